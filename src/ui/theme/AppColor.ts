import { DbHelper } from '../../core/dbHelper';

import { themeState } from './themeState';

export const white = '#FFFFFF';
export const black = '#000000';
/** The standard mid grey (Material grey 500). */
export const grey = '#9E9E9E';

/**
 * The brand blue of the light look, one shade darker than the original #1D97BD so white text
 * on it (the bars, the buttons) and the blue itself as text on white reach 4.5:1.
 */
export const brandBlue = '#167492';

/**
 * Status and amount hues in shades that read as text on every light surface the app draws
 * (white, grey 200 and the dark look's card tint over white): each keeps its hue and is
 * darkened until it reaches 4.5:1, so a status still reads as the same colour.
 */
export const readable = {
  /** #2196F3, Material blue 500. */
  blue: '#0966B0',
  /** #4CAF50, Material green 500. */
  green: '#317033',
  /** #22B82C, the completed jobs' green. */
  completedGreen: '#15731C',
  /** #4AB81C, the paid amounts' and the rating screen's green. */
  paidGreen: '#2E7211',
  /** #FF9800, Material orange 500. */
  orange: '#915600',
  /** #F57C00, Material orange 700. */
  orange700: '#9C4F00',
  /** #F44336, Material red 500. */
  red: '#C6180B',
  /** #FF4E4E, the theme's error and urgent red. */
  urgentRed: '#CB0000',
  /** #9E9E9E and #848484, the greys of secondary texts. */
  grey: '#636363',
  /** #26A69A, Material teal 400. */
  teal: '#196F67',
} as const;

/**
 * What lies behind a text: the theme's own background, the white sheet of the common screen
 * frame, a card on it, or a brand-coloured button or bar. A surface sets the colours that
 * belong on it for everything inside (see `surfaceClass`).
 */
export type Surface = 'background' | 'sheet' | 'card' | 'primary';

/** The class that makes an element a surface: texts inside take the colours that belong on it. */
export function surfaceClass(surface: Surface): string {
  return `surface-${surface}`;
}

/**
 * Black or white, whichever reads better on a solid #RRGGBB fill; `fallback` for anything else
 * (a variable, a translucent colour), whose painted colour is not known here.
 */
export function textOn(fill: string, fallback: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return fallback;
  const value = Number.parseInt(fill.slice(1), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 255) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Where black on the fill and white on it read equally well: L = 0.179.
  return luminance > 0.179 ? black : white;
}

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
    return pick(brandBlue, '#2A3439');
  }

  static get buttonColor(): string {
    return pick(brandBlue, '#5B6E7F');
  }

  static get borderColor(): string {
    return pick(AppColor.themeColor, withOpacity('#5B6E7F', 0.2));
  }

  /**
   * The outline of a form field. The light look's white fill is the page's own white, so only
   * the brand blue (5.3:1 on white) shows where the field is; the dark look's tinted fill
   * already stands out and keeps its borderless field.
   */
  static get fieldBorder(): string {
    return pick(brandBlue, 'transparent');
  }

  static get bgColor(): string {
    return pick(white, '#2A3439');
  }

  /**
   * The text colour that belongs on whatever surface the text sits on: the theme's own text
   * colour on its background, the on-sheet, on-card or on-primary colour inside those.
   */
  static get textColor(): string {
    return `var(--text-color, ${AppColor.backgroundText})`;
  }

  /** The theme's text colour on its own background. */
  static get backgroundText(): string {
    return pick(black, white);
  }

  /** Text on the white sheet of the common screen frame, in both looks. */
  static get onSheet(): string {
    return black;
  }

  /** Text on a card (white, or the dark look's tint over the white sheet). */
  static get onCard(): string {
    return black;
  }

  /** Text and icons on the brand colour and on buttons. */
  static get onPrimary(): string {
    return white;
  }

  static get fillColor(): string {
    return pick(white, withOpacity('#5B6E7F', 0.2));
  }

  static get arrowColor(): string {
    return pick(white, black);
  }

  static get appBarIcon(): string {
    return pick(brandBlue, white);
  }

  /** Dates: grey on light surfaces, white on the dark background (follows the surface). */
  static get dateColor(): string {
    return `var(--date-color, ${AppColor.backgroundDate})`;
  }

  static get backgroundDate(): string {
    return pick(readable.grey, white);
  }

  /** The grey of dates on the sheet and on cards (#848484 darkened to 4.5:1). */
  static get onSheetDate(): string {
    return readable.grey;
  }

  /** Amounts: a dimmed text colour (follows the surface). */
  static get amountTextColor(): string {
    return `var(--amount-text-color, ${AppColor.backgroundAmount})`;
  }

  static get backgroundAmount(): string {
    return pick(withOpacity(black, 0.6), withOpacity(white, 0.8));
  }

  /** Amounts on the sheet and on cards: black at 60 % (50 % was 3.9:1 on white). */
  static get onSheetAmount(): string {
    return withOpacity(black, 0.6);
  }

  static get amountBg(): string {
    return pick(withOpacity('#C7C7C7', 0.3), withOpacity(white, 0.8));
  }

  /**
   * The green of paid amounts and statuses on the theme's background: the darker shade on the
   * light look's white, a lighter shade of #4AB81C on the dark background and its cards (5.2:1).
   */
  static get paidAmountGreen(): string {
    return pick(readable.paidGreen, '#66CC3A');
  }

  /**
   * Red texts (delete, errors) on the theme's background: the readable shade on the light
   * look, Material red 200 (#EF9A9A, the same hue lightened) on the dark one.
   */
  static get redOnBackground(): string {
    return pick(readable.red, '#EF9A9A');
  }

  /** Links on the theme's background: the brand blue on the light look, white on the dark one. */
  static get linkOnBackground(): string {
    return pick(brandBlue, white);
  }

  /** Icons beside texts and fields: the app bar's icon colour, or the theme's on a sheet (follows the surface). */
  static get iconColor(): string {
    return `var(--icon-color, ${AppColor.appBarIcon})`;
  }

  static get calBorderColor(): string {
    return pick(brandBlue, withOpacity(white, 0.5));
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
