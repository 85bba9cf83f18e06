/*
 * Checks the record codec through two small records: `Probe`, which declares one field for nearly
 * every builder kind, and `Inner`, which it nests. The helpers `decode`, `encode` and
 * `decodeError` carry most cases; `encode` is a full round trip that starts from JSON. Failures
 * are mostly judged by their path, since that is what tells a maintainer which key of a reply was
 * wrong.
 */
import {
  assignInit,
  defineRecord,
  fieldNameOf,
  type JsonMap,
  RecordDecodeError,
  type RecordInit,
  type RecordType,
} from './codec';

/**
 * Two text fields suffice: `_id` serves the id rules, and `name` gives a second place where a
 * nested failure can occur.
 */
class Inner {
  id?: string;
  name?: string;

  constructor(init?: RecordInit<Inner>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Inner', Inner, (f) => [f.text('_id'), f.text('name')]);
}

/**
 * Has no constructor of its own, so instances come from decoding or from a bare `new Probe()`.
 */
class Probe {
  text?: string;
  whole?: number;
  num?: number;
  real?: number;
  flag?: boolean;
  any?: unknown;
  texts?: string[];
  inner?: Inner;
  innerAlways?: Inner;
  items?: Inner[];
  ownerId?: string;
  objectOnly?: Inner;
  wrapped?: Inner;
  /**
   * This field and `worker` are both filled from the single key `workerId`.
   */
  workerId?: string;
  worker?: Inner;

