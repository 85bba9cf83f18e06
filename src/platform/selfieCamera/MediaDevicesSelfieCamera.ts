/*
 * Lists the web view's cameras and turns a chosen one into an open stream that can be previewed,
 * photographed and released. `availableCameras` gives the ids that `open` takes, and `open` wraps
 * the stream it gets. A picture is copied from the attached video element, not from the stream, so
 * `attachPreview` has to come before `takePicture`. `dispose` ends the tracks for good; another
 * picture then needs a new `open`.
 */
import type { PickedFile } from '../files/PickedFile';
import { pickedFile } from '../files/PickedFile';
import type {
  CameraDescription,
  LensDirection,
  OpenCameraOptions,
  OpenedCamera,
} from './SelfieCameraService';
import { SelfieCameraService } from './SelfieCameraService';

// Android's camera labels read "camera2 1, facing front"; a laptop's own camera faces the user.
function lensOf(label: string): LensDirection {
  // The first match wins, so "USB back camera" is back, not external; a label matching neither
  // pattern, a blank one included, counts as front.
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/usb|external/i.test(label)) return 'external';
  return 'front';
}

class MediaStreamCamera implements OpenedCamera {
  private video: HTMLVideoElement | undefined;
  private isDisposed = false;

  constructor(private readonly stream: MediaStream) {}

  get isInitialized(): boolean {
    return !this.isDisposed && this.stream.getVideoTracks().some((track) => track.readyState === 'live');
  }

  attachPreview(video: HTMLVideoElement): void {
    this.video = video;
    video.srcObject = this.stream;
    video.muted = true;
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<PickedFile> {
    const video = this.video;
    // `videoWidth` stays 0 until the element has the stream's metadata, so a call right after
    // `attachPreview` rejects instead of encoding an empty canvas.
    if (!video || video.videoWidth === 0) throw new Error('The camera shows no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface for the picture');
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('The picture could not be encoded');
    return pickedFile(blob, `selfie-${Date.now()}.jpg`);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video) this.video.srcObject = null;
  }
}

/** The web view's (and the browser's) cameras through getUserMedia. */
export class MediaDevicesSelfieCamera extends SelfieCameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) throw new Error('This device offers no camera');
    let inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    if (inputs.length > 0 && inputs.every((device) => device.label === '')) {
      // Labels (and so the lens directions) are only given once camera access was granted.
      const probe = await devices.getUserMedia({ video: true });
      // The probe's stream is wanted only for the permission; left running, it would keep the
      // camera in use after this method returns.
      for (const track of probe.getTracks()) track.stop();
      inputs = (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    }
    return inputs.map((device) => ({ id: device.deviceId, lensDirection: lensOf(device.label) }));
  }

  async open(camera: CameraDescription, options: OpenCameraOptions): Promise<OpenedCamera> {
    // A known id is `exact`, so the request fails if that camera is gone instead of handing over
    // another, while 1280 by 720 is only a wish.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        deviceId: camera.id === '' ? undefined : { exact: camera.id },
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
      audio: options.enableAudio,
    });
    return new MediaStreamCamera(stream);
  }
}
