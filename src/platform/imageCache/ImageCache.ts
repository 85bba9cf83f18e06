/** A picture ready for an `<img>`; `release` frees what holding it costs. */
export interface CachedImage {
  readonly src: string;
  release(): void;
}

/** The network image loader with its disk cache: a picture seen once is not fetched again. */
export abstract class ImageCache {
  /** Rejects when the picture cannot be had (the server refused it, say). */
  abstract open(url: string): Promise<CachedImage>;
}
