/*
 * Runs the two position flows and the reverse geocoding against fake platform services. Each test
 * calls setUp first, then sets fields on the returned fakes, such as the permission or the
 * geocoder's answers, and reads back results, errors or the fakes' record of what was asked. The
 * two flows part ways when the permission is refused for good: CurrentLocation.pick offers the
 * settings and goes on, while LocationHelper.getCurrentLocation throws at once. The last tests
 * cover how long a point's answer is kept.
 */
import { FakeGeocoder } from '../../platform/location/FakeGeocoder';
import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { addressRecord } from '../../platform/location/Geocoder';
import { Geocoder } from '../../platform/location/Geocoder';
import { LocationService } from '../../platform/location/LocationService';

import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { freshApp } from '../../test/appState';
import { CurrentLocation } from './CurrentLocation';
import { LocationHelper } from './LocationHelper';

/**
 * Kept addresses hang on the geocoder object, so a new fake for each test starts with none and its
 * list of asked points counts from zero.
 */
async function setUp() {
  await freshApp();
  const location = new FakeLocationService();
  const geocoder = new FakeGeocoder();
  services.put(LocationService, location);
  services.put(Geocoder, geocoder);
  return { location, geocoder };
}

describe('CurrentLocation.pick', () => {
  it('gives the position once the permission is granted on request', async () => {
    const { location } = await setUp();
    location.permission = 'denied';
    location.position = { latitude: -41.29, longitude: 174.78 };
    await expect(CurrentLocation.pick()).resolves.toEqual({ latitude: -41.29, longitude: 174.78 });
    // The permission is asked for once, and the answer to that request is used without a second
    // check.
    expect(location.requests).toBe(1);
  });

  it.each([
    ['the service is off', { isEnabled: false }, 'Location services are disabled.'],
    [
      'the permission stays refused',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      'Location permissions are denied',
    ],
  ] as const)('fails when %s', async (_case, state, message) => {
    const { location } = await setUp();
    Object.assign(location, state);
    await expect(CurrentLocation.pick()).rejects.toThrow(message);
  });

  it('with the permission refused for good, offers the settings once and then fails', async () => {
    const { location } = await setUp();
    location.permission = 'deniedForever';
    // No message is expected here: pick throws nothing of its own in this case, and the error is
    // the one getCurrentPosition gives without permission.
    await expect(CurrentLocation.pick()).rejects.toThrow();
    expect(nav.stack.filter((entry) => entry.overlay.tag === 'permissionSheet')).toHaveLength(1);
  });
});

describe('LocationHelper', () => {
  // The text for a refusal after asking carries the actual permission value, unlike the fixed text
  // that CurrentLocation.pick throws for the same state.
  it.each([
    [
      'permanently denied',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied after asking',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      'Location permissions are denied (actual value: denied).',
    ],
    ['switched off', { isEnabled: false }, 'Location services are disabled.'],
  ] as const)('getCurrentLocation fails with its own text when %s', async (_case, state, message) => {
    const { location } = await setUp();
    Object.assign(location, state);
    await expect(new LocationHelper().getCurrentLocation()).rejects.toThrow(message);
  });

  it('writes a found address on one line and "Not Found" for the open sea or a failure', async () => {
    const { geocoder } = await setUp();
    geocoder.answers.set(FakeGeocoder.key(-36.8485, 174.7622), [
      addressRecord({
        name: 'Sky Tower',
        street: 'Victoria Street West',
        country: 'New Zealand',
        postalCode: '1010',
        administrativeArea: 'Auckland',
        locality: 'Auckland',
        subLocality: 'Auckland Central',
      }),
    ]);
    const helper = new LocationHelper();
    await expect(helper.getAddressFromCoordinates(-36.8485, 174.7622)).resolves.toBe(
      'Auckland Central, Auckland, Auckland, New Zealand Victoria Street West Sky Tower 1010',
    );
    await expect(helper.getAddressFromCoordinates(-40, -150)).resolves.toBe('Not Found');
    expect((await helper.getAddressData(-40, -150)).locality).toBe('No Data Found');
    geocoder.answers.set(FakeGeocoder.key(-41.29, 174.78), [addressRecord({ locality: 'Wellington' })]);
    // This point has an answer but has not been read yet. A point read earlier would be served
    // from the kept answers and the failure would not show.
    geocoder.isFailing = true;
    await expect(helper.getAddressFromCoordinates(-41.29, 174.78)).resolves.toBe('Not Found');
    expect(await helper.getAddressData(-41.29, 174.78)).toEqual(addressRecord({ locality: 'No Data Found' }));
  });

  it('asks the geocoder once a point, for both readings and while the ask is in flight; a failed ask is asked again', async () => {
    const { geocoder } = await setUp();
    geocoder.answers.set(FakeGeocoder.key(-41.29, 174.78), [addressRecord({ locality: 'Wellington' })]);
    geocoder.answers.set(FakeGeocoder.key(-37.79, 175.28), [addressRecord({ locality: 'Hamilton' })]);
    const helper = new LocationHelper();
    // Both calls start before either has an answer, so the second must find the first one's
    // promise among the kept ones.
    const [line, data] = await Promise.all([
      helper.getAddressFromCoordinates(-41.29, 174.78),
      helper.getAddressData(-41.29, 174.78),
    ]);
    // Empty parts keep their separators: the four spaces at the end are the one after the last
    // comma and the three between country, street, name and postcode.
    expect([line, data.locality]).toEqual([', Wellington, ,    ', 'Wellington']);
    expect((await helper.getAddressData(-41.29, 174.78)).locality).toBe('Wellington');
    expect(geocoder.asked).toEqual(['-41.29,174.78']);

    geocoder.isFailing = true;
    expect((await helper.getAddressData(-37.79, 175.28)).locality).toBe('No Data Found');
    geocoder.isFailing = false;
    expect((await helper.getAddressData(-37.79, 175.28)).locality).toBe('Hamilton');
    // The point that failed appears twice, once for the failed ask and once for the retry; the
    // other point stays at one ask for three reads.
    expect(geocoder.asked).toEqual(['-41.29,174.78', '-37.79,175.28', '-37.79,175.28']);
  });

  it('keeps the last points asked, so a point long left is asked again', async () => {
    const { geocoder } = await setUp();
    const helper = new LocationHelper();
    // Points 0 to 16 are seventeen, one more than the sixteen kept, so reading point 16 pushes out
    // point 0, the oldest.
    for (let point = 0; point <= 16; point++) await helper.getAddressData(point, 0);
    await helper.getAddressData(16, 0);
    await helper.getAddressData(0, 0);
    expect(geocoder.asked.filter((key) => key === '0,0')).toHaveLength(2);
    // Point 16 was still kept when read again, though no address was set for it: an empty answer
    // is kept like a full one.
    expect(geocoder.asked.filter((key) => key === '16,0')).toHaveLength(1);
  });
});
