// The floating add button with its fan of options, the hold-to-record button, the drop-down
// chevron and the small heart of the feed cards.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { rootTokens } from '@theme/theme/root_theme';
import { AddItemOption } from './app_buttons';

export interface AddButtonItemModel {
  title: string;
  iconPath: string;
  onTap: TapHandler;
  testID?: string;
}

/** What the caller reaches through the add button's key. */
export interface AddButtonHandle {
  /** The menu is open (its progress is past one half). */
  isOpen(): boolean;
  /** The same as a tap on the button. */
  toggle(): void;
}

export const ADD_BUTTON_ANIMATION_MS = 250;
const OPEN_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CLOSE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The floating add button: a tap fans its options out above it over a dimming layer, a tap on
 * the close button or the layer folds them away. Taps during the 250 ms animation are ignored;
 * options take taps only once fully open.
 */
export const AddButton = forwardRef<
  AddButtonHandle,
  { items: AddButtonItemModel[]; onOpen?: TapHandler; onClose?: TapHandler; testID?: string }
>(function AddButton({ items, onOpen, onClose, testID = 'marketplace_add_button' }, ref) {
  const l10n = useAppLocalization();
  const [open, setOpen] = useState(false);
  const [settled, setSettled] = useState(true);
  const [layerLive, setLayerLive] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const openRef = useRef(open);
  openRef.current = open;
  const settledRef = useRef(settled);
  settledRef.current = settled;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const toggle = () => {
    if (!settledRef.current) return;
    const opening = !openRef.current;
    (opening ? onOpen : onClose)?.();
    setOpen(opening);
    setSettled(false);
    setLayerLive(false);
    timers.current.push(
      setTimeout(() => setLayerLive(opening), ADD_BUTTON_ANIMATION_MS / 2),
      setTimeout(() => setSettled(true), ADD_BUTTON_ANIMATION_MS),
    );
  };
  useImperativeHandle(ref, () => ({ isOpen: () => openRef.current, toggle }));

  const curve = open ? OPEN_CURVE : CLOSE_CURVE;
  const t = (props: string) => `${props} ${ADD_BUTTON_ANIMATION_MS}ms ${curve}`;
  const fab: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: '10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <>
      <div
        data-testid="add-button-layer"
        onClick={() => layerLive && toggle()}
        style={{
          position: 'absolute',
          inset: 0,
          background: argb(0xd9000000),
          opacity: open ? 1 : 0,
          transition: t('opacity'),
          pointerEvents: layerLive && open ? 'auto' : 'none',
          zIndex: 10,
        }}
      />
      <div
        style={{
          position: 'absolute',
          insetInlineEnd: 'calc(16px + env(safe-area-inset-right))',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          zIndex: 11,
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              insetInlineEnd: 0,
              bottom: 30,
              width: 300,
              display: 'flex',
              justifyContent: 'flex-end',
              transform: open ? `translateY(${-(i + 1) * 70}px) rotate(0deg)` : 'translateY(0) rotate(90deg)',
              transformOrigin: 'right bottom',
              opacity: open ? 1 : 0,
              transition: t('transform') + ', ' + t('opacity'),
              pointerEvents: open && settled ? 'auto' : 'none',
            }}
          >
            <AddItemOption
              title={item.title}
              iconPath={item.iconPath}
              onTap={item.onTap}
              testID={item.testID}
            />
          </div>
        ))}
        <ButtonBase
          onClick={toggle}
          data-testid={testID}
          aria-label={l10n.add}
          aria-expanded={open}
          sx={{
            ...fab,
            background: AppColors.primary,
            opacity: open ? 0 : 1,
            transition: t('opacity'),
            pointerEvents: open ? 'none' : 'auto',
          }}
        >
          <SvgAsset path="lib/assets/icons/plus_icon.svg" width={40} height={40} padding={8} fit="contain" />
        </ButtonBase>
        <ButtonBase
          onClick={toggle}
          aria-label={l10n.close}
          data-testid="add-button-close"
          sx={{
            ...fab,
            background: AppColors.primary700,
            opacity: open ? 1 : 0,
            transform: `rotate(${open ? 90 : 0}deg)`,
            transition: t('opacity') + ', ' + t('transform'),
            pointerEvents: open ? 'auto' : 'none',
          }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color={AppColors.tertiary} />
        </ButtonBase>
      </div>
    </>
  );
});

export interface HoldableButtonProps {
  color: string;
  progressColor: string;
  /** Length of a full hold in whole seconds. */
  duration: number;
  width: number;
  height: number;
  radius: number;
  strokeWidth: number;
  margin: number;
  onHoldStart?: TapHandler;
  onHoldEnd?: TapHandler;
  clearProgress: boolean;
  running: boolean;
}

/** How long a press must last before it counts as a hold (the platform's long-press delay). */
export const LONG_PRESS_MS = 500;

/**
 * The hold-to-record button: a long press starts a hold, a ring fills around the disc over
 * `duration` seconds while `running`, and the hold ends when the ring is full or the finger lifts.
 */
