import { services } from '../../../core/services';

import { ApiRequests } from '../../../api/ApiRequests';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each endpoint takes its own argument object
type Args = any;
type Handler = (args: Args) => boolean | Promise<boolean>;

/**
 * A stand-in for the endpoint functions in tests: records every call and answers as the test
 * says; an endpoint the test did not set answers false, as after a failed request.
 */
export function fakeApi(handlers: Record<string, Handler> = {}) {
  const calls: { name: string; args: Args }[] = [];
  const api = new Proxy(
    {},
    {
      get: (_target, name: string) => {
        // Not endpoints: the registry's hooks and the promise check.
        if (name === 'onInit' || name === 'onClose' || name === 'then') return undefined;
        return async (args: Args) => {
          calls.push({ name, args });
          const handler = handlers[name];
          return handler ? handler(args) : false;
        };
      },
    },
  ) as ApiRequests;
  services.put(ApiRequests, api);
  return {
    calls,
    handlers,
    named: (name: string): Args[] => calls.filter((call) => call.name === name).map((call) => call.args),
  };
}
