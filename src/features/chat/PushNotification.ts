/**
 * Push notifications. The splash starts the set-up and does not wait for it; the handling
 * lives in its own chunk, loaded then.
 */
export class PushNotification {
  initNotification(): void {
    void import('./pushHandling').then(({ PushHandling }) => PushHandling.initNotification());
  }
}
