import { assignInit, defineRecord, type FieldSpec, type JsonMap, malformed, type RecordInit } from '../codec';

/**
 * Only the last four digits of "card_number" are kept. The backend sends a whole number, but
 * one beyond 2^53 has lost its last digits by the time JSON is read: such a card shows no
 * digits rather than wrong ones. A number has no leading zeros either: a backend that keeps
 * only the last four digits sends 42 for a card ending 0042, so short numbers get theirs back.
 */
const lastFourDigits: FieldSpec<UserCard> = {
  decode(json, record) {
    const value = json.card_number;
    if (value === undefined || value === null) return;
    if (!Number.isInteger(value)) throw malformed('card_number', 'a whole number', value);
    if (Number.isSafeInteger(value))
      record.cardNumber = String(Math.abs(value as number))
        .slice(-4)
        .padStart(4, '0');
  },
  encode(record, out) {
    out.card_number = record.cardNumber ?? null;
  },
};

/**
 * A payment card saved for the user, holding only what the card list shows and what selects
 * or deletes it. The backend's "cvv" and the full number are never kept.
 */
export class UserCard {
  id?: string;
  /** The name on the card. */
  name?: string;
  /** The last four digits of the card number (fewer when the number is shorter). */
  cardNumber?: string;
  expireMonth?: string;
  expireYear?: string;
  /** The card's token at the payment provider; never shown, logged or stored. */
  cardToken?: string;

  constructor(init?: RecordInit<UserCard>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('UserCard', UserCard, (f) => [
    f.text('_id'),
    f.text('name'),
    f.custom(lastFourDigits),
    f.text('expire_month'),
    f.text('expire_year'),
    f.text('card_token'),
  ]);

  static fromJson(json: JsonMap): UserCard {
    return UserCard.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserCard.codec.encode(this);
  }
}
