/*
 * Exercises the text accessor and the placeholder filler against small in-memory tables. The
 * `accessor` helper registers a scope as the app's scope and then constructs the accessor, whose
 * constructor picks up whatever is registered at that moment. That registration is state shared by
 * the tests, so it is cleared after each one. The scopes built here offer no plural forms, so
 * counted texts take the path that swaps the word after a count of one.
 */
import { AppLocalization, StateError } from './app_localization';
import { registerLocalizationContext, type LocalizationContext } from './localization_context';
import { fillPlaceholders } from './text_formatter';
import { EN_US } from './supported_languages';
import keyTable from './key_table.json';

/** A scope over a flat table of texts, filled by the app's formatter. */
function scope(texts: Record<string, string>): LocalizationContext {
  return {
    locale: EN_US,
    // A key absent from the table comes back as itself, so a getter still yields a string when a
    // test supplies no text for it.
    translate: (key, positional = [], named = {}) =>
      key in texts ? fillPlaceholders(texts[key], positional, named) : key,
  };
}

/**
 * Words the singular swap and the eco-point label read through getters; without them the bare key
 * names would appear in the expected texts.
 */
const BASE = { daySingular: 'day', ecoPoint: 'EcoPoint', zazIdozer: 'EcoPoints' };

function accessor(texts: Record<string, string> = {}): AppLocalization {
  // Must precede construction: the constructor throws `StateError` when no scope is registered.
  registerLocalizationContext(scope({ ...BASE, ...texts }));
  return new AppLocalization();
}

afterEach(() => registerLocalizationContext(null));

