/*
 * Checks that names a class does not define are answered as translated texts, and that names which
 * generic code probes are not. The first test records the calls made on a small class; the second
 * uses the real accessor with no context left, where a text read throws.
 */
import { AppLocalization } from './app_localization';
import { registerLocalizationContext } from './localization_context';
import { EN_US } from './supported_languages';
import { installTextGetters } from './text_getters_runtime';

// The context is module state; clearing it keeps one test's translations out of the next.
afterEach(() => registerLocalizationContext(null));

describe('text getters', () => {
  it('translate on every read, with the irregular key and values, and leave own members alone', () => {
    const reads: [string, readonly string[]][] = [];
    class Texts {
      own = 'own field';
      get defined() {
        return 'defined getter';
      }
      translateKey(key: string, args: readonly string[] = []) {
        reads.push([key, args]);
        return `<${key}>`;
      }
    }
    installTextGetters(Texts.prototype, {
      cardPayment: ['transactions.cardPayment'],
      promo: ['promo', ['20']],
    });
    const t = new Texts() as Texts & Record<string, unknown>;
    expect([t.about, t.about, t.cardPayment, t.promo, t.own, t.defined]).toEqual([
      '<about>',
      '<about>',
      '<transactions.cardPayment>',
      '<promo>',
      'own field',
      'defined getter',
    ]);
    // Two entries for about show that nothing is cached, and own and defined leave no entry
    // because the lookup is not reached.
    expect(reads).toEqual([
      ['about', []],
      ['about', []],
      ['transactions.cardPayment', []],
      ['promo', ['20']],
    ]);
    expect(typeof t.hasOwnProperty).toBe('function');
  });

  it('read no text for names that generic code asks of any object', async () => {
    registerLocalizationContext({ locale: EN_US, translate: (key) => `text of ${key}` });
    const l = new AppLocalization();
    registerLocalizationContext(null);
    l.context = null;
    // Without a scope a text read throws: none of these may read one.
    for (const name of [
      'then',
      'toJSON',
      'asymmetricMatch',
      'nodeType',
      '$$typeof',
      'a.b',
      Symbol.iterator,
    ]) {
      expect(Reflect.get(l, name), String(name)).toBeUndefined();
    }
    // Resolving a promise with an object reads its then member, which must be undefined here.
    await expect(Promise.resolve(l)).resolves.toBe(l);
    expect(() => JSON.stringify(l)).not.toThrow();
    expect(String(l)).toBe('[object Object]');
    expect(() => l.about).toThrow('AppLocalization: No valid context available');
  });
});
