/*
 * Drives CameraHelper through its real sheet, cropper and permission prompt, over file-input
 * pickers and a fake settings page registered in services. setUp wires these together and draws
 * the navigator's stack, so what the helper opens can be found on screen. A pick not told to fail
 * waits on a file input in the document, which the test answers with an upload or a cancel event.
 * The outcome is then read from the listener's mocks, the captured log and the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';

import { AppSettingsPage } from '../../platform/appSettings/AppSettingsPage';
import { FakeAppSettingsPage } from '../../platform/appSettings/FakeAppSettingsPage';
import { CameraService } from '../../platform/camera/CameraService';
import { FileInputCameraService } from '../../platform/camera/FileInputCameraService';
import { DocumentPicker } from '../../platform/files/DocumentPicker';
import { FileInputDocumentPicker } from '../../platform/files/FileInputDocumentPicker';

import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { CameraHelper, type CameraOnCompleteListener } from './CameraHelper';

/** Draws the navigator's stack as the app does: pages and the sheets above them. */
const StackHost = observer(function StackHost() {
  // An observer, so entries the helper adds or removes outside React still redraw.
  return (
    <>
      {nav.stack.map((entry) => (
        <div key={entry.id} data-entry={entry.name}>
          {entry.element}
        </div>
      ))}
    </>
  );
});

function setUp() {
  const camera = new FileInputCameraService();
  const documents = new FileInputDocumentPicker();
  const settingsPage = new FakeAppSettingsPage();
  // The registry outlives a test, so the previous test's services are taken out first. The helper
  // looks them up at the time of a pick, not when it is constructed.
  for (const type of [CameraService, DocumentPicker, AppSettingsPage]) services.delete(type);
  services.put(CameraService, camera);
  services.put(DocumentPicker, documents);
  services.put(AppSettingsPage, settingsPage);
  // satisfies checks the shape against the interface but keeps the mock types, so tests can read
  // mock.calls.
  const listener = { onSuccessFile: vi.fn(), onSuccessFiles: vi.fn() } satisfies CameraOnCompleteListener;
  const helper = new CameraHelper(listener);
  const log: string[] = [];
  // jsdom cannot make object URLs of its own blobs; the cropper shows the picked file by one.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
  logger.setEnabled(true);
  // Replaces the silent sink from the shared set-up; the cases where nothing reaches the listener
  // are told apart by these lines.
  logger.setSink((line) => log.push(line));
  render(<StackHost />);
  return { camera, documents, settingsPage, listener, helper, log, user: userEvent.setup() };
}

/** The file input a pick is waiting on, if any. */
const pendingPick = () => document.querySelector<HTMLInputElement>('input[type=file][data-pending-pick]');

/**
 * The input appears some steps after the tap, since the sheet's button first awaits
 * isCameraEnabled and closes the sheet. Throwing makes waitFor try again until it is there.
 */
async function pendingInput(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = pendingPick();
    if (!input) throw new Error('no file input yet');
    return input;
  });
}

const photo = () => new File(['png bytes'], 'photo.png', { type: 'image/png' });

