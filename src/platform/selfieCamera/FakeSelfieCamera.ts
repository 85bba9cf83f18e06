import type { PickedFile } from '../files/PickedFile';
import { pickedFile } from '../files/PickedFile';
import type { CameraDescription, OpenCameraOptions, OpenedCamera } from './SelfieCameraService';
import { SelfieCameraService } from './SelfieCameraService';

// A 1×1 PNG for surfaces that cannot draw (jsdom).
const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE/gJ+V2NXWQAAAABJRU5ErkJggg==';
const TINY_PNG = Uint8Array.from(atob(TINY_PNG_BASE64), (char) => char.charCodeAt(0));

/** A drawn face on a plain background: what the stand-in camera "sees". */
function drawnFace(): HTMLCanvasElement | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 480;
  let context: CanvasRenderingContext2D | null;
  try {
    context = canvas.getContext('2d');
  } catch {
    // jsdom has no canvas: it throws "not implemented" where a browser would draw.
    context = null;
  }
  if (!context) return undefined;
  context.fillStyle = '#cfe8f1';
  context.fillRect(0, 0, 480, 480);
  context.fillStyle = '#f1c27d';
  context.beginPath();
  context.arc(240, 230, 130, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#333';
  for (const x of [195, 285]) {
    context.beginPath();
    context.arc(x, 205, 14, 0, Math.PI * 2);
    context.fill();
  }
  context.lineWidth = 8;
  context.strokeStyle = '#333';
  context.beginPath();
  context.arc(240, 260, 55, 0.15 * Math.PI, 0.85 * Math.PI);
  context.stroke();
  return canvas;
}

class FakeOpenedCamera implements OpenedCamera {
  isDisposed = false;

  constructor(private readonly owner: FakeSelfieCamera) {}

  get isInitialized(): boolean {
    return !this.isDisposed;
  }

  attachPreview(video: HTMLVideoElement): void {
    const canvas = drawnFace();
    if (canvas) video.poster = canvas.toDataURL('image/png');
  }

  async takePicture(): Promise<PickedFile> {
    this.owner.pictures++;
    const error = this.owner.nextCaptureError;
    if (error) {
      this.owner.nextCaptureError = undefined;
      throw error;
    }
    const canvas = drawnFace();
    const blob = canvas
      ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      : null;
    // A data address shows the picture without an object URL, which not every surface makes.
    if (blob && canvas) return pickedFile(blob, 'selfie.png', canvas.toDataURL('image/png'));
    return pickedFile(
      new Blob([TINY_PNG], { type: 'image/png' }),
      'selfie.png',
      `data:image/png;base64,${TINY_PNG_BASE64}`,
    );
  }

  dispose(): void {
    this.isDisposed = true;
  }
}

/**
 * One front camera whose picture is drawn. A test can take the cameras away, refuse the open
 * (as a refused permission does), hold the open until it says so, or make a capture fail.
 */
export class FakeSelfieCamera extends SelfieCameraService {
  cameras: CameraDescription[] = [{ id: 'fake-front', lensDirection: 'front' }];
  openError: Error | undefined;
  nextCaptureError: Error | undefined;
  /** When set, `open` waits for this before it resolves. */
  openGate: Promise<void> | undefined;
  lastOptions: OpenCameraOptions | undefined;
  readonly opened: FakeOpenedCamera[] = [];
  pictures = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(_camera: CameraDescription, options: OpenCameraOptions): Promise<OpenedCamera> {
    this.lastOptions = options;
    if (this.openGate) await this.openGate;
    if (this.openError) throw this.openError;
    const camera = new FakeOpenedCamera(this);
    this.opened.push(camera);
    return camera;
  }
}
