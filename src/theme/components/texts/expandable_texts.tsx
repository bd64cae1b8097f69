// A caption cut to a number of characters with a "Show more" toggle, and a card of bullets that
// may each unfold an explanation.
import { useState, type CSSProperties } from 'react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { SizeReveal } from '@theme/components/selectors/radio_selectors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Dark, s16W700Primary, s22W700Dark, textTheme } from '@theme/styles/text_styles';
import { screenHeight } from '@theme/utils/screen_size';

/** Trims the ends and folds every run of empty lines into one. */
export function normalizeText(text: string): string {
  // The first newline, any white space and the last newline of a run become two newlines, while a
  // single newline stays. Spaces after the run are kept, so an indented line keeps its indent.
  return text.trim().replace(/\n\s*\n+/g, '\n\n');
}

/**
 * Built once for all calls; null where the runtime has no Intl.Segmenter, and cutAtCharacter then
 * falls back to checking surrogate pairs.
 */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * The first `limit` UTF-16 units of `text`, moved back to the start of a character (a surrogate
 * pair, or a cluster such as an emoji with modifiers) that the cut would split.
 */
export function cutAtCharacter(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let cut = limit;
  if (segmenter) {
    let start = 0;
    for (const seg of segmenter.segment(text)) {
      // The first cluster that ends past the limit marks the cut. With a limit of 70, an emoji
      // after 69 letters ends at 69 + 2 = 71, so the cut is 69; after 70 plain letters the next
      // one starts at 70 and the cut stays there. A first cluster longer than the limit leaves an
      // empty string.
      if (seg.index + seg.segment.length > limit) {
        start = seg.index;
        break;
      }
    }
    cut = start;
  } else {
    // The last unit that would be kept: if it is the first half of a surrogate pair, the second
    // half sits at the limit and the cut moves back by one.
    const code = text.charCodeAt(limit - 1);
    if (code >= 0xd800 && code <= 0xdbff) cut = limit - 1;
  }
  return text.slice(0, cut);
}

export function ExpandableText({
  text,
  trimLength = 70,
  style,
}: {
  text: string;
  trimLength?: number;
  style: CSSProperties;
}) {
  // Stays set when the text prop changes. For a short text it has no effect, as the scroll box and
  // the toggle both require !isShort.
  const [isExpanded, setExpanded] = useState(false);
  // Normalized before measuring, so blank lines that are folded away do not count towards
  // trimLength.
  const normal = normalizeText(text);
  const isShort = normal.length <= trimLength;
  // The dots come on top of the limit: 71 letters at a trimLength of 70 show as 73 characters.
  const shown = !isShort && !isExpanded ? `${cutAtCharacter(normal, trimLength)}...` : normal;
  // Without a bodySmall in the theme the toggle has just the styles set on the button itself.
  const toggleStyle: CSSProperties = textTheme().bodySmall
    ? { ...textTheme().bodySmall, color: rootTokens().colorScheme.primary, fontSize: 14, fontWeight: 700 }
    : {};
  const body = (
    <div data-testid="expandable-text" style={{ ...style, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
      {shown}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {isExpanded && !isShort ? (
        <div
          data-testid="expandable-text-box"
          style={{ maxHeight: screenHeight() * 0.3, overflowY: 'auto', background: 'rgba(0,0,0,0.2)' }}
        >
          {body}
        </div>
      ) : (
        body
      )}
      {!isShort ? (
        <button
          type="button"
          onClick={() => setExpanded(!isExpanded)}
          style={{
            fontFamily: 'PTSans',
            ...toggleStyle,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {isExpanded ? 'Show less' : 'Show more'}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Bullets and details are matched by index. A bullet whose detail is missing, null or undefined is
 * drawn without chevron or tap, so the details list may be shorter than the bullets.
 */
export function InfoBulletCard({
  title,
  description,
  bullets,
  details,
}: {
  title: string;
  description: string;
  bullets: readonly string[];
  details: readonly (string | null | undefined)[];
}) {
  // Indices of the open bullets, so openness belongs to a position in the list and not to the
  // bullet's text.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const cs = rootTokens().colorScheme;
  const toggle = (i: number) => {
    // A copy, because React skips the update when the state is set to the same Set object.
    const next = new Set(expanded);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    setExpanded(next);
  };
  return (
    <div
      style={{
        background: cs.surface,
        border: `1px solid ${cs.surfaceTint ?? cs.primary}`,
        borderRadius: 10,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...s22W700Dark(), textAlign: 'center' }}>{title}</div>
      <div style={{ height: 8 }} />
      <div style={s16W400Dark()}>{description}</div>
      <div style={{ height: 16 }} />
      {bullets.map((b, i) => {
        const detail = i < details.length ? (details[i] ?? null) : null;
        // An index can stay in the set after its detail has gone; the second check keeps such a
        // row closed.
        const open = expanded.has(i) && detail !== null;
        const row = (
          <>
            <span style={s16W400Dark()}>•&nbsp;</span>
            <span style={{ ...s16W400Dark(), flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>{b}</span>
            {detail !== null ? (
              <span
                data-testid={`bullet-chevron-${i}`}
                style={{
                  marginInlineStart: 8,
                  display: 'flex',
                  transform: open ? 'rotate(0.5turn)' : 'none',
                  transition: 'transform 200ms',
                }}
              >
                <SvgAsset
                  path="lib/assets/icons/chevron_down_icon.svg"
                  width={20}
                  height={20}
                  color={cs.onSurfaceVariant ?? cs.onSurface}
                />
              </span>
            ) : null}
          </>
        );
        return (
          <div key={i} style={{ width: '100%' }}>
            {detail !== null ? (
              <ButtonBase
                data-testid={`bullet-${i}`}
                aria-expanded={open}
                onClick={() => toggle(i)}
                style={{
                  display: 'flex',
                  width: '100%',
                  alignItems: 'flex-start',
                  justifyContent: 'flex-start',
                  padding: '4px 0',
                  borderRadius: 6,
                }}
              >
                {row}
              </ButtonBase>
            ) : (
              <div
                data-testid={`bullet-${i}`}
                style={{ display: 'flex', width: '100%', alignItems: 'flex-start', padding: '4px 0' }}
              >
                {row}
              </div>
            )}
            <SizeReveal open={open} duration={200}>
              {open ? <div style={{ ...s16W700Primary(), paddingInlineStart: 14 }}>{detail}</div> : null}
            </SizeReveal>
          </div>
        );
      })}
    </div>
  );
}
