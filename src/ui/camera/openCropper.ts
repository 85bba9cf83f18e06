import { createElement, lazy, Suspense } from 'react';

import type { PickedFile } from '../../platform/files/PickedFile';

import { nav } from '../../core/navigator';

import type { CropAspectRatioPreset } from './CameraHelper';
import { cropImage } from './cropImage';

// The crop component loads with the first crop, not with the screens that offer one.
const CropPage = lazy(() => import('./CropPage').then((module) => ({ default: module.CropPage })));

/**
 * Opens the cropper page on a picked picture. Resolves with the cropped copy, or nothing when
 * the user leaves the page (its back arrow or the system back); rejects when cropping fails.
 */
export function openCropper(
  file: PickedFile,
  preset: CropAspectRatioPreset,
): Promise<PickedFile | undefined> {
  let failure: unknown;
  let isBusy = false;
  const page = nav.to<PickedFile>('Cropper', () =>
    createElement(
      Suspense,
      { fallback: createElement('div', { className: 'crop-page' }) },
      createElement(CropPage, {
        src: file.path,
        preset,
        onCancel: () => close(undefined),
        onDone: async (area) => {
          if (isBusy) return;
          isBusy = true;
          try {
            close(await cropImage(file, area));
          } catch (error) {
            failure = error;
            close(undefined);
          }
        },
      }),
    ),
  );
  const entry = nav.top;
  const close = (result: PickedFile | undefined) => {
    if (entry) nav.removeEntry(entry, result);
  };
  return page.then((result) => {
    if (failure) throw failure;
    return result;
  });
}
