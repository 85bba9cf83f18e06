/*
 * Converts saved addresses between JSON and typed records. Most keys use the codec's standard
 * field kinds; the dialling code and two building parts have their own rules, because their empty
 * values need special handling. Those rules are built by the two functions ahead of the class and
 * plugged in as custom fields.
 */
import {
  assignInit,
  defineRecord,
  type FieldSpec,
  type JsonMap,
  malformed,
  type RecordInit,
  textOfAny,
} from '../codec';
import { Coordinates } from './Coordinates';

/** Older addresses carry the dialling code as a number; the form works with its text. */
function countryCodeAsText(): FieldSpec<AddressModel> {
  return {
    decode(json, record) {
      const value = json.country_code;
      // A decoded address thus has a text here even when the key is missing or null, unlike the
      // other optional fields.
      if (value === undefined || value === null) record.countryCode = '';
      else record.countryCode = textOfAny(value, 'country_code');
    },
    encode(record, out) {
      // Only a record without a value writes null; the empty text set by decoding is written back
      // as it is.
      out.country_code = record.countryCode ?? null;
    },
  };
}

/** The backend sends "" for an address part nobody filled in; that counts as no value. */
function blankIsEmpty(
  key: 'building_number' | 'floor',
  field: 'buildingNumber' | 'floor',
): FieldSpec<AddressModel> {
  // The JSON key and the record field are passed separately because they differ for
  // building_number; the key is also what an error names.
  return {
    decode(json, record) {
      const value = json[key];
      // Leaves the field unset, so "" comes in and null goes out. A text of spaces is not blank by
      // this test and is kept.
      if (value === undefined || value === null || value === '') return;
      // A number such as 12 is refused here, whereas the dialling code accepts one.
      if (typeof value !== 'string') throw malformed(key, 'a text', value);
      record[field] = value;
    },
    encode(record, out) {
      // The key is written in every case, with null standing for no value.
      out[key] = record[field] ?? null;
    },
  };
}

/** A saved address of the user; also the site of every job. */
export class AddressModel {
  location?: Coordinates;
  id?: string;
  userId?: string;
  fullName?: string;
  address?: string;
  mobileNumber?: string;
  countryCode?: string;
  country?: string;
  state?: string;
  city?: string;
  zipcode?: string;
  street?: string;
  buildingNumber?: string;
  floor?: string;
  apartment?: string;
  note?: string;
  status?: number;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<AddressModel>) {
    assignInit(this, init);
  }

  /**
   * The custom entries keep their place among the standard ones; the nested location is delegated
   * to Coordinates.
   */
  static readonly codec = defineRecord('AddressModel', AddressModel, (f) => [
    f.record('location', Coordinates),
    f.text('_id'),
    f.text('userId'),
    f.text('full_name'),
    f.text('address'),
    f.text('mobile_number'),
    f.custom(countryCodeAsText()),
    f.text('country'),
    f.text('state'),
    f.text('city'),
    f.text('zipcode'),
    f.text('street'),
    f.custom(blankIsEmpty('building_number', 'buildingNumber')),
    f.custom(blankIsEmpty('floor', 'floor')),
    f.text('apartment'),
    f.text('note'),
    f.int('status'),
    f.flag('deleted'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): AddressModel {
    return AddressModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return AddressModel.codec.encode(this);
  }
}
