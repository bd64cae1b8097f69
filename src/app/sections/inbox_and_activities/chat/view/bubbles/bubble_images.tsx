// A bubble's pictures: one at full width, or a grid of up to four with the
// count of the rest over the last cell. Each opens zoomable.
import type { CSSProperties } from 'react';
import { ZoomableImageViewer } from '@theme/components/image/avatars';
import { imageGrid } from './bubble_content';

/**
 * Entries without a location are dropped before anything is counted, so both the layout and the
 * "+n" speak of pictures that can be drawn. Six entries of which one has no location give five
 * shown, hence four cells and "+1". Each cell stops its click, so a tap that zooms a picture does
 * not also reach a handler on an element around this section.
 */
export function ImagesSection({
  images,
  radius,
}: {
  images: readonly { location?: string }[];
  radius: CSSProperties['borderRadius'];
}) {
  const shown = images.filter((i) => !!i.location);
  if (shown.length === 0) return null;
  if (shown.length === 1)
    return (
      <div
        data-testid="bubble-image"
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', height: 200, borderRadius: radius, overflow: 'hidden' }}
      >
        <ZoomableImageViewer imageUrl={shown[0].location!} height={200} />
      </div>
    );
  // At least two pictures are left here. Seven give four cells and an overflow of 3, drawn as "+3"
  // on the cell with index 3. That overlay takes no pointer events, so a tap on the count still
  // reaches the viewer under it.
  const { cells, overflow } = imageGrid(shown.length);
  return (
    <div
      data-testid="bubble-image-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 4,
        width: 220,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {shown.slice(0, cells).map((img, i) => (
        <div
          key={i}
          data-testid="bubble-image"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'relative', aspectRatio: '1', borderRadius: 12, overflow: 'hidden' }}
        >
          <ZoomableImageViewer imageUrl={img.location!} borderRadius={12} />
          {i === 3 && overflow > 0 && (
            <span
              data-testid="bubble-image-overflow"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 12,
                background: 'rgba(0,0,0,0.6)',
                color: '#ffffff',
                fontSize: 24,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
                pointerEvents: 'none',
              }}
            >
              {`+${overflow}`}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

