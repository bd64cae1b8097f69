/*
 * Checks how a page of reels and a single hit are read from JSON, and that what is written back
 * reads to the same records. Small builders wrap hits in the page envelope, tables of cases pin
 * single shapes and values, and fast-check properties cover generated bodies. Messages printed
 * while reading are captured in a shared list, emptied before each test, because a broken page
 * shows itself only by a printed message and missing hits. A single hit is tested apart, since its
 * read throws where the page falls back.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anyJson, bool, int, isoDateTime, num, obj, overTheWire, text } from '@test_support/json_arbitraries';
import type { JsonObject, JsonValue } from '@core/models/json';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { setDebugPrinter, type DebugPrinter } from '@core/utils/debug_print';
import { GetAllReelsResponseModel, ReelResult, Source } from './get_all_reels_response_model';

/**
 * The value that normally sits under "data". Both totals stay at 40 while `currentItemsLength`
 * follows the hits given. Spread into the body itself, it puts `returnValue` at the top level,
 * which is the other shape the reader accepts.
 */
const inner = (results: JsonValue[]): JsonObject => ({
  jobId: 'job-1',
  returnValue: { itemsLength: 40, currentItemsLength: results.length, items: { total: 40, results } },
});
const page = (results: JsonValue[]): JsonObject => ({ event: 'completed', data: inner(results) });
/**
 * Goes through the `results` getter, which answers an empty list when any level is missing, so a
 * page that fell back compares as [] instead of throwing.
 */
const hitIds = (m: GetAllReelsResponseModel) => m.results.map((h) => h.id);

