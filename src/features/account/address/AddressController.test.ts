/*
 * Drives the address controller without rendering any screen and checks its list, selection, form
 * and place lookups, plus the text of an address card. The backend is played by handlers given to
 * `fakeApi`, and place and geocoding answers by objects put into `services`. A test then reads the
 * controller's fields, the recorded requests and the last toast. Several of the controller's
 * reloads are started without being awaited, so some tests let a microtask pass before they look
 * at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { addressRecord, Geocoder } from '../../../platform/location/Geocoder';
import { type PlacePrediction, PlacesService } from '../../../platform/places/PlacesService';

import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { AddressModel } from '../../../model/shared/AddressModel';
import { Coordinates } from '../../../model/shared/Coordinates';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { addressCardText } from '../../../ui/format/addressCardText';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { fakeApi } from '../testing/fakeApi';
import { AddressController, NO_POSITION_MESSAGE } from './AddressController';

/**
 * A complete address. Its country has a comma and its state has none, so both branches of the
 * "name,iso" split are used. The point holds the longitude first, 174.76, and then the latitude,
 * -36.85.
 */
const home = new AddressModel({
  id: 'a1',
  address: '12 Queen St, Auckland',
  street: 'Queen St',
  buildingNumber: '12',
  city: 'Auckland',
  zipcode: '1010',
  country: 'New Zealand,NZ',
  state: 'Auckland',
  location: new Coordinates({ type: 'Point', coordinates: [174.76, -36.85] }),
});
/**
 * Has no location, city or postcode, for the cases where those parts are absent.
 */
const work = new AddressModel({ id: 'a2', address: '1 Lambton Quay', street: 'Lambton Quay' });

/**
 * Builds a `getAddresses` handler that calls its callbacks synchronously: loading on, loading off,
 * then the data. The controller has therefore taken the list before the request's own promise is
 * awaited.
 */
function listing(addresses: AddressModel[]) {
  return ({
    onData,
    onLoading,
  }: {
    onData: (list: AddressModel[]) => void;
    onLoading: (b: boolean) => void;
  }) => {
    onLoading(true);
    onLoading(false);
    onData(addresses);
    return true;
  };
}

