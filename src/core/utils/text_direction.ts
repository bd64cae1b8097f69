// The direction a text reads in by its first letter, as a browser's `dir="auto"` decides it for
// content. Browsers decide an empty field by its value alone (left to right), so a field's hint
// needs it asked of the hint itself.

// Letters of the right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LETTER = /\p{L}/u;

/** "rtl" or "ltr" by the text's first letter; none when it has no letter. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const ch of text) {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LETTER.test(ch)) return 'ltr';
  }
  return undefined;
}
