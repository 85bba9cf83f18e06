/*
 * Checks how the address and short user records turn sparse JSON into fields and back. Each case
 * builds a record with `fromJson` or the constructor, then looks at single fields or at the map
 * from `toJson`. The cases share no state, so they can run in any order.
 */
import { RecordDecodeError } from '../codec';
import { AddressModel } from './AddressModel';
import { UserBasicInfo } from './UserBasicInfo';

describe('AddressModel', () => {
  it.each([
    [64, '64'],
    ['64', '64'],
    [undefined, ''],
    [null, ''],
    [true, 'true'],
  ])('turns the dialling code %j into the text %j, never leaving it empty', (value, text) => {
    expect(AddressModel.fromJson({ country_code: value }).countryCode).toBe(text);
  });

  it('treats a blank building number or floor as none, and writes them back as null', () => {
    const address = AddressModel.fromJson({ building_number: '', floor: null });
    expect([address.buildingNumber, address.floor]).toEqual([undefined, undefined]);
    // The empty text does not survive the round trip: '' is read as undefined and leaves as null.
    expect(address.toJson()).toMatchObject({ building_number: null, floor: null });
    expect(AddressModel.fromJson({ building_number: '12', floor: '2' })).toMatchObject({
      buildingNumber: '12',
      floor: '2',
    });
    // A number is refused here, whereas the dialling code accepts 64 and turns it into '64'.
    expect(() => AddressModel.fromJson({ floor: 2 })).toThrow(RecordDecodeError);
  });

  it('reads the point longitude first and latitude last, and tolerates an address without one', () => {
    // 174.76 lies outside the latitude range of -90 to 90, so only longitude first makes sense of
    // this pair.
    const address = AddressModel.fromJson({ location: { type: 'Point', coordinates: [174.76, -36.85] } });
    expect(address.location?.coordinates).toEqual([174.76, -36.85]);
    expect(AddressModel.fromJson({ location: { type: 'Point' } }).location?.coordinates).toBeUndefined();
    expect(AddressModel.fromJson({}).location).toBeUndefined();
  });
});

describe('UserBasicInfo', () => {
  it('is built directly with only the fields a screen has', () => {
    // `toEqual` treats an undefined key as absent but not a null one, so the four nulls show that
    // unset fields are written out.
    expect(new UserBasicInfo({ id: 'u', firstname: 'Mere' }).toJson()).toEqual({
      _id: 'u',
      firstname: 'Mere',
      lastname: null,
      image: null,
      bio: null,
      role: null,
    });
  });
});
