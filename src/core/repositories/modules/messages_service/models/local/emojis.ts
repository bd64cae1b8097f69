// The emoji short-name table: reactions travel as short names ("thumbsup"),
// the screens show the emoji. 1,406 entries in a fixed order, built once on
// first use from the names (emoji_short_names.ts), their code points
// (emoji_code_points.ts, generated) and the rules of emoji_rules.ts.
import { EMOJI_CODE_POINTS } from './emoji_code_points';
import { EMOJI_SHORT_NAME_GROUPS } from './emoji_short_names';
import { emojiByRule, singleCodePointEmoji } from './emoji_rules';

let table: ReadonlyMap<string, string> | undefined;

function build(): Map<string, string> {
  const points = new Map<string, number>();
  for (const entry of EMOJI_CODE_POINTS.split(',')) {
    const at = entry.lastIndexOf(':');
    points.set(entry.slice(0, at), Number.parseInt(entry.slice(at + 1), 16));
  }
  const map = new Map<string, string>();
  for (const [, names] of EMOJI_SHORT_NAME_GROUPS) {
    for (const name of names) {
      const byRule = emojiByRule(name);
      const point = points.get(name);
      const emoji = byRule ?? (point === undefined ? undefined : singleCodePointEmoji(name, point));
      if (emoji === undefined) throw new Error(`emoji table: no emoji for "${name}"`);
      map.set(name, emoji);
    }
  }
  return map;
}

/** The whole table, name to emoji, in table order. */
export function emojis(): ReadonlyMap<string, string> {
  return (table ??= build());
}

/** The emoji of an exact, case-sensitive short name; undefined when the table lacks it. */
export function emojiForShortName(name: string): string | undefined {
  return emojis().get(name);
}

/**
 * The short name to send for a chosen emoji: the first name in table order
 * whose emoji is exactly this text, else the text itself.
 */
export function shortNameForEmoji(emoji: string): string {
  for (const [name, value] of emojis()) if (value === emoji) return name;
  return emoji;
}
