// A post's pictures as a swipeable strip with its position counter. Where the pictures open (a
// post's own page) a tap shows the full-screen viewer; in a list it opens the post as the card does.
import { useRef, useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ZoomableImageViewer } from '@theme/components/image/avatars';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';

export function PostImageStrip({
  urls,
  clickOnImages = false,
  shimmer,
}: {
  urls: readonly string[];
  clickOnImages?: boolean;
  /** The pictures' loading band (see the card's `pictureShimmer`). */
  shimmer?: boolean;
}) {
  const l = useAppLocalization();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth);
    if (next !== index) setIndex(next);
  };
  return (
    <div data-testid="post-image-strip" style={{ position: 'relative', aspectRatio: '1.675', borderRadius: 15, overflow: 'hidden' }}>
      <div
        ref={strip}
        onScroll={onScroll}
        // A scrolling region is reachable from the keyboard (arrow keys swipe it).
        tabIndex={0}
        role="group"
        aria-label={`${l.image} ${index + 1}/${urls.length}`}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {urls.map((url, i) => (
          <div
            key={i}
            data-testid="post-image-slide"
            // The viewer's tap is the picture's own: it does not open the post as well.
            onClick={clickOnImages ? (e) => e.stopPropagation() : undefined}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {clickOnImages ? (
              <ZoomableImageViewer imageUrl={url} />
            ) : (
              <CustomCachedNetworkImage imageUrl={url} width="100%" height="100%" shimmer={shimmer} />
            )}
          </div>
        ))}
      </div>
      {urls.length > 1 && (
        <span
          data-testid="image-counter"
          style={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            borderRadius: 999,
            padding: '4px 10px',
            fontSize: 12,
            background: '#00000080',
            color: '#FFFFFF',
            pointerEvents: 'none',
          }}
        >{`${index + 1}/${urls.length}`}</span>
      )}
    </div>
  );
}
