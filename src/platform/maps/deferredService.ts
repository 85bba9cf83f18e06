/**
 * A service that loads its adapter on first use, so the adapter's code stays out of the app's
 * first download. Every method becomes asynchronous, except those named in `unsubscribers`,
 * which must give back a stop function at once: the stop is handed on once the adapter has
 * answered.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  unsubscribers: (keyof T)[] = [],
): T {
  let loaded: Promise<T> | undefined;
  const adapter = () => (loaded ??= load());
  return new Proxy({} as T, {
    get(_target, name) {
      if (unsubscribers.includes(name as keyof T)) {
        return (...args: unknown[]) => {
          let stop: (() => void) | undefined;
          let isStopped = false;
          void adapter().then((service) => {
            if (isStopped) return;
            stop = (service[name as keyof T] as (...a: unknown[]) => () => void).apply(service, args);
          });
          return () => {
            isStopped = true;
            stop?.();
          };
        };
      }
      // Not a thenable: awaiting the proxy itself must not call into the adapter.
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        adapter().then((service) =>
          (service[name as keyof T] as (...a: unknown[]) => unknown).apply(service, args),
        );
    },
  });
}
