import type { PushListener, PushMessage } from './PushMessaging';
import { PushMessaging } from './PushMessaging';

/**
 * The stand-in push service: a fixed token, and messages a test (or the dev build, through
 * `window.pelmarPush`) delivers by hand as if they came in front or were tapped in the tray.
 */
export class FakePushMessaging extends PushMessaging {
  token: string | null = 'fake-push-token';
  isPermissionGranted = true;
  initialMessage: PushMessage | undefined;
  readonly topics: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];

  constructor({ isExposed = true }: { isExposed?: boolean } = {}) {
    super();
    // The dev build and the browser journeys deliver pushes through the window.
    if (isExposed && typeof window !== 'undefined') {
      (window as unknown as { pelmarPush?: FakePushMessaging }).pelmarPush = this;
    }
  }

  async requestPermission(): Promise<boolean> {
    return this.isPermissionGranted;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  onMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** A notification tapped in the tray while the app ran in the background. */
  tapInTray(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
