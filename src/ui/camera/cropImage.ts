import type { PickedFile } from '../../platform/files/PickedFile';
import { pickedFile } from '../../platform/files/PickedFile';

/** A rectangle of the picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read for cropping'));
    image.src = src;
  });
}

/**
 * Draws the chosen area on a canvas and gives a new file of it. A PNG stays PNG (it may be
 * transparent); everything else becomes JPEG.
 */
export async function cropImage(file: PickedFile, area: CropArea): Promise<PickedFile> {
  const source = URL.createObjectURL(file.blob);
  try {
    const image = await loadImage(source);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to crop on');
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const isPng = file.type === 'image/png';
    const type = isPng ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    if (!blob) throw new Error('The cropped picture could not be written');
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return pickedFile(blob, `${base}_cropped.${isPng ? 'png' : 'jpg'}`);
  } finally {
    URL.revokeObjectURL(source);
  }
}
