import { isJsonObject, type JsonMap, malformed, RecordDecodeError } from '../../model/codec';

/** Decodes one payload object into its record. */
export type Decoder<T> = (json: JsonMap) => T;

type Kind = 'flag' | 'whole number' | 'text';

const CHECKS: Record<Kind, (value: unknown) => boolean> = {
  flag: (value) => typeof value === 'boolean',
  'whole number': (value) => typeof value === 'number' && Number.isInteger(value),
  text: (value) => typeof value === 'string',
};

/** The envelope keys are checked for their kind and then dropped: only "body" is read. */
export function checkKeys(reply: unknown, keys: Record<string, Kind>, envelope: string): JsonMap {
  if (!isJsonObject(reply)) throw new RecordDecodeError([], 'an object', reply).atRoot(envelope);
  for (const [key, kind] of Object.entries(keys)) {
    const value = reply[key];
    if (value !== undefined && value !== null && !CHECKS[kind](value)) {
      throw malformed(
        key,
        kind === 'flag' ? 'a flag' : kind === 'text' ? 'a text' : 'a whole number',
        value,
      ).atRoot(envelope);
    }
  }
  return reply;
}

/** Runs a decoder on one element, which must be an object; the error names where it was. */
export function decodeAt<T>(value: unknown, decode: Decoder<T>, segments: string[], envelope: string): T {
  if (!isJsonObject(value)) throw new RecordDecodeError([...segments], 'an object', value).atRoot(envelope);
  return decode(value);
}
