/*
 * Holds blobs in a public map, so a test can inspect what was stored, plant damaged bytes or take
 * some away.
 */
import { ImageByteStore } from './ImageByteStore';

/** For tests: the bytes in a map. */
export class MemoryByteStore extends ImageByteStore {
  readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.blobs.get(key);
  }

  async write(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async remove(key: string): Promise<void> {
    this.blobs.delete(key);
  }
}
