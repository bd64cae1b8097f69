// The frame pieces the wallet screens share: a titled screen with a back control, and the paged
// flow that only its controller moves (800 ms a step, the pages fading over 700 ms).
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { s18W700Dark } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Length of the slide from one page to the next, in milliseconds.
 */
export const PAGE_STEP_MS = 800;
/**
 * Shorter than the slide: both transitions start with the same index change, so the fade is over
 * 100 ms before the movement stops.
 */
export const PAGE_FADE_MS = 700;

/**
 * The button shows only an icon, so the localized label is what names it for assistive technology.
 * Its explicit type keeps it from submitting a form it might be placed in.
 */
export function BackControl({ onTap, color }: { onTap: TapHandler; color?: string }) {
  const l = useAppLocalization();
  return (
    <button
      type="button"
      aria-label={l.goBack}
      data-testid="wallet-back"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}
    >
      <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} color={color} />
    </button>
  );
}

/**
 * The header and the optional footer stand outside the scrolling `main`, so they don't scroll with
 * the children.
 */
export function TitledScreen({
  testId,
  title,
  onBack,
  background,
  children,
  footer,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  /**
   * Only a missing value falls back to the default grey; an empty string would be kept.
   */
  background?: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
        background: background ?? AppColors.neutral25,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
          background: '#fff',
        }}
      >
        <BackControl onTap={onBack} />
        <h1 style={{ ...s18W700Dark(), margin: 0 }}>{title}</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</main>
      {footer}
    </div>
  );
}

/** A vertical pager without gestures: `index` (0-based) is the page shown. */
export function ControlledPages({ index, pages }: { index: number; pages: ReactNode[] }) {
  // The percentage refers to the track's own height, which equals one page because the sections
  // overflow it. Index 2 therefore gives -200% and brings the third page into the frame.
  const track: CSSProperties = {
    height: '100%',
    transform: `translateY(${-index * 100}%)`,
    transition: `transform ${PAGE_STEP_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  };
  // All pages stay mounted, keyed by position, so they keep their state while hidden and their
  // order must stay fixed. The hidden ones are transparent, and `inert` keeps focus and clicks
  // away from their buttons. An index outside the list matches no page and leaves the frame blank.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}>
      <div style={track}>
        {pages.map((page, i) => (
          <section
            key={i}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{
              height: '100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              padding: 20,
              opacity: i === index ? 1 : 0,
              transition: `opacity ${PAGE_FADE_MS}ms`,
            }}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}
