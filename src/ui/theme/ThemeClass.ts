import { DbHelper } from '../../core/dbHelper';
import { Delay } from '../../core/delay';
import { logger } from '../../core/logger';

import { AppColor, appColorNames, black, brandBlue, grey, white, withOpacity } from './AppColor';
import type { AppTheme } from './AppTheme';
import { themeState } from './themeState';

export const FONT_FAMILY = 'Oswald';

/** What the home map screen offers a theme switch while it is shown. */
export interface MapScreenState {
  updateMapStyle(name: string): Promise<void>;
}

/** The map screen puts itself here while it is mounted and clears it when it goes. */
export interface MapScreenKey {
  current?: MapScreenState;
}

const transparent = 'rgba(0, 0, 0, 0)';

function build(brightness: 'light' | 'dark'): AppTheme {
  const isLight = brightness === 'light';
  // Read while the theme is built: the builders run right after the name was stored or read,
  // so each theme carries its own brand colour.
  const brand = AppColor.themeColor;
  return {
    name: brightness,
    brightness,
    useMaterial3: false,
    fontFamily: FONT_FAMILY,
    hasInkSplash: false,
    cardColor: white,
    // Material 2's standard dialog: white in the light look, grey 800 in the dark one.
    dialogBackgroundColor: isLight ? white : '#424242',
    scaffoldBackgroundColor: brand,
    primaryColor: brand,
    colorScheme: {
      primary: brand,
      onPrimary: isLight ? white : black,
      secondary: '#FFE05C',
      onSecondary: black,
      error: '#FF4E4E',
      onError: isLight ? white : black,
      surface: white,
      onSurface: isLight ? black : white,
      background: isLight ? white : '#121212',
      onBackground: isLight ? black : white,
    },
    appBar: {
      backgroundColor: transparent,
      foregroundColor: transparent,
      shadowColor: transparent,
      statusBarColor: transparent,
      titleTextStyle: {
        fontFamily: FONT_FAMILY,
        fontSize: 18,
        fontWeight: 700,
        letterSpacing: 0.5,
        color: isLight ? brandBlue : white,
      },
    },
    floatingActionButton: { backgroundColor: brand, foregroundColor: white },
    drawerBackgroundColor: brand,
    bottomAppBarColor: brand,
    dividerColor: isLight ? grey : withOpacity(white, 0.5),
    cursorColor: isLight ? black : white,
    slider: { activeTrackColor: isLight ? black : white, inactiveTrackColor: isLight ? black : white },
    visualDensity: 'standard',
    // Material 2's medium title (its 2014 type scale): 16, regular weight.
    titleMedium: {
      fontFamily: FONT_FAMILY,
      fontSize: 16,
      fontWeight: 400,
      color: isLight ? withOpacity(black, 0.87) : white,
    },
  };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The theme as CSS custom properties on the document root, for plain CSS: every `AppColor`
 * under its own name ("--theme-color", "--text-color", …) and the theme's values under
 * "--theme-…".
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of appColorNames) variables[`--${kebab(name)}`] = AppColor[name];
  // The colours that follow the surface are defined here by their value on the theme's own
  // background; a surface inside (app.css, `.surface-…`) redefines them for what it holds.
  Object.assign(variables, {
    '--text-color': AppColor.backgroundText,
    '--date-color': AppColor.backgroundDate,
    '--amount-text-color': AppColor.backgroundAmount,
    '--background-text': AppColor.backgroundText,
    '--background-date': AppColor.backgroundDate,
    '--background-amount': AppColor.backgroundAmount,
    '--on-sheet': AppColor.onSheet,
    '--on-sheet-date': AppColor.onSheetDate,
    '--on-sheet-amount': AppColor.onSheetAmount,
    '--on-card': AppColor.onCard,
    '--on-primary': AppColor.onPrimary,
    '--icon-color': AppColor.appBarIcon,
    '--background-icon': AppColor.appBarIcon,
    // The brand blue of the light look, the dark look's slate: both read on white.
    '--on-sheet-icon': AppColor.themeColor,
  });
  Object.assign(variables, {
    '--theme-font-family': `'${theme.fontFamily}', sans-serif`,
    '--theme-scaffold-background': theme.scaffoldBackgroundColor,
    '--theme-card-color': theme.cardColor,
    '--theme-primary': theme.colorScheme.primary,
    '--theme-on-primary': theme.colorScheme.onPrimary,
    '--theme-secondary': theme.colorScheme.secondary,
    '--theme-on-secondary': theme.colorScheme.onSecondary,
    '--theme-error': theme.colorScheme.error,
    '--theme-on-error': theme.colorScheme.onError,
    '--theme-surface': theme.colorScheme.surface,
    '--theme-on-surface': theme.colorScheme.onSurface,
    '--theme-background': theme.colorScheme.background,
    '--theme-on-background': theme.colorScheme.onBackground,
    '--theme-app-bar-title-color': theme.appBar.titleTextStyle.color,
    '--theme-fab-background': theme.floatingActionButton.backgroundColor,
    '--theme-fab-foreground': theme.floatingActionButton.foregroundColor,
    '--theme-drawer-background': theme.drawerBackgroundColor,
    '--theme-bottom-app-bar': theme.bottomAppBarColor,
    '--theme-divider': theme.dividerColor,
    '--theme-cursor': theme.cursorColor,
    '--theme-slider-active': theme.slider.activeTrackColor,
    '--theme-slider-inactive': theme.slider.inactiveTrackColor,
  });
  return variables;
}

