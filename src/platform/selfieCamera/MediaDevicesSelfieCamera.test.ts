/*
 * Checks that neither the probe that unlocks the labels nor the opening of a lens asks for the
 * microphone, against a stubbed `navigator` whose label stays blank until the first `getUserMedia`
 * call.
 */
import { MediaDevicesSelfieCamera } from './MediaDevicesSelfieCamera';

describe('the web view’s selfie camera', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the camera alone, also when it first needs the permission to tell the lenses apart', async () => {
    const asked: MediaStreamConstraints[] = [];
    let isGranted = false;
    const stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => [
          { kind: 'videoinput', deviceId: 'cam-1', label: isGranted ? 'camera2 1, facing front' : '' },
        ],
        getUserMedia: async (constraints: MediaStreamConstraints) => {
          asked.push(constraints);
          isGranted = true;
          return stream;
        },
      },
    });
    const service = new MediaDevicesSelfieCamera();
    const [front] = await service.availableCameras();
    expect(front).toEqual({ id: 'cam-1', lensDirection: 'front' });
    await service.open(front, { resolution: 'high', enableAudio: false });
    // One request comes from the label probe in `availableCameras`, the other from `open`; the
    // probe leaves `audio` out, so `?? false` counts undefined as not asked.
    expect(asked).toHaveLength(2);
    for (const constraints of asked) expect(constraints.audio ?? false).toBe(false);
  });
});
