import { checkKeys, decodeAt, type Decoder } from './envelopeKeys';

/** A reply whose "body" is one record. */
export class DataResponse<T> {
  constructor(readonly body?: T) {}

  /** An absent or null "body" gives no record; anything but an object there fails the decode. */
  static fromJson<T>(reply: unknown, decode: Decoder<T>): DataResponse<T> {
    const json = checkKeys(reply, { success: 'flag', code: 'whole number', message: 'text' }, 'DataResponse');
    const body = json.body;
    if (body === undefined || body === null) return new DataResponse<T>(undefined);
    return new DataResponse(decodeAt(body, decode, ['body'], 'DataResponse'));
  }
}
