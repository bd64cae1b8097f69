// The rating badges: the full badge without a rating, at 0 and with one; the compact badge of
// the feed's cards at 0, with a rating, and in the cards' small white type on a dark picture.
import { RatingWidget, ScaledRatingWidget } from '@theme/components/labels/rating_widgets';
import { GallerySection } from '@app/gallery/gallery_app';

export function RatingSection() {
  return (
    <GallerySection id="ratings" title="Rating badges">
      <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
        <RatingWidget />
        <RatingWidget rating={0} />
        <RatingWidget rating={3.75} />
      </div>
      <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
        <ScaledRatingWidget rating={0} />
        <ScaledRatingWidget rating={5} textStyle={{ fontSize: 9 }} />
        <span style={{ background: '#1D2939', padding: '4px 8px', borderRadius: 8 }}>
          <ScaledRatingWidget rating={4.2} textStyle={{ fontSize: 9, color: '#FFFFFF' }} />
        </span>
      </div>
    </GallerySection>
  );
}