beforeEach(() => {
  nav.reset();
  // An input left behind by an unanswered pick would be found by pendingPick and taken for the
  // next test's.
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

describe('CameraHelper.openImagePickerNew', () => {
  it.each([
    [false, ['Camera', 'Gallery', 'Cancel']],
    [true, ['Camera', 'Gallery', 'Multiple Images', 'Cancel']],
  ])('with selectMultipleOption %s offers %j', (selectMultipleOption, labels) => {
    const { helper } = setUp();
    // The sheet enters the stack outside a React event, so act is needed to have it drawn before
    // the next line looks for it.
    act(() => helper.openImagePickerNew({ selectMultipleOption }));

    const sheet = screen.getByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels);
    expect(nav.top?.kind).toBe('sheet');
  });

  it('hands the picked gallery picture, with its name, type and bytes, to the listener', async () => {
    const { helper, listener, user } = setUp();
    act(() => helper.openImagePickerNew());
    await user.click(screen.getByRole('button', { name: 'Gallery' }));

    const input = await pendingInput();
    expect(input.accept).toBe('image/*');
    // The button closes the sheet before it starts the pick, so by the time an input waits the
    // sheet must be gone.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.upload(input, photo());

    await waitFor(() => expect(listener.onSuccessFile).toHaveBeenCalledTimes(1));
    const [file, kind] = listener.onSuccessFile.mock.calls[0];
    expect(kind).toBe('image');
    expect(file).toMatchObject({ name: 'photo.png', type: 'image/png' });
    expect(await file.blob.text()).toBe('png bytes');
    // An answered pick must clear its input away, or a later pick could find the old one.
    expect(pendingPick()).toBeNull();
  });

  it('hands several pictures over in order, and nothing for an empty pick', async () => {
    const { helper, listener, log, user } = setUp();
    act(() => helper.openImagePickerNew({ selectMultipleOption: true }));
    await user.click(screen.getByRole('button', { name: 'Multiple Images' }));
    await user.upload(await pendingInput(), [photo(), new File(['b'], 'second.jpg', { type: 'image/jpeg' })]);
    await waitFor(() => expect(listener.onSuccessFiles).toHaveBeenCalledTimes(1));
    expect(listener.onSuccessFiles.mock.calls[0][0].map((file: File) => file.name)).toEqual([
      'photo.png',
      'second.jpg',
    ]);

    // Kept as a promise and not awaited yet: it settles once the input below is cancelled, so
    // awaiting it here would hang.
    const emptyPick = helper.getMultiImages();
    fireEvent(await pendingInput(), new Event('cancel'));
    await emptyPick;
    // Still the one call from the first pick; the empty one ends in a debug line instead.
    expect(listener.onSuccessFiles).toHaveBeenCalledTimes(1);
    expect(log).toContain('No images selected.');
  });

  it('closes on "Cancel" and a cancelled camera reports nothing', async () => {
    const { helper, listener, user } = setUp();
    act(() => helper.openImagePickerNew());
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.stack).toHaveLength(0);

    // Called directly, without the sheet, so the promise can be awaited and the silence checked
    // after the pick has really ended.
    const cancelled = helper.getImageWithoutCropping('camera');
    const input = await pendingInput();
    expect(input.getAttribute('capture')).toBe('environment');
    fireEvent(input, new Event('cancel'));
    await cancelled;
    expect(listener.onSuccessFile).not.toHaveBeenCalled();
  });

  it('opens the cropper when a crop preset is set, and leaving it reports nothing', async () => {
    const { helper, listener, log, user } = setUp();
    // With a preset set, the same "Gallery" button goes through getImageWithCropping; without one
    // it would hand the file straight to the listener.
    helper.cropPreset = 'square';
    act(() => helper.openImagePickerNew());
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    await user.upload(await pendingInput(), photo());

    await waitFor(() => expect(nav.currentRoute).toBe('/Cropper'));
    expect(await screen.findByRole('heading', { name: 'Cropper' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));

    // Leaving the cropper yields no file, which the helper logs. Waiting for that line shows the
    // pick has finished before the listener is checked.
    await waitFor(() => expect(log).toContain('No image selected.'));
    expect(nav.stack).toHaveLength(0);
    expect(listener.onSuccessFile).not.toHaveBeenCalled();
  });
});

describe('a failed pick', () => {
  // The last two columns differ for the gallery: the permission asked about is "photos", while the
  // prompt's text says "gallery".
  it.each([
    ['Camera', 'camera', 'camera'],
    ['Gallery', 'photos', 'gallery'],
  ] as const)(
    'from %s with the %s permission refused asks for the settings',
    async (action, permission, subject) => {
      const { helper, camera, settingsPage, listener, log, user } = setUp();
      // Both settings are needed: the helper asks about the permission only after a pick has
      // thrown, so a refusal alone would open no prompt.
      camera.refused.add(permission);
      camera.nextError = new Error('access refused');
      act(() => helper.openImagePickerNew());
      await user.click(screen.getByRole('button', { name: action }));

      const prompt = await screen.findByRole('dialog', { name: 'Permission' });
      // Whitespace is kept as it is, so the line break between the two sentences is checked too.
      expect(prompt).toHaveTextContent(
        `To capture photos, allow Pelmar access to your ${subject}.\nTap Settings > Permissions, and turn ${subject} on.`,
        { normalizeWhitespace: false },
      );
      expect(log).toContain('image picker error: Error: access refused --> *');
      expect(listener.onSuccessFile).not.toHaveBeenCalled();

      await user.click(within(prompt).getByRole('button', { name: 'Settings' }));
      expect(nav.stack).toHaveLength(0);
      expect(settingsPage.openings).toBe(1);
    },
  );

  it('with the permission granted shows nothing; "Not now" closes only the prompt', async () => {
    const { helper, camera, settingsPage, user } = setUp();
    // Nothing is refused here, so the failure is logged and the permission check ends it without a
    // prompt.
    camera.nextError = new Error('picker crashed');
    await helper.getImageWithoutCropping('gallery');
    expect(nav.stack).toHaveLength(0);

    camera.refused.add('photos');
    camera.nextError = new Error('access refused');
    // A multiple pick takes no source; its failure is treated as the gallery's, which is why
    // refusing "photos" brings up the prompt.
    await act(() => helper.getMultiImages());
    const prompt = await screen.findByRole('dialog', { name: 'Permission' });
    await user.click(within(prompt).getByRole('button', { name: 'Not now' }));
    expect(nav.stack).toHaveLength(0);
    expect(settingsPage.openings).toBe(0);
  });
});

describe('CameraHelper.openAttachmentDialog', () => {
  it('offers the document types and reports the picked document', async () => {
    const { helper, listener, user } = setUp();
    const picking = helper.openAttachmentDialog();
    const input = await pendingInput();
    // Built from DOCUMENT_EXTENSIONS, in that order, with a dot before each.
    expect(input.accept).toBe('.pdf,.docx,.xlsx,.pptx,.doc,.xls,.ppt,.txt');
    await user.upload(input, new File(['%PDF'], 'contract.pdf', { type: 'application/pdf' }));
    await picking;

    expect(listener.onSuccessFile).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'contract.pdf', type: 'application/pdf' }),
      'document',
    );
  });

  it('catches a failed document pick and reports nothing', async () => {
    const { helper, documents, listener, log } = setUp();
    documents.nextError = new Error('no provider');

    // The promise must resolve although the pick failed. This path logs the error itself and skips
    // the permission check, so the stack stays empty.
    await expect(helper.openAttachmentDialog()).resolves.toBeUndefined();
    expect(log).toContain('image picker error: Error: no provider --> *');
    expect(listener.onSuccessFile).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(0);
  });
});
