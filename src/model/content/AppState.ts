import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { alwaysNull } from './alwaysNull';

/** A state or region choice of the address form. Built by code, never parsed. */
export class AppState {
  name?: string;
  isoCode?: string;

  constructor(init?: RecordInit<AppState>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('AppState', AppState, (f) => [
    f.text('name'),
    f.text('isoCode'),
    f.custom(alwaysNull('countryCode', 'latitude', 'longitude')),
  ]);

  toJson(): JsonMap {
    return AppState.codec.encode(this);
  }
}
