// Fills the placeholders of a translated text: "{}" takes the next positional argument, "{name}"
// the named argument of that name. One pass over the text, so an argument that itself holds "{}"
// or "{name}" (a user's or an item's name) is inserted as it is and never takes the next argument.
// A "{}" without an argument left, or a "{name}" without that argument, stays in the text;
// positional arguments beyond the last "{}" are dropped.

const PLACEHOLDER = /\{([A-Za-z0-9_]*)\}/g;

export function fillPlaceholders(
  text: string,
  positional: readonly string[] = [],
  named: Readonly<Record<string, string>> = {},
): string {
  if (positional.length === 0 && Object.keys(named).length === 0) return text;
  let next = 0;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (name === '') return next < positional.length ? positional[next++] : whole;
    return Object.hasOwn(named, name) ? named[name] : whole;
  });
}

/** The placeholders of a text in order ("{}" and "{name}"), for comparing translations. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[0]);
}

const FSI = '\u2068';
const PDI = '\u2069';
const RTL_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/**
 * A value (a name, an item's title, a price, a count, an address) ready to be inserted into a
 * sentence written `direction`: wrapped in first-strong isolation marks, so that the value's own
 * direction cannot reorder the words around it, wherever it could. In a left-to-right sentence
 * that is a value holding right-to-left letters; in a right-to-left one every value (digits,
 * Latin names and prices would otherwise join the neighbouring words). Empty and already
 * isolated values stay as they are.
 */
export function isolateValue(value: string, direction: 'ltr' | 'rtl'): string {
  if (value === '' || (value.startsWith(FSI) && value.endsWith(PDI))) return value;
  if (direction === 'ltr' && !RTL_LETTER.test(value)) return value;
  return `${FSI}${value}${PDI}`;
}
