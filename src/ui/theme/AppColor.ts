import { DbHelper } from '../../core/dbHelper';

import { themeState } from './themeState';

export const white = '#FFFFFF';
export const black = '#000000';
/** The standard mid grey (Material grey 500). */
export const grey = '#9E9E9E';

/** An #RRGGBB colour with its alpha set to the fraction `opacity` of full. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

function isLight(): boolean {
  // Read for its side effect: it subscribes an observer view to theme switches.
  void themeState.revision;
  return DbHelper.getTheme() === 'light';
}

const pick = (light: string, dark: string) => (isLight() ? light : dark);

/**
 * The colours that follow the look. Every read asks the stored theme name, so a switch
 * shows at once; only "light" selects the light look, anything else (nothing stored
 * included) the dark one.
 */
export class AppColor {
  private constructor() {}

  static get themeColor(): string {
    return pick('#1D97BD', '#2A3439');
  }

  static get buttonColor(): string {
    return pick('#1D97BD', '#5B6E7F');
  }

  static get borderColor(): string {
    return pick(AppColor.themeColor, withOpacity('#5B6E7F', 0.2));
  }

  static get bgColor(): string {
    return pick(white, '#2A3439');
  }

  static get textColor(): string {
    return pick(black, white);
  }

  static get fillColor(): string {
    return pick(white, withOpacity('#5B6E7F', 0.2));
  }

  static get arrowColor(): string {
    return pick(white, black);
  }

  static get appBarIcon(): string {
    return pick('#1D97BD', white);
  }

  static get dateColor(): string {
    return pick('#848484', white);
  }

  static get amountTextColor(): string {
    return pick(withOpacity(black, 0.5), withOpacity(white, 0.8));
  }

  static get amountBg(): string {
    return pick(withOpacity('#C7C7C7', 0.3), withOpacity(white, 0.8));
  }

  static get calBorderColor(): string {
    return pick('#1D97BD', withOpacity(white, 0.5));
  }
}

export const appColorNames = [
  'themeColor',
  'buttonColor',
  'borderColor',
  'bgColor',
  'textColor',
  'fillColor',
  'arrowColor',
  'appBarIcon',
  'dateColor',
  'amountTextColor',
  'amountBg',
  'calBorderColor',
] as const;

export type AppColorName = (typeof appColorNames)[number];
