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
