/*
 * Takes or picks pictures through the plugin and turns each result into a `PickedFile`. Both pick
 * methods pass results through `toPickedFile`, which loads the bytes, and share `isCancel`, which
 * separates a cancelled pick from a failure that must reach the caller.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  type MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';

import type { PickedFile } from '../files/PickedFile';
import { pickedFile } from '../files/PickedFile';
import type { CameraPermission, ImageSource } from './CameraService';
import { CameraService } from './CameraService';

const CANCEL_CODES: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

function isCancel(error: unknown): boolean {
  // A thrown value can be anything, even null, so the code is read with care and compared only
  // when it is a text.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCEL_CODES.includes(code);
}

/** The device camera and gallery through the Capacitor camera plugin. */
export class CapacitorCameraService extends CameraService {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          cameraDirection: CameraDirection.Rear,
          quality: 100,
          includeMetadata: true,
        });
        // The `await` keeps a failure while loading the file inside this `try`; a bare return
        // would bypass the `catch`.
        return await toPickedFile(photo, 0);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        includeMetadata: true,
      });
      return results[0] ? await toPickedFile(results[0], 0) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async pickImages(): Promise<PickedFile[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        includeMetadata: true,
      });
      // `Promise.all` keeps the picker's order whichever file loads first, and one file that fails
      // to load rejects the whole pick.
      return await Promise.all(results.map((result, index) => toPickedFile(result, index)));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async isPermissionGranted(permission: CameraPermission): Promise<boolean> {
    const status = await Camera.checkPermissions();
    const state = permission === 'camera' ? status.camera : status.photos;
    // Limited access, where the user shares only some photos, also counts as granted.
    return state === 'granted' || state === 'limited';
  }
}

async function toPickedFile(result: MediaResult, index: number): Promise<PickedFile> {
  const shown = result.webPath ?? result.uri;
  if (!shown) throw new Error('The picker gave no file');
  const blob = await (await fetch(shown)).blob();
  const fromUri = result.uri?.split('/').pop()?.split('?')[0];
  const format = result.metadata?.format ?? 'jpeg';
  // A segment without a dot has no extension, so a name is made up: format 'jpeg' at index 2 ends
  // in '_2.jpg'. The index keeps names apart when several files of one pick get the same
  // millisecond.
  const name =
    fromUri && fromUri.includes('.')
      ? fromUri
      : `image_${Date.now()}_${index}.${format === 'jpeg' ? 'jpg' : format}`;
  return pickedFile(blob, name, shown);
}
