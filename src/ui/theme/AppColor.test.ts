import { DbHelper, StorageKeys } from '../../core/dbHelper';

import { AppColor, appColorNames } from './AppColor';
import { ThemeClass } from './ThemeClass';

const light = {
  themeColor: '#1D97BD',
  buttonColor: '#1D97BD',
  borderColor: '#1D97BD',
  bgColor: '#FFFFFF',
  textColor: '#000000',
  fillColor: '#FFFFFF',
  arrowColor: '#FFFFFF',
  appBarIcon: '#1D97BD',
  dateColor: '#848484',
  amountTextColor: 'rgba(0, 0, 0, 0.5)',
  amountBg: 'rgba(199, 199, 199, 0.3)',
  calBorderColor: '#1D97BD',
};

const dark = {
  themeColor: '#2A3439',
  buttonColor: '#5B6E7F',
  borderColor: 'rgba(91, 110, 127, 0.2)',
  bgColor: '#2A3439',
  textColor: '#FFFFFF',
  fillColor: 'rgba(91, 110, 127, 0.2)',
  arrowColor: '#000000',
  appBarIcon: '#FFFFFF',
  dateColor: '#FFFFFF',
  amountTextColor: 'rgba(255, 255, 255, 0.8)',
  amountBg: 'rgba(255, 255, 255, 0.8)',
  calBorderColor: 'rgba(255, 255, 255, 0.5)',
};

const readAll = () => Object.fromEntries(appColorNames.map((name) => [name, AppColor[name]]));

describe('AppColor', () => {
  afterEach(() => DbHelper.deleteData(StorageKeys.theme));

  it.each([
    ['light', light],
    ['dark', dark],
    [undefined, dark],
    ['Light', dark],
    ['system', dark],
  ])('answers for the stored theme %j', async (stored, expected) => {
    if (stored !== undefined) await DbHelper.writeData(StorageKeys.theme, stored);
    expect(readAll()).toEqual(expected);
  });

  it('follows a switch at the next read', async () => {
    await DbHelper.writeData(StorageKeys.theme, 'light');
    expect(AppColor.textColor).toBe('#000000');
    DbHelper.saveTheme('dark');
    expect(AppColor.textColor).toBe('#FFFFFF');
  });
});

describe('ThemeClass', () => {
  afterEach(() => {
    ThemeClass.mapScreenKey.current = undefined;
    return DbHelper.deleteData(StorageKeys.theme);
  });

  it('builds the light theme for "light" only and answers the light mode always', () => {
    expect(ThemeClass.getTheme('light').brightness).toBe('light');
    expect(ThemeClass.getTheme('dark').brightness).toBe('dark');
    expect(ThemeClass.getTheme('anything').brightness).toBe('dark');
    expect(ThemeClass.getThemeMode()).toBe('light');
    expect(ThemeClass.darkTheme().appBar.titleTextStyle).toEqual({
      fontFamily: 'Oswald',
      fontSize: 18,
      fontWeight: 700,
      letterSpacing: 0.5,
      color: '#FFFFFF',
    });
  });

  it('stores the name, replaces the app theme, restyles the document and then the shown map', async () => {
    const calls: string[] = [];
    ThemeClass.mapScreenKey.current = {
      updateMapStyle: async (name) => {
        calls.push(`${name}:${ThemeClass.current.name}`);
      },
    };
    await ThemeClass.changeTheme('light');
    expect(DbHelper.getTheme()).toBe('light');
    expect(ThemeClass.current.name).toBe('light');
    expect(ThemeClass.current.scaffoldBackgroundColor).toBe('#1D97BD');
    expect(document.documentElement.style.getPropertyValue('--theme-color')).toBe('#1D97BD');
    expect(calls).toEqual(['light:light']);

    await ThemeClass.changeTheme('dark');
    expect(ThemeClass.current.colorScheme.onPrimary).toBe('#000000');
    expect(document.documentElement.style.getPropertyValue('--text-color')).toBe('#FFFFFF');
    expect(calls).toEqual(['light:light', 'dark:dark']);
  });

  it('switches without a map, and a map that fails to restyle does not fail the switch', async () => {
    await expect(ThemeClass.changeTheme('light')).resolves.toBeUndefined();
    ThemeClass.mapScreenKey.current = { updateMapStyle: () => Promise.reject(new Error('no map')) };
    await expect(ThemeClass.changeTheme('dark')).resolves.toBeUndefined();
    expect(AppColor.themeColor).toBe('#2A3439');
  });
});