let isDocumentThemed = false;

function applyToDocument(theme: AppTheme): void {
  if (typeof document === 'undefined') return;
  isDocumentThemed = true;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.dataset.theme = theme.name;
}

export class ThemeClass {
  private constructor() {}

  /** Set by the home map screen while it is shown. */
  static readonly mapScreenKey: MapScreenKey = {};

  static getTheme(name: string): AppTheme {
    return name === 'light' ? ThemeClass.lightTheme() : ThemeClass.darkTheme();
  }

  /** Always the light mode: the stored name alone decides the look, never the system setting. */
  static getThemeMode(): 'light' {
    return 'light';
  }

  static lightTheme(): AppTheme {
    return build('light');
  }

  static darkTheme(): AppTheme {
    return build('dark');
  }

  /** The theme the app root draws with (observable); the stored one until the first switch. */
  static get current(): AppTheme {
    if (themeState.theme) return themeState.theme;
    // Before `start` (a root that forgot it, a test): the stored look, drawn on the document once.
    const theme = ThemeClass.getTheme(DbHelper.getTheme());
    if (!isDocumentThemed) applyToDocument(theme);
    return theme;
  }

  /** Takes the stored name as the app's theme; the app root calls it once the store is open. */
  static start(): void {
    const theme = ThemeClass.getTheme(DbHelper.getTheme());
    themeState.replace(theme, ThemeClass.getThemeMode());
    applyToDocument(theme);
  }

  /**
   * The settings' theme switch: stores the name, redraws every screen, then restyles a shown
   * map. The redraw comes after the switch's own paint: every screen in the stack is drawn
   * again, and the switch would not move until they all had.
   */
  static async changeTheme(name: string): Promise<void> {
    DbHelper.saveTheme(name);
    await Delay.afterPaint();
    const theme = ThemeClass.getTheme(name);
    themeState.replace(theme, ThemeClass.getThemeMode());
    applyToDocument(theme);
    const map = ThemeClass.mapScreenKey.current;
    if (!map) return;
    try {
      await map.updateMapStyle(name);
    } catch (error) {
      // The look has switched already; a map that fails to restyle keeps its old style.
      logger.caught(`updateMapStyle failed ${String(error)}`, error);
    }
  }
}
