// The emoji forms that follow from a short name by rule: two-letter flags,
// single regional-indicator letters, the two keycap families and the joined
// (zero-width joiner) families, couples and kisses. Every other name is one
// code point, generated into emoji_code_points.ts; some of those carry the
// emoji variation selector U+FE0F.

const ZWJ = '\u200d';
const VS16 = '\ufe0f';
const KEYCAP = '\u20e3';
const HEART = `\u2764${VS16}`;
const KISS = '\u{1f48b}';
const PERSON: Record<string, string> = { m: '\u{1f468}', w: '\u{1f469}', g: '\u{1f467}', b: '\u{1f466}' };
const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** One-code-point names shown with the emoji variation selector after the character. */
export const WITH_VARIATION_SELECTOR: ReadonlySet<string> = new Set([
  'relaxed',
  'frowning2',
  'v',
  'point_up',
  'writing_hand',
  'airplane',
  'keyboard',
  'telephone',
  'envelope',
  'scissors',
  'pencil2',
  'heart',
  'arrow_forward',
  'arrow_backward',
  'arrow_right',
  'arrow_left',
  'arrow_up',
  'arrow_down',
  'arrow_upper_right',
  'arrow_lower_right',
  'arrow_lower_left',
  'arrow_upper_left',
  'arrow_up_down',
  'left_right_arrow',
  'arrow_right_hook',
  'leftwards_arrow_with_hook',
  'arrow_heading_up',
  'arrow_heading_down',
  'information_source',
  'heavy_check_mark',
  'heavy_multiplication_x',
  'copyright',
  'registered',
  'tm',
  'ballot_box_with_check',
  'black_small_square',
  'white_small_square',
  'black_medium_small_square',
  'white_medium_small_square',
  'spades',
  'clubs',
  'hearts',
  'diamonds',
]);

/** The regional-indicator symbol of an ASCII letter. */
const indicator = (letter: string) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 0x61);

function keycapCharacter(name: string): string | undefined {
  const digit = DIGITS.indexOf(name);
  if (digit >= 0) return String(digit);
  return name === 'hash' ? '#' : name === 'asterisk' ? '*' : undefined;
}

function couple(name: string): string | undefined {
  const m = /^(couple|kiss)_(ww|mm)$/.exec(name);
  if (!m) return undefined;
  const person = PERSON[m[2][0]];
  const middle = m[1] === 'kiss' ? [HEART, KISS] : [HEART];
  return [person, ...middle, person].join(ZWJ);
}

/** The emoji of a name that a rule gives, or undefined for a one-code-point name. */
export function emojiByRule(name: string): string | undefined {
  let m = /^flag_([a-z]{2})$/.exec(name);
  if (m) return indicator(m[1][0]) + indicator(m[1][1]);
  m = /^regional_indicator_([a-z])$/.exec(name);
  if (m) return indicator(m[1]);
  const key = keycapCharacter(name);
  if (key !== undefined) return key + VS16 + KEYCAP;
  m = /^digit_(\w+)$/.exec(name);
  const symbol = m ? DIGITS.indexOf(m[1]) : -1;
  if (symbol >= 0) return VS16 + String(symbol) + VS16 + KEYCAP;
  if (name === 'pound_symbol') return `${VS16}#${VS16}${KEYCAP}`;
  if (name === 'asterisk_symbol') return `${VS16}*${VS16}${KEYCAP}`;
  m = /^family_([mwgb]{3,4})$/.exec(name);
  if (m) return [...m[1]].map((c) => PERSON[c]).join(ZWJ);
  const pair = couple(name);
  if (pair !== undefined) return pair;
  if (name === 'eye_in_speech_bubble') return `\u{1f441}${VS16}${ZWJ}\u{1f5e8}${VS16}`;
  return undefined;
}

export const isBuiltByRule = (name: string): boolean => emojiByRule(name) !== undefined;

/** The emoji of a one-code-point name. */
export const singleCodePointEmoji = (name: string, codePoint: number): string =>
  String.fromCodePoint(codePoint) + (WITH_VARIATION_SELECTOR.has(name) ? VS16 : '');
