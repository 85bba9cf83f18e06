import type { Messaging } from 'firebase/messaging';

import type { PushListener, PushMessage } from './PushMessaging';
import { PushMessaging } from './PushMessaging';

/**
 * Firebase Cloud Messaging through its web SDK, loaded on first use (the default Firebase
 * app is initialised at start-up). The web SDK has no topics and no tray taps of its own:
 * topic membership is the backend's business there, and a tapped notification opens the app.
 */
export class FirebaseWebPushMessaging extends PushMessaging {
  private messaging: Promise<Messaging | undefined> | undefined;
  private token: Promise<string | null> | undefined;

  private load(): Promise<Messaging | undefined> {
    this.messaging ??= (async () => {
      const { getMessaging, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) return undefined;
      return getMessaging();
    })().catch(() => undefined);
    return this.messaging;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  getToken(): Promise<string | null> {
    this.token ??= (async () => {
      const messaging = await this.load();
      if (!messaging) return null;
      const { getToken } = await import('firebase/messaging');
      return (await getToken(messaging)) || null;
    })().catch(() => {
      this.token = undefined;
      return null;
    });
    return this.token;
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    // Topics are joined from the server for web tokens.
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(listener: PushListener): void {
    void this.load().then(async (messaging) => {
      if (!messaging) return;
      const { onMessage } = await import('firebase/messaging');
      onMessage(messaging, (payload) =>
        listener({
          data: payload.data ?? {},
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : undefined,
        }),
      );
    });
  }

  onMessageOpenedApp(_listener: PushListener): void {
    // A tapped web notification opens (or focuses) the app; there is no message to route.
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The web SDK handles background messages in its service worker, which shows them itself.
  }
}
