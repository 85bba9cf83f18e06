import { RecordDecodeError } from '../../model/codec';

import { checkKeys, decodeAt, type Decoder } from './envelopeKeys';

/** A reply whose "body" is a list of records. */
export class PageResponse<T> {
  constructor(readonly body?: T[]) {}

  /** Fails with the codec's error on a key of the wrong kind or an element that is not an object. */
  static fromJson<T>(reply: unknown, decode: Decoder<T>): PageResponse<T> {
    const json = checkKeys(
      reply,
      { success: 'flag', status: 'whole number', code: 'whole number', message: 'text' },
      'PageResponse',
    );
    const body = json.body;
    if (body === undefined || body === null) return new PageResponse<T>(undefined);
    if (!Array.isArray(body)) throw new RecordDecodeError(['body'], 'an array', body).atRoot('PageResponse');
    return new PageResponse(
      body.map((item, index) => decodeAt(item, decode, ['body', `[${index}]`], 'PageResponse')),
    );
  }

  /** What a list endpoint hands on: the items, an empty list when there was no body. */
  get items(): T[] {
    return this.body ?? [];
  }
}
