/** The system bars and the screen orientation. */
export interface OverlayStyle {
  statusBarColor: string;
  /** "dark" icons on a light bar, as the app asks for. */
  statusBarBrightness: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIconBrightness: 'dark' | 'light';
}

export abstract class SystemChrome {
  abstract setOverlayStyle(style: OverlayStyle): Promise<void>;
  abstract lockPortrait(): Promise<void>;
}
