/**
 * Push notifications. The splash starts the set-up; the messaging screens bring the handling
 * of messages and taps.
 */
export class PushNotification {
  initNotification(): void {}
}
