import type { ApiRequests } from './ApiRequests';
import { askedWith, storedToken } from './http/requestToken';

// Asked of every registered service by the registry and by `await`: not endpoints.
const NOT_ENDPOINTS = new Set(['then', 'onInit', 'onClose', 'onReady', 'constructor']);

/**
 * The endpoint functions, loaded with the first request: nothing before the first screen asks
 * the backend anything, so their code (and the HTTP client's) stays out of the first download.
 * Every endpoint function is asynchronous, so the stand-in hands each call on unchanged, with
 * the token stored when it was made.
 */
export function deferredApiRequests(load: () => Promise<ApiRequests> = loadApiRequests): ApiRequests {
  let loaded: Promise<ApiRequests> | undefined;
  const api = () =>
    (loaded ??= load().catch((error: unknown) => {
      // Offline at the first request: the next one asks for the code again.
      loaded = undefined;
      throw error;
    }));
  return new Proxy({} as ApiRequests, {
    get(_target, name) {
      if (typeof name !== 'string' || NOT_ENDPOINTS.has(name)) return undefined;
      return (...args: unknown[]) => {
        const token = storedToken();
        return api().then((requests) =>
          askedWith(token, () =>
            (requests[name as keyof ApiRequests] as (...a: unknown[]) => unknown).apply(requests, args),
          ),
        );
      };
    },
  });
}

async function loadApiRequests(): Promise<ApiRequests> {
  return new (await import('./HttpApiRequests')).HttpApiRequests();
}
