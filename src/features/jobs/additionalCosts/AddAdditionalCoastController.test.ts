/*
 * Runs the additional cost form's controller against a stubbed API, with the app's real navigator,
 * registry and toasts around it. `setUp` must run first in each test: it resets the app, opens the
 * form above the job's details and registers the stub that the controller looks up when it sends.
 * The tests follow the photo list and its add tile, the checks that stop a send, and the two
 * outcomes of a send. Those outcomes differ in whether the stub calls `onDone`, which is what
 * reloads the job and leaves the form.
 */
import { pickedFile } from '../../../platform/files/PickedFile';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { ApiRequests } from '../../../api/ApiRequests';
import type { FileSlot } from '../../../api/BaseApiCall';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { AddAdditionalCoastController } from './AddAdditionalCoastController';
import { additionalCostHooks } from './additionalCostHooks';

const photo = (name: string) => pickedFile(new Blob(['x'], { type: 'image/jpeg' }), name, `blob:${name}`);
/**
 * Keeps the add tile as "", so a comparison shows its position as well as the order of the photos.
 */
const namesOf = (slots: readonly (FileSlot | '')[]) => slots.map((slot) => (slot ? slot.name : slot));

type CostArgs = {
  amount: string;
  description: string;
  images: readonly FileSlot[];
  jobId: string;
  onDone?: (isDone: boolean) => void;
};

/**
 * `isAdded` picks the API's answer: true calls `onDone`, and false returns without calling it, as
 * for a refused cost.
 */
async function setUp({ isAdded = true } = {}) {
  await freshApp();
  // The details route is opened beneath the form so that going back has somewhere to land, which
  // the tests read from `nav.currentRoute`.
  nav.configure(['/JobDetailScreen', '/add_additional_coast'].map((name) => ({ name, page: () => null })));
  void nav.toNamed('/JobDetailScreen');
  void nav.toNamed('/add_additional_coast');
  const api = {
    addAdditionalCoast: vi.fn(async (args: CostArgs) => {
      if (isAdded) args.onDone?.(true);
      return isAdded;
    }),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  AppToast.clear();
  // Putting the controller into the registry also runs its `onInit`; the camera helper exists only
  // after that.
  return { api, controller: registry.put(AddAdditionalCoastController, new AddAdditionalCoastController()) };
}

describe('AddAdditionalCoastController', () => {
  it('starts with the add tile alone and a camera helper it listens to', async () => {
    const { controller } = await setUp();
    expect(controller.photoPaths).toEqual(['']);
    expect(controller.cameraHelper?.callback).toBe(controller);
  });

  it('photos picked one by one and several at once keep their order, the add tile last', async () => {
    const { controller } = await setUp();
    controller.onSuccessFile(photo('a.jpg'), 'image');
    // Each of the three photos replaces the tile and adds a new one behind it, so a batch leaves
    // one "" and not three.
    controller.onSuccessFiles([photo('b.jpg'), photo('c.jpg'), photo('d.jpg')]);
    expect(namesOf(controller.photoPaths)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', '']);
  });

  // The amount is checked before the description, so two empty fields report the amount. The
  // listed invalid amounts cover an exponent, trailing letters, two points, a minus sign, zero, a
  // third decimal, digits of another script and a sum just above 100000.
  it.each([
    ['', 'A ladder', 'Please enter amout'],
    ['   ', 'A ladder', 'Please enter amout'],
    ['25', '  ', 'Please enter description'],
    ['', '', 'Please enter amout'],
    ...['1e3', '12abc', '1.2.3', '-5', '0', '0.00', '12.345', '٥٠', '100000.01'].map(
      (amount) => [amount, 'A ladder', 'Please enter a valid amount'] as [string, string, string],
    ),
  ])('amount %j and description %j stop with "%s" and send nothing', async (amount, description, message) => {
    const { api, controller } = await setUp();
    controller.amountController.setText(amount);
    controller.descriptionController.setText(description);
    await controller.addCoast('job-1');
    expect(lastToast()).toBe(message);
    expect(api.addAdditionalCoast).not.toHaveBeenCalled();
  });

  it('a stored cost sends the trimmed fields and the photos, reloads the job and closes the form', async () => {
    const { api, controller } = await setUp();
    const afterAdded = vi.spyOn(additionalCostHooks, 'afterAdded');
    controller.onSuccessFile(photo('receipt.jpg'), 'image');
    controller.amountController.setText(' 25.50 ');
    controller.descriptionController.setText(' A ladder ');
    await controller.addCoast('job-1');
    const sent = api.addAdditionalCoast.mock.calls[0][0];
    expect([sent.amount, sent.description, sent.jobId]).toEqual(['25.50', 'A ladder', 'job-1']);
    // The add tile travels with the photos; the controller does not strip it before the call.
    expect(namesOf(sent.images)).toEqual(['receipt.jpg', '']);
    expect(afterAdded).toHaveBeenCalledWith('job-1');
    expect(nav.currentRoute).toBe('/JobDetailScreen');
  });

  it('a refused cost keeps the form open with its entries', async () => {
    const { controller } = await setUp({ isAdded: false });
    const afterAdded = vi.spyOn(additionalCostHooks, 'afterAdded');
    controller.amountController.setText('25');
    controller.descriptionController.setText('A ladder');
    await controller.addCoast('job-1');
    expect(afterAdded).not.toHaveBeenCalled();
    // Without `onDone` nothing goes back, so the form and its typed texts remain for another try.
    expect(nav.currentRoute).toBe('/add_additional_coast');
    expect(controller.amountController.text).toBe('25');
  });
});
