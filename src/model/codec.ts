/**
 * The one field-spec codec every record shares. A record is declared once, as the ordered
 * list of its fields; decoding and encoding both come from that list, so the key order the
 * backend expects and the kind each key must have live in one place.
 *
 * Each declaration is compiled once into closures (one per field), so decoding a page of
 * records allocates nothing but the records themselves.
 */

/** One decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** What a parsed value looks like when it is described in an error (kinds only, never values). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a real number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * A reply that does not fit its record. The message names the path from the record to the
 * offending key (backend keys, list indexes in brackets) and the kinds involved; it never
 * carries the value itself, which may be a token or a card number.
 */
export class RecordDecodeError extends Error {
  override readonly name = 'RecordDecodeError';
  /** The record the decode started from ("" until the outermost decode names it). */
  root = '';
  /** Backend keys and "[index]" segments from the root to the offending value. */
  readonly segments: string[];
  readonly expected: string;
  readonly actual: string;

  constructor(segments: string[], expected: string, actual: unknown) {
    super();
    this.segments = segments;
    this.expected = expected;
    this.actual = kindOf(actual);
    this.message = this.describe();
  }

  /** The path, e.g. "Application.jobRequestedData[1].workerId". */
  get path(): string {
    let path = this.root;
    for (const segment of this.segments) {
      path += segment.startsWith('[') || path === '' ? segment : `.${segment}`;
    }
    return path;
  }

