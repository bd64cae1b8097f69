// The field table: what a table line reads, writes, copies and leaves empty,
// and, over every table record of the app, that records read back what they
// write and that no JSON value makes a reader fail with anything but a
// JsonFormatError.
import fc from 'fast-check';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { field, isTableRecordClass, record, type FieldSpec, type TableRecordClass } from './field_table';
import { JsonFormatError, type JsonObject, type JsonValue } from './json';

/**
 * The nested record of the tests. Its one field is required, so {} is a bad Tag and shows how an
 * error inside a nested record is reported.
 */
class Tag extends record<Tag>()('Tag', {
  label: field.text().required(),
}) {
  /**
   * Exists on the class only, so a test that reads it proves a real Tag was built and not a plain
   * object.
   */
  get shout(): string {
    return this.label.toUpperCase();
  }
}

const Colour = ['red', 'green'] as const;

/**
 * Covers the kinds of line except `jsonObject` and `custom`, along with a renamed key, defaults
 * and an omitted absent value. Only `id` is required, so { id: 1 } is the shortest valid reply.
 * The order of the lines matters: the first test checks the written keys against it.
 */
class Sample extends record<Sample>()('Sample', {
  id: field.int().required(),
  title: field.text().key('title_text'),
  price: field.number(),
  cut: field.truncatedInt(),
  on: field.flag().default(false),
  at: field.dateTime(),
  seen: field.lenientDateTime(),
  raw: field.json(),
  tags: field.list(Tag).default([]),
  main: field.record(Tag),
  words: field.textList(),
  counts: field.intList(),
  colour: field.enumeration(Colour),
  note: field.text().omitIfAbsent(),
  derived: field.unread<number>(),
  local: field.local<string>(),
}) {}

/**
 * Hands back the error so that its exact message can be compared. Any other kind of error passes
 * through, and a read that succeeds fails the test too.
 */
const failure = (read: () => unknown): JsonFormatError => {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
};