export function HoldableButton(p: HoldableButtonProps) {
  const ring = useRef<SVGRectElement>(null);
  const progress = useRef(0);
  const fill = useRef<{ start: number; from: number; raf: number } | null>(null);
  const completed = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  const props = useRef(p);
  const prev = useRef(p);
  props.current = p;

  const draw = (v: number) => {
    progress.current = v;
    ring.current?.setAttribute('stroke-dasharray', `${Math.min(1, Math.max(0, v))} 1`);
  };
  const stopFill = () => {
    if (fill.current) cancelAnimationFrame(fill.current.raf);
    fill.current = null;
  };
  const startFill = () => {
    stopFill();
    completed.current = false;
    draw(0);
    const step = (now: number) => {
      const f = fill.current;
      if (!f) return;
      const v = f.from + (now - f.start) / (props.current.duration * 1000);
      if (v >= 1) {
        draw(1);
        fill.current = null;
        completed.current = true;
        props.current.onHoldEnd?.();
        if (props.current.clearProgress) draw(0);
        return;
      }
      draw(v);
      f.raf = requestAnimationFrame(step);
    };
    fill.current = { start: performance.now(), from: 0, raf: requestAnimationFrame(step) };
  };

  useEffect(() => {
    const before = prev.current;
    prev.current = p;
    if (before === p) return;
    if (before.duration !== p.duration) {
      // the fill goes on at the new length; this update does nothing more
      if (fill.current) fill.current = { ...fill.current, start: performance.now(), from: progress.current };
      return;
    }
    if (!before.clearProgress && p.clearProgress) draw(0);
    else if (!before.running && p.running) startFill();
  });
  useEffect(
    () => () => {
      stopFill();
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const down = () => {
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      holding.current = true;
      completed.current = false;
      props.current.onHoldStart?.();
      draw(0);
      if (props.current.running) startFill();
    }, LONG_PRESS_MS);
  };
  const up = () => {
    if (pressTimer.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
      return;
    }
    if (!holding.current) return;
    holding.current = false;
    // A completed fill ends the hold by itself, unless the ring was emptied since.
    if (completed.current && progress.current > 0) return;
    stopFill();
    props.current.onHoldEnd?.();
    if (props.current.clearProgress) draw(0);
  };

  const outerW = p.width + 2 * p.margin;
  const outerH = p.height + 2 * p.margin;
  const r = Math.min(p.radius, outerW / 2, outerH / 2);
  return (
    <div
      data-testid="holdable-button"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'relative', width: outerW, height: outerH, touchAction: 'none', userSelect: 'none' }}
    >
      <svg
        width={outerW}
        height={outerH}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        <rect
          ref={ring}
          x={p.strokeWidth / 2}
          y={p.strokeWidth / 2}
          width={outerW - p.strokeWidth}
          height={outerH - p.strokeWidth}
          rx={Math.max(0, r - p.strokeWidth / 2)}
          fill="none"
          stroke={p.progressColor}
          strokeWidth={p.strokeWidth}
          pathLength={1}
          strokeDasharray="0 1"
          data-testid="holdable-ring"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: p.margin,
          top: p.margin,
          width: p.width,
          height: p.height,
          borderRadius: Math.min(p.radius, p.width / 2, p.height / 2),
          background: p.color,
        }}
      />
    </div>
  );
}

/** The drop-down chevron: up when open, down when closed, turning over 200 ms. */
export function RotatingArrowButton({ isOpen }: { isOpen: boolean }) {
  const turns = isOpen ? 0 : 0.5;
  return (
    <svg
      data-testid="rotating-arrow"
      data-turns={turns}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={{ transform: `rotate(${turns}turn)`, transition: 'transform 200ms linear' }}
      aria-hidden
    >
      <path d="M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z" fill={rootTokens().colorScheme.surfaceVariant} />
    </svg>
  );
}

/**
 * The small heart of the feed cards. A tap hands the current liked flag to `onTap` and shows the
 * answer; taps while one is in flight are ignored, and a failing call keeps the flag.
 */
export function ScaledAppLikeButton({
  isLiked,
  onTap,
}: {
  isLiked: boolean;
  onTap: (isLiked: boolean) => Promise<boolean>;
}) {
  const l10n = useAppLocalization();
  const [liked, setLiked] = useState(isLiked);
  const busy = useRef(false);
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const prev = useRef(isLiked);
  useEffect(() => {
    if (prev.current !== isLiked) setLiked(isLiked);
    prev.current = isLiked;
  }, [isLiked]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    redraw((n) => n + 1);
    try {
      const next = await onTap(liked);
      if (mounted.current) setLiked(next);
    } catch {
      // the flag stays as it was and the button can be tapped again
    } finally {
      busy.current = false;
      if (mounted.current) redraw((n) => n + 1);
    }
  };
  return (
    <ButtonBase
      onClick={() => tap()}
      data-testid="scaled-like"
      data-liked={liked}
      aria-label={l10n.likes}
      aria-pressed={liked}
      sx={{ width: 14, height: 14, minWidth: 0, borderRadius: '50%' }}
    >
      <SvgAsset
        path={liked ? 'lib/assets/icons/heart_filled_icon.svg' : 'lib/assets/icons/heart_outlined_icon.svg'}
        width={9}
        height={9}
        fit="contain"
      />
    </ButtonBase>
  );
}
