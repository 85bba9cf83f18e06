import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { alwaysNull } from './alwaysNull';

/** A city choice of the address form. Built by code, never parsed. */
export class AppCity {
  name?: string;

  constructor(init?: RecordInit<AppCity>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('AppCity', AppCity, (f) => [
    f.text('name'),
    f.custom(alwaysNull('countryCode', 'stateCode', 'latitude', 'longitude')),
  ]);

  toJson(): JsonMap {
    return AppCity.codec.encode(this);
  }
}
