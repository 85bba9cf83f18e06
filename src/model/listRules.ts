import {
  fieldNameOf,
  type FieldSpec,
  malformed,
  readList,
  RecordDecodeError,
  type RecordType,
} from './codec';

type Bag = Record<string, unknown>;

function writeList<T, R>(key: string, type: RecordType<R>, name: string) {
  return (record: T, out: Record<string, unknown>) => {
    const value = (record as Bag)[name] as R[] | undefined;
    if (value !== undefined) out[key] = value.map((item) => type.codec.encode(item));
  };
}

/**
 * A list that tolerates the stored user map's looser shapes: a missing, null or text value
 * leaves the field empty, and text items are skipped. A guest's stored map has no lists at
 * all, and older maps carry "" here, so neither may spoil the restored sign-in.
 */
export function listSkippingTexts<T, R>(key: string, type: RecordType<R>, field?: string): FieldSpec<T> {
  const name = field ?? fieldNameOf(key);
  return {
    decode(json, record) {
      const value = json[key];
      if (value === undefined || value === null || typeof value === 'string') return;
      if (!Array.isArray(value)) throw malformed(key, 'an array', value);
      const out: R[] = [];
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'string') continue;
        try {
          out.push(readList(type, [item], key)[0]);
        } catch (error) {
          // Name the item's place in the array as sent, not in the one-item list.
          if (error instanceof RecordDecodeError) error.segments[1] = `[${i}]`;
          throw error;
        }
      }
      (record as Bag)[name] = out;
    },
    encode: writeList(key, type, name),
  };
}

/**
 * A guarded list: absent unless the array starts with a record. An empty array, or one that
 * starts with a text (the backend sends bare ids when it did not fill in the documents),
 * leaves the field empty; a text after a record is malformed.
 */
export function guardedList<T, R>(
  key: string,
  type: RecordType<R>,
  options: { field?: string; isWritten?: boolean; beforeEachItem?: (item: unknown) => void } = {},
): FieldSpec<T> {
  const name = options.field ?? fieldNameOf(key);
  const { beforeEachItem } = options;
  return {
    decode(json, record) {
      const value = json[key];
      if (value === undefined || value === null) return;
      if (!Array.isArray(value)) throw malformed(key, 'an array', value);
      if (value.length === 0 || typeof value[0] === 'string') return;
      if (beforeEachItem !== undefined) for (const item of value) beforeEachItem(item);
      (record as Bag)[name] = readList(type, value, key);
    },
    encode: options.isWritten === false ? undefined : writeList(key, type, name),
  };
}
