// The feed's card of one demand (someone asking for an item): owner, pictures, the "ask for
// item" chip, title and description. No price, distance, rating or heart.
import { useAppLocalization } from '@core/localization/localization_scope';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { CARD_WIDTH, FEED_FONT, CardHeader, CardPictures, CardTitle, greyIcon, NewBadge } from './card_parts';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Just the entry and the tap handler are required. Without `width` the card takes `CARD_WIDTH`,
 * and `showNewBadge` counts as false.
 */
export interface DemandCardProps {
  entry: FeedResponseModel;
  onTap: TapHandler;
  width?: number;
  /**
   * When this is left out the header still receives a function, one that does nothing.
   */
  onMore?: () => void;
  onUser?: () => void;
  showNewBadge?: boolean;
}

/** The title and description a demand card shows: its information's, else the listing's own. */
export function demandTexts(entry: FeedResponseModel): { title: string; description: string } {
  // Title and description are chosen separately, so a name from `information` can stand beside the
  // listing's own description. `||` also passes over empty strings: a name of '' with the title
  // 'T' gives 'T'. With no source at all both come out as '', never undefined, which the card
  // relies on when it compares the description with ''.
  const s = entry.source;
  return {
    title: s?.information?.name || s?.title || '',
    description: s?.information?.itemDescription || s?.description || '',
  };
}

/**
 * The whole card is one tap target, with `onTap` also handed to the title. Its width includes the
 * border because of `border-box`, so the border does not widen it in a row.
 */
export function DemandCard({
  entry,
  onTap,
  width = CARD_WIDTH,
  onMore,
  onUser,
  showNewBadge = false,
}: DemandCardProps) {
  const l = useAppLocalization();
  // May be missing, hence the optional reads below: the card then still draws, with empty texts
  // and no pictures.
  const source = entry.source;
  const { title, description } = demandTexts(entry);
  // Drops pictures whose location is missing or empty and keeps the order of the rest. The type
  // predicate narrows the result to plain strings. An empty list is what brings up the
  // question-mark box.
  const pictures = (source?.images ?? []).map((i) => i.location).filter((x): x is string => !!x);
  return (
    <div
      data-testid="demand-card"
      onClick={onTap}
      style={{
        width,
        boxSizing: 'border-box',
        borderRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
        fontFamily: FEED_FONT,
        background: '#FFFFFF',
        border: `1.5px solid ${withOpacity(AppColors.primary, 0.3)}`,
      }}
    >
      <CardHeader
        user={source?.user}
        createdAt={source?.createdAt}
        onUser={onUser}
        onMore={onMore ?? (() => {})}
      />
      <CardPictures
        pictures={pictures}
        emptyIcon={greyIcon('lib/assets/icons/question_sign_outlined_icon.svg', AppColors.primary)}
      />
      <div style={{ height: 6 }} />
      <div style={{ padding: '0 6px' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 20 }}>
          <span
            style={{
              fontSize: 10,
              fontWeight: 600,
              color: AppColors.primary,
              background: withOpacity(AppColors.primary, 0.1),
              borderRadius: 4,
              padding: '2px 6px',
            }}
          >
            {l.askForItem}
          </span>
          <span style={{ flex: 1 }} />
          {showNewBadge && <NewBadge fontSize={9} fontWeight={600} radius={4} />}
        </div>
        <div style={{ height: 2 }} />
        <CardTitle text={title} onTap={onTap} />
        {description !== '' && (
          <>
            <div style={{ height: 2 }} />
            <div
              data-testid="demand-description"
              style={{
                fontSize: 11,
                color: AppColors.neutral700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {description}
            </div>
          </>
        )}
      </div>
      <div style={{ height: 6 }} />
    </div>
  );
}