describe('a field table', () => {
  it('reads each kind through the shared rules and writes it back under its key, in table order', () => {
    const s = Sample.fromJson({
      id: 7,
      title_text: 'Lamp',
      price: 2.5,
      cut: -3.7,
      at: '2024-05-01T09:30:00Z',
      seen: 'not a date',
      raw: { any: [1] },
      tags: [{ label: 'a' }],
      main: { label: 'b' },
      words: ['x'],
      counts: [1, 2],
      colour: 'green',
      derived: 99,
      local: 'ignored',
    });
    // -3.7 becomes -3, since the cut goes toward zero; rounding down would give -4. `on` was not
    // in the reply and takes its default, the unreadable `seen` is absent, and `derived` and
    // `local` ignore the values sent for them.
    expect([s.id, s.title, s.price, s.cut, s.on, s.seen, s.colour, s.derived, s.local]).toEqual([
      7,
      'Lamp',
      2.5,
      -3,
      false,
      undefined,
      'green',
      undefined,
      undefined,
    ]);
    expect(s.at?.toIso8601String()).toBe('2024-05-01T09:30:00.000Z');
    expect(s.tags[0]).toBeInstanceOf(Tag);
    expect(s.main?.shout).toBe('B');
    // `seen` and `derived` are absent yet keep their keys. `note` is missing because it is omitted
    // when absent, and `local` because it has no writer.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'title_text',
      'price',
      'cut',
      'on',
      'at',
      'seen',
      'raw',
      'tags',
      'main',
      'words',
      'counts',
      'colour',
      'derived',
    ]);
    // Built by the constructor, not read: here `derived` does have a value and is written.
    // `toMatchObject` compares only the keys listed.
    expect(new Sample({ id: 1, note: 'n', derived: 4, local: 'kept' }).toJson()).toMatchObject({
      note: 'n',
      derived: 4,
      tags: [],
      on: false,
      title_text: null,
    });
  });

  // Each message names the record, then the path to the bad value, then the problem. Paths grow
  // through nesting: a missing label in `main` is "main.label", and the second tag is "tags[1]".
  // Cases about other fields pass id 1, so that the required id is not what fails.
  it.each<[string, JsonObject, string]>([
    ['a missing required key', { title_text: 'x' }, 'Sample "id": required but absent'],
    ['null for a required key', { id: null }, 'Sample "id": required but absent'],
    ['a fraction for an integer', { id: 1.5 }, 'Sample "id": expected an integer, got number'],
    ['a text for a number', { id: 1, price: '3' }, 'Sample "price": expected a number, got string'],
    ['a bad strict date', { id: 1, at: 'soon' }, 'Sample "at": not a date-time: "soon"'],
    ['a number for a lenient date', { id: 1, seen: 5 }, 'Sample "seen": expected a string, got integer'],
    [
      'a wire value outside the set',
      { id: 1, colour: 'blue' },
      'Sample "colour": expected one of "red", "green", got "blue"',
    ],
    [
      'an object for an enumeration',
      { id: 1, colour: {} },
      'Sample "colour": expected one of "red", "green", got object',
    ],
    ['a bad nested record', { id: 1, main: {} }, 'Sample "main.label": required but absent'],
    [
      'a bad list element',
      { id: 1, tags: [{ label: 'a' }, 3] },
      'Sample "tags[1]": expected an object, got integer',
    ],
    [
      'a bad value in a list',
      { id: 1, counts: [1, 'two'] },
      'Sample "counts[1]": expected an integer, got string',
    ],
  ])('fails with the key path on %s', (_case, json, message) => {
    expect(failure(() => Sample.fromJson(json)).message).toBe(message);
  });

  it('takes the same key under its own name only: exact keys, no case folding', () => {
    // The line's key is `title_text`, so neither its field name nor a different case of the key
    // finds the value.
    expect(Sample.fromJson({ id: 1, title: 'no', Title_text: 'no' }).title).toBeUndefined();
  });

  it('copies with the fields given replaced, keeping the class, local fields and defaults', () => {
    const s = new Sample({ id: 1, title: 'a', local: 'here', tags: [new Tag({ label: 't' })] });
    // `local` is never written or read, so its survival shows that the copy does not go through
    // JSON. The last value compared is the original's title, which must still be 'a'.
    const c = s.copyWith({ title: 'b', price: undefined });
    expect(c).toBeInstanceOf(Sample);
    expect([c.id, c.title, c.local, c.tags[0].label, s.title]).toEqual([1, 'b', 'here', 't', 'a']);
  });

  it('gives an empty form: defaults, and zeros for required fields without one', () => {
    // `id` is required without a default and gets the zero of its kind, 0. `title` is optional and
    // stays undefined instead of becoming ''.
    const e = Sample.empty();
    expect([e.id, e.on, e.tags, e.title]).toEqual([0, false, [], undefined]);
    expect(Tag.empty().label).toBe('');
  });

  it('gives every record its own copy of a default list', () => {
    // The push changes the first record's list in place. Were the default array shared between
    // records, the second one would start with the tag 'x'.
    const a = new Sample({ id: 1 });
    a.tags.push(new Tag({ label: 'x' }));
    expect(new Sample({ id: 2 }).tags).toEqual([]);
  });

  it('reads unbound, as a prototype, and through jsonParser, always building the declared class', () => {
    // Taken off the class on purpose: nested lines call a table's reader without binding it, so it
    // must not depend on `this`.
    const read = Tag.fromJson;
    expect(read({ label: 'z' }).shout).toBe('Z');
    expect(Tag.empty().fromJson({ label: 'y' })).toBeInstanceOf(Tag);
    const list = Tag.empty().jsonParser('[{"label":"a"},{"label":"b"}]') as Tag[];
    expect(list.map((t) => t.shout)).toEqual(['A', 'B']);
  });

  it('refuses "__proto__" as a key and writes a member of that name nowhere', () => {
    // Assigning to `__proto__` on an ordinary object sets its prototype instead of adding a key.
    // The refusal comes when the table is declared, before any record is read.
    expect(() => record<object>()('Bad', { x: field.text().key('__proto__') })).toThrow(/__proto__/);
  });

  // A table with a reading rule of its own, declared by either build of the module.
  const declareParcel = (m: typeof import('./field_table'), T: typeof Tag) =>
    class Parcel extends m.record<Parcel>()(
      'Parcel',
      {
        tag: m.field.record(T),
        label: m.field.text(),
        size: m.field.int().default(1),
        tagLabel: m.field.unread<string>(),
      },
      {
        // Works on the fields as read, with defaults not yet filled in. An absent `size` is still
        // undefined here, so it passes the zero check and becomes 1 later; only a 0 in the reply
        // fails. `??=` keeps a label that was sent and otherwise takes the tag's.
        afterRead: (f) => {
          f.tagLabel = f.tag?.label;
          f.label ??= f.tag?.label;
          if (f.size === 0) throw new JsonFormatError('Parcel', 'size', 'must not be zero');
        },
      },
    ) {};
  // Shared by the two tests below, so that the compiled and the uncompiled reader are held to the
  // same results.
  const readsWithItsOwnRule = (Parcel: ReturnType<typeof declareParcel>) => {
    const p = Parcel.fromJson({ tag: { label: 'a' } });
    expect([p.tagLabel, p.label, p.size]).toEqual(['a', 'a', 1]);
    expect(Parcel.fromJson({ tag: { label: 'a' }, label: 'own' }).label).toBe('own');
    // The fields before defaults, after the rule; building a record is no reading.
    expect(Parcel.readFields({ tag: { label: 'b' } })).toMatchObject({ tagLabel: 'b', label: 'b', size: undefined });
    expect(new Parcel({ label: 'x' }).tagLabel).toBeUndefined();
    // Matched by message and not by class: after a module reset the reloaded code has a
    // `JsonFormatError` class of its own, different from the one imported at the top.
    expect(() => Parcel.fromJson({ size: 0 })).toThrow('Parcel "size": must not be zero');
    expect(() => Parcel.fromJson({ tag: {} })).toThrow('Parcel "tag.label": required but absent');
  };

  it('runs its own reading rule on the fields just read, before the record is built', async () => {
    readsWithItsOwnRule(declareParcel(await import('./field_table'), Tag));
  });

  it('runs its own reading rule the same when the platform forbids compiling', async () => {
    // Without the reset the import below would return the module already loaded. It has to be
    // evaluated anew while `Function` is stubbed, so the stub also has to be in place before the
    // import.
    vi.resetModules();
    const refused = vi.fn(() => {
      throw new EvalError('compiling is off');
    });
    vi.stubGlobal('Function', refused);
    try {
      const loop = await import('./field_table');
      // Declared with the reloaded module, because the set of known table readers belongs to one
      // module instance and would not hold the reader of the `Tag` above.
      class LoopTag extends loop.record<LoopTag>()('Tag', { label: loop.field.text().required() }) {}
      readsWithItsOwnRule(declareParcel(loop, LoopTag as unknown as typeof Tag));
      // Guards the test itself: if compiling were never attempted, the checks above would say
      // nothing about the fallback.
      expect(refused).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a `Function` that
      // throws.
      vi.unstubAllGlobals();
    }
  });

  it('reads and writes the same when the platform forbids compiling', async () => {
    vi.resetModules();
    const refused = vi.fn(() => {
      throw new EvalError('compiling is off');
    });
    vi.stubGlobal('Function', refused);
    try {
      const loop = await import('./field_table');
      class LoopTag extends loop.record<LoopTag>()('Tag', {
        label: loop.field.text().required(),
        n: loop.field.int().default(3),
      }) {}
      const t = LoopTag.fromJson({ label: 'a' });
      expect([t.label, t.n]).toEqual(['a', 3]);
      expect(t.toJson()).toEqual({ label: 'a', n: 3 });
      expect(() => LoopTag.fromJson({ n: 1 })).toThrow('Tag "label": required but absent');
      expect(refused).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// Every table record the app declares, found by walking the model modules.
const modules = import.meta.glob(
  ['/src/core/models/**/*.ts', '/src/core/repositories/modules/**/models/**/*.ts'],
  {
    eager: true,
  },
);
type AnyTableRecord = TableRecordClass<{ toJson(): JsonObject }, never>;
const records = new Map<string, AnyTableRecord>();
// Keyed by file name and export name, as in "offer_model.ts: OfferModel", which also becomes the
// test's title. Exports that are not table records are skipped.
for (const [path, mod] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(mod as Record<string, unknown>))
    if (isTableRecordClass(value))
      records.set(`${path.split('/').pop()}: ${name}`, value as unknown as AnyTableRecord);
}

// Well-typed replies from a table: every key optional unless required,
// values of the line's kind (nested records from their own tables).
const dateText = fc.integer({ min: -2e12, max: 4e12 }).map((ms) => new Date(ms).toISOString());
/**
 * Builds replies from the table alone. `depth` is 0 for the record under test and grows by one
 * with each nested record.
 */
function replyFor(C: AnyTableRecord, depth: number): fc.Arbitrary<JsonObject> {
  const keys: Record<string, fc.Arbitrary<JsonValue>> = {};
  const required: string[] = [];
  for (const l of C.fieldTable) {
    const arb = valueFor(l, depth);
    // No generator exists for this field. An optional one is just left out of the replies; a
    // required one makes the whole reply {}.
    if (!arb) {
      if (l.required) return fc.constant({});
      continue;
    }
    // An optional key can turn up in three ways: with a value, as null, or missing, since only the
    // required keys are forced to be there.
    keys[l.key] = l.required ? arb : fc.option(arb, { nil: null });
    if (l.required) required.push(l.key);
  }
  return fc.record(keys, { requiredKeys: required }) as fc.Arbitrary<JsonObject>;
}
function valueFor(l: FieldSpec, depth: number): fc.Arbitrary<JsonValue> | undefined {
  // Stops at two levels below the top record, so that records which contain each other do not
  // recurse without end. A class with a hand-written reader has no table to generate from and
  // gives undefined.
  const nested = () =>
    depth < 2 && l.of && isTableRecordClass(l.of)
      ? replyFor(l.of as unknown as AnyTableRecord, depth + 1)
      : undefined;
  switch (l.kind) {
    case 'text':
      return fc.string({ maxLength: 6 });
    case 'int':
      return fc.integer({ min: -1e6, max: 1e6 });
    case 'number':
    case 'truncatedInt':
      // NaN and the infinities are kept out because JSON cannot hold them. Fractions are wanted
      // for `truncatedInt` as well, since cutting them is its rule.
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 });
    case 'flag':
      return fc.boolean();
    case 'dateTime':
    case 'lenientDateTime':
      return dateText;
    case 'json':
      return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
    case 'jsonObject':
      return fc.dictionary(fc.string({ maxLength: 4 }), fc.string({ maxLength: 4 }), { maxKeys: 3 });
    case 'textList':
      return fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 });
    case 'intList':
      return fc.array(fc.integer(), { maxLength: 3 });
    case 'record':
      return nested();
    case 'list': {
      const element = nested();
      // When the element cannot be generated the list has no generator either, and its key is left
      // out.
      return element && fc.array(element, { maxLength: 2 });
    }
    case 'enumeration':
      // Picks among wire values, not members, because the wire value is what a reply holds.
      // `field.enumeration` sets `wire` on every such line.
      return fc.constantFrom(...(l.members ?? []).map((m) => l.wire!(m)));
    // `custom`, `unread` and `local` end here: the table does not tell which values a custom rule
    // accepts, and the other two read nothing.
    default:
      return undefined;
  }
}

