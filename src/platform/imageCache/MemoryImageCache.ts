import type { CachedImage } from './ImageCache';
import { ImageCache } from './ImageCache';

/** For tests: hands the address straight to the `<img>`; a test can make an address fail. */
export class MemoryImageCache extends ImageCache {
  readonly opened: string[] = [];
  readonly failing = new Set<string>();

  async open(url: string): Promise<CachedImage> {
    this.opened.push(url);
    if (this.failing.has(url)) throw new Error(`Cannot load ${url}`);
    return { src: url, release: () => undefined };
  }
}
