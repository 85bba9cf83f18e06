/*
 * Maps a job's address between JSON and an object, with the position decoded by the nested
 * Location codec. Getdetails reads it as a record, so the address arrives there as an object with
 * its own fields.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { Location } from './Location';

/** The job's site, as the worker's job details carry it. */
export class Address {
  location?: Location;
  id?: string;
  userId?: string;
  address?: string;
  state?: string;
  country?: string;
  zipcode?: string;
  city?: string;
  street?: string;
  buildingNumber?: string;
  note?: string;
  status?: number;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<Address>) {
    assignInit(this, init);
  }

  /**
   * Keys are spelled as on the wire: `building_number` fills `buildingNumber`, `_id` fills `id`
   * and `__v` fills `version`. Renaming a key here changes what is read and written.
   */
  static readonly codec = defineRecord('Address', Address, (f) => [
    f.record('location', Location),
    f.text('_id'),
    f.text('userId'),
    f.text('address'),
    f.text('state'),
    f.text('country'),
    f.text('zipcode'),
    f.text('city'),
    f.text('street'),
    f.text('building_number'),
    f.text('note'),
    f.int('status'),
    f.flag('deleted'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): Address {
    return Address.codec.decode(json);
  }

  toJson(): JsonMap {
    return Address.codec.encode(this);
  }
}
