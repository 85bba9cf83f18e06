import { openFileInput } from '../files/openFileInput';
import type { PickedFile } from '../files/PickedFile';
import { pickedFile } from '../files/PickedFile';
import type { CameraPermission, ImageSource } from './CameraService';
import { CameraService } from './CameraService';

/**
 * Browser and tests: the camera and the gallery are a file input for images. Permissions are
 * granted unless a test refuses one, and a test can make the next pick fail as a device
 * picker does when access is refused.
 */
export class FileInputCameraService extends CameraService {
  readonly refused = new Set<CameraPermission>();
  nextError: Error | undefined;

  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.throwPendingError();
    const [file] = await openFileInput({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? pickedFile(file, file.name) : undefined;
  }

  async pickImages(): Promise<PickedFile[]> {
    this.throwPendingError();
    const files = await openFileInput({ accept: 'image/*', multiple: true });
    return files.map((file) => pickedFile(file, file.name));
  }

  async isPermissionGranted(permission: CameraPermission): Promise<boolean> {
    return !this.refused.has(permission);
  }

  private throwPendingError(): void {
    const error = this.nextError;
    if (!error) return;
    this.nextError = undefined;
    throw error;
  }
}
