import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
} from '@capacitor-firebase/messaging';

import type { PushListener, PushMessage } from './PushMessaging';
import { PushMessaging } from './PushMessaging';

/** The part of the native messaging plugin this adapter speaks; a test hands in a fake of it. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener'
>;

/** Whether the app has been out of sight since it started; a tap before that is the one that started it. */
export interface AppVisibility {
  hasBeenHidden(): boolean;
}

/** The WebView's page goes hidden whenever the app goes to the background. */
export function documentVisibility(doc: Document = document): AppVisibility {
  let isHidden = doc.visibilityState === 'hidden';
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') isHidden = true;
  });
  return { hasBeenHidden: () => isHidden };
}

// How long the start-up waits for the plugin to hand over the tap that launched the app: the
// plugin keeps that tap until a listener is attached, then delivers it over the bridge.
const LAUNCH_TAP_WAIT_MS = 500;

/**
 * Firebase Cloud Messaging through the native plugin on a phone. The plugin reports every tap
 * of a tray notification the same way; a tap that arrives before the app was ever in the
 * background is the one that started it, which the app opens through its usual start-up.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private token: Promise<string | null> | undefined;
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private launchTap: PushMessage | undefined;
  private isListening: Promise<void> | undefined;

  constructor(
    private readonly plugin: MessagingPlugin,
    private readonly visibility: AppVisibility = documentVisibility(),
    private readonly launchTapWaitMs = LAUNCH_TAP_WAIT_MS,
  ) {
    super();
  }

  async requestPermission(): Promise<boolean> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted';
  }

  getToken(): Promise<string | null> {
    void this.listen();
    this.token ??= this.plugin
      .getToken()
      .then(({ token }) => token || null)
      .catch(() => {
        this.token = undefined;
        return null;
      });
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listen();
    if (!this.launchTap) await new Promise((resolve) => setTimeout(resolve, this.launchTapWaitMs));
    return this.launchTap;
  }

  onMessage(listener: PushListener): void {
    void this.listen();
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    void this.listen();
    this.opened.push(listener);
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // On a phone a push that arrives in the background is shown by the system from its
    // notification part; no script of the app runs for it.
  }

  /** One set of plugin listeners for the whole run, attached on first use. */
  private listen(): Promise<void> {
    this.isListening ??= (async () => {
      await Promise.all([
        // A refreshed token replaces the old one, so the next sign-in sends the current token.
        this.plugin.addListener('tokenReceived', ({ token }) => {
          this.token = Promise.resolve(token || null);
        }),
        this.plugin.addListener('notificationReceived', ({ notification }) => {
          const message = toMessage(notification);
          for (const listener of this.foreground) listener(message);
        }),
        this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
          const message = toMessage(notification);
          if (!this.visibility.hasBeenHidden()) {
            this.launchTap ??= message;
            return;
          }
          for (const listener of this.opened) listener(message);
        }),
      ]);
    })();
    return this.isListening;
  }
}

/** The plugin's notification as the app reads a push: every data value as text. */
function toMessage(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      if (value === undefined || value === null) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasDisplay = notification.title !== undefined || notification.body !== undefined;
  return {
    data,
    notification: hasDisplay ? { title: notification.title, body: notification.body } : undefined,
  };
}
