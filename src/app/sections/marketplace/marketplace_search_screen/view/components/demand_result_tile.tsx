// The card of a demand in the search results: the owner (avatar to their profile, short name,
// how long ago), title, description, what is wanted, and a strip of up to three pictures with
// the count of further ones. A tap anywhere else opens the demand.
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { extractImageUrls } from '@shared/utils/image_urls';
import { timeAgo } from '@shared/utils/time_ago';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { HorizontalPhotosWidget } from '@theme/components/image/photo_galleries';
import { WantToDemandLabel } from '@theme/components/labels/item_labels';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400DarkGrey, s14W400Grey, s20W700DarkGrey } from '@theme/styles/text_styles';

/** The strip's pictures and the count shown as +N on the third. */
export function demandPhotos(urls: readonly string[]): { shown: string[]; remaining: number } {
  // Both branches build a new array, so the caller's list is never shared. Two urls give 2 shown
  // and 0 remaining, three give 3 and 0, five give 3 and 5 - 3 = 2.
  return urls.length < 3
    ? { shown: [...urls], remaining: 0 }
    : { shown: urls.slice(0, 3), remaining: urls.length - 3 };
}

/**
 * The three properties work only together: without nowrap the text would wrap instead of ending in
 * an ellipsis. The const assertion keeps the literal types that a style object expects.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Every field of the entry's source may be missing: title and description are then left out, the
 * owner's name becomes empty text, and the card's button takes the demands text as its name.
 */
export function DemandResultTile({
  entry,
  onTap,
}: {
  entry: FeedResponseModel;
  /**
   * Gets the whole entry, so the caller decides where a tap leads.
   */
  onTap: (entry: FeedResponseModel) => unknown;
}) {
  const l = useAppLocalization();
  const source = entry.source;
  const owner = source?.user;
  // The url list is cut once here, so the strip and its data attributes show the same numbers. An
  // entry without pictures still yields one url, a placeholder.
  const { shown, remaining } = demandPhotos(extractImageUrls(source?.images));
  // Stays undefined when the owner or its id is missing; the avatar then gets neither a tap
  // handler nor its semantics id. Otherwise the id becomes the route's text parameter, and the
  // navigation promise is deliberately not awaited.
  const openOwner =
    owner?.id === undefined
      ? undefined
      : () =>
          void RoutingManager.instance.pushNamed('publicProfile', {
            pathParameters: { userId: String(owner.id) },
          });
  // The root is positioned so that the absolute button fills exactly this card. The content column
  // comes later and is positioned too, so it paints above the button, and its disabled pointer
  // events let taps fall through. The avatar's wrapper switches them on again; any new control
  // inside the column needs the same.
  return (
    <div
      data-testid="demand-result-tile"
      style={{
        position: 'relative',
        borderRadius: 10,
        background: rootTokens().colorScheme.surface,
        boxShadow: '0 1px 3px rgba(16, 24, 40, 0.1), 0 1px 2px rgba(16, 24, 40, 0.06)',
        overflow: 'hidden',
      }}
    >
      {/* The card's own tap target lies under the content; only the avatar takes taps of its own. */}
      <ButtonBase
        aria-label={source?.title ?? l.demands}
        onClick={() => onTap(entry)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '10px' }}
      />
      <div
        style={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 14,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ pointerEvents: 'auto' }}>
            <ProfileImageAvatar
              imageUrl={owner?.image?.location}
              isVerified={owner?.hasKyc === true}
              isOtherUser
              onTap={openOwner}
              semanticsId={openOwner ? 'demand_owner_avatar' : undefined}
            />
          </span>
          <span style={{ ...s14W400DarkGrey(), ...oneLine, minWidth: 0 }}>
            {owner?.fullNameSubstringed ?? ''}
          </span>
          {source?.createdAt && (
            <span style={{ ...s14W400Grey(), flex: 'none' }}>{timeAgo(source.createdAt)}</span>
          )}
        </div>
        {source?.title && <span style={{ ...s20W700DarkGrey(), ...oneLine }}>{source.title}</span>}
        {source?.description && (
          <span
            style={{
              ...s14W400DarkGrey(),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {source.description}
          </span>
        )}
        <span style={{ alignSelf: 'flex-start' }}>
          <WantToDemandLabel text={source?.isRent === true ? l.rent : l.buy} />
        </span>
        <div
          data-testid="demand-photos"
          data-count={shown.length}
          data-remaining={remaining}
          style={{ height: 110 }}
        >
          <HorizontalPhotosWidget imageUrls={shown} remainingCount={remaining} canOpenImages={false} />
        </div>
      </div>
    </div>
  );
}