let lines: string[] = [];
let previous: DebugPrinter;
beforeEach(() => {
  lines = [];
  // The setter hands back the printer it replaces; it is kept so that `afterEach` can put it back
  // and later tests do not print into this list.
  previous = setDebugPrinter((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrinter(previous);
});

describe('reading the envelope of a page', () => {
  const hits: JsonValue[] = [{ _id: 'a', _source: { reelId: 1 } }, { _id: 'b' }];
  // `ids` are the hits expected, `jobId` is compared only where a row gives it, and `logged: null`
  // means that nothing at all may be printed. One bad hit costs the whole page: with `_id` 12
  // beside `_id` "ok" the result is no hits, not one. A top-level `returnValue` counts only when a
  // "data" key is present too, so the row without that key reads no hits and prints nothing.
  it.each<[string, JsonObject, { ids: (string | undefined)[]; jobId?: string; logged: RegExp | null }]>([
    ['data as an object', page(hits), { ids: ['a', 'b'], jobId: 'job-1', logged: null }],
    [
      'data as JSON text of that object',
      { event: 'completed', data: JSON.stringify(inner(hits)) },
      { ids: ['a', 'b'], jobId: 'job-1', logged: null },
    ],
    [
      'data beside a top-level returnValue: the top level is read, data ignored',
      { event: 'completed', ...inner([{ _id: 'top' }]), data: inner(hits) },
      { ids: ['top'], jobId: 'job-1', logged: null },
    ],
    [
      'data a number',
      { event: 'completed', data: 5 },
      { ids: [], logged: /^Warning: .*unexpected type: (integer|number)$/ },
    ],
    ['data null', { event: 'completed', data: null }, { ids: [], logged: null }],
    [
      'data text that is no object',
      { event: 'completed', data: '[1]' },
      { ids: [], logged: /^Error parsing GetAllReelsResponseModel: / },
    ],
    [
      'data text that is no JSON',
      { event: 'completed', data: '{oops' },
      { ids: [], logged: /^Error parsing GetAllReelsResponseModel: / },
    ],
    ['no data key', { event: 'completed', returnValue: inner(hits).returnValue! }, { ids: [], logged: null }],
    [
      'a hit whose "_id" is a number',
      page([{ _id: 12 }, { _id: 'ok' }]),
      { ids: [], logged: /^Error parsing/ },
    ],
    ['a returnValue that is no object', page([]), { ids: [], jobId: 'job-1', logged: null }],
    [
      'a malformed date below',
      page([{ _id: 'x', _source: { createdAt: 'yesterday' } }]),
      { ids: [], logged: /^Error parsing/ },
    ],
  ])('%s', (_, json, want) => {
    const m = GetAllReelsResponseModel.fromJson(json);
    // The event survives every fallback because it is read before the `try` block and carried into
    // the page without data.
    expect(m.event).toBe('completed');
    expect(hitIds(m)).toEqual(want.ids);
    if (want.jobId) expect(m.data?.jobId).toBe(want.jobId);
    if (want.logged) {
      expect(lines[0]).toMatch(want.logged);
      // Rows whose pattern starts with "^Error" went through the reader's `catch`, which prints
      // four messages in this order; the warning row returns earlier. Cutting each message at its
      // first colon keeps the fixed label and drops the error text and stack, which vary.
      if (want.logged.source.startsWith('^Error'))
        expect(lines.map((l) => l.split(':')[0])).toEqual([
          'Error parsing GetAllReelsResponseModel',
          'Stack trace',
          'JSON keys',
          'JSON data type',
        ]);
    } else expect(lines).toEqual([]);
  });

  // The bare 7 and "x" are dropped, while `{ id: 7 }` is kept as "7": the plain key is turned into
  // text, whereas a number under `_id` fails. A score that is absent or null becomes the default
  // "0".
  it('reads the hit keys with and without the underscore, and skips hits that are no objects', () => {
    const m = GetAllReelsResponseModel.fromJson(
      page([
        7,
        'x',
        { id: 7 },
        { _id: 'u', _score: 1.5, _index: 'reels', sort: [3, 1.5] },
        { id: 'v', score: null },
      ]),
    );
    expect(m.results.map((h) => [h.id, h.score, h.index, h.sort])).toEqual([
      ['7', '0', undefined, []],
      ['u', '1.5', 'reels', [3, 1.5]],
      ['v', '0', undefined, []],
    ]);
  });

  it('fails only on an "event" that is not text, whatever else the body holds', () => {
    // Only "event" is required, so "data" and "returnValue" are sometimes absent and the checks
    // for missing keys are exercised as well.
    const body = fc.record(
      { event: fc.option(text, { nil: null }), data: anyJson, returnValue: anyJson },
      { requiredKeys: ['event'] },
    );
    // `void` makes the property return undefined, which fast-check counts as a pass, so the only
    // way to fail here is to throw.
    fc.assert(fc.property(body, (json) => void GetAllReelsResponseModel.fromJson(json as JsonObject)));
    // Wholly random JSON would seldom look like a hit, so half of the choices use the real key
    // names with arbitrary values to reach the checks inside the hit reader.
    const hits = fc.array(
      fc.oneof(anyJson, obj({ _id: anyJson, id: anyJson, _source: fc.dictionary(text, anyJson) })),
      { maxLength: 3 },
    );
    fc.assert(fc.property(hits, (results) => void GetAllReelsResponseModel.fromJson(page(results))));
    // Null is left out of this list because it is accepted and read as no event.
    for (const event of [3, true, {}, []] as JsonValue[]) {
      expect(() => GetAllReelsResponseModel.fromJson({ event, data: inner([]) })).toThrow(/event/);
    }
  });

  it('gives a single hit no fallback', () => {
    // 1.5 is already a number, so the lenient reader hands it to the strict integer read, which
    // fails. No `catch` with a fallback stands above a single hit, so the error reaches the caller
    // and still names the field.
    expect(() => ReelResult.fromJson({ _id: 'a', _source: { reelId: 1.5 } })).toThrow(/reelId/);
  });
});

describe('reading the fields of a reel', () => {
  // Reads through a whole hit, so the cases cover the same path as real data. The `!` holds
  // because `_source` is an object in each call.
  const source = (json: JsonObject): Source => ReelResult.fromJson({ _id: 'x', _source: json }).source!;

  // Text that does not hold the number asked for leaves the field empty and does not fail: "12"
  // gives 12, but "12.5" for an integer gives undefined. Likewise a nested record that is no
  // object is left out.
  it.each<[string, JsonObject, (s: Source) => unknown, unknown]>([
    ['reelId as the text 12', { reelId: '12' }, (s) => s.reelId, 12],
    ['reelId text that is no integer', { reelId: '12.5' }, (s) => s.reelId, undefined],
    ['price as the text 9.5', { price: '9.5' }, (s) => s.price, 9.5],
    ['radius text that is no number', { radius: 'far' }, (s) => s.radius, undefined],
    [
      'information price and id as text',
      { information: { id: '4', price: '3' } },
      (s) => [s.information?.id, s.information?.price],
      [4, 3],
    ],
    ['file uuid as text', { file: { location: 'v.mp4', uuid: '77' } }, (s) => s.file?.uuid, 77],
    [
      'a nested record that is no object',
      { user: 'someone', file: [1], category: 3 },
      (s) => [s.user, s.file, s.category],
      [undefined, undefined, undefined],
    ],
    [
      'address and location coordinates in any JSON form',
      { address: { lat: 45, lon: '7.5' }, location: { lat: true } },
      (s) => [s.address?.lat, s.address?.lon, s.location?.lat],
      ['45', '7.5', 'true'],
    ],
    [
      'a picture of the owner without an address',
      { userImage: { id: 3 } },
      (s) => s.userImage?.location,
      placeholderProfilePicture,
    ],
    [
      'a known and an unknown currency',
      { currency: 'EUR' },
      (s) => [s.currencySymbol, source({ currency: 'XYZ' }).currencySymbol, source({}).currencySymbol],
      ['€', '$', '$'],
    ],
  ])('%s', (_, json, pick, want) => {
    expect(pick(source(json))).toEqual(want);
  });

  // The limit of the leniency: a wrong JSON type fails the read. The number 2.5 throws for an
  // integer field although the text "2.5" would only leave it empty, and the radius inside
  // `location` must be text while the reel's own radius may be a number.
  it.each<[string, JsonObject]>([
    ['an integer with a fraction', { commentCount: 2.5 }],
    ['a number where text is expected', { title: 5 }],
    ['a number as the location radius', { location: { radius: 10 } }],
    ['a flag as text', { isGift: 'yes' }],
    ['images that are no list', { images: { location: 'a.jpg' } }],
  ])('fails on %s', (_, json) => {
    expect(() => source(json)).toThrow();
  });

  const picture = { id: 5, location: 'p.jpg', isCover: true };
  // In the expected value the outer list has one element per picture entry kept, the inner one
  // that entry's records. An entry whose record cannot be read stays with no records, giving `[]`,
  // while an only key with empty text or a list without records adds no entry. The padded list
  // text sits beside a second key, so it takes the path that trims before looking for the
  // brackets.
  it.each<[string, JsonValue[], JsonValue[][]]>([
    ['a text element (a URL)', ['https://x/a.jpg'], [[{ location: 'https://x/a.jpg' }]]],
    ['an empty text element', [''], [[{ location: '' }]]],
    [
      'an only key holding JSON text of a list of records',
      [{ location: JSON.stringify([picture]) }],
      [[picture]],
    ],
    ['any only key holding such text', [{ pictures: JSON.stringify([picture, 3]) }], [[picture]]],
    ['an only key holding a plain URL', [{ location: 'a.jpg' }], [[{ location: 'a.jpg' }]]],
    ['an only key holding an empty text', [{ location: '' }], []],
    ['an only key holding a list text without records', [{ location: '[1, 2]' }], []],
    ['an only key holding broken list text', [{ location: '[{]' }], []],
    [
      '"location" (a URL) and "isCover"',
      [{ location: 'a.jpg', isCover: true }],
      [[{ location: 'a.jpg', isCover: true }]],
    ],
    [
      '"location" (a URL), "isCover" and "id"',
      [{ id: 9, location: 'a.jpg', isCover: false }],
      [[{ id: 9, location: 'a.jpg', isCover: false }]],
    ],
    [
      '"isCover" and "location" holding a list text',
      [{ isCover: true, location: ` ${JSON.stringify([picture])} ` }],
      [[picture]],
    ],
    [
      '"location" as a list of records and other values',
      [{ location: [picture, 'x'], isCover: true }],
      [[picture]],
    ],
    [
      'a picture record that cannot be read',
      [{ location: 'a.jpg', createdAt: 'soon' }, 'b.jpg'],
      [[], [{ location: 'b.jpg' }]],
    ],
    ['other values', [3, null, true], []],
  ])('images: %s', (_, images, want) => {
    const s = source({ images });
    const got = s.images.map((i) =>
      i.location.map((d) => {
        const j = d.toJson();
        // Unset fields are written as null; dropping them lets the expected records name just the
        // keys that were given.
        return Object.fromEntries(Object.entries(j).filter(([, v]) => v !== null));
      }),
    );
    expect(got).toEqual(want);
    // Compares in both directions: the broken list text must print this message, and no other row
    // may. "[1, 2]" parses well and merely holds no records, so it stays silent.
    expect(lines.some((l) => l.startsWith('Error parsing images JSON: '))).toBe(
      _ === 'an only key holding broken list text',
    );
  });

  it('keeps the board fields and the source type when the comment count is raised', () => {
    const hit = ReelResult.fromJson({
      _id: 'h',
      _score: 2,
      sort: [1],
      _source: {
        sourceType: 'COMMUNITY',
        boardId: 4,
        boardName: 'Bikes',
        boardImage: 'b.png',
        commentCount: 1,
      },
    });
    // Raising the count takes two copies, the source first and then the hit around it.
    const next = hit.copyWith({ source: hit.source!.copyWith({ commentCount: 2 }) });
    // Comparing the whole written record, with just the count replaced, reveals any field that a
    // copy loses.
    expect(next.source!.toJson()).toEqual({ ...hit.source!.toJson(), commentCount: 2 });
    expect([next.id, next.score, next.sort]).toEqual(['h', '2', [1]]);
  });
});

describe('writing a page back', () => {
  const decoded = obj({
    id: int,
    location: text,
    awsId: text,
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    isCover: bool,
  });
  const intText = fc.oneof(int, int.map(String));
  const numText = fc.oneof(num, num.map(String));
  // Each value must be one the reader accepts, in any of its forms. A single refused field would
  // turn the whole page into one without data and fail the count of hits below.
  const sourceArb = obj({
    id: intText,
    radius: numText,
    reelId: intText,
    commentCount: intText,
    interactionSettings: obj({ slider: bool, flopOrTop: bool }),
    price: numText,
    user: fc.record({ id: int, firstName: text, lastName: text }),
    information: obj({ id: intText, name: text, itemDescription: text, price: numText, color: text }),
    file: obj({ location: text, uuid: numText }),
    createdAt: isoDateTime,
    location: obj({ id: int, lat: anyJson, lon: num, city: text, radius: text, createdAt: isoDateTime }),
    address: obj({ lat: num, lon: text }),
    category: obj({
      id: intText,
      name: text,
      nameTranslations: fc.dictionary(text, text),
      isPublished: bool,
      updatedAt: isoDateTime,
    }),
    userImage: obj({ id: int, location: text }),
    isGift: bool,
    sourceType: fc.constantFrom('ITEM', 'COMMUNITY'),
    boardId: intText,
    boardName: text,
    images: fc.array(
      fc.oneof(
        text,
        obj({ location: fc.array(decoded, { maxLength: 2 }) }),
        fc.array(decoded, { maxLength: 2 }).map((l) => ({ location: JSON.stringify(l) })),
      ),
      { maxLength: 3 },
    ),
  });
  const hitArb = obj({
    _id: text,
    _index: text,
    _score: fc.oneof(text, num),
    _source: sourceArb,
    sort: fc.array(num, { maxLength: 2 }),
  });

  it('reads its own JSON back to the same hits, pictures, uuids and prices included', () => {
    fc.assert(
      fc.property(fc.array(hitArb, { maxLength: 4 }), fc.option(text, { nil: undefined }), (hits, event) => {
        const first = GetAllReelsResponseModel.fromJson({ ...page(hits), event: event ?? null });
        // Without this check a page that fell back would pass the rest, since two empty pages are
        // equal.
        expect(first.results).toHaveLength(hits.length);
        const written = overTheWire(first.toJson());
        const second = GetAllReelsResponseModel.fromJson(written);
        // The first read may change the form, such as the text "12" into the number 12, so the
        // comparison is with the JSON written after it and not with the generated input.
        expect(second.toJson()).toEqual(written);
        expect(second.results).toEqual(first.results);
      }),
    );
  });

  it('writes numbers that arrive as text as numbers, the uuid and prices as text, and pictures as {"location": [records]}', () => {
    const m = GetAllReelsResponseModel.fromJson(
      page([
        {
          _id: 'a',
          _source: { reelId: '3', file: { uuid: 42 }, information: { price: 12 }, images: ['u.jpg'] },
        },
      ]),
    );
    const s = ((m.toJson().data as JsonObject).returnValue as JsonObject).items as JsonObject;
    const written = (s.results as JsonObject[])[0]!._source as JsonObject;
    // The uuid 42 is held as a number and written as "42", which the lenient read turns back into
    // 42. The plain "u.jpg" becomes one record whose other fields are null.
    expect([
      written.reelId,
      (written.file as JsonObject).uuid,
      (written.information as JsonObject).price,
      written.images,
    ]).toEqual([
      3,
      '42',
      '12',
      [
        {
          location: [
            { id: null, location: 'u.jpg', awsId: null, createdAt: null, updatedAt: null, isCover: null },
          ],
        },
      ],
    ]);
    // Keys follow the order of the field table, and unset ones such as `id` and `radius` are
    // written too, so reordering that table changes the output.
    expect(Object.keys(written).slice(0, 5)).toEqual([
      'id',
      'radius',
      'reelId',
      'actionId',
      'interactionSettings',
    ]);
    // An empty page writes both keys as null, and reading that gives an empty page again without a
    // message.
    expect(new GetAllReelsResponseModel().toJson()).toEqual({ event: null, data: null });
  });
});
