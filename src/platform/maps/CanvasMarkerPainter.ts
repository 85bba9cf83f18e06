/*
 * Makes marker pictures with the browser's canvas: bytes are decoded to a bitmap, drawn on a new
 * canvas of the wanted size and encoded as PNG. Resizing alone ends at that PNG, while the disc
 * and the scaled picture become icons carrying bytes, size and a data URL. A failed fetch,
 * decoding or encoding rejects the returned promise.
 */
import type { MarkerIcon } from './MapService';
import { MarkerPainter, type PictureBytes } from './MarkerPainter';

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png');
  });
}

async function iconOf(canvas: HTMLCanvasElement): Promise<MarkerIcon> {
  const blob = await toPng(canvas);
  const png = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit the argument count, hence
  // blocks of 32768. A PNG of 70000 bytes takes three: 32768, 32768 and 4464.
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return { png, width: canvas.width, height: canvas.height, url: `data:image/png;base64,${btoa(binary)}` };
}

/** The browser's (and the Android WebView's) own image decoder and 2D canvas. */
export class CanvasMarkerPainter extends MarkerPainter {
  async fetchBytes(url: string): Promise<PictureBytes> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} for ${url}`);
    return response.blob();
  }

  async resizeExact(picture: PictureBytes, width: number, height: number): Promise<PictureBytes> {
    const bitmap = await createImageBitmap(picture);
    const canvas = canvasOf(width, height);
    context(canvas).drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return toPng(canvas);
  }

  async paintDisc(color: string, picture: PictureBytes, size: number): Promise<MarkerIcon> {
    const bitmap = await createImageBitmap(picture);
    const canvas = canvasOf(size, size);
    const ctx = context(canvas);
    const radius = size / 2;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(radius, radius, radius, 0, Math.PI * 2);
    ctx.fill();
    // The clip comes after the fill and limits only the picture, so the colour still shows through
    // its transparent parts.
    ctx.beginPath();
    ctx.ellipse(radius, radius, radius, radius, 0, 0, Math.PI * 2);
    ctx.clip();
    // Cover: the larger scale fills the square, the overflow is cut off around the centre.
    const scale = Math.max(size / bitmap.width, size / bitmap.height);
    const drawnWidth = bitmap.width * scale;
    const drawnHeight = bitmap.height * scale;
    // A 200x100 picture on a disc of 100 has scale 1 and is drawn at x -50, losing 50 pixels on
    // either side.
    ctx.drawImage(bitmap, (size - drawnWidth) / 2, (size - drawnHeight) / 2, drawnWidth, drawnHeight);
    bitmap.close();
    return iconOf(canvas);
  }

  async scaleToWidth(picture: PictureBytes, width: number): Promise<MarkerIcon> {
    const bitmap = await createImageBitmap(picture);
    // Keeps the proportions: 300x200 at width 90 gets height 60. A very flat picture, 1000x3 at
    // width 100, would round to 0, so the height is at least 1.
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = canvasOf(width, height);
    context(canvas).drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return iconOf(canvas);
  }
}
