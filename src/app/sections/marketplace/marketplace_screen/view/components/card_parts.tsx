// The parts the item and demand cards share: the owner header, the picture pager in its fixed
// box, the "NEW" badge and the card's own tap target.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import type { UserModel } from '@core/models/user_model';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { timeAgo } from '@shared/utils/time_ago';
import { ScaledRoundedRectangleMenuButton } from '@theme/components/buttons/app_buttons';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { CustomCircleAvatar } from '@theme/components/image/custom_circle_avatar';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { VerificationTickWidget } from '@theme/components/labels/verification_marks';
import { PageController } from '@theme/components/scrollables/page_view';
import { AppColors } from '@theme/constants/app_colors';
import { hScale } from '@theme/utils/screen_size';
import { SnapPager, WormDots } from './snap_pager';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The app's text face, for the feed's own texts. */
export const FEED_FONT = 'PTSans';
export const CARD_WIDTH = 166;
export const CARD_PICTURE_HEIGHT = 120;

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** Avatar, name and time ago of the owner; then the caller's extras (medal) and the more button. */
export function CardHeader({
  user,
  createdAt,
  onUser,
  onMore,
  extra,
  light = false,
}: {
  user?: UserModel;
  createdAt?: DateTime;
  /** Without it a tap on the owner counts as a tap on the card. */
  onUser?: () => void;
  onMore?: () => void;
  extra?: ReactNode;
  /** White texts, for cards drawn over a picture or video. */
  light?: boolean;
}) {
  const userTap = onUser
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        onUser();
      }
    : undefined;
  const colour = light ? '#FFFFFF' : AppColors.neutral900;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 6, minHeight: 24 }}>
      <span data-testid="card-owner-avatar" onClick={userTap} style={{ flex: 'none', position: 'relative' }}>
        <CustomCircleAvatar
          radius={12}
          innerRadius={12}
          imageUrl={user?.image?.location ?? placeholderProfilePicture}
          badge={user?.hasKyc ? <VerificationTickWidget size={10} /> : undefined}
        />
      </span>
      <div data-testid="card-owner" onClick={userTap} style={{ flex: 1, minWidth: 0, color: colour }}>
        <div
          style={{
            fontSize: 10,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user?.firstName ?? ''}
        </div>
        {createdAt && (
          <div style={{ fontSize: hScale(8), fontWeight: 400, whiteSpace: 'nowrap' }}>
            {timeAgo(createdAt)}
          </div>
        )}
      </div>
      {extra}
      {onMore && (
        <span onClick={stop} style={{ flex: 'none' }}>
          <ScaledRoundedRectangleMenuButton onTap={onMore} />
        </span>
      )}
    </div>
  );
}

/** The picture box of a card: a pager of its pictures (only the shown one and its neighbours drawn). */
export function CardPictures({
  pictures,
  emptyIcon,
}: {
  pictures: readonly string[];
  /** What the grey box shows when there is no picture. */
  emptyIcon: ReactNode;
}) {
  const l = useAppLocalization();
  // Created with the card and kept for its life: the page shown survives redraws.
  const controller = useRef<PageController | null>(null);
  controller.current ??= new PageController(0);
  const [page, setPage] = useState(0);
  const box: CSSProperties = {
    position: 'relative',
    height: CARD_PICTURE_HEIGHT,
    margin: '0 6px',
    borderRadius: 8,
    overflow: 'hidden',
    background: '#EEEEEE',
  };
  if (pictures.length === 0)
    return (
      <div
        data-testid="card-no-picture"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {emptyIcon}
      </div>
    );
  return (
    <div data-testid="card-pictures" style={box}>
      <SnapPager
        controller={controller.current}
        count={pictures.length}
        onPageChanged={setPage}
        page={(i) => (
          <CustomCachedNetworkImage
            imageUrl={pictures[i]}
            width="100%"
            height={CARD_PICTURE_HEIGHT}
            alt={l.item}
          />
        )}
      />
      {pictures.length >= 2 && (
        <div
          style={{
            position: 'absolute',
            bottom: 4,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <WormDots count={pictures.length} page={page} />
        </div>
      )}
    </div>
  );
}

export function NewBadge({
  fontSize,
  fontWeight,
  radius,
}: {
  fontSize: number;
  fontWeight: number;
  radius: number;
}) {
  return (
    <span
      data-testid="new-badge"
      style={{
        fontSize,
        fontWeight,
        color: '#FFFFFF',
        letterSpacing: 0.3,
        background: AppColors.primary,
        borderRadius: radius,
        padding: '1px 4px',
        lineHeight: 1.4,
        flex: 'none',
      }}
    >
      NEW
    </span>
  );
}

/** The card's title, also its keyboard and screen-reader target for the card's own tap. */
export function CardTitle({ text, onTap }: { text: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      data-testid="card-title"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        all: 'unset',
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        cursor: 'pointer',
        fontSize: 14,
        fontWeight: 700,
        color: AppColors.neutral900,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minHeight: 18,
      }}
    >
      {text}
    </button>
  );
}

export const greyIcon = (path: string, color: string = AppColors.neutral500) => (
  <SvgAsset path={path} width={32} height={32} color={color} fit="contain" />
);