  /** Puts the key (or "[index]") that holds the failed value in front of the path. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  atRoot(name: string): this {
    if (this.root === '') {
      this.root = name;
      this.message = this.describe();
    }
    return this;
  }

  private describe(): string {
    return `${this.path || '(record)'}: expected ${this.expected}, got ${this.actual}`;
  }
}

/** Fails the decode at `key` of the record being read. */
export function malformed(key: string, expected: string, actual: unknown): RecordDecodeError {
  return new RecordDecodeError([key], expected, actual);
}

/**
 * Any JSON value as its text, for the few keys whose table reads "turned into its text". A
 * value nested too deeply to be written out fails as malformed data, not as a stack overflow.
 */
export function textOfAny(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    throw malformed(key, 'a value that can be read as text', value);
  }
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One field of a declaration: how it is read from the map and how it is written back.
 * A field without `encode` is filled by the parser and never written.
 */
export interface FieldSpec<T> {
  readonly decode: (json: JsonMap, record: T, context: unknown) => void;
  readonly encode?: (record: T, out: JsonMap) => void;
}

/** A compiled declaration. */
export interface RecordCodec<T> {
  readonly name: string;
  /** Decodes one JSON object; the only way in from outside data. */
  decode(json: unknown, context?: unknown): T;
  /** Decodes a nested object (already known to be an object); errors are not yet rooted. */
  read(json: JsonMap, context?: unknown): T;
  encode(record: T): JsonMap;
}

/** A record class: it carries its compiled declaration. */
export interface RecordType<R> {
  readonly codec: RecordCodec<R>;
}

/** The plain constructor's argument: every data field, optional. */
export type RecordInit<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- only used to filter methods out of the keys
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

/** Copies the given fields onto a new record; fields not given stay empty. */
export function assignInit<T extends object>(record: T, init: RecordInit<T> | undefined): void {
  if (init !== undefined) Object.assign(record, init);
}

type Bag = Record<string, unknown>;

/** The field name a backend key gives: lower camel case, "_id" → id, "__v" → version. */
export function fieldNameOf(key: string): string {
  if (key === '_id') return 'id';
  if (key === '__v') return 'version';
  const parts = key.split('_').filter((part) => part !== '');
  const joined = parts.map((part, i) => (i === 0 ? part : part[0].toUpperCase() + part.slice(1))).join('');
  return joined[0].toLowerCase() + joined.slice(1);
}

type SnakeToCamel<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<SnakeToCamel<Rest>>}`
  : S;
/** The type-level twin of `fieldNameOf`, so a key whose derived field is missing fails to compile. */
export type CamelKey<K extends string> = K extends '_id'
  ? 'id'
  : K extends '__v'
    ? 'version'
    : Uncapitalize<SnakeToCamel<K>>;

/** The fields of T whose type is exactly V (or empty). */
export type KeysOfType<T, V> = {
  [K in keyof T]-?: [Exclude<T[K], undefined>] extends [V]
    ? [V] extends [Exclude<T[K], undefined>]
      ? K
      : never
    : never;
}[keyof T] &
  string;

/** The field argument: optional when the key's derived name is a field of the right type. */
type FieldArg<T, K extends string, V> =
  CamelKey<K> extends KeysOfType<T, V> ? [field?: KeysOfType<T, V>] : [field: KeysOfType<T, V>];

function nestedCodec<R>(type: RecordType<R>): RecordCodec<R> {
  const codec = type.codec;
  // Only a circular import could leave the nested declaration unset; fail loudly, not as bad data.
  if (codec === undefined) throw new Error('record declaration used before it was defined');
  return codec;
}

/**
 * Parses `value` (which must be an object) as a nested record, naming `key` in the path of
 * any failure. Hooks use it for the objects they pick.
 */
export function readNested<R>(type: RecordType<R>, value: unknown, key: string, context?: unknown): R {
  if (!isJsonObject(value)) throw malformed(key, 'an object', value);
  try {
    return nestedCodec(type).read(value, context);
  } catch (error) {
    if (error instanceof RecordDecodeError) error.within(key);
    throw error;
  }
}

/**
 * Parses an array of objects item by item (Part of every list of records): no item is
 * skipped, a non-object item fails the whole list.
 */
export function readList<R>(type: RecordType<R>, value: unknown[], key: string, context?: unknown): R[] {
  const codec = nestedCodec(type);
  const out: R[] = [];
  let i = 0;
  try {
    for (; i < value.length; i++) {
      const item = value[i];
      if (!isJsonObject(item)) throw new RecordDecodeError([], 'an object', item);
      out.push(codec.read(item, context));
    }
  } catch (error) {
    if (error instanceof RecordDecodeError) error.within(`[${i}]`).within(key);
    throw error;
  }
  return out;
}

function encodeList<R>(type: RecordType<R>, items: R[]): JsonMap[] {
  const codec = nestedCodec(type);
  const out: JsonMap[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) out[i] = codec.encode(items[i]);
  return out;
}

/** The typed field builders of one record type. */
export interface FieldBuilder<T> {
  /** A JSON string. */
  text<K extends string>(key: K, ...field: FieldArg<T, K, string>): FieldSpec<T>;
  /** A JSON integer. */
  int<K extends string>(key: K, ...field: FieldArg<T, K, number>): FieldSpec<T>;
  /** Any JSON number, integer or real, stored unchanged. */
  num<K extends string>(key: K, ...field: FieldArg<T, K, number>): FieldSpec<T>;
  /** A JSON number kept as a double (the same in JavaScript; kept apart for the declarations' sake). */
  real<K extends string>(key: K, ...field: FieldArg<T, K, number>): FieldSpec<T>;
  /** JSON true or false. */
  flag<K extends string>(key: K, ...field: FieldArg<T, K, boolean>): FieldSpec<T>;
  /** Any JSON value, stored unchanged and untyped. */
  any<K extends string>(key: K, ...field: FieldArg<T, K, unknown>): FieldSpec<T>;
  /** Id text: a text is stored; of an object, its "_id". */
  idText<K extends string>(key: K, ...field: FieldArg<T, K, string>): FieldSpec<T>;
  /** A nested record; a text is malformed. Written only when present. */
  record<K extends string, R>(key: K, type: RecordType<R>, ...field: FieldArg<T, K, R>): FieldSpec<T>;
  /** A nested record written always: its map, or null when empty. */
  recordAlways<K extends string, R>(key: K, type: RecordType<R>, ...field: FieldArg<T, K, R>): FieldSpec<T>;
  /** Object only: an object is parsed, a text leaves the field empty. */
  objectOnly<K extends string, R>(key: K, type: RecordType<R>, ...field: FieldArg<T, K, R>): FieldSpec<T>;
  /** Object, id wrapped: a text becomes a record holding only that id. */
  wrapped<K extends string, R extends { id?: string }>(
    key: K,
    type: RecordType<R>,
    ...field: FieldArg<T, K, R>
  ): FieldSpec<T>;
  /**
   * Id and object: a text fills the id field; an object fills the record field and its "_id"
   * the id field. Written always: the record's map, else the id text, else null.
   */
  idAndObject<R>(
    key: string,
    type: RecordType<R>,
    idField: KeysOfType<T, string>,
    recordField: KeysOfType<T, R>,
  ): FieldSpec<T>;
  /** A list of records; written only when present. */
  list<K extends string, R>(key: K, type: RecordType<R>, ...field: FieldArg<T, K, R[]>): FieldSpec<T>;
  /** Lists of plain values, stored item by item without testing the items; written always. */
  texts<K extends string>(key: K, ...field: FieldArg<T, K, string[]>): FieldSpec<T>;
  reals<K extends string>(key: K, ...field: FieldArg<T, K, number[]>): FieldSpec<T>;
  anys<K extends string>(key: K, ...field: FieldArg<T, K, unknown[]>): FieldSpec<T>;
  /** The same field, read but never written. */
  readOnly(spec: FieldSpec<T>): FieldSpec<T>;
  /** A rule of the record's own, at its place in the table. */
  custom(spec: FieldSpec<T>): FieldSpec<T>;
}

type PlainKind = 'text' | 'int' | 'number' | 'flag' | 'any';

const EXPECTED: Record<PlainKind, string> = {
  text: 'a text',
  int: 'a whole number',
  number: 'a number',
  flag: 'a flag',
  any: 'any value',
};

/**
 * One closure per kind rather than one closure calling a kind test: the test call would be
 * megamorphic across all fields and costs more than the check itself.
 */
function plainDecoder<T>(key: string, name: string, kind: PlainKind): FieldSpec<T>['decode'] {
  switch (kind) {
    case 'text':
      return (json, record) => {
        const value = json[key];
        if (value === undefined || value === null) return;
        if (typeof value !== 'string') throw malformed(key, EXPECTED.text, value);
        (record as Bag)[name] = value;
      };
    case 'int':
      return (json, record) => {
        const value = json[key];
        if (value === undefined || value === null) return;
        if (!Number.isInteger(value)) throw malformed(key, EXPECTED.int, value);
        (record as Bag)[name] = value;
      };
    case 'number':
      return (json, record) => {
        const value = json[key];
        if (value === undefined || value === null) return;
        if (typeof value !== 'number') throw malformed(key, EXPECTED.number, value);
        (record as Bag)[name] = value;
      };
    case 'flag':
      return (json, record) => {
        const value = json[key];
        if (value === undefined || value === null) return;
        if (typeof value !== 'boolean') throw malformed(key, EXPECTED.flag, value);
        (record as Bag)[name] = value;
      };
    case 'any':
      return (json, record) => {
        const value = json[key];
        if (value === undefined || value === null) return;
        (record as Bag)[name] = value;
      };
  }
}

function plain<T>(key: string, field: string | undefined, kind: PlainKind): FieldSpec<T> {
  const name = field ?? fieldNameOf(key);
  return {
    decode: plainDecoder<T>(key, name, kind),
    encode(record, out) {
      out[key] = (record as Bag)[name] ?? null;
    },
  };
}

function plainList<T>(key: string, field: string | undefined): FieldSpec<T> {
  const name = field ?? fieldNameOf(key);
  return {
    decode(json, record) {
      const value = json[key];
      if (value === undefined || value === null) return;
      if (!Array.isArray(value)) throw malformed(key, 'an array', value);
      (record as Bag)[name] = value.slice();
    },
    encode(record, out) {
      const value = (record as Bag)[name];
      out[key] = Array.isArray(value) ? value.slice() : null;
    },
  };
}

type RecordRule = 'plain' | 'objectOnly' | 'wrapped';

function nested<T, R>(
  key: string,
  type: RecordType<R>,
  field: string | undefined,
  rule: RecordRule,
  isAlwaysWritten: boolean,
): FieldSpec<T> {
  const name = field ?? fieldNameOf(key);
  let codec: RecordCodec<R> | undefined;
  return {
    decode(json, record) {
      const value = json[key];
      if (value === undefined || value === null) return;
      codec ??= nestedCodec(type);
      if (typeof value === 'string') {
        if (rule === 'objectOnly') return;
        if (rule === 'wrapped') {
          const wrapped = codec.read({ _id: value });
          (record as Bag)[name] = wrapped;
          return;
        }
        throw malformed(key, 'an object', value);
      }
      if (!isJsonObject(value)) {
        throw malformed(key, rule === 'plain' ? 'an object' : 'an object or an id text', value);
      }
      try {
        (record as Bag)[name] = codec.read(value);
      } catch (error) {
        if (error instanceof RecordDecodeError) error.within(key);
        throw error;
      }
    },
    encode(record, out) {
      const value = (record as Bag)[name] as R | undefined;
      if (value !== undefined) out[key] = nestedCodec(type).encode(value);
      else if (isAlwaysWritten) out[key] = null;
    },
  };
}

function builder<T>(): FieldBuilder<T> {
  return {
    text: (key, ...[field]) => plain(key, field, 'text'),
    int: (key, ...[field]) => plain(key, field, 'int'),
    num: (key, ...[field]) => plain(key, field, 'number'),
    real: (key, ...[field]) => plain(key, field, 'number'),
    flag: (key, ...[field]) => plain(key, field, 'flag'),
    any: (key, ...[field]) => plain(key, field, 'any'),
    idText(key, ...[field]) {
      const name = field ?? fieldNameOf(key);
      return {
        decode(json, record) {
          const value = json[key];
          if (value === undefined || value === null) return;
          if (typeof value === 'string') {
            (record as Bag)[name] = value;
            return;
          }
          if (!isJsonObject(value)) throw malformed(key, 'an id text or an object', value);
          const id = value._id;
          if (id === undefined || id === null) return;
          if (typeof id !== 'string') throw malformed('_id', 'a text', id).within(key);
          (record as Bag)[name] = id;
        },
        encode(record, out) {
          out[key] = (record as Bag)[name] ?? null;
        },
      };
    },
    record: (key, type, ...[field]) => nested(key, type, field, 'plain', false),
    recordAlways: (key, type, ...[field]) => nested(key, type, field, 'plain', true),
    objectOnly: (key, type, ...[field]) => nested(key, type, field, 'objectOnly', false),
    wrapped: (key, type, ...[field]) => nested(key, type, field, 'wrapped', false),
    idAndObject(key, type, idField, recordField) {
      let codec: RecordCodec<unknown> | undefined;
      return {
        decode(json, record) {
          const value = json[key];
          if (value === undefined || value === null) return;
          if (typeof value === 'string') {
            (record as Bag)[idField] = value;
            return;
          }
          if (!isJsonObject(value)) throw malformed(key, 'an id text or an object', value);
          codec ??= nestedCodec(type as RecordType<unknown>);
          try {
            (record as Bag)[recordField] = codec.read(value);
          } catch (error) {
            if (error instanceof RecordDecodeError) error.within(key);
            throw error;
          }
          // The nested record already insisted on a text (or nothing) under "_id".
          const id = value._id;
          if (typeof id === 'string') (record as Bag)[idField] = id;
        },
        encode(record, out) {
          const value = (record as Bag)[recordField];
          out[key] =
            value !== undefined
              ? nestedCodec(type).encode(value as never)
              : ((record as Bag)[idField] ?? null);
        },
      };
    },
    list(key, type, ...[field]) {
      const name = field ?? fieldNameOf(key);
      return {
        decode(json, record) {
          const value = json[key];
          if (value === undefined || value === null) return;
          if (!Array.isArray(value)) throw malformed(key, 'an array', value);
          (record as Bag)[name] = readList(type, value, key);
        },
        encode(record, out) {
          const value = (record as Bag)[name];
          if (value !== undefined) out[key] = encodeList(type, value as never[]);
        },
      };
    },
    texts: (key, ...[field]) => plainList(key, field),
    reals: (key, ...[field]) => plainList(key, field),
    anys: (key, ...[field]) => plainList(key, field),
    readOnly: (spec) => ({ decode: spec.decode }),
    custom: (spec) => spec,
  };
}

/**
 * Compiles a declaration. `make` builds an empty record; `fields` lists the fields in the
 * order the serialiser writes them (the parser reads them in the same order).
 */
export function defineRecord<T extends object>(
  name: string,
  make: new () => T,
  fields: (f: FieldBuilder<T>) => FieldSpec<T>[],
  /** Runs on the new record before its fields are read (e.g. a counter that starts at 0). */
  prepare?: (record: T) => void,
): RecordCodec<T> {
  let decoders: FieldSpec<T>['decode'][] | undefined;
  let encoders: NonNullable<FieldSpec<T>['encode']>[] | undefined;
  // Compiled on first use, so a declaration may name record types defined later in its module.
  const compile = () => {
    const specs = fields(builder<T>());
    decoders = specs.map((spec) => spec.decode);
    encoders = specs.flatMap((spec) => (spec.encode ? [spec.encode] : []));
  };
  const read = (json: JsonMap, context?: unknown): T => {
    if (decoders === undefined) compile();
    const record = new make();
    if (prepare !== undefined) prepare(record);
    const list = decoders!;
    for (let i = 0; i < list.length; i++) list[i](json, record, context);
    return record;
  };
  const codec: RecordCodec<T> = {
    name,
    read,
    decode(json, context) {
      try {
        if (!isJsonObject(json)) throw new RecordDecodeError([], 'an object', json);
        return read(json, context);
      } catch (error) {
        if (error instanceof RecordDecodeError) error.atRoot(name);
        throw error;
      }
    },
    encode(record) {
      if (encoders === undefined) compile();
      const out: JsonMap = {};
      const list = encoders!;
      for (let i = 0; i < list.length; i++) list[i](record, out);
      return out;
    },
  };
  // JSON.stringify (and so every request body built with it) asks a value for toJSON: a
  // record answers with the backend's keys, never with its own field names.
  Object.defineProperty(make.prototype, 'toJSON', {
    value(this: T): JsonMap {
      return codec.encode(this);
    },
    configurable: true,
    writable: true,
  });
  return codec;
}
