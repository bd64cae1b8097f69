// One review card: the reviewer (or an unknown user), when it was written, the stars, the text
// and up to three photos with the count of the others.
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { Review } from '@core/repositories/modules/profile_service/models/profile_models';
import { timeAgo } from '@shared/utils/time_ago';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { HorizontalPhotosWidget } from '@theme/components/image/photo_galleries';
import { RatingWidget } from '@theme/components/labels/rating_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black, s14W400Grey, s14W700Black } from '@theme/styles/text_styles';
import { reviewPhotos } from './public_profile_parts';

export interface ReviewTileProps {
  review: Review;
  /** Called with the reviewer's id, or -1 when the review has none. */
  onUserTap: (userId: number) => void;
  margin?: CSSProperties['margin'];
}

export function ReviewTile({ review, onUserTap, margin }: ReviewTileProps) {
  const l = useAppLocalization();
  const reviewer = review.user;
  const tap = () => onUserTap(reviewer?.id ?? -1);
  const photos = reviewPhotos(review.images);
  return (
    <div
      data-testid="review-tile"
      style={{ border: `1px solid ${AppColors.neutral200}`, borderRadius: 10, padding: 12, margin }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <ProfileImageAvatar
          imageUrl={reviewer?.image?.location ?? ''}
          isVerified={reviewer?.hasKyc === true}
          isOtherUser
          onTap={tap}
        />
        <ButtonBase
          onClick={tap}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span
            style={{
              ...s14W700Black(),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {reviewer ? reviewer.fullName : l.unknownUser}
          </span>
          {review.createdAt && <span style={s14W400Grey()}>{timeAgo(review.createdAt)}</span>}
        </ButtonBase>
        <RatingWidget rating={review.rating ?? 0} />
      </div>
      {review.body && (
        <p style={{ ...s14W400Black(), margin: '10px 0 0', overflowWrap: 'anywhere' }}>{review.body}</p>
      )}
      {photos.urls.length > 0 && (
        <div style={{ marginTop: 10 }}>
          <HorizontalPhotosWidget imageUrls={photos.urls} remainingCount={photos.more} canOpenImages />
        </div>
      )}
    </div>
  );
}
