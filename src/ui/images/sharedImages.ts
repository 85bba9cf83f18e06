import type { CachedImage, ImageCache } from '../../platform/imageCache/ImageCache';

/** Pictures no longer shown that stay ready, the most recently let go last. */
const KEPT = 24;

interface Shared {
  image: Promise<CachedImage>;
  users: number;
}

/**
 * One opened picture per address, however many views show it, and the last few let go kept
 * ready: a long list scrolled up and down mounts the same pictures again and again, and each
 * opening would read the cache and make a new object URL.
 */
export class SharedImages {
  private readonly open = new Map<string, Shared>();
  private readonly kept: string[] = [];

  constructor(private readonly cache: ImageCache) {}

  acquire(url: string): { image: Promise<CachedImage>; release: () => void } {
    let shared = this.open.get(url);
    if (!shared) {
      shared = { image: this.cache.open(url), users: 0 };
      this.open.set(url, shared);
      // A picture that cannot be had is asked for afresh next time.
      shared.image.catch(() => {
        if (this.open.get(url) === shared) this.open.delete(url);
      });
    }
    const kept = this.kept.indexOf(url);
    if (kept >= 0) this.kept.splice(kept, 1);
    shared.users++;
    let isReleased = false;
    const entry = shared;
    return {
      image: shared.image,
      release: () => {
        if (isReleased) return;
        isReleased = true;
        entry.users--;
        if (entry.users > 0 || this.open.get(url) !== entry) return;
        this.kept.push(url);
        while (this.kept.length > KEPT) this.drop(this.kept.shift()!);
      },
    };
  }

  private drop(url: string): void {
    const shared = this.open.get(url);
    if (!shared || shared.users > 0) return;
    this.open.delete(url);
    void shared.image.then(
      (image) => image.release(),
      () => undefined,
    );
  }
}

const byCache = new WeakMap<ImageCache, SharedImages>();

/** The sharing in front of `cache`: one for each cache, so a new cache starts with nothing open. */
export function sharedImagesOf(cache: ImageCache): SharedImages {
  let shared = byCache.get(cache);
  if (!shared) {
    shared = new SharedImages(cache);
    byCache.set(cache, shared);
  }
  return shared;
}
