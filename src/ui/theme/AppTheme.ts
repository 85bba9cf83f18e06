export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing?: number;
  color: string;
}

/**
 * One look of the app, as plain values. Material 2 throughout; the app bar is fully
 * transparent and so is the status bar behind it.
 */
export interface AppTheme {
  name: 'light' | 'dark';
  brightness: 'light' | 'dark';
  useMaterial3: false;
  fontFamily: string;
  /** No ink splash on taps. */
  hasInkSplash: false;
  cardColor: string;
  /** The toolkit's standard alert dialog (the sign-in prompt) sits on this. */
  dialogBackgroundColor: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    shadowColor: string;
    statusBarColor: string;
    titleTextStyle: AppTextStyle;
  };
  floatingActionButton: { backgroundColor: string; foregroundColor: string };
  drawerBackgroundColor: string;
  bottomAppBarColor: string;
  dividerColor: string;
  cursorColor: string;
  slider: { activeTrackColor: string; inactiveTrackColor: string };
  visualDensity: 'standard';
  /** The medium title of the Material 2 text theme (the guest notice's sentence). */
  titleMedium: AppTextStyle;
}
