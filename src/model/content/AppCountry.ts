import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { alwaysNull } from './alwaysNull';

/** A country choice of the address form. Built by code, never parsed. */
export class AppCountry {
  name?: string;
  isoCode?: string;

  constructor(init?: RecordInit<AppCountry>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('AppCountry', AppCountry, (f) => [
    f.text('name'),
    f.text('isoCode'),
    f.custom(alwaysNull('flag', 'phonecode', 'currency', 'latitude', 'longitude')),
  ]);

  toJson(): JsonMap {
    return AppCountry.codec.encode(this);
  }
}
