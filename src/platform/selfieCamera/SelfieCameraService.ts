import type { PickedFile } from '../files/PickedFile';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export interface OpenCameraOptions {
  /** The service's high resolution preset. */
  resolution: 'high';
  enableAudio: boolean;
}

/** One camera, open and showing its live picture wherever it is attached. */
export interface OpenedCamera {
  readonly isInitialized: boolean;
  /** Shows the live picture in `video`; called again with another element it moves there. */
  attachPreview(video: HTMLVideoElement): void;
  /** One still picture of what the preview shows now. */
  takePicture(): Promise<PickedFile>;
  /** Releases the camera (and microphone); safe to call more than once. */
  dispose(): void;
}

/** The device's cameras with a live preview, for pictures taken inside the app's own page. */
export abstract class SelfieCameraService {
  /** Rejects when the cameras cannot be listed (no permission, no camera support). */
  abstract availableCameras(): Promise<CameraDescription[]>;

  /** Opens one camera and resolves once it is initialised; rejects when that fails. */
  abstract open(camera: CameraDescription, options: OpenCameraOptions): Promise<OpenedCamera>;
}