  /**
   * The order matters: the key order test further down lists these keys in the same sequence.
   */
  static readonly codec = defineRecord('Probe', Probe, (f) => [
    f.text('text'),
    f.int('whole'),
    f.num('num'),
    f.real('real'),
    f.flag('flag'),
    f.any('any'),
    f.texts('texts'),
    f.record('inner', Inner),
    f.recordAlways('inner_always', Inner),
    f.list('items', Inner),
    f.idText('owner_id'),
    f.objectOnly('object_only', Inner),
    f.wrapped('wrapped', Inner),
    f.idAndObject('workerId', Inner, 'workerId', 'worker'),
  ]);
}

const decode = (json: unknown) => Probe.codec.decode(json);
/**
 * Decodes first, so its argument must itself be valid; the result shows what a received record
 * looks like when sent back.
 */
const encode = (json: JsonMap) => Probe.codec.encode(decode(json));

/**
 * Returns the error so that a test can look at its path and message. An error of another type is
 * passed on, and a decode that succeeds fails the test.
 */
function decodeError(json: unknown): RecordDecodeError {
  try {
    decode(json);
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('expected the decode to fail');
}

describe('the record codec', () => {
  describe('plain kinds: missing, null, right and wrong values', () => {
    it.each([
      // key, field, a right value, wrong values
      ['text', 'text', 'a', [1, true, {}, []]],
      ['whole', 'whole', 3, [3.5, '3', false, {}]],
      ['num', 'num', 2.5, ['2.5', true, []]],
      ['real', 'real', -36.85, ['1', {}]],
      ['flag', 'flag', false, [0, 'true', []]],
      ['texts', 'texts', ['a', 2], ['a', {}, 1]],
    ] as const)('%s', (key, field, right, wrongs) => {
      expect(decode({})[field]).toBeUndefined();
      // Null and a missing key must end alike, with the field left undefined.
      expect(decode({ [key]: null })[field]).toBeUndefined();
      // The `texts` row passes with `['a', 2]` because the items of a plain list are not checked,
      // only that the value is an array.
      expect(decode({ [key]: right })[field]).toEqual(right);
      // Plain kinds are written even when empty, as null, unlike optional nested records and
      // lists.
      expect(encode({})[key]).toBeNull();
      expect(encode({ [key]: right })[key]).toEqual(right);
      for (const wrong of wrongs) expect(decodeError({ [key]: wrong }).path).toBe(`Probe.${key}`);
    });

    it('keeps numbers sent as text as text, and any value unchanged', () => {
      expect(decode({ text: '25.00' }).text).toBe('25.00');
      // A number is not converted to text. The message names the two kinds and leaves out the
      // value 25.
      expect(decodeError({ text: 25 }).message).toBe('Probe.text: expected a text, got a whole number');
      for (const value of ['x', 1, false, { a: 1 }, [1]]) expect(decode({ any: value }).any).toEqual(value);
    });
  });

  describe('nested records and lists', () => {
    it('leaves a missing or null record empty, parses an object and refuses anything else', () => {
      expect(decode({ inner: null }).inner).toBeUndefined();
      expect(decode({ inner: { _id: 'i' } }).inner).toEqual(new Inner({ id: 'i' }));
      // Needed beside the equality check, because `toEqual` does not compare classes and would
      // accept a plain object.
      expect(decode({ inner: { _id: 'i' } }).inner).toBeInstanceOf(Inner);
      for (const wrong of ['i', 1, [], true]) expect(decodeError({ inner: wrong }).path).toBe('Probe.inner');
      // The nested failure is reported from the outermost record down, with the holding key put in
      // front.
      expect(decodeError({ inner: { name: 7 } }).path).toBe('Probe.inner.name');
    });

    it('tells an empty list from a missing one and refuses non-object items', () => {
      expect(decode({}).items).toBeUndefined();
      expect(decode({ items: null }).items).toBeUndefined();
      expect(decode({ items: [] }).items).toEqual([]);
      expect(encode({ items: [] }).items).toEqual([]);
      // An absent list is left out on writing, while the empty list above is kept, so the
      // difference survives a round trip.
      expect('items' in encode({})).toBe(false);
      expect(decode({ items: [{ _id: 'a' }, { _id: 'b' }] }).items?.map((item) => item.id)).toEqual([
        'a',
        'b',
      ]);
      expect(decodeError({ items: {} }).path).toBe('Probe.items');
      // Null is allowed as a field's value but not as a list item; one such item fails the whole
      // list.
      expect(decodeError({ items: [{}, null] }).path).toBe('Probe.items[1]');
      expect(decodeError({ items: [{}, 'x'] }).path).toBe('Probe.items[1]');
      expect(decodeError({ items: [{}, { name: 1 }] }).path).toBe('Probe.items[1].name');
    });

    it('writes a record only when present, unless it is always written', () => {
      const json = encode({});
      // Tested with `in`, since reading the key would give undefined both for an absent key and
      // for one set to undefined.
      expect('inner' in json).toBe(false);
      expect(json.inner_always).toBeNull();
      expect(encode({ inner: { _id: 'i' } }).inner).toEqual({ _id: 'i', name: null });
    });

    it('copies lists of plain values in and out', () => {
      const source = ['a'];
      const record = decode({ texts: source });
      source.push('b');
      // The item pushed after decoding does not show up, so the record holds its own array.
      expect(record.texts).toEqual(['a']);
      expect(Probe.codec.encode(record).texts).not.toBe(record.texts);
    });
  });

  describe('the four id rules', () => {
    it.each([
      ['o1', 'o1'],
      [{ _id: 'o2', name: 'x' }, 'o2'],
      [{ name: 'no id' }, undefined],
      [null, undefined],
    ])('id text: %j gives %s', (value, id) => {
      // An object without `_id` is accepted and leaves the id undefined, just as null does.
      expect(decode({ owner_id: value }).ownerId).toBe(id);
    });

    it('id text refuses other kinds, and an "_id" that is not text', () => {
      expect(decodeError({ owner_id: 5 }).path).toBe('Probe.owner_id');
      // The path goes one step further than in the line above, as here the object is fine and its
      // `_id` is not.
      expect(decodeError({ owner_id: { _id: 5 } }).path).toBe('Probe.owner_id._id');
    });

    it('object only: an id text leaves the field empty, an object is parsed', () => {
      // The text is dropped without an error, so the id it carried cannot be read from the record
      // afterwards.
      expect(decode({ object_only: 'x' }).objectOnly).toBeUndefined();
      expect(decode({ object_only: { _id: 'x' } }).objectOnly?.id).toBe('x');
      expect(decodeError({ object_only: 3 }).path).toBe('Probe.object_only');
    });

    it('object, id wrapped: an id text becomes a record holding only that id', () => {
      expect(decode({ wrapped: 'w1' }).wrapped).toEqual(new Inner({ id: 'w1' }));
      expect(decode({ wrapped: { _id: 'w2', name: 'n' } }).wrapped).toEqual(
        new Inner({ id: 'w2', name: 'n' }),
      );
      // A wrapped id does not go back as the text it came from: 'w1' is written as a map with an
      // empty name.
      expect(encode({ wrapped: 'w1' }).wrapped).toEqual({ _id: 'w1', name: null });
    });

    it('id and object: a text fills the id, an object both fields; written as map, id or null', () => {
      const byId = decode({ workerId: 'w1' });
      // With only an id received, the record field stays undefined, so screens cannot count on
      // `worker` when `workerId` is set.
      expect([byId.workerId, byId.worker]).toEqual(['w1', undefined]);
      const byObject = decode({ workerId: { _id: 'w2', name: 'n' } });
      expect([byObject.workerId, byObject.worker?.name]).toEqual(['w2', 'n']);
      expect(encode({ workerId: 'w1' }).workerId).toBe('w1');
      // The record wins over the id when both are present, so the map is written and not the text
      // 'w2'.
      expect(encode({ workerId: { _id: 'w2' } }).workerId).toEqual({ _id: 'w2', name: null });
      expect(encode({}).workerId).toBeNull();
      expect(decodeError({ workerId: 4 }).path).toBe('Probe.workerId');
    });
  });

  it('writes keys in the order of the declaration, whatever order they came in', () => {
    // The input is deliberately out of order. `object_only` and `wrapped` are missing from the
    // expected keys because they are written only when present.
    const json = encode({ workerId: 'w', inner: { name: 'n', _id: 'i' }, text: 't', items: [] });
    expect(Object.keys(json)).toEqual([
      'text',
      'whole',
      'num',
      'real',
      'flag',
      'any',
      'texts',
      'inner',
      'inner_always',
      'items',
      'owner_id',
      'workerId',
    ]);
    expect(Object.keys(json.inner as JsonMap)).toEqual(['_id', 'name']);
  });

  it('hands the generic JSON writer the backend keys, nested records included', () => {
    const record = decode({ owner_id: 'u1', inner_always: { _id: 'i1' }, items: [{ name: 'n' }] });
    // The record sits inside an array inside an object, so this passes only if `JSON.stringify`
    // finds `toJSON` on the record by itself.
    const written = JSON.parse(JSON.stringify({ body: [record] })) as { body: JsonMap[] };
    expect(written.body[0]).toEqual(
      encode({ owner_id: 'u1', inner_always: { _id: 'i1' }, items: [{ name: 'n' }] }),
    );
    expect(JSON.stringify(new Probe())).not.toContain('innerAlways');
    // `toJSON` is defined on the prototype, so it does not appear among a record's own keys.
    expect(Object.keys(record)).not.toContain('toJSON');
  });

  it('ignores keys it does not know and fails the whole record on one bad value', () => {
    expect(decode({ unknown: 1, text: 'a' }).text).toBe('a');
    expect(() => decode({ text: 'a', items: [{ name: [] }] })).toThrow(RecordDecodeError);
  });

  it('refuses a value that is not an object, and never names the value itself', () => {
    // These fail before any field is read, so the path is the record's name alone.
    for (const value of [null, 'x', 1, [], undefined]) expect(decodeError(value).path).toBe('Probe');
    expect(decodeError({ text: 4242424242424242 }).message).not.toContain('4242');
  });

  it('builds records with the plain constructor, fields not given left empty', () => {
    // The constructor copies what it is given and checks nothing at run time; kinds are tested
    // only when decoding.
    const inner = new Inner({ name: 'only a name' });
    expect(inner.name).toBe('only a name');
    expect(inner.id).toBeUndefined();
  });

  it.each([
    ['_id', 'id'],
    ['__v', 'version'],
    ['job_title', 'jobTitle'],
    ['admin_service_Amount', 'adminServiceAmount'],
    ['RatingData', 'ratingData'],
    ['add_Cost', 'addCost'],
    ['createdAt', 'createdAt'],
  ])('names the field of key %s %s', (key, field) => {
    // The key is split at underscores, later parts get a capital and the first letter is lowered:
    // `admin_service_Amount` becomes admin, Service and Amount, while `RatingData` only loses its
    // first capital.
    expect(fieldNameOf(key)).toBe(field);
  });

  it('fails loudly when a nested declaration is missing', () => {
    // Stands for a record class whose codec is still unset, as a circular import could leave it.
    const broken = { codec: undefined } as unknown as RecordType<Inner>;
    class Holder {
      inner?: Inner;
      static readonly codec = defineRecord('Holder', Holder, (f) => [f.record('inner', broken)]);
    }
    // The nested codec is looked up only when a value is present, so `inner` must be given for
    // this to throw. It is a plain error, not a `RecordDecodeError`, so it is not mistaken for bad
    // data.
    expect(() => Holder.codec.decode({ inner: {} })).toThrow(/before it was defined/);
  });
});
