// The reaction picker of a reel: a round button showing the viewer's reaction that a long press
// widens into the three reactions; the finger slides over them and lifting it chooses.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { InfoBubbleWidget } from '@theme/components/bubbles/info_bubble';
import { AppColors } from '@theme/constants/app_colors';
import { screenWidth } from '@theme/utils/screen_size';

/** The reactions by index, left to right. */
export const PICKER_ENTRIES: readonly { type: SliderType; mark: string; text: (l: AppLocalization) => string }[] = [
  { type: SliderType.notForMe, mark: '❌', text: (l) => l.notForMe },
  { type: SliderType.coolItem, mark: '❤️', text: (l) => l.coolItem },
  { type: SliderType.iNeedIt, mark: '🔥', text: (l) => l.iNeedIt },
];

const ENTRY = 48;
/** How long a press is held before the picker opens. */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before the press no longer counts as a long press. */
const PRESS_SLOP = 18;
const OPEN_MS = 300;

/** The index a reaction starts on: none counts as "I need it". */
export function startIndex(type: SliderType | null): number {
  if (type === SliderType.notForMe) return 0;
  if (type === SliderType.coolItem) return 1;
  return 2;
}

/**
 * The entry under the finger, from its offset `s` off the centre of the open picker on a screen
 * `w` wide: -1 beyond the ends and in the dead zone around the centre (a quarter entry either
 * side), else 0 to the left, 1 up to one and a half entries right, 2 beyond.
 */
export function indexAt(s: number, w: number): number {
  if (s < -w / 3.6 || s > w / 1.2) return -1;
  if (s < -ENTRY / 4) return 0;
  if (s > ENTRY / 4 && s < ENTRY * 1.5) return 1;
  if (s >= ENTRY * 1.5) return 2;
  return -1;
}

export const markOf = (index: number) => (index === 0 ? '❌' : index === 1 ? '❤️' : '🔥');

export interface ReelsTopButtonProps {
  /** Run when a long press ends, with the reaction under the finger (none for no entry). */
  onSelect: (type: SliderType | null) => void;
  /** The reaction the viewer left before; read once, when the picker starts. */
  sliderType: SliderType | null;
}

export function ReelsTopButton({ onSelect, sliderType }: ReelsTopButtonProps) {
  const l = useAppLocalization();
  const [isOpen, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(() => startIndex(sliderType));
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const open = useRef(false);
  const active = useRef(activeIndex);
  active.current = activeIndex;
  const latestSelect = useRef(onSelect);
  latestSelect.current = onSelect;
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );
  const w = screenWidth();

  const follow = (clientX: number) => {
    const el = box.current;
    if (!el) return;
    const x = clientX - el.getBoundingClientRect().left;
    const next = indexAt(x - w / 3.6, w);
    if (next !== active.current) {
      active.current = next;
      setActiveIndex(next);
    }
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (press.current) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Not every pointer can be captured (synthetic ones); moves then come while on the picker.
    }
    const started = { id: e.pointerId, x: e.clientX, y: e.clientY, timer: null as ReturnType<typeof setTimeout> | null };
    started.timer = setTimeout(() => {
      started.timer = null;
      open.current = true;
      setOpen(true);
    }, LONG_PRESS_MS);
    press.current = started;
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!open.current) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP) {
        if (p.timer) clearTimeout(p.timer);
        press.current = null;
      }
      return;
    }
    follow(e.clientX);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    e.stopPropagation();
    if (p.timer) clearTimeout(p.timer);
    press.current = null;
    if (!open.current) return;
    open.current = false;
    setOpen(false);
    const chosen = active.current;
    latestSelect.current(chosen >= 0 ? PICKER_ENTRIES[chosen]!.type : null);
  };

  return (
    <div
      ref={box}
      data-testid="reel-picker"
      data-open={isOpen}
      data-active-index={activeIndex}
      role="button"
      aria-label={`${PICKER_ENTRIES.map((entry) => entry.text(l)).join(', ')}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      // The lifting of a long press is no tap for the page under it.
      onClick={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        width: isOpen ? w / 1.8 : ENTRY,
        height: ENTRY,
        borderRadius: ENTRY / 2,
        background: 'rgba(255,255,255,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: isOpen ? 'space-between' : 'center',
        transition: `width ${OPEN_MS}ms ease-in-out`,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      {isOpen ? (
        PICKER_ENTRIES.map((entry, index) => (
          <PickerEntry key={entry.type} index={index} mark={entry.mark} isActive={index === activeIndex} bubble={entry.text(l)} />
        ))
      ) : (
        <Mark mark={markOf(activeIndex)} />
      )}
    </div>
  );
}

function Mark({ mark }: { mark: string }) {
  return (
    <span
      data-testid="reel-picker-mark"
      style={{
        width: ENTRY,
        height: ENTRY,
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 22,
        fontWeight: 700,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {mark}
    </span>
  );
}

const BUBBLE_W = 84;
const BUBBLE_H = 40;

/** One reaction of the open picker; the active one is full size with its bubble above it. */
function PickerEntry({ index, mark, isActive, bubble }: { index: number; mark: string; isActive: boolean; bubble: string }) {
  const last = index === PICKER_ENTRIES.length - 1;
  // The bubble's point (across, 0..1) that sits 10 above the entry's top centre.
  const anchorX = last ? 0.76 : 0.37;
  return (
    <span
      data-testid={`reel-picker-entry-${index}`}
      data-selected={isActive}
      style={{
        position: 'relative',
        display: 'flex',
        transform: isActive ? 'none' : 'scale(0.8)',
        opacity: isActive ? 1 : 0.6,
        transition: 'transform 150ms, opacity 150ms',
      }}
    >
      <Mark mark={mark} />
      {isActive && (
        <span
          style={{
            position: 'absolute',
            left: ENTRY / 2 - anchorX * BUBBLE_W,
            bottom: ENTRY + 10,
            width: BUBBLE_W,
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <InfoBubbleWidget
            text={bubble}
            alignment={{ x: 0.945, y: 1 }}
            width={BUBBLE_W}
            height={BUBBLE_H}
            padding={12}
            color="#fff"
            textAlign="center"
            textStyle={{ color: AppColors.neutral700, fontSize: 14, lineHeight: '16px', whiteSpace: 'nowrap' }}
            nipLocation={last ? 'bottomRight' : 'bottom'}
          />
        </span>
      )}
    </span>
  );
}
