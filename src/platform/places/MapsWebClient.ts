import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** Fetches one maps web-service answer as JSON. */
export type FetchJson = (url: string) => Promise<unknown>;

export const browserFetchJson: FetchJson = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Maps service answered ${response.status}`);
  return response.json() as Promise<unknown>;
};

/** On the phone the request goes through the native HTTP stack: the web services send no CORS headers. */
export const nativeFetchJson: FetchJson = async (url) => {
  const response = await CapacitorHttp.get({ url, responseType: 'json' });
  if (response.status < 200 || response.status >= 300)
    throw new Error(`Maps service answered ${response.status}`);
  return typeof response.data === 'string'
    ? (JSON.parse(response.data) as unknown)
    : (response.data as unknown);
};

export function platformFetchJson(): FetchJson {
  return Capacitor.isNativePlatform() ? nativeFetchJson : browserFetchJson;
}

/**
 * The address of a maps web service: `base` + "maps/api/" + path, with the query values
 * percent-encoded and the key added last.
 */
export class MapsWebClient {
  constructor(
    private readonly base: string,
    private readonly key: string,
    private readonly fetchJson: FetchJson = browserFetchJson,
  ) {}

  url(path: string, query: Record<string, string>): string {
    const url = new URL(`maps/api/${path}`, this.base.endsWith('/') ? this.base : `${this.base}/`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    url.searchParams.set('key', this.key);
    return url.toString();
  }

  async get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const json = await this.fetchJson(this.url(path, query));
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('Maps service answer is not an object');
    }
    return json as Record<string, unknown>;
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function objects(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    : [];
}
