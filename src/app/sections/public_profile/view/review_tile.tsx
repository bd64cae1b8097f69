// One review: the reviewer (picture, name, how long ago), the stars given, the text and up to
// three photos with a count of the rest. A tap on the reviewer reports their id (-1 when the
// review has none).
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { Review } from '@core/repositories/modules/profile_service/models/profile_models';
import { timeAgo } from '@shared/utils/time_ago';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { HorizontalPhotosWidget } from '@theme/components/image/photo_galleries';
import { RatingWidget } from '@theme/components/labels/rating_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s11W400Grey, s14W400Grey, s14W700DarkGrey } from '@theme/styles/text_styles';
import { reviewPhotos as photosOf } from './public_profile_parts';

/** The photos a review shows: at most three locations, and how many more there are. */
export const reviewPhotos = (review: Review): { urls: string[]; more: number } => photosOf(review.images);

/**
 * The tile holds no state: what it shows comes from the review and the localization, and what a
 * tap does is left to the parent.
 */
export interface ReviewTileProps {
  review: Review;
  /**
   * Gets -1 when the review has no user or the user has no id, so a handler must check the value
   * before using it, as openReviewer does through isValidUserId.
   */
  onUserTap: (userId: number) => void;
  /**
   * Spacing belongs to the parent: ReviewList passes "0 0 16px" to separate its tiles.
   */
  margin?: CSSProperties['margin'];
}

/**
 * Missing data never stops the tile from drawing. Without a user the avatar gets an empty image
 * URL and the name becomes l.unknownUser; a missing rating is drawn as 0; an absent creation time,
 * a null or empty body and an empty photo list each leave their element out.
 */
export function ReviewTile({ review, onUserTap, margin }: ReviewTileProps) {
  const l = useAppLocalization();
  const user = review.user;
  // Shared by the avatar and the name button, so both report the same id. Only null or undefined
  // turns into -1; an id of 0 is passed on unchanged.
  const tapUser = () => onUserTap(user?.id ?? -1);
  // With five images, urls holds three and more is 2, which the gallery gets as remainingCount.
  const photos = reviewPhotos(review);
  return (
    <div
      data-testid="review-tile"
      style={{
        margin,
        border: `1px solid ${AppColors.neutral50}`,
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <ProfileImageAvatar
          imageUrl={user?.image?.location ?? ''}
          isVerified={user?.hasKyc === true}
          isOtherUser
          onTap={tapUser}
        />
        <button
          type="button"
          onClick={tapUser}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            background: 'none',
            border: 0,
            padding: 0,
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <span
            style={{ ...s14W700DarkGrey(), overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
          >
            {user ? user.fullName : l.unknownUser}
          </span>
          {review.createdAt && <span style={s11W400Grey()}>{timeAgo(review.createdAt)}</span>}
        </button>
        <RatingWidget rating={review.rating ?? 0} />
      </div>
      {review.body != null && review.body !== '' && (
        <span style={{ ...s14W400Grey(), overflowWrap: 'anywhere' }}>{review.body}</span>
      )}
      {photos.urls.length > 0 && (
        <HorizontalPhotosWidget imageUrls={photos.urls} remainingCount={photos.more} canOpenImages />
      )}
    </div>
  );
}
