// Case helpers kept apart from the fuzzy-matching helpers so that the enums
// (needed on the first page) do not pull the matcher into the start-up bundle.

/** Equal without regard to case once each loses one trailing lower-case "s"; false when `other` is absent. */
export function isEqualWithoutPlural(
  text: string | null | undefined,
  other: string | null | undefined,
): boolean {
  if (other == null || text == null) return false;
  const singular = (s: string) => (s.endsWith('s') ? s.slice(0, -1) : s);
  return singular(text).toLowerCase() === singular(other).toLowerCase();
}

/** The first character upper-cased, the rest as it is ("" stays ""). */
export function capitalizeFirstLetter(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}
