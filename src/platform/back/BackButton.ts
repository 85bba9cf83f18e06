/** Android's back button, and the browser's back, as one signal. */
export abstract class BackButton {
  abstract listen(onBack: () => void): void;
  /** What the back button does on the last screen. */
  abstract exitApp(): void;
}
