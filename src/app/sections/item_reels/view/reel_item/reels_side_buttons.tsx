// The side buttons of a reel page (like, comment, share), the distance chip and the
// availability label. None of them talks to a controller: every action is the caller's.
import { type ReactNode, type SyntheticEvent } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { debugPrint } from '@core/utils/debug_print';
import { formatNumber } from '@shared/utils/currency';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const countStyle = {
  color: '#fff',
  fontFamily: 'PTSans',
  fontSize: 13,
  fontWeight: 700,
  lineHeight: '16px',
  textShadow: '0 1px 2px rgba(0,0,0,0.6)',
} as const;

const plainButton = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** A button's tap is its own: the page under it (play and pause, collapse) does not see it. */
const own = (run: () => void) => (e: SyntheticEvent) => {
  e.stopPropagation();
  run();
};

/** A thumbs-up: the hand and its cuff, outlined in white and filled blue when liked. */
export function ReelsLikeButtonPainter({ isLiked }: { isLiked: boolean }) {
  const fill = isLiked ? AppColors.primary600 : 'transparent';
  const line = 32 * 0.07;
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden data-testid="reel-like-icon" data-liked={isLiked}>
      <path
        d="M10 24.5C11.6 27 13.9 28.5 16.6 28.5H21.7C24.3 28.5 26.2 26.9 26.8 24.4L28.4 18.4C28.9 17 28.1 15.9 26.8 15.9C26.5 13.9 24.9 12.5 22.9 12.5H20.8C21.3 10.6 21.5 8.8 21.3 7.1C21 5.1 19.9 3.7 18.4 3.7C17.3 3.7 16.7 4.6 16.4 5.7L15.4 9.1C14.8 11.3 12.7 12.7 10 12.7"
        fill={fill}
        stroke="#fff"
        strokeWidth={line}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        paintOrder="stroke"
      />
      <rect
        x={3.2}
        y={8.9}
        width={6.6}
        height={18.1}
        rx={2.7}
        fill={fill}
        stroke="#fff"
        strokeWidth={line}
        strokeLinecap="round"
        strokeLinejoin="round"
        paintOrder="stroke"
      />
    </svg>
  );
}

/** A speech bubble with a tail in the middle of its bottom edge and three dots inside. */
export function ReelsCommentButtonPainter() {
  const line = 32 * 0.07;
  const bigDot = 32 * 0.0833;
  return (
    <svg width={32} height={33} viewBox="0 0 32 33" aria-hidden data-testid="reel-comment-icon">
      <g stroke="#fff" strokeLinecap="round" strokeLinejoin="round" fill="transparent">
        <path
          strokeWidth={line}
          d="M10.7 3.2H21.3A8 8 0 0 1 29.3 11.2V17.8A8 8 0 0 1 21.3 25.8H20.7C19.6 25.8 18.9 26.4 18.3 27.4L17.2 29.2C16.7 30.1 15.3 30.1 14.8 29.2L13.7 27.4C13.1 26.4 12.4 25.8 11.3 25.8H10.7A8 8 0 0 1 2.7 17.8V11.2A8 8 0 0 1 10.7 3.2Z"
        />
        <path strokeWidth={bigDot} d="M10.66 15.17h0" />
        <path strokeWidth={bigDot} d="M16 15.17h0" />
        <path strokeWidth={line} d="M21.33 15.17h0" />
      </g>
    </svg>
  );
}

export interface ReelsLikeButtonProps {
  isLiked: boolean;
  onTap: TapHandler;
  likeCount: number;
}

/**
 * The like icon over its count, drawn from its inputs: the screen's controller flips them at once
 * on a tap and back when the server refuses it.
 */
export function ReelsLikeButton({ isLiked, onTap, likeCount }: ReelsLikeButtonProps) {
  const l = useAppLocalization();
  const shown = formatNumber(likeCount);
  return (
    <button
      type="button"
      data-testid={isLiked ? 'reel-liked' : 'reel-not-liked'}
      aria-pressed={isLiked}
      aria-label={`${l.likes} ${shown}`}
      onClick={own(onTap)}
      style={plainButton}
    >
      <ReelsLikeButtonPainter isLiked={isLiked} />
      <span style={countStyle} data-testid="reel-like-count" aria-hidden>
        {shown}
      </span>
    </button>
  );
}

/** The comment icon over the comment count; a tap runs `onTap`. */
export function ReelsCommentButton({ onTap, commentCount }: { onTap: TapHandler; commentCount: number }) {
  const l = useAppLocalization();
  const shown = formatNumber(commentCount);
  return (
    <button type="button" data-testid="reel-comment" aria-label={`${l.comments} ${shown}`} onClick={own(onTap)} style={plainButton}>
      <ReelsCommentButtonPainter />
      <span style={countStyle} data-testid="reel-comment-count" aria-hidden>
        {shown}
      </span>
    </button>
  );
}

/** The share icon; an error thrown by `onTap` is caught and written to the debug log. */
export function ReelsShareButton({ onTap }: { onTap: TapHandler }) {
  const l = useAppLocalization();
  return (
    <button
      type="button"
      data-testid="reel-share"
      aria-label={l.share}
      onClick={own(() => {
        try {
          onTap();
        } catch (error) {
          debugPrint(`❌ Error in share button onTap: ${String(error)}`);
          debugPrint(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        }
      })}
      style={plainButton}
    >
      <SvgAsset path="lib/assets/icons/share_icon.svg" width={32} height={32} color="#fff" />
    </button>
  );
}

/** A dark pill with an icon and a bold white text (the distance chip). */
export function ReelsChipButton({ onTap, text, icon }: { onTap: TapHandler; text: string; icon: ReactNode }) {
  return (
    <button
      type="button"
      data-testid="reel-chip"
      onClick={own(onTap)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 32,
        boxSizing: 'border-box',
        padding: '4px 12px',
        borderRadius: 999,
        border: 'none',
        background: 'rgba(0,0,0,0.4)',
        color: '#fff',
        fontFamily: 'PTSans',
        fontSize: 14,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

/** A pale green pill: a green dot and "available". */
export function AvailableLabel() {
  const l = useAppLocalization();
  return (
    <span
      data-testid="reel-available"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px',
        borderRadius: 16,
        background: AppColors.green[200],
        flex: 'none',
      }}
    >
      <span aria-hidden style={{ width: 8, height: 8, borderRadius: '50%', background: AppColors.green[800] }} />
      <span style={{ color: AppColors.green[800], fontFamily: 'PTSans', fontSize: 13, fontWeight: 700 }}>{l.available}</span>
    </span>
  );
}

/** While `ignore` is set, its buttons do not react to touches. */
export function IgnoreTouches({ ignore, children, testId }: { ignore: boolean; children: ReactNode; testId?: string }) {
  const stop = (e: SyntheticEvent) => {
    if (ignore) e.stopPropagation();
  };
  return (
    <div
      data-testid={testId}
      aria-disabled={ignore}
      onClickCapture={stop}
      onPointerDownCapture={stop}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: ignore ? 'none' : undefined }}
    >
      {children}
    </div>
  );
}
