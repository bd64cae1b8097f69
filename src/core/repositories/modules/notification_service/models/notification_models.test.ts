/*
 * Checks how notifications are read from JSON and how their titles and bodies are translated. The
 * text tests register a small localization context with one known key and capture the console, so
 * each case can assert both the text shown and whether a problem was logged. The record tests
 * cover the wire values of the kinds, pages with missing or malformed parts and the path reported
 * on failure, the marked copy and the placeholders. A property test finally sends generated pages
 * through writing and reading again.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import {
  registerLocalizationContext,
  type LocalizationContext,
} from '@core/localization/localization_context';
import { fillPlaceholders } from '@core/localization/text_formatter';
import { bool, int, isoDateTime, obj, overTheWire, text } from '@test_support/json_arbitraries';
import {
  NotificationType,
  notificationsFakeData,
  PaginatedNotificationsResponseModel,
  UserNotificationsResponseModel,
} from './notification_models';

const texts: Record<string, string> = {
  greeting: 'Hello {name}, {count} new',
};
const context: LocalizationContext = {
  locale: {} as LocalizationContext['locale'],
  // Answers the key itself when it has no text, which is the signal `localizedTitle` and
  // `localizedBody` treat as a missing translation.
  translate: (key, positional = [], named = {}) =>
    key in texts ? fillPlaceholders(texts[key], positional, named) : key,
};

/**
 * Every notification gets the title "Plain" unless `extra` replaces it, so a fallback is easy to
 * tell from a translation.
 */
const notification = (extra: JsonObject) =>
  UserNotificationsResponseModel.empty().fromJson({ title: 'Plain', ...extra });

describe('notification texts', () => {
  let logged: string[];
  beforeEach(() => {
    registerLocalizationContext(context);
    logged = [];
    // Collects the log lines instead of printing them; the logger's output is expected to reach
    // `console.log`.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.join(' ')));
  });
  afterEach(() => {
    // The context is global to the module, so it is removed again to keep later tests from seeing
    // it.
    registerLocalizationContext(null);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'parameters fill their placeholders',
      { titleKey: 'greeting', translationParams: '{"name":"Mira","count":3}' },
      'Hello Mira, 3 new',
      false,
    ],
    [
      'no parameters leave them unfilled, quietly',
      { titleKey: 'greeting' },
      'Hello {name}, {count} new',
      false,
    ],
    [
      'a null parameter becomes the empty text',
      { titleKey: 'greeting', translationParams: '{"name":null,"count":true}' },
      'Hello , true new',
      false,
    ],
    [
      'parameters that are no JSON are logged and dropped',
      { titleKey: 'greeting', translationParams: 'name=Mira' },
      'Hello {name}, {count} new',
      true,
    ],
    [
      'a JSON array is not a parameter object',
      { titleKey: 'greeting', translationParams: '[1]' },
      'Hello {name}, {count} new',
      true,
    ],
    ['no key gives the plain title', { titleKey: '' }, 'Plain', false],
    [
      'a key with no text anywhere falls back to the plain title',
      { titleKey: 'nothing.here' },
      'Plain',
      true,
    ],
  ])('%s', (_name, extra, expected, logs) => {
    expect(notification(extra).localizedTitle).toBe(expected);
    // The last column tells whether something must be logged. Missing parameters and an empty key
    // are normal and stay quiet, while unreadable parameters and an unknown key do not.
    expect(logged.length > 0).toBe(logs);
  });

  it('the body follows the same rules; without localization started the plain text is shown', () => {
    // Only `name` is given, so `{count}` stays visible in the text.
    expect(
      notification({ body: 'B', bodyKey: 'greeting', translationParams: '{"name":"Jo"}' }).localizedBody,
    ).toBe('Hello Jo, {count} new');
    // With no context the getter must not throw: it logs the reason and returns the plain body.
    registerLocalizationContext(null);
    expect(notification({ body: 'B', bodyKey: 'greeting' }).localizedBody).toBe('B');
    expect(logged.join()).toContain('Error translating body: ');
  });
});

