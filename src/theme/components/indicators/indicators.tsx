// Progress bar, page dots, the round dot and the QR code.
import { useId, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import QRCode from 'qrcode';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { useAppLocalization } from '@core/localization/localization_scope';

/** `label`: what the bar measures, for screen readers (default: the loading text). */
export function CustomLinearProgressIndicator({ value, label }: { value: number; label?: string }) {
  const l10n = useAppLocalization();
  const cs = rootTokens().colorScheme;
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-label={label ?? l10n.loading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{
        height: hScale(8),
        borderRadius: 6,
        background: cs.surfaceTint ?? cs.primary,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${v * 100}%`,
          height: '100%',
          borderRadius: 6,
          background: cs.primary,
          transition: 'width 200ms',
        }}
      />
    </div>
  );
}

/** How long the current dot takes to jump to another page's place. */
export const DOT_JUMP_MS = 250;
/** The current dot's scale at the top of its jump. */
export const DOT_JUMP_SCALE = 1.4;

/** Dots for the pages of a pager on a frosted pill; the current dot jumps to its place. */
export function PageIndicator({
  currentPage,
  count,
  onDotClicked,
}: {
  currentPage: number;
  count: number;
  onDotClicked?: (index: number) => void;
}) {
  const cs = rootTokens().colorScheme;
  const active = cs.background ?? AppColors.backgroundColor;
  const idle = cs.onSecondaryContainer ?? cs.onSecondary;
  const page = Math.min(Math.max(0, Math.round(currentPage)), Math.max(0, count - 1));
  const dot = useRef<HTMLSpanElement>(null);
  const shownPage = useRef(page);
  // The dot slides to its new place (the inline-start transition) and grows on the way; it is placed
  // from the start side so that right to left it sits over the mirrored row's dot of its page.
  useLayoutEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    const el = dot.current;
    if (!el || typeof el.animate !== 'function') return;
    el.animate(
      [{ transform: 'scale(1)' }, { transform: `scale(${DOT_JUMP_SCALE})` }, { transform: 'scale(1)' }],
      { duration: DOT_JUMP_MS, easing: 'ease-in-out' },
    );
  }, [page]);
  return (
    <div
      data-testid="page-indicator"
      style={{
        position: 'relative',
        display: 'inline-flex',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 50,
        background: withOpacity(AppColors.blackPearl, 0.4),
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <ButtonBase
          key={i}
          aria-label={`page ${i + 1}`}
          aria-current={i === page}
          onClick={() => onDotClicked?.(i)}
          sx={{ width: 8, height: 8, borderRadius: '16px', background: idle }}
        />
      ))}
      {count > 0 && (
        <span
          ref={dot}
          aria-hidden
          data-testid="page-indicator-current"
          style={{
            position: 'absolute',
            insetInlineStart: 10 + page * 16,
            top: 6,
            width: 8,
            height: 8,
            borderRadius: 16,
            background: active,
            pointerEvents: 'none',
            transition: `inset-inline-start ${DOT_JUMP_MS}ms ease-in-out`,
          }}
        />
      )}
    </div>
  );
}

export function CircularDot({
  radius = 3,
  color,
  hasBorder,
}: {
  radius?: number;
  color?: string;
  hasBorder: boolean;
}) {
  const cs = rootTokens().colorScheme;
  const fill = color ?? cs.onInverseSurface ?? cs.surface;
  const dot = (
    <span
      style={{
        display: 'block',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: fill,
      }}
    />
  );
  if (!hasBorder)
    return (
      <span data-testid="circular-dot" style={{ display: 'inline-flex', flex: 'none' }}>
        {dot}
      </span>
    );
  const outer = (radius + 2) * 2;
  return (
    <span
      data-testid="circular-dot"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: outer,
        height: outer,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: fill,
        border: '1.5px solid #FFFFFF',
        boxShadow: `0 1px 3px 1px ${withOpacity('#000000', 0.2)}`,
        transform: 'translateY(1px)',
      }}
    >
      {dot}
    </span>
  );
}

/** The QR modules of `data`: byte mode, the smallest version that holds it, level L, the best mask. */
export function qrModules(data: string): { size: number; dark: (r: number, c: number) => boolean } | null {
  try {
    const code = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    const m = code.modules;
    return { size: m.size, dark: (r, c) => m.get(r, c) === 1 };
  } catch (e) {
    console.error('QRCodeWidget: the data cannot be encoded', e);
    return null;
  }
}

/** The QR code of `data`, square modules painted with a gradient from black at the top to primary at the bottom. */
export function QRCodeWidget({ width, height, data }: { width: number; height: number; data: string }) {
  const gradient = `qr${useId().replace(/:/g, '')}`;
  const modules = useMemo(() => qrModules(data), [data]);
  const w = hScale(width);
  const h = hScale(height);
  if (!modules)
    return <span data-testid="qr-empty" style={{ display: 'inline-block', width: w, height: h }} />;
  const rects: ReactNode[] = [];
  let path = '';
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) if (modules.dark(r, c)) path += `M${c} ${r}h1v1h-1z`;
  rects.push(<path key="m" d={path} fill={`url(#${gradient})`} />);
  return (
    <svg
      data-testid="qr-code"
      data-modules={modules.size}
      width={w}
      height={h}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="QR code"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={AppColors.textColorBlack} />
          <stop offset="1" stopColor={AppColors.primary} />
        </linearGradient>
      </defs>
      {rects}
    </svg>
  );
}