describe('AppLocalization', () => {
  it('cannot be made before localization has started', () => {
    expect(() => new AppLocalization()).toThrow(StateError);
    expect(() => new AppLocalization()).toThrow(
      'AppLocalization: No context available. Ensure localization is properly initialized.',
    );
  });

  it('translates in the scope it is pointed at, and again in the app scope when cleared', () => {
    const l = accessor({ about: 'About' });
    l.context = scope({ about: 'Über' });
    expect(l.about).toBe('Über');
    // Null drops the held scope, so the next read fetches the registered one and holds it again.
    l.context = null;
    expect(l.about).toBe('About');
    registerLocalizationContext(null);
    // Needed besides clearing the registration, because the previous read left the accessor
    // holding its scope and it would go on translating.
    l.context = null;
    expect(() => l.about).toThrow('AppLocalization: No valid context available');
  });

  it('has a getter per key of the table and the listed methods', () => {
    const l = accessor();
    // `Reflect.get` runs each getter, so one that throws fails here too; the methods below are
    // looked up without being called.
    for (const g of keyTable.getters) expect(typeof Reflect.get(l, g.name), g.name).toBe('string');
    for (const m of keyTable.methods) expect(typeof Reflect.get(l, m.name), m.name).toBe('function');
  });

  it('reads the dotted key for cardPayment and fills "20" where the getter passes it', () => {
    const l = accessor({
      'transactions.cardPayment': 'Card payment',
      verifyYourIdentityToUnlockFullAccess: 'Verify to earn {} points',
      ifYouWereReferred: 'Referred? {} points for you',
    });
    // The table has only the dotted key, so looking up plain `cardPayment` would return the key
    // instead of the text.
    expect(l.cardPayment).toBe('Card payment');
    expect(l.verifyYourIdentityToUnlockFullAccess).toBe('Verify to earn 20 points');
    expect(l.ifYouWereReferred).toBe('Referred? 20 points for you');
  });

  it('fills positional and named arguments in one pass', () => {
    const l = accessor({
      youAreAboutToSubmitYourLastOfferFor: 'Last offer for {} to {}.',
      replyTo: 'Reply to {senderName}',
      hoursLeft: '{}h {}m left',
      videoInappropriateContent: '{} of {} frames ({})',
      pleaseEnterAValid: 'Please enter a valid {}.',
    });
    // Inserted values are not scanned again: the braces in `Lamp {}` survive and `Ann` goes to the
    // second placeholder.
    expect(l.youAreAboutToSubmitYourLastOfferFor('Lamp {}', 'Ann')).toBe('Last offer for Lamp {} to Ann.');
    expect(l.replyTo('Bob {senderName} {}')).toBe('Reply to Bob {senderName} {}');
    expect(l.hoursLeft('3', '05')).toBe('3h 05m left');
    expect(l.videoInappropriateContent(-3, 120, '0.25')).toBe('-3 of 120 frames (0.25)');
    expect(l.pleaseEnterAValid('title')).toBe('Please enter a valid title.');
  });

  // The count is compared as a number but keeps its spelling: `01` and `1.0` are singular, `11`,
  // `one` and an empty text are not. In `Gone after 1: 1 days` the first 1 is followed by a colon,
  // so the swap moves on to the second.
  it.each([
    ['daysLeft', '{} days left', [1], '1 day left'],
    ['daysLeft', '{} days left', [2], '2 days left'],
    ['daysLeft', '{} days left', [0], '0 days left'],
    ['currentStreak', 'Streak:{}days', ['1'], 'Streak:1day'],
    ['numberOfPointsDaily', '{} eco-points daily', ['1'], '1 EcoPoint daily'],
    ['numberOfPointsDaily', '{} zł/punkty', ['1'], '1 EcoPoint'],
    ['daysStreak', '{} days (best: 1 days)', ['1'], '1 day (best: 1 days)'],
    ['youMissedADay', 'Gone after 1: {} days', ['1'], 'Gone after 1: 1 day'],
    ['daysToPoints', '{} days = {} EcoPoints', ['1', '5'], '1 day = 5 EcoPoints'],
    ['daysToPoints', '{} days = {} EcoPoints', ['3', '1'], '3 days = 1 EcoPoint'],
    ['daysToPoints', '{} days = {} EcoPoints', ['1', '1'], '1 day = 1 EcoPoint'],
    ['currentStreak', '{} days', ['1.0'], '1.0 day'],
    ['currentStreak', '{} days', ['01'], '01 day'],
    ['currentStreak', '{} days', ['one'], 'one days'],
    ['currentStreak', '{} days', [''], ' days'],
    ['currentStreak', '{} days', ['11'], '11 days'],
    ['currentStreak', '{}  дней подряд', ['1'], '1  day подряд'],
    ['daysLeft', '{} दिन बाकी', [1], '1 day बाकी'],
    ['daysLeft', '{}天后到期', [1], '1天后到期'],
    ['daysLeft', 'เหลือ {} วัน', [1], 'เหลือ 1 วัน'],
    // The day count in a script without spaces claims its occurrence: the eco-point count after it
    // keeps its own word (it used to receive the day word).
    ['daysToPoints', '{} 天 = {} EcoPoints', ['1', '1'], '1 天 = 1 EcoPoint'],
    ['daysToPoints', '{}日 = {} EcoPoints', ['1', '5'], '1日 = 5 EcoPoints'],
    ['daysToPoints', '{} ថ្ងៃ = {} EcoPoints', ['1', '1'], '1 ថ្ងៃ = 1 EcoPoint'],
    ['yourPostIsNowBoostedAndWillBeMore', 'Boosted for {}.', ['1'], 'Boosted for 1.'],
  ] as const)('singular fix: %s with %j and %j', (method, text, args, expected) => {
    const l = accessor({ [method]: text });
    const call = Reflect.get(l, method) as (...a: unknown[]) => string;
    // The looked-up method is detached from its object, so `apply` must supply `l` as `this`.
    expect(call.apply(l, [...args])).toBe(expected);
  });

  it('special counted texts', () => {
    const l = accessor({
      daysNumber: 'NUMBER OF DAYS: {}',
      itemUnavailableUntilDate: 'From {date} to {date}',
    });
    // A count of one bypasses the sentence and joins the count with `daySingular`; 7 fills the
    // sentence.
    expect(l.daysNumber('1')).toBe('1 day');
    expect(l.daysNumber('7')).toBe('NUMBER OF DAYS: 7');
    expect(l.zazIdozerLabel(1.0)).toBe('EcoPoint');
    expect(l.zazIdozerLabel(2.5)).toBe('EcoPoints');
    expect(l.zazIdozerWithValue('1')).toBe('1 EcoPoint');
    expect(l.zazIdozerWithValue('1.5')).toBe('1.5 EcoPoints');
    // The date is inserted by split and join, which reaches both occurrences and gives `$` no
    // special meaning.
    expect(l.itemUnavailableUntilDate('$1 May')).toBe('From $1 May to $1 May');
    expect(accessor({ itemUnavailableUntilDate: 'Unavailable' }).itemUnavailableUntilDate('1 May')).toBe(
      'Unavailable',
    );
    expect(accessor({ egText: 'e.g. {}', minimum: 'Min {}' }).egText()).toBe('e.g. 0xabe9...0579');
    expect(accessor({ minimum: 'Min {}' }).minimum()).toBe('Min 0.1');
  });
});

describe('fillPlaceholders', () => {
  // Surplus values are dropped, and placeholders without a value stay as written. In the third row
  // each inserted value looks like the other placeholder, which a second pass would fill again.
  it.each([
    ['{} and {}', ['a'], {}, 'a and {}'],
    ['{}', ['a', 'b'], {}, 'a'],
    ['{name}: {}', ['{name}'], { name: '{}' }, '{}: {name}'],
    ['{other} {}', ['x'], {}, '{other} x'],
    ['no placeholders', ['x'], { a: 'b' }, 'no placeholders'],
  ] as const)('%j with %j and %j', (text, positional, named, expected) => {
    expect(fillPlaceholders(text, positional, named)).toBe(expected);
  });
});
