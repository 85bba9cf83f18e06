/**
 * Push notifications. The splash starts the set-up and does not wait for it; the handling
 * lives in its own chunk, loaded then.
 */
export class PushNotification {
  /** Set-ups still loading; a test run waits for them so none lands after its environment is gone. */
  private static readonly loading = new Set<Promise<void>>();

  initNotification(): Promise<void> {
    const loading = import('./pushHandling')
      .then(({ PushHandling }) => PushHandling.initNotification())
      .finally(() => PushNotification.loading.delete(loading));
    PushNotification.loading.add(loading);
    return loading;
  }

  /** Resolves once every set-up started so far has loaded (failed ones included). */
  static async settled(): Promise<void> {
    await Promise.allSettled([...PushNotification.loading]);
  }
}
