import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** The worker's offer on the job a profile was opened from. */
export class OfferPrice {
  message?: string;
  offeredPrice?: string;
  /** The service-charge percentage; readers take it as text, "0" when empty. */
  adminCharges?: unknown;

  constructor(init?: RecordInit<OfferPrice>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('OfferPrice', OfferPrice, (f) => [
    f.text('message'),
    f.text('offered_price'),
    f.any('admin_charges'),
  ]);

  static fromJson(json: JsonMap): OfferPrice {
    return OfferPrice.codec.decode(json);
  }

  toJson(): JsonMap {
    return OfferPrice.codec.encode(this);
  }
}
