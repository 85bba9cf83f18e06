/** A push message as the app reads it: the data map (texts) and the part the system displays. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push service (Firebase Cloud Messaging): permission, the device's registration token,
 * the topic, and the three ways a message reaches the app.
 */
export abstract class PushMessaging {
  /** Asks the user; resolves with whether notifications may be shown. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's registration token; none when the service cannot give one. */
  abstract getToken(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification started the app, if one did. */
  abstract getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in front. */
  abstract onMessage(listener: PushListener): void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  abstract onMessageOpenedApp(listener: PushListener): void;
  /** Runs for messages that arrive while no screen of the app is in front. */
  abstract setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
