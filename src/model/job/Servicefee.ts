import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** The service charge, in percent as text, that price texts add to a price. */
export class Servicefee {
  id?: string;
  serviceCharge?: string;

  constructor(init?: RecordInit<Servicefee>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Servicefee', Servicefee, (f) => [
    f.text('_id'),
    f.text('service_charge'),
  ]);

  static fromJson(json: JsonMap): Servicefee {
    return Servicefee.codec.decode(json);
  }

  toJson(): JsonMap {
    return Servicefee.codec.encode(this);
  }
}
