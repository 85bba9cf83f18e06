/*
 * Drives the selfie page with a fake camera and a fake settings page, and judges it mainly by the
 * names on the navigator's stack and by what `onCapture` received. The cases are a start that
 * fails, a page closed while its camera is still opening, and a cancelled crop followed by a
 * finished one. The square window's geometry is checked apart, without any page.
 */
import { AppSettingsPage } from '../../../../platform/appSettings/AppSettingsPage';
import { FakeAppSettingsPage } from '../../../../platform/appSettings/FakeAppSettingsPage';
import { pickedFile } from '../../../../platform/files/PickedFile';
import { FakeSelfieCamera } from '../../../../platform/selfieCamera/FakeSelfieCamera';
import { SelfieCameraService } from '../../../../platform/selfieCamera/SelfieCameraService';

import { nav } from '../../../../core/navigator';
import { services } from '../../../../core/services';

import { freshApp } from '../../../../test/appState';
import { openSelfieCamera } from './openSelfieCamera';
import { squareHole } from './RectanglePainter';

const names = () => nav.stack.map((entry) => entry.name);
/**
 * Polls, because the page changes come after awaited camera calls and not within the call that
 * causes them.
 */
const isOnTop = (name: string) => vi.waitFor(() => expect(names().at(-1)).toBe(name));

/**
 * The fakes are registered before any test opens the page, as `start` looks the camera service up
 * at once.
 */
async function onIdentityScreen() {
  await freshApp();
  const camera = new FakeSelfieCamera();
  services.put(SelfieCameraService, camera);
  services.put(AppSettingsPage, new FakeAppSettingsPage());
  void nav.offAllNamed('/GuidelinesScreen');
  const onCapture = vi.fn();
  return { camera, onCapture };
}

describe('the selfie page', () => {
  it.each([
    [
      'no front camera',
      (camera: FakeSelfieCamera) => (camera.cameras = [{ id: 'b', lensDirection: 'back' }]),
    ],
    ['a refused permission', (camera: FakeSelfieCamera) => (camera.openError = new Error('NotAllowedError'))],
  ])('with %s closes and offers the settings, delivering nothing', async (_case, spoil) => {
    const { camera, onCapture } = await onIdentityScreen();
    // Spoiled before the page opens, since opening already asks for the cameras. A missing front
    // lens and a refused `open` end in the same catch of the controller.
    spoil(camera);
    void openSelfieCamera(onCapture);
    await isOnTop('permissionSheet');
    // Comparing the whole stack proves that the selfie page is gone, not merely covered by the
    // sheet.
    expect(names()).toEqual(['/GuidelinesScreen', 'permissionSheet']);
    expect(onCapture).not.toHaveBeenCalled();
  });

  it('opens the front camera at the high preset without the microphone, and closed early leaves none open', async () => {
    const { camera, onCapture } = await onIdentityScreen();
    // A promise's executor runs at once, so `release` is already the real resolver when the page
    // opens.
    let release = () => {};
    camera.openGate = new Promise((resolve) => (release = resolve));
    void openSelfieCamera(onCapture);
    // Going back before the gate is released means the camera cannot have opened while the page
    // was still up.
    nav.back();
    release();
    // The camera that opened after the page closed is released as it arrives.
    await vi.waitFor(() => expect(camera.opened.map((opened) => opened.isDisposed)).toEqual([true]));
    expect(camera.lastOptions).toEqual({ resolution: 'high', enableAudio: false });
    expect(names()).toEqual(['/GuidelinesScreen']);
  });

  it('backing out of the cropper keeps the live picture; a crop closes the page, then delivers', async () => {
    const { camera, onCapture } = await onIdentityScreen();
    const page = openSelfieCamera(onCapture);
    // The shutter ignores taps until there is an initialized camera, hence the wait.
    await vi.waitFor(() => expect(camera.opened).toHaveLength(1));
    const shutter = () => page.shutter();
    // Kept and not awaited: it settles only after the cropper closes, so awaiting it here would
    // hang the test.
    const firstTry = shutter();
    await isOnTop('/Cropper');
    // An undefined result stands for backing out. Awaiting the first try then lets `isCapturing`
    // fall back to false; otherwise the second shutter call would be ignored.
    nav.removeEntry(nav.top!, undefined);
    await firstTry;
    expect(names()).toEqual(['/GuidelinesScreen', '/SelfieCamera']);
    expect(onCapture).not.toHaveBeenCalled();

    const cropped = pickedFile(new Blob(['x']), 'crop.png', 'blob:crop');
    const secondTry = shutter();
    await isOnTop('/Cropper');
    nav.removeEntry(nav.top!, cropped);
    await secondTry;
    expect(names()).toEqual(['/GuidelinesScreen']);
    expect(onCapture).toHaveBeenCalledExactlyOnceWith(cropped);
    expect(camera.opened[0].isDisposed).toBe(true);
    // The picture of the cancelled try is not reused: each shutter call takes its own.
    expect(camera.pictures).toBe(2);
  });
});

describe('the selfie window', () => {
  // 0.8 × 400 is 320, and 5 less is 315; the smaller square then starts at left 42.5 and top
  // 242.5.
  it.each([
    [0, 320],
    [5, 315],
  ])('on a screen 400 wide with inset %i is a centred square of side %i', (inset, side) => {
    expect(squareHole(400, 800, inset)).toEqual({
      left: (400 - side) / 2,
      top: (800 - side) / 2,
      side,
      radius: 50,
    });
  });
});
