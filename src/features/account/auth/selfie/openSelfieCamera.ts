import { createElement } from 'react';

import type { PickedFile } from '../../../../platform/files/PickedFile';

import { nav } from '../../../../core/navigator';

import { SelfieCamera } from './SelfieCamera';
import { SelfieCameraController } from './SelfieCameraController';

/**
 * Pushes the selfie page. `onCapture` runs once, after the page has closed, with the cropped
 * selfie; a cancel or a failure never calls it. However the page goes, its camera is released.
 */
export function openSelfieCamera(onCapture: (file: PickedFile) => void): SelfieCameraController {
  const box: { entry?: ReturnType<typeof nav.topPage> } = {};
  const controller = new SelfieCameraController(onCapture, () => {
    if (box.entry) nav.removeEntry(box.entry);
  });
  const closed = nav.to('SelfieCamera', () => createElement(SelfieCamera, { controller }));
  box.entry = nav.top;
  void closed.then(() => controller.dispose());
  void controller.start();
  return controller;
}