const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

describe('every table record', () => {
  beforeAll(() => useTestLocalization());
  afterAll(() => clearTestLocalization());

  // A glob that matched nothing would leave the tests below without cases and nothing to fail;
  // this one would notice.
  it('is found', () => {
    expect(records.has('offer_model.ts: OfferModel')).toBe(true);
    expect(records.has('reward_models.ts: RewardTier')).toBe(true);
  });

  // Records with a reader of their own are left to their own tests here: the
  // replies are generated from the table alone.
  const tableRead = [...records].filter(([, C]) => !Object.prototype.hasOwnProperty.call(C, 'fromJson'));

  it.each(tableRead)('%s reads back what it writes', (_name, C) => {
    fc.assert(
      fc.property(replyFor(C, 0), (json) => {
        // Compares two writings, not the reply with its writing, because the first read may change
        // values: 3.7 in a truncated field is written as 3, and a missing key as null. From then
        // on nothing may change. Comparing text checks the key order too.
        const written = C.fromJson(json).toJson();
        const again = C.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject).toJson();
        expect(JSON.stringify(again)).toBe(JSON.stringify(written));
      }),
      { numRuns: 60 },
    );
  });

  it.each([...records])('%s fails on any JSON value with a JsonFormatError only', (_name, C) => {
    // Replies of the right shape with one value swapped for any JSON value, and any value at all.
    const mangled = fc
      .tuple(replyFor(C, 0), fc.constantFrom(...C.fieldTable.map((l) => l.key), 'x'), anyJson)
      .map(([json, key, value]) => ({ ...json, [key]: value }) as JsonValue);
    fc.assert(
      fc.property(fc.oneof(mangled, anyJson), (json) => {
        // A read that succeeds is fine, as the swapped value may happen to fit. Only a foreign
        // error fails the property, such as a TypeError from looking up a key on null.
        try {
          C.fromJson(json as JsonObject);
        } catch (e) {
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 80 },
    );
  });
});
