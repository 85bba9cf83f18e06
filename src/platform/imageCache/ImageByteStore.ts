/** Where the cached pictures' bytes are kept, by key. */
export abstract class ImageByteStore {
  abstract read(key: string): Promise<Blob | undefined>;
  abstract write(key: string, blob: Blob): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
