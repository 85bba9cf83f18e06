/*
 * Keeps picture bytes in one named browser cache. Each operation waits for the shared cache handle
 * and turns its key into a request the same way, so what was written under a key is found by a
 * later read or remove.
 */
import { ImageByteStore } from './ImageByteStore';

/** The browser's Cache Storage; keys become made-up addresses on the app's own origin. */
export class CacheStorageByteStore extends ImageByteStore {
  private cache: Promise<Cache> | undefined;

  constructor(private readonly cacheName = 'pelmar-images') {
    super();
  }

  async read(key: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(this.request(key));
    return response ? response.blob() : undefined;
  }

  async write(key: string, blob: Blob): Promise<void> {
    await (
      await this.open()
    ).put(this.request(key), new Response(blob, { headers: { 'Content-Type': blob.type } }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(this.request(key));
  }

  private open(): Promise<Cache> {
    // Keeps the promise, so calls that overlap share one opening.
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  private request(key: string): Request {
    // Encoding holds a key that is itself an address in one path segment: "a/b" becomes "a%2Fb".
    return new Request(new URL(`/__image-cache/${encodeURIComponent(key)}`, location.origin));
  }
}
