/*
 * Stands in for a real painter without decoding anything: fetches and discs are logged in call
 * order, and icon sizes come from the arguments alone.
 */
import type { MarkerIcon } from './MapService';
import { MarkerPainter, type PictureBytes } from './MarkerPainter';

/** Where jsdom has no image decoder: records what it was asked and answers with plain icons. */
export class FakeMarkerPainter extends MarkerPainter {
  readonly fetched: string[] = [];
  readonly discs: { color: string; size: number }[] = [];
  /** Addresses that answer with a failure. */
  readonly failing = new Set<string>();

  async fetchBytes(url: string): Promise<PictureBytes> {
    // Logged before the failure check, so an address that throws still appears in `fetched`.
    this.fetched.push(url);
    if (this.failing.has(url)) throw new Error(`404 for ${url}`);
    return new Blob([url], { type: 'text/plain' });
  }

  async resizeExact(picture: PictureBytes, width: number, height: number): Promise<PictureBytes> {
    // The size goes before the old bytes, so resizing "a" to 4 by 2 reads "4x2:a".
    return new Blob([`${width}x${height}:`, picture]);
  }

  async paintDisc(color: string, _picture: PictureBytes, size: number): Promise<MarkerIcon> {
    this.discs.push({ color, size });
    return { png: new Uint8Array([137, 80, 78, 71]), width: size, height: size, url: `fake:disc:${color}` };
  }

  async scaleToWidth(_picture: PictureBytes, width: number): Promise<MarkerIcon> {
    // Square whatever the picture's proportions: width 40 gives 40 by 40.
    return { png: new Uint8Array([137, 80, 78, 71]), width, height: width, url: `fake:scaled:${width}` };
  }
}
