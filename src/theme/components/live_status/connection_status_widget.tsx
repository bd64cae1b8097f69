// The connectivity banner across the top: red while offline (tap or pull down to retry), grey
// while retrying, green once connected again, and then gone after 5 seconds. The hide belongs to
// the "connected" it was started for: a new status withdraws it, so an offline banner stays.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { spinnerThickness } from '@theme/components/indicators/spinner_stroke';
import { rootTokens } from '@theme/theme/root_theme';
import { s18W400Grey } from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export type ConnectionStatusValue = 'offline' | 'trying' | 'connected';

/**
 * Counted from the change to "connected", not from the end of the slide-in.
 */
export const CONNECTED_HIDE_MS = 5000;
/**
 * Exported for the callers that build onRetry; the banner calls onRetry at once and does not wait
 * itself.
 */
export const RETRY_DELAY_MS = 2000;
/**
 * This and the next limit are compared with the banner's whole height, not with the distance
 * pulled. From a base height of 55, the hint needs a pull of more than 45 and the retry one of
 * 235.
 */
const PULL_HINT_AT = 100;
const PULL_RETRY_AT = 290;
const PULL_COLOUR = argb(0xff9da8ac);

/** Slides its content in from 150 below each time it is mounted (the content is keyed by what it shows). */
function SlideIn({ children }: { children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  // A layout effect starts the animation before the first paint, so the content does not flash at
  // its final place. The optional call skips the animation where elements have no animate method.
  useLayoutEffect(() => {
    el.current?.animate?.([{ transform: 'translateY(150px)' }, { transform: 'none' }], {
      duration: 300,
      easing: 'ease-out',
    });
  }, []);
  return <div ref={el}>{children}</div>;
}

const titleStyle = {
  color: AppColors.tertiary,
  fontFamily: 'PTSans',
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 0.7,
} as const;

export function ConnectionStatusWidget({
  status,
  onRetry,
}: {
  status: ConnectionStatusValue;
  /** A connectivity check after a 2-second delay. */
  onRetry: TapHandler;
}) {
  const l = useAppLocalization();
  const baseHeight = vScale(55);
  // The status last drawn, kept to notice during a render that the prop has changed.
  const [shown, setShown] = useState(status);
  // A banner created while connected starts hidden, so a normal start shows nothing.
  const [visible, setVisible] = useState(status !== 'connected');
  const [height, setHeight] = useState(baseHeight);
  const [pulling, setPulling] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null while no pull is being followed; moved tells a pull from a plain press.
  const drag = useRef<{ lastY: number; moved: boolean } | null>(null);
  // the click that ends a pull is not a tap
  const pulled = useRef(false);
  // Lets the pointer handlers read the height of the latest render.
  const heightRef = useRef(height);
  heightRef.current = height;

  // Setting state during the render makes React render again before it paints, so the old status
  // is not seen for a frame. The condition ends the loop, and a banner hidden after "connected"
  // comes back on any change.
  if (shown !== status) {
    setShown(status);
    setVisible(true);
  }
  useEffect(() => {
    // Clearing comes before the check for "connected", so each change withdraws a hide still
    // waiting. Offline two seconds after "connected" leaves no timer, and the banner stays.
    if (hide.current) clearTimeout(hide.current);
    hide.current = null;
    if (status !== 'connected') return;
    hide.current = setTimeout(() => {
      hide.current = null;
      setVisible(false);
    }, CONNECTED_HIDE_MS);
  }, [status]);
  // Clears the timer on unmount; the effect above clears only when the status changes.
  useEffect(
    () => () => {
      if (hide.current) clearTimeout(hide.current);
    },
    [],
  );

  const showHint = pulling && height > PULL_HINT_AT;
  // The pull colour wins over the status colour while the hint shows.
  const background = showHint
    ? PULL_COLOUR
    : shown === 'connected'
      ? AppColors.infoSuccess600
      : shown === 'trying'
        ? AppColors.neutral600
        : AppColors.error600;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (shown !== 'offline') return;
    drag.current = { lastY: e.clientY, moved: false };
    // Keeps the moves coming to the box when the pointer leaves it, as it soon does on a long
    // pull. The call is optional because not every DOM has the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // The status is checked again because it can change in the middle of a pull, and the banner
    // must then stop growing.
    if (!d || shown !== 'offline') return;
    const delta = e.clientY - d.lastY;
    // Updated before the return below, so upward moves shift the starting point without shrinking
    // the banner: positions 0, 30, 20, 40 add 30 and then 20.
    d.lastY = e.clientY;
    // The limit is checked before the step is added, so the last step may pass it: with a limit of
    // 300, a height of 290 still grows by 25 to 315.
    if (delta <= 0 || heightRef.current >= vScale(300)) return;
    d.moved = true;
    setPulling(true);
    // The updater form adds up several moves that arrive before the next render.
    setHeight((h) => h + delta);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // A press that did not pull leaves the flag alone, so the click that follows counts as a tap.
    if (!d?.moved) return;
    // Set here because the browser sends the click after the release; onClick reads the flag and
    // clears it.
    pulled.current = true;
    setPulling(false);
    // Decided on the height reached, before the banner falls back. A shorter pull closes without a
    // retry.
    if (heightRef.current >= PULL_RETRY_AT) onRetry();
    setHeight(baseHeight);
  };

  // The keys decide when the slide-in plays: a new status, or the hint coming or going, mounts new
  // content, while further pulling keeps the key and does not replay it.
  const content = showHint ? (
    <SlideIn key="pull-hint">
      <div
        data-testid="connection-pull-hint"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <SvgAsset
          path="lib/assets/icons/rotate_left_icon.svg"
          width={24}
          height={24}
          color={rootTokens().colorScheme.onInverseSurface ?? rootTokens().colorScheme.surface}
        />
        <div style={{ height: 10 }} />
        <div style={{ ...s18W400Grey(), textAlign: 'center' }}>{l.releaseToRefreshConnection}</div>
        <div style={{ height: 100 }} />
      </div>
    </SlideIn>
  ) : (
    <SlideIn key={shown}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <span style={titleStyle}>
            {shown === 'connected' ? l.connected : shown === 'trying' ? l.tryingToConnect : l.youAreOffline}
          </span>
          {shown === 'connected' ? (
            <SvgAsset
              path="lib/assets/icons/check_circle_fill_icon.svg"
              width={16}
              height={16}
              color={AppColors.tertiary}
            />
          ) : shown === 'trying' ? (
            <CircularProgress
              aria-hidden
              size={12}
              thickness={spinnerThickness(1, 12)}
              style={{ color: AppColors.tertiary }}
              data-testid="connection-trying-ring"
            />
          ) : (
            <SvgAsset
              path="lib/assets/icons/rotate_left_icon.svg"
              width={16}
              height={16}
              color={AppColors.tertiary}
            />
          )}
        </div>
        {shown === 'offline' ? (
          <div
            style={{
              color: AppColors.error300,
              fontFamily: 'PTSans',
              fontSize: 12,
              marginTop: 6,
              marginBottom: 10,
            }}
          >
            {l.tapToTryAgainOrPullToRefresh}
          </div>
        ) : (
          <div style={{ height: 20 }} />
        )}
      </div>
    </SlideIn>
  );

  // Short while pulling so that the height keeps up with the pointer, longer for the fall back and
  // for colour changes.
  const duration = pulling ? 100 : 500;
  return (
    <div
      data-testid="connection-banner"
      data-visible={visible}
      aria-hidden={!visible}
      style={{
        display: 'grid',
        gridTemplateRows: visible ? '1fr' : '0fr',
        opacity: visible ? 1 : 0,
        transition: 'grid-template-rows 500ms ease-in-out, opacity 500ms ease-in-out',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        <div
          role={shown === 'offline' ? 'button' : 'status'}
          data-testid="connection-banner-box"
          data-height={height}
          onClick={() => {
            // Read and cleared on every click, whatever the status, so one pull swallows at most
            // one click and the next tap retries.
            const wasPull = pulled.current;
            pulled.current = false;
            if (shown === 'offline' && !wasPull) onRetry();
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            height: `calc(env(safe-area-inset-top, 0px) + ${height}px)`,
            background,
            borderRadius: '0 0 20px 20px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            overflow: 'hidden',
            touchAction: 'none',
            transition: `height ${duration}ms, background-color ${duration}ms`,
            cursor: shown === 'offline' ? 'pointer' : undefined,
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
