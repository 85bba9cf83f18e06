import { action, makeObservable, observable } from 'mobx';

import type { PickedFile } from '../../../../platform/files/PickedFile';
import type { CameraDescription, OpenedCamera } from '../../../../platform/selfieCamera/SelfieCameraService';
import { SelfieCameraService } from '../../../../platform/selfieCamera/SelfieCameraService';

import { logger } from '../../../../core/logger';
import { services } from '../../../../core/services';

import { openCropper } from '../../../../ui/camera/openCropper';
import { openSettingsForPermission } from '../../../../ui/camera/openSettingsForPermission';

/**
 * The selfie page's camera: the front lens, opened when the page is created and released when
 * it closes. `close` takes the page away; `onCapture` gets the cropped selfie.
 */
export class SelfieCameraController {
  cameraController: OpenedCamera | undefined = undefined;
  cameras: CameraDescription[] = [];
  isCameraReady = false;
  private isClosed = false;
  private isCapturing = false;

  constructor(
    private readonly onCapture: (file: PickedFile) => void,
    private readonly close: () => void,
  ) {
    makeObservable<SelfieCameraController, 'markReady'>(this, {
      isCameraReady: observable,
      markReady: action,
    });
  }

  async start(): Promise<void> {
    let opened: OpenedCamera;
    try {
      const service = services.find(SelfieCameraService);
      this.cameras = await service.availableCameras();
      const front = this.cameras.find((camera) => camera.lensDirection === 'front');
      if (!front) throw new Error('No front camera');
      // A still picture needs no sound: asking for the microphone too would lock out anyone who refuses it.
      opened = await service.open(front, { resolution: 'high', enableAudio: false });
    } catch (error) {
      logger.caught(`Selfi Error: ${error instanceof Error ? error.message : String(error)}`, error);
      if (this.isClosed) return;
      this.close();
      openSettingsForPermission('take selfi', 'camera');
      return;
    }
    if (this.isClosed) {
      // The page went while the camera was starting: nothing may stay open behind it.
      opened.dispose();
      return;
    }
    this.cameraController = opened;
    this.markReady();
  }

  private markReady(): void {
    this.isCameraReady = true;
  }

  attachPreview(video: HTMLVideoElement): void {
    this.cameraController?.attachPreview(video);
  }

  async shutter(): Promise<void> {
    const camera = this.cameraController;
    if (!camera?.isInitialized || this.isCapturing) return;
    this.isCapturing = true;
    try {
      const picture = await camera.takePicture();
      const cropped = await openCropper(picture, 'square');
      // Backing out of the cropper leaves the live picture for another try.
      if (!cropped || this.isClosed) return;
      this.close();
      this.onCapture(cropped);
    } catch (error) {
      logger.caught(`Selfi Error: ${error instanceof Error ? error.message : String(error)}`, error);
    } finally {
      this.isCapturing = false;
    }
  }

  /** The page is gone (delivered, failed or backed out of): release the camera. */
  dispose(): void {
    this.isClosed = true;
    this.cameraController?.dispose();
    this.cameraController = undefined;
  }
}
