/*
 * Checks that SharedImages opens an address once for several views, keeps pictures let go for a
 * while and forgets failed ones. The counting cache records each open and each release, and the
 * tests read the sharing from those two lists.
 */
import type { CachedImage } from '../../platform/imageCache/ImageCache';
import { ImageCache } from '../../platform/imageCache/ImageCache';

import { SharedImages } from './sharedImages';

class CountingCache extends ImageCache {
  opened: string[] = [];
  released: string[] = [];
  failing = new Set<string>();
  open(url: string): Promise<CachedImage> {
    this.opened.push(url);
    if (this.failing.has(url)) return Promise.reject(new Error('refused'));
    return Promise.resolve({ src: `blob:${url}`, release: () => this.released.push(url) });
  }
}

describe('SharedImages', () => {
  it('opens a picture once for all its views and keeps it ready a while after the last lets go', async () => {
    const cache = new CountingCache();
    const shared = new SharedImages(cache);
    const first = shared.acquire('a.png');
    const second = shared.acquire('a.png');
    expect((await first.image).src).toBe('blob:a.png');
    first.release();
    second.release();
    // A repeated call of the same release does nothing; counted again, it would put a.png among
    // the kept pictures twice.
    second.release();
    shared.acquire('a.png').release();
    expect(cache.opened).toEqual(['a.png']);
    expect(cache.released).toEqual([]);

    // Twenty-four others let go after it: the oldest one kept goes, and its object URL with it.
    for (let i = 0; i < 24; i++) shared.acquire(`other-${i}.png`).release();
    // A dropped picture is released in a callback on its image promise, so pending microtasks must
    // run before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(cache.released).toEqual(['a.png']);
    await shared.acquire('a.png').image;
    expect(cache.opened.filter((url) => url === 'a.png')).toHaveLength(2);
  });

  it('asks again for a picture that could not be had', async () => {
    const cache = new CountingCache();
    cache.failing.add('gone.png');
    const shared = new SharedImages(cache);
    await expect(shared.acquire('gone.png').image).rejects.toThrow('refused');
    // The failed entry is already gone: its removal was attached to the promise before the
    // expectation above.
    cache.failing.clear();
    await expect(shared.acquire('gone.png').image).resolves.toMatchObject({ src: 'blob:gone.png' });
    expect(cache.opened).toEqual(['gone.png', 'gone.png']);
  });
});
