/** The device's own launch screen, shown by the system before the app's first frame. */
export abstract class NativeSplash {
  /** Takes the launch screen away; the app's splash is on screen by then. */
  abstract hide(): Promise<void>;
}
