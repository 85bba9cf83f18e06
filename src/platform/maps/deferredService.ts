/**
 * A service that loads its adapter on first use, so the adapter's code stays out of the app's
 * first download. Each method named in `methods` becomes asynchronous; those named in
 * `unsubscribers` give back a stop function at once, handed on once the adapter has answered.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
  unsubscribers: readonly (keyof T)[] = [],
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
      // Only the service's own methods: the registry asks for lifecycle hooks, `await` for "then".
      if (!methods.includes(name as keyof T)) return undefined;
      return (...args: unknown[]) =>
        adapter().then((service) =>
          (service[name as keyof T] as (...a: unknown[]) => unknown).apply(service, args),
        );
    },
  });
}