describe('AddressController', () => {
  // A signed-in user is needed because the controller skips its reloads for a guest. The toast is
  // cleared because the passing validation case expects none at all, and an earlier message would
  // fail it.
  beforeEach(async () => {
    await freshApp({ guest: false, user_auth_info: { _id: 'u1', token: 'tok', role: '1' } });
    AppToast.clear();
  });

  it('loads the list when it starts, selecting the first address; a guest loads nothing', async () => {
    const api = fakeApi({ getAddresses: listing([home, work]) });
    // Going through the registry is what starts the load here. A controller made with `new` alone,
    // as in the later tests, requests nothing, since its constructor only sets up the observables.
    const controller = registry.findOrPut(AddressController, () => new AddressController());
    // The starting load is not handed back as a promise, so there is nothing to await directly;
    // this gives it a turn.
    await Promise.resolve();
    expect(controller.addressList).toEqual([home, work]);
    // Identity holds because the selection is an `observable.ref`: MobX keeps the very object it
    // was given and does not wrap it.
    expect(controller.selectedAddress).toBe(home);
    expect(api.named('getAddresses')).toHaveLength(1);

    await freshApp({ guest: true });
    const guestApi = fakeApi({ getAddresses: listing([home]) });
    registry.findOrPut(AddressController, () => new AddressController());
    // Counts requests of every name, so a guest's start may not cause a different one either.
    expect(guestApi.calls).toHaveLength(0);
  });

  it('reloads after a deletion, and a deleted address is never left selected', async () => {
    const api = fakeApi({
      getAddresses: listing([home, work]),
      // The controller decides by what `onDone` receives, not by the returned value, so the
      // handler must call it before returning.
      deleteAddress: ({ onDone }) => (onDone(true), true),
    });
    const controller = new AddressController();
    await controller.getAddressess();
    // Swapped before the deletion so that the reload it triggers finds an empty list. The first
    // element is then undefined, which becomes the selection.
    api.handlers.getAddresses = listing([]);
    await controller.deleteAddress('a1');
    // `deleteAddress` resolves without waiting for the reload it starts.
    await Promise.resolve();
    expect(api.named('deleteAddress')[0].addressId).toBe('a1');
    expect(controller.addressList).toEqual([]);
    expect(controller.selectedAddress).toBeUndefined();

    // Even when the reload after it fails.
    controller.setSelectedAddress(work);
    // Calls neither callback, so no list is applied and the selection can only be cleared by the
    // deletion itself, which compares the ids.
    api.handlers.getAddresses = () => false;
    await controller.deleteAddress('a2');
    expect(controller.selectedAddress).toBeUndefined();
    // Deleting another address leaves the selection to the reload.
    api.handlers.getAddresses = listing([work]);
    controller.setSelectedAddress(work);
    // The id 'a3' differs from the selected 'a2', so the deletion does not clear the selection;
    // the reload then selects its first address, again `work`.
    await controller.deleteAddress('a3');
    await Promise.resolve();
    expect(controller.selectedAddress).toBe(work);
  });

  it('toggles the selection on the selected card and selects another', () => {
    const controller = new AddressController();
    controller.setSelectedAddress(home);
    // The comparison is by id: 'a1' is already selected, so the tap clears it. The next tap finds
    // nothing selected and takes `work`.
    controller.toggleSelection(home);
    expect(controller.selectedAddress).toBeUndefined();
    controller.toggleSelection(work);
    expect(controller.selectedAddress).toBe(work);
  });

  it('fills the form from a saved address, latitude from the second coordinate', () => {
    const controller = new AddressController();
    controller.initialAddressData(home);
    // "New Zealand,NZ" splits into the name and "NZ"; "Auckland" has no comma, so its iso code is
    // the empty text.
    expect(controller.country).toMatchObject({ name: 'New Zealand', isoCode: 'NZ' });
    expect(controller.state).toMatchObject({ name: 'Auckland', isoCode: '' });
    expect(controller.city?.name).toBe('Auckland');
    expect([controller.latitude, controller.longitude]).toEqual(['-36.85', '174.76']);
    expect(controller.buildingNumberController.text).toBe('12');

    // Filled over the previous address on purpose: without a reset, `work` would inherit the
    // position of `home` and could be saved there.
    controller.initialAddressData(work);
    expect([controller.latitude, controller.longitude]).toEqual(['', '']);
  });

  // The checks run in the order address, street, position, and the first failure ends them with
  // its own message. Blanks count as empty. For the latitude, an empty text is refused before
  // conversion, since `Number('')` would give 0; 'NaN' is not finite; and -136.85 lies outside
  // ±90. An undefined message marks the case that must pass.
  it.each([
    ['', 'Queen St', '-36.85', 'Please enter address'],
    ['   ', 'Queen St', '-36.85', 'Please enter address'],
    ['12 Queen St', '  ', '-36.85', 'Please enter street'],
    ['12 Queen St', 'Queen St', '', NO_POSITION_MESSAGE],
    ['12 Queen St', 'Queen St', 'NaN', NO_POSITION_MESSAGE],
    ['12 Queen St', 'Queen St', '-136.85', NO_POSITION_MESSAGE],
    ['12 Queen St', 'Queen St', '-36.85', undefined],
  ])('checks address line %j, street %j and latitude %j', (line, street, latitude, message) => {
    const controller = new AddressController();
    controller.addressController.setText(line);
    controller.streetController.setText(street);
    // The longitude stays valid in all cases, so a position message can only come from the
    // latitude.
    controller.setCoordinates(latitude, '174.76');
    expect(controller.validation()).toBe(message === undefined);
    expect(lastToast()).toBe(message);
  });

  it('edits with the saved coordinates and city, then empties the whole form and reloads', async () => {
    const api = fakeApi({ editAddress: () => true, getAddresses: listing([home]) });
    const controller = new AddressController();
    // Text left from earlier input, which filling the form must replace: the request below has to
    // carry 'Auckland'.
    controller.setCityText('Wellington');
    controller.initialAddressData(home);
    expect(await controller.editAddress('a1')).toBe(true);
    expect(api.named('editAddress')[0]).toMatchObject({
      addressId: 'a1',
      address: '12 Queen St, Auckland',
      latitude: '-36.85',
      longitude: '174.76',
      city: 'Auckland',
      zipCode: '1010',
    });
    // Clearing happens only after a successful save, so these empty values also show that the save
    // was followed through.
    expect([controller.addressController.text, controller.cityText, controller.latitude]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.streetController.text).toBe('');
    // Clearing puts the country back to its default instead of emptying it.
    expect(controller.country).toMatchObject({ name: 'New Zealand', isoCode: 'NZ' });
    // Neither filling nor clearing the form loads the list; the one request comes from the step
    // after the save.
    expect(api.named('getAddresses')).toHaveLength(1);
  });

  it('a failed add keeps the form', async () => {
    // A false result skips the step after saving, which would both empty the form and reload the
    // list.
    fakeApi({ addNewAddress: () => false });
    const controller = new AddressController();
    controller.addressController.setText('1 Lambton Quay');
    controller.streetController.setText('Lambton Quay');
    controller.setCoordinates('-41.28', '174.77');
    expect(await controller.addAddress()).toBe(false);
    expect(controller.streetController.text).toBe('Lambton Quay');
  });

  it("makes a guest's saved address the job's and moves the wizard to its last page", async () => {
    const saved = new AddressModel({ id: 'g1', address: 'x' });
    fakeApi({ addNewGuestAddress: ({ onDone }) => (onDone(saved), true) });
    const controller = new AddressController();
    controller.addressController.setText('x');
    controller.streetController.setText('y');
    // The form must pass validation first, or no request is made and `onDone` is never called.
    controller.setCoordinates('-41.28', '174.77');
    const pages: number[] = [];
    // Has no `setSelectedAddress`, so the controller assigns the property directly; a wizard that
    // has the method gets the call instead.
    const wizard = {
      selectedAddress: undefined as AddressModel | undefined,
      pageController: { jumpToPage: (i: number) => void pages.push(i) },
    };
    await controller.addGuestAddress(wizard);
    // The form is cleared before the selection is set, and clearing does not touch the selection.
    expect(controller.selectedAddress).toBe(saved);
    expect(wizard.selectedAddress).toBe(saved);
    expect(pages).toEqual([8]);
  });

  it('takes a place picked on the map with the street, postcode and locality of its point', async () => {
    fakeApi();
    const asked: number[][] = [];
    services.put(Geocoder, {
      placemarkFromCoordinates: async (latitude: number, longitude: number) => {
        // Records the argument order, latitude first, which is the reverse of the stored point's
        // order.
        asked.push([latitude, longitude]);
        return [addressRecord({ street: 'Queen St', postalCode: '1010', subLocality: 'Auckland Central' })];
      },
    });
    const controller = new AddressController();
    await controller.applyPickedLocation('Queen St, Auckland', -36.85, 174.76);
    expect(asked).toEqual([[-36.85, 174.76]]);
    expect(controller.addressController.text).toBe('Queen St, Auckland');
    expect([
      controller.streetController.text,
      controller.postcodeController.text,
      controller.cityText,
    ]).toEqual(['Queen St', '1010', 'Auckland Central']);
    // The numbers are kept as text, the way the form holds and validates them.
    expect([controller.latitude, controller.longitude]).toEqual(['-36.85', '174.76']);
  });

  it("lists the latest search's suggestions and takes a chosen one with its point and address parts", async () => {
    fakeApi();
    services.put(Geocoder, {
      placemarkFromCoordinates: async () => [
        addressRecord({ street: 'Cuba Street', postalCode: '6011', subLocality: 'Te Aro' }),
      ],
    });
    const cuba = { placeId: 'p-cuba', description: '40 Cuba Street, Wellington' };
    // Will hold the resolver of the 'cu' search. The promise's executor runs during the call to
    // `searchPlaces`, so the real resolver is in place before the next line of the test.
    let answerSlow: (list: PlacePrediction[]) => void = () => undefined;
    services.put(PlacesService, {
      autocomplete: (input: string) =>
        input === 'cu'
          ? new Promise<PlacePrediction[]>((resolve) => (answerSlow = resolve))
          : Promise.resolve([cuba]),
      details: async () => ({ latitude: -41.29, longitude: 174.78 }),
      directions: async () => ({ status: 'OK' }),
    } as PlacesService);
    const controller = new AddressController();
    // Left pending as search 1 while 'cuba' runs and finishes as search 2.
    const slow = controller.searchPlaces('cu');
    await controller.searchPlaces('cuba');
    // The older answer arrives last. Its number, 1, no longer equals 2, so it is dropped;
    // otherwise the empty list would wipe the suggestion.
    answerSlow([]);
    // Awaited so that the late answer has been dealt with before the list is checked.
    await slow;
    expect(controller.predictions).toEqual([cuba]);

    await controller.choosePrediction(cuba);
    expect(controller.predictions).toEqual([]);
    expect(controller.addressController.text).toBe('40 Cuba Street, Wellington');
    expect([controller.latitude, controller.longitude]).toEqual(['-41.29', '174.78']);
    expect([
      controller.streetController.text,
      controller.postcodeController.text,
      controller.cityText,
    ]).toEqual(['Cuba Street', '6011', 'Te Aro']);
  });

  it('a place whose position cannot be fetched leaves the form without one, saying why', async () => {
    const api = fakeApi({ addNewAddress: () => true });
    services.put(PlacesService, {
      autocomplete: async () => [],
      details: async () => {
        // The controller catches this and goes on without a point, so the call below does not
        // reject.
        throw new Error('offline');
      },
      directions: async () => ({ status: 'OK' }),
    } as PlacesService);
    const controller = new AddressController();
    // An earlier place's position. If it survived the failed lookup, the new address would be
    // saved at the old point.
    controller.setCoordinates('-36.85', '174.76');
    await controller.choosePrediction({ placeId: 'p1', description: '1 Cuba Street, Wellington' });
    expect([controller.latitude, controller.longitude]).toEqual(['', '']);
    expect(lastToast()).toBe(NO_POSITION_MESSAGE);
    // The address line is already set from the suggestion, so with the street filled only the
    // position can stop the save.
    controller.streetController.setText('Cuba Street');
    expect(await controller.addAddress()).toBe(false);
    // The handler would accept the address, so an empty record shows that validation stopped it
    // before any request.
    expect(api.named('addNewAddress')).toHaveLength(0);
  });

  it('writes a card as building, blank, street and address line', () => {
    expect(addressCardText(home)).toBe('Building no.-12, Queen St12 Queen St, Auckland');
    // Without a building number and a street, only the blank remains before the address line.
    expect(addressCardText(new AddressModel({ address: 'Somewhere' }))).toBe(' Somewhere');
  });
});
