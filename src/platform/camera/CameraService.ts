import type { PickedFile } from '../files/PickedFile';

export type ImageSource = 'camera' | 'gallery';

/**
 * What a failed pick is checked against. "photos" is the gallery permission: on Android 13
 * and later it is the photo permission, not the old storage one.
 */
export type CameraPermission = 'camera' | 'photos';

/** The device's camera and photo gallery. */
export abstract class CameraService {
  /**
   * One picture, taken with the rear lens at full size with its metadata, or picked from the
   * gallery. Resolves with nothing when the user cancels; rejects when the pick fails (as it
   * does when access is refused).
   */
  abstract pickImage(source: ImageSource): Promise<PickedFile | undefined>;

  /** Any number of gallery pictures in the order the picker gives them; [] when cancelled. */
  abstract pickImages(): Promise<PickedFile[]>;

  /** Whether the permission is granted now; never asks the user. */
  abstract isPermissionGranted(permission: CameraPermission): Promise<boolean>;
}
