// The reaction chips under a bubble; the user's own chip can be tapped to
// take the reaction back, and a chip whose count grew pops once.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatReactionChip } from '../chat_view_types';
import { grownReactionKeys } from './bubble_content';

/**
 * Draws the reaction chips and animates those whose count has grown. After each render the current
 * counts are compared with the ones remembered from the previous render, and the chip elements,
 * kept by emoji, get the pop. The user's own chip also pops when tapped, before the tap is
 * reported to the parent.
 */
const POP: Keyframe[] = [
  { transform: 'scale(0)', easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' },
  { transform: 'scale(1.5)', offset: 0.6, easing: 'ease-in-out' },
  { transform: 'scale(1)' },
];

function countByKey(chips: readonly ChatReactionChip[] | undefined): Map<string, number> {
  return new Map((chips ?? []).map((c) => [c.emoji, c.count]));
}

/** The chips; a chip whose count grew since the last drawing pops once (0 → 1.5 → 1 in 400 ms). */
export function ReactionChips({
  chips,
  deleted,
  own,
  onTap,
  radius = 20,
  pops = true,
}: {
  chips: readonly ChatReactionChip[];
  deleted: boolean;
  own: boolean;
  onTap?: (emoji: string) => unknown;
  radius?: number;
  pops?: boolean;
}) {
  // Null means not drawn yet, which differs from an empty map: a bubble drawn without chips
  // remembers an empty map, so its first reaction can pop.
  const before = useRef<Map<string, number> | null>(null);
  const refs = useRef(new Map<string, HTMLElement>());
  // Runs after every render because it has no dependency list; the chip refs are attached by then,
  // so a newly added chip is found too.
  useLayoutEffect(() => {
    const now = countByKey(chips);
    const prev = before.current;
    // Stored before the early return, so growth that happened while pops were off is not replayed
    // later.
    before.current = now;
    if (!prev || !pops) return; // chips already there when the bubble is first drawn do not pop
    for (const key of grownReactionKeys(prev, now)) {
      const el = refs.current.get(key);
      el?.setAttribute('data-popped', String(Number(el.getAttribute('data-popped') ?? '0') + 1));
      el?.animate?.(POP, { duration: 400 });
    }
  });
  // Must stay below the hooks, which have to run in the same order on every render.
  if (chips.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 4,
        marginTop: 6,
        justifyContent: own ? 'flex-end' : 'flex-start',
      }}
    >
      {chips.map((r) => {
        // A single reaction shows no number: a count of 1 gives "👍", a count of 3 gives "👍 3".
        const label = r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji;
        const style: CSSProperties = {
          border: r.mine ? `1.5px solid ${AppColors.primary600}` : '1.5px solid transparent',
          background: AppColors.neutral200,
          borderRadius: radius,
          padding: '2px 8px',
          fontSize: 14,
          fontWeight: r.mine ? 700 : 400,
          color: AppColors.neutral900,
          display: 'inline-block',
        };
        // Removing the entry on null keeps chips that have gone out of the map.
        const setRef = (el: HTMLElement | null) => {
          if (el) refs.current.set(r.emoji, el);
          else refs.current.delete(r.emoji);
        };
        return r.mine && !deleted ? (
          <button
            key={r.emoji}
            ref={setRef}
            type="button"
            data-testid="reaction-chip"
            aria-pressed
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers of the surrounding bubble.
              e.stopPropagation();
              e.currentTarget.animate?.(POP, { duration: 400 });
              onTap?.(r.emoji);
            }}
            style={{ ...style, font: 'inherit', fontSize: 14, fontWeight: 700, cursor: 'pointer' }}
          >
            {label}
          </button>
        ) : (
          <span key={r.emoji} ref={setRef} data-testid="reaction-chip" style={style}>
            {label}
          </span>
        );
      })}
    </div>
  );
}