describe('notification records', () => {
  it.each([
    ['like', NotificationType.like],
    ['lost&found', NotificationType.lostAndFound],
    ['lost_pet_report', NotificationType.lostPetReport],
    ['Like', undefined],
    [' like', undefined],
    ['', undefined],
  ])('the kind %j reads as %s', (wire, kind) => {
    expect(NotificationType.fromString(wire)).toBe(kind);
  });

  it('a page without notifications is empty with its counts; a null entry stays an empty notification', () => {
    expect(
      PaginatedNotificationsResponseModel.empty().fromJson({ count: 3, totalPages: 1, currentPage: 1 }),
    ).toMatchObject({
      notifications: [],
      count: 3,
      totalPages: 1,
      currentPage: 1,
    });
    // The null entry keeps its place, so the second notification stays at index 1.
    const page = PaginatedNotificationsResponseModel.empty().fromJson({ notifications: [null, { id: 2 }] });
    expect(page.notifications).toEqual([
      new UserNotificationsResponseModel(),
      new UserNotificationsResponseModel({ id: 2 }),
    ]);
  });

  // One bad value rejects the whole page, and the path leads to it through list index and nested
  // record. Numbers sent as text, such as `'3'` for `count`, are not converted.
  it.each([
    [{ notifications: [{ createdAt: 'last week' }] }, 'notifications[0].createdAt'],
    [{ notifications: {} }, 'notifications'],
    [{ notifications: [7] }, 'notifications[0]'],
    [{ notifications: [{ sender: { id: '4' } }] }, 'notifications[0].sender.id'],
    [{ count: '3' }, 'count'],
  ])('%j fails the whole page at %s', (json, path) => {
    expect(() => PaginatedNotificationsResponseModel.empty().fromJson(json as JsonObject)).toThrow(
      expect.objectContaining({ path }) as unknown as JsonFormatError,
    );
  });

  it('copyWith marks read and opened; the placeholders are four equal notifications', () => {
    const n = notification({ id: 5, read: false, clicked: false, route: '/my-profile' });
    // The expected value is spread from `n`, so any field lost by the copy would show.
    expect(n.copyWith()).toEqual(new UserNotificationsResponseModel({ ...n, read: true, clicked: true }));
    const fakes = notificationsFakeData();
    expect(fakes).toHaveLength(4);
    // Serialized rows collapse to one entry in a set when they are equal; the objects themselves
    // would not.
    expect(new Set(fakes.map((f) => JSON.stringify(f.toJson())))).toEqual(
      new Set([JSON.stringify(fakes[0].toJson())]),
    );
    expect(fakes[0]).toMatchObject({ id: -1, title: 'Fake title notification', read: true, clicked: true });
    expect(fakes[0].createdAt?.toIso8601String()).toBe('2023-12-27T15:20:05.609Z');
  });

  it('a page reads back what it writes', () => {
    const user = obj({
      id: int,
      firstName: text,
      lastName: text,
      information: obj({ id: int, profilePhoto: text }),
    });
    const one = obj({
      id: int,
      body: text,
      title: text,
      read: bool,
      clicked: bool,
      createdAt: isoDateTime,
      notificationType: text,
      user,
      sender: user,
      route: text,
      titleKey: text,
      bodyKey: text,
      translationParams: text,
    });
    fc.assert(
      fc.property(
        obj({
          notifications: fc.array(one, { maxLength: 3 }),
          count: int,
          totalPages: int,
          currentPage: int,
        }),
        (json) => {
          // Compares the first reading with the second, not with the raw JSON, so differences in
          // how absent fields are written don't matter.
          const once = PaginatedNotificationsResponseModel.empty().fromJson(json);
          expect(PaginatedNotificationsResponseModel.empty().fromJson(overTheWire(once.toJson()))).toEqual(
            once,
          );
        },
      ),
      { numRuns: 150 },
    );
  });
});
