import type { MarkerIcon } from './MapService';

/** A picture fetched or loaded, not yet decoded. */
export type PictureBytes = Blob;

/**
 * The image codec and the drawing canvas behind marker pictures: bytes in, PNG marker
 * icons out.
 */
export abstract class MarkerPainter {
  /** The bytes at an address (a new plain request: no base address, token or interceptors). */
  abstract fetchBytes(url: string): Promise<PictureBytes>;

  /** Decodes, stretches to exactly width × height (aspect ratio not kept) and encodes PNG. */
  abstract resizeExact(picture: PictureBytes, width: number, height: number): Promise<PictureBytes>;

  /**
   * A disc of `color` filling size × size with the picture painted over it, cover-fitted and
   * clipped to the disc; the colour shows only where the picture is transparent.
   */
  abstract paintDisc(color: string, picture: PictureBytes, size: number): Promise<MarkerIcon>;

  /** Decodes at `width` pixels, the height in proportion; the first frame, as a PNG icon. */
  abstract scaleToWidth(picture: PictureBytes, width: number): Promise<MarkerIcon>;
}
