/*
 * Pins down how the stored theme name drives the colours, the built themes and the document's CSS
 * variables, and measures the contrast of the palette. Tests write a name to the store and then
 * read `AppColor` or switch through `ThemeClass`. The store, the map slot and the current theme
 * are shared between tests; hooks clear the first two, and tests that read the current theme
 * switch it first.
 */
import { DbHelper, StorageKeys } from '../../core/dbHelper';

import { AppColor, appColorNames, brandBlue, readable, textOn } from './AppColor';
import { ThemeClass } from './ThemeClass';

/**
 * Written as literals, not through the palette constants, so a changed constant fails here. Text,
 * date and amount colours are `var(...)` strings because a surface may override them; the fallback
 * inside is the part that follows the theme.
 */
const light = {
  themeColor: '#167492',
  buttonColor: '#167492',
  borderColor: '#167492',
  bgColor: '#FFFFFF',
  textColor: 'var(--text-color, #000000)',
  fillColor: '#FFFFFF',
  arrowColor: '#FFFFFF',
  appBarIcon: '#167492',
  dateColor: 'var(--date-color, #636363)',
  amountTextColor: 'var(--amount-text-color, rgba(0, 0, 0, 0.6))',
  amountBg: 'rgba(199, 199, 199, 0.3)',
  calBorderColor: '#167492',
};

/**
 * Translucent entries show what `withOpacity` produces: `#5B6E7F` at 0.2 becomes `rgba(91, 110,
 * 127, 0.2)`.
 */
const dark = {
  themeColor: '#2A3439',
  buttonColor: '#5B6E7F',
  borderColor: 'rgba(91, 110, 127, 0.2)',
  bgColor: '#2A3439',
  textColor: 'var(--text-color, #FFFFFF)',
  fillColor: 'rgba(91, 110, 127, 0.2)',
  arrowColor: '#000000',
  appBarIcon: '#FFFFFF',
  dateColor: 'var(--date-color, #FFFFFF)',
  amountTextColor: 'var(--amount-text-color, rgba(255, 255, 255, 0.8))',
  amountBg: 'rgba(255, 255, 255, 0.8)',
  calBorderColor: 'rgba(255, 255, 255, 0.5)',
};

/**
 * The getters run at the moment of this call, so the theme has to be stored before it.
 */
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
    // The undefined row skips the write and so covers an empty store. The row `Light` shows that
    // the comparison is case-sensitive.
    if (stored !== undefined) await DbHelper.writeData(StorageKeys.theme, stored);
    expect(readAll()).toEqual(expected);
  });

  it('follows a switch at the next read', async () => {
    await DbHelper.writeData(StorageKeys.theme, 'light');
    expect(AppColor.backgroundText).toBe('#000000');
    // Not awaited: the next read must already see the new name, without a `changeTheme` call in
    // between.
    DbHelper.saveTheme('dark');
    expect(AppColor.backgroundText).toBe('#FFFFFF');
  });
});

describe('ThemeClass', () => {
  afterEach(() => {
    // The slot is static, so a map left here would be called by theme switches in later tests.
    ThemeClass.mapScreenKey.current = undefined;
    return DbHelper.deleteData(StorageKeys.theme);
  });

  it('builds the light theme for "light" only and answers the light mode always', () => {
    // The brand colour of a built theme follows the stored name, not the argument, so these checks
    // stay with fields that depend on the argument.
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
        // Records the theme in force when the map is called, which makes the order of steps
        // visible in the result.
        calls.push(`${name}:${ThemeClass.current.name}`);
      },
    };
    // The await matters, since the theme is replaced only after `changeTheme` has waited for a
    // paint.
    await ThemeClass.changeTheme('light');
    expect(DbHelper.getTheme()).toBe('light');
    expect(ThemeClass.current.name).toBe('light');
    expect(ThemeClass.current.scaffoldBackgroundColor).toBe('#167492');
    expect(document.documentElement.style.getPropertyValue('--theme-color')).toBe('#167492');
    expect(calls).toEqual(['light:light']);

    await ThemeClass.changeTheme('dark');
    expect(ThemeClass.current.colorScheme.onPrimary).toBe('#000000');
    expect(document.documentElement.style.getPropertyValue('--text-color')).toBe('#FFFFFF');
    // Had the map been restyled before the theme was replaced, the second entry would read
    // `dark:light`.
    expect(calls).toEqual(['light:light', 'dark:dark']);
  });

  it('switches without a map, and a map that fails to restyle does not fail the switch', async () => {
    await expect(ThemeClass.changeTheme('light')).resolves.toBeUndefined();
    // The rejection is caught and logged inside `changeTheme`, after the new name and theme are in
    // place, so the promise still resolves.
    ThemeClass.mapScreenKey.current = { updateMapStyle: () => Promise.reject(new Error('no map')) };
    await expect(ThemeClass.changeTheme('dark')).resolves.toBeUndefined();
    expect(AppColor.themeColor).toBe('#2A3439');
  });
});

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#`: `#167492` yields 22, 116 and 146 before scaling to 0–1.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      // `textOn` has its threshold at 0.04045, yet both agree on every 8-bit channel: 10/255 is
      // below both limits and 11/255 above both.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting makes the argument order irrelevant. Black and white give 1.05 / 0.05 = 21, equal
  // colours 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('the readable shades', () => {
  // White, grey 200 and the dark look's card tint (rgba(91, 110, 127, 0.2) over white).
  const lightSurfaces = ['#FFFFFF', '#EEEEEE', '#DEE2E5'];

  // Driven by the entries of `readable`, so a shade added there is measured without a change here.
  it.each(Object.entries(readable))('%s reads at 4.5:1 on every light surface', (_name, shade) => {
    for (const surface of lightSurfaces) expect(contrast(shade, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('the brand blue carries white text and reads on white; the dark look keeps its pairs', () => {
    expect(contrast(brandBlue, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(brandBlue, '#EEEEEE')).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#5B6E7F', '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // The paid green on the dark background's card tint.
    expect(contrast('#66CC3A', '#344047')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('form field outlines', () => {
  afterEach(() => DbHelper.deleteData(StorageKeys.theme));

  it('show at 3:1 against the light page and its white field fill; the dark look stays borderless', async () => {
    await DbHelper.writeData(StorageKeys.theme, 'light');
    expect(contrast(AppColor.fieldBorder, AppColor.bgColor)).toBeGreaterThanOrEqual(3);
    expect(contrast(AppColor.fieldBorder, AppColor.fillColor)).toBeGreaterThanOrEqual(3);
    DbHelper.saveTheme('dark');
    // Compared as a string, because `transparent` has no hex digits to measure.
    expect(AppColor.fieldBorder).toBe('transparent');
  });
});

describe('textOn', () => {
  it.each([
    ['#9C4F00', '#FFFFFF'],
    ['#636363', '#FFFFFF'],
    ['#167492', '#FFFFFF'],
    ['#FFE05C', '#000000'],
    ['#EEEEEE', '#000000'],
    ['var(--fill)', 'fallback'],
    ['rgba(0, 0, 0, 0.5)', 'fallback'],
  ])('on %s takes %s, the better read of the two', (fill, expected) => {
    const chosen = textOn(fill, 'fallback');
    expect(chosen).toBe(expected);
    // The fallback is no colour to measure. For solid fills 4.5 is always within reach: even at
    // luminance 0.179, black and white both give about 4.58.
    if (chosen !== 'fallback') expect(contrast(chosen, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
