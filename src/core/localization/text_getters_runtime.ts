// The run-time side of the accessor's typed texts. The accessor declares one read-only member per
// localization key (a type only, generated from the key table); at run time a single look-up at
// the end of its prototype chain answers every name that the class itself does not define. A
// getter body per key would cost the first page ~120 KB of script to parse for no gain.

/** A text member whose key is not its own name, or that passes fixed values: [key, values]. */
export type IrregularText = readonly [key: string, values?: readonly string[]];

interface Translating {
  translateKey(key: string, args?: readonly string[]): string;
}

// Names that generic code asks of any object (awaiting it, serialising it, test matchers, DOM
// checks): they are not texts and must stay undefined.
const PROTOCOL_NAMES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName']);
const TEXT_NAME = /^[A-Za-z][A-Za-z0-9]*$/;

/** True when `name` is read as a text by the accessor (it looks like a key and is no protocol name). */
export function isTextName(name: PropertyKey): name is string {
  return typeof name === 'string' && TEXT_NAME.test(name) && !PROTOCOL_NAMES.has(name);
}

/**
 * Makes every text name readable on instances of the class whose prototype is given: reading
 * `accessor.about` translates the key "about" (or the member's irregular key and values) through
 * the instance's `translateKey`, anew on every read. Members the class defines keep precedence.
 */
export function installTextGetters(
  prototype: object,
  irregular: Readonly<Record<string, IrregularText>>,
): void {
  const base: object = Object.getPrototypeOf(prototype) ?? Object.prototype;
  const lookup = new Proxy(base, {
    get(target, name, receiver) {
      if (name in target || !isTextName(name)) return Reflect.get(target, name, receiver);
      const entry = Object.hasOwn(irregular, name) ? irregular[name] : undefined;
      return (receiver as Translating).translateKey(entry?.[0] ?? name, entry?.[1] ?? []);
    },
  });
  Object.setPrototypeOf(prototype, lookup);
}
