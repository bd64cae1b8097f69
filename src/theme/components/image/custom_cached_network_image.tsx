// The app's one network image: every picture from an address goes through it. While it loads a
// shimmer stands in; an address that fails, or that may not be loaded, shows the error icon.
// Pictures come through the shared download cache (cached_image_source.ts).
import { useMemo, useState, type CSSProperties } from 'react';
import { keyframes } from '@theme/styles/keyframes';
import { AppColors } from '@theme/constants/app_colors';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';
import { useCachedImageSource } from './cached_image_source';

const shimmer = keyframes`from { background-position: 150% 0 } to { background-position: -50% 0 }`;

// The loading picture's sweep: the same gradient, moved as a layer. A background moved by its
// position is painted again on every frame, for every picture still loading, which a list
// scrolled on a slow phone cannot afford; a moved layer is drawn once and slid by the compositor.
// The band is three tiles of twice the picture's width (one period of the pattern), starting two
// tiles to the left, so a slide of one period from where the background above starts shows the
// same pattern at every moment.
const sweep = keyframes`from { transform: translateX(calc(100% / 12)) } to { transform: translateX(calc(500% / 12)) }`;

const loadingStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  backgroundColor: AppColors.tertiary,
};

const sweepStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: '-400%',
  width: '600%',
  backgroundImage: `linear-gradient(90deg, ${AppColors.shimmerBaseColor} 25%, ${AppColors.shimmerHighlightColor} 50%, ${AppColors.shimmerBaseColor} 75%)`,
  backgroundSize: 'calc(100% / 3) 100%',
  animation: `${sweep} 1.4s linear infinite`,
};

export const shimmerStyle: CSSProperties = {
  backgroundColor: AppColors.tertiary,
  backgroundImage: `linear-gradient(90deg, ${AppColors.shimmerBaseColor} 25%, ${AppColors.shimmerHighlightColor} 50%, ${AppColors.shimmerBaseColor} 75%)`,
  backgroundSize: '200% 100%',
  animation: `${shimmer} 1.4s linear infinite`,
};

export function CustomCachedNetworkImage({
  imageUrl,
  borderRadius = 0,
  width,
  height,
  alt = '',
  shimmer = true,
  fit = 'cover',
  errorIcon = { size: 24 },
}: {
  imageUrl: string;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** The broken-picture icon's size and colour (its own colours when none is given). */
  errorIcon?: { size: number; color?: string };
  /**
   * The moving band while the picture loads; off, the box keeps its plain colour and the picture
   * shows without fading in (over a playing video and in long scrolled lists, where a band or a
   * fade on every picture would cost frames on a slow phone).
   */
  shimmer?: boolean;
  /** What the picture shows, for screen readers; absent: the picture is decorative. */
  alt?: string;
  borderRadius?: CSSProperties['borderRadius'];
  width?: number | string;
  height?: number | string;
}) {
  // Parsed once per address, not on every draw of a picture that stays.
  const src = useMemo(() => allowedImageSource(imageUrl), [imageUrl]);
  const [shown, tryStoredFile] = useCachedImageSource(src);
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });
  const failed = !src || phase === 'failed' || shown === null;
  return (
    <span
      data-testid="network-image"
      data-state={failed ? 'failed' : phase}
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        borderRadius,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {phase === 'loading' && !failed && (
        <span style={loadingStyle}>
          {/* The moving band carries the name: waits for settled animations tell it by that. */}
          <span data-testid="image-shimmer" style={shimmer ? sweepStyle : undefined} />
        </span>
      )}
      {failed ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgAsset
            path="broken_image_icon"
            width={errorIcon.size}
            height={errorIcon.size}
            color={errorIcon.color}
            fit="contain"
            testId="image-error"
          />
        </span>
      ) : shown === undefined ? null : (
        <img
          src={shown ?? undefined}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => tryStoredFile() || setState({ src, phase: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: shimmer ? 'opacity 200ms' : undefined,
          }}
        />
      )}
    </span>
  );
}
