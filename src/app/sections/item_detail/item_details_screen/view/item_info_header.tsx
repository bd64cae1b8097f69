// The first card under the gallery: name, the owner's expiry line, the kind of listing, price,
// favourite, when it was listed, the running boost's banner, the owner with rating and, for
// visitors, the button that opens a chat with the owner.
import { AnimatePresence, motion } from 'motion/react';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import type { DateTime } from '@core/models/json/date_time';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { timeAgo } from '@shared/utils/time_ago';
import { argb } from '@theme/constants/color';
import { AppLikeButton } from '@theme/components/buttons/app_buttons';
import { BaseButton } from '@theme/components/buttons/base_button';
import { PriceWidget } from '@theme/components/card/price_widget';
import { CustomCircleAvatar } from '@theme/components/image/custom_circle_avatar';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  ForDonationLabel,
  RentItemLabel,
  SellItemLabel,
  SwapItemLabel,
} from '@theme/components/labels/item_labels';
import { RatingWidget } from '@theme/components/labels/rating_widgets';
import { VerificationTickWidget } from '@theme/components/labels/verification_marks';
import {
  s11W400Grey,
  s14W700Grey,
  s16W700DarkGrey,
  s16W700White,
  s20W700Dark,
  s22W400WhiteArchivoBlack,
} from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';

/**
 * Times are compared in whole microseconds because DateTime splits into epoch milliseconds and a
 * microsecond part. Present-day epoch values times 1000 are near 1.7e15, below the 9e15 up to
 * which a number holds integers exactly.
 */
const SECOND_US = 1_000_000;
const HOUR_US = 3600 * SECOND_US;
const DAY_US = 24 * HOUR_US;

/** The expiry line's text: days left, else hours and minutes left, else expired. No date counts as 7 days. */
export function expiryText(expiry: DateTime | undefined, now: DateTime, l: AppLocalization): string {
  // The microsecond part goes on top of the milliseconds, so two times within the same millisecond
  // still compare correctly.
  const nowUs = now.millisecondsSinceEpoch * 1000 + now.microsecond;
  // The default is an exact span from the same now, so it comes out as daysLeft(7). ItemInfoHeader
  // draws the line only when a date exists, so this branch serves callers that pass none.
  const endUs = expiry ? expiry.millisecondsSinceEpoch * 1000 + expiry.microsecond : nowUs + 7 * DAY_US;
  const remaining = endUs - nowUs;
  // Only a negative rest counts as expired. At the exact moment of expiry the rest is 0, which
  // falls through to 0 hours and 0 minutes.
  if (remaining < 0) return l.expired;
  // Part days are dropped, not rounded: 47 hours left reads as 1 day, and the switch to hours
  // comes as soon as less than 24 hours remain.
  const days = Math.trunc(remaining / DAY_US);
  if (days >= 1) return l.daysLeft(days);
  const hours = Math.trunc(remaining / HOUR_US);
  // These are the total minutes less those already counted as hours. With 5 h 42 min 30 s left,
  // the total is 342, minus 60 * 5 gives 42; the seconds are dropped, so the last minute shows 0
  // and 0.
  const minutes = Math.trunc(remaining / (60 * SECOND_US)) - 60 * hours;
  return l.hoursLeft(String(hours), String(minutes));
}

/** The owner's expiry line with the "extend" button; recomputed on every redraw of the header. */
export function ExpirationTimerWidget({
  expiryDate,
  now,
  onExtend,
}: {
  expiryDate: DateTime | undefined;
  /**
   * There is no timer here: the text moves on only when the caller renders again with a later
   * time.
   */
  now: DateTime;
  onExtend: () => Promise<void>;
}) {
  const l = useAppLocalization();
  return (
    <div data-testid="expiry-line" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 2 }}>
      <span
        data-testid="expiry-text"
        style={{
          ...s16W700White(),
          flex: 1,
          minWidth: 0,
          color: argb(0xfff79009),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {expiryText(expiryDate, now, l)}
      </span>
      <BaseButton
        text={l.extend}
        onTap={onExtend}
        buttonColor={rootTokens().colorScheme.primary}
        textStyle={s16W700White()}
        horizontalPadding={16}
        verticalPadding={8}
        fixedSize={36}
        width="auto"
        testID="extend_button"
      />
      <span style={{ width: 6 }} />
    </div>
  );
}

/**
 * The keys must be lower case, because BoostedItemLabel lowers the tier's name before looking it
 * up. A new kind of boost stays invisible until it has an entry here.
 */
const BOOST_BANNERS: Record<string, string> = {
  spotlight: 'lib/assets/images/boost_spotlight_header.png',
  pulse: 'lib/assets/images/boost_pulse_header.png',
  trending: 'lib/assets/images/boost_trending_header.png',
};

/** The running boost's banner; nothing without a boost of a known kind. */
export function BoostedItemLabel({
  boost,
  onTap,
}: {
  boost: BoostOfferResponseModel | undefined;
  onTap: (boost: BoostOfferResponseModel) => unknown;
}) {
  const l = useAppLocalization();
  // A tier named "Pulse" finds the pulse entry. A name outside the table gives undefined although
  // the Record type says string, so the condition below has to test the image as well as the
  // boost.
  const image = BOOST_BANNERS[boost?.tier?.name?.toLowerCase() ?? ''];
  // AnimatePresence stays mounted and the condition sits inside it; returning null early instead
  // would cut off the closing animation when a boost ends. With initial set to false, a boost that
  // is there at the first render appears at once, and only later arrivals unfold.
  return (
    <AnimatePresence initial={false}>
      {boost && image && (
        <motion.div
          key="boost"
          initial={{ opacity: 0, height: 0 }}
          animate={{ opacity: 1, height: 'auto' }}
          exit={{ opacity: 0, height: 0 }}
          transition={{ duration: 0.3 }}
          style={{ overflow: 'hidden' }}
        >
          <button
            type="button"
            data-testid="boosted_item_label"
            data-kind={boost.tier?.name?.toLowerCase()}
            onClick={() => onTap(boost)}
            style={{
              marginTop: 16,
              height: 62,
              width: '100%',
              border: 'none',
              borderRadius: 10,
              backgroundImage: `url(${image})`,
              backgroundSize: 'cover',
              backgroundColor: argb(0xfff25aa3),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
              padding: '4px 10px',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...s22W400WhiteArchivoBlack(), lineHeight: 1 }}>{l.boosted}</span>
            <span style={{ ...s16W700White() }}>{boost.getFormattedTimeLeft()}</span>
          </button>
        </motion.div>
      )}
    </AnimatePresence>
  );
}

/**
 * The header keeps no state of its own, so a change of favourite, boost or time shows only once
 * the caller passes new props.
 */
export interface ItemInfoHeaderProps {
  item: UserItemDetailResponseModel;
  isFavorite: boolean;
  /**
   * Handed unchanged to the like button, which is drawn for visitors only.
   */
  onFavorite: (isFavorite: boolean) => Promise<boolean>;
  isOwner: boolean;
  boost: BoostOfferResponseModel | undefined;
  onBoost: (boost: BoostOfferResponseModel) => unknown;
  onOwner: () => void;
  /**
   * Reachable only when isOwner is true and the item has an expiry date, since the button is part
   * of the expiry line.
   */
  onExtend: () => Promise<void>;
  onChat: () => unknown;
  currencySymbol: string;
  /**
   * Feeds the expiry line alone; the "listed" line calls timeAgo without it.
   */
  now: DateTime;
}

/**
 * Picks at most one label, in the order rent, swap, sale. The order matters when flags overlap: an
 * offer for both rent and swap is labelled as rent. Flags are compared with true, so an undefined
 * flag counts as not set.
 */
function ListingLabel({ item }: { item: UserItemDetailResponseModel }) {
  const offer = item.offer;
  const gap = <div style={{ height: 8 }} />;
  if (offer?.isRent === true && offer.isGift !== true)
    return (
      <>
        <RentItemLabel />
        {gap}
      </>
    );
  // A gift that is also a swap gets this label, and the header adds the donation label below it.
  if (offer?.isSwap === true) return <SwapItemLabel />;
  // A missing offer passes both tests as well, so a listing without any flags is labelled as a
  // sale.
  if (offer?.isRent !== true && offer?.isGift !== true)
    return (
      <>
        <SellItemLabel />
        {gap}
      </>
    );
  // Only gifts get this far; their label comes from the header, in the place of the price.
  return null;
}

/**
 * Owner and visitor see different parts: the owner gets the expiry line, a visitor gets the like
 * button and the chat button.
 */
export function ItemInfoHeader(p: ItemInfoHeaderProps) {
  const l = useAppLocalization();
  const { item } = p;
  // May be undefined, which leaves out the price and the listed line. A gift shows the donation
  // label even if it carries a price. Otherwise any price but undefined is drawn, so 0 still
  // shows, and the rental period goes with it only for a rent offer that is not also a swap.
  const offer = item.offer;
  const owner = item.user;
  // The test is for truthiness, so an empty location falls back to the placeholder too, which ??
  // would let through.
  const picture = owner?.image?.location ? owner.image.location : placeholderProfilePicture;
  // Without a creation date the member line shows its label and no year.
  const since = owner?.createdAt?.year;
  return (
    <section
      data-testid="item_info_header"
      style={{
        padding: 20,
        borderRadius: 10,
        background: rootTokens().colorScheme.onSecondary,
        boxShadow: '0 1px 2px rgba(16,24,40,0.06), 0 1px 3px rgba(16,24,40,0.1)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {item.information?.name && (
            <h2 data-testid="item_title" style={{ ...s20W700Dark(), margin: 0, overflowWrap: 'anywhere' }}>
              {item.information.name}
            </h2>
          )}
          {p.isOwner && item.expiryDate && (
            <ExpirationTimerWidget expiryDate={item.expiryDate} now={p.now} onExtend={p.onExtend} />
          )}
          <div style={{ height: 8 }} />
          <ListingLabel item={item} />
          {offer?.isGift === true ? (
            <ForDonationLabel />
          ) : (
            offer?.price !== undefined && (
              <PriceWidget
                price={offer.price}
                rentalPeriod={
                  offer.isRent === true && offer.isSwap !== true ? offer.rentIntervals : undefined
                }
                currency={p.currencySymbol}
              />
            )
          )}
        </div>
        {!p.isOwner && <AppLikeButton isLiked={p.isFavorite} onTap={p.onFavorite} semanticsId="favorite" />}
      </div>
      {offer?.createdAt && (
        <div style={{ ...s14W700Grey(), marginTop: 8 }}>
          {l.listed} {timeAgo(offer.createdAt)}
        </div>
      )}
      <BoostedItemLabel boost={p.boost} onTap={p.onBoost} />
      <div style={{ height: 16 }} />
      <div style={{ height: 1, background: argb(0xffd1d9dd) }} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={l.viewProfile}
          onClick={p.onOwner}
          style={{ border: 'none', background: 'none', padding: 0, position: 'relative', cursor: 'pointer' }}
        >
          <CustomCircleAvatar radius={20} innerRadius={20} imageUrl={picture} />
          {owner?.hasKyc === true && (
            <span style={{ position: 'absolute', insetInlineEnd: -2, bottom: -2 }}>
              <VerificationTickWidget size={16} />
            </span>
          )}
        </button>
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="owner_name" style={{ ...s16W700DarkGrey(), overflowWrap: 'anywhere' }}>
            {owner?.firstName ?? ''} {owner?.lastName ?? ''}
          </div>
          <div style={s11W400Grey()}>
            {l.memberSince}
            {since ? ` ${since}` : ''}
          </div>
        </div>
        <div style={{ width: 8 }} />
        <RatingWidget rating={owner?.averageRating} />
      </div>
      {!p.isOwner && (
        <>
          <div style={{ height: 16 }} />
          <BaseButton
            text={l.messageOwner}
            onTap={p.onChat}
            buttonColor="transparent"
            borderSide={`1px solid ${argb(0xffbbc5ca)}`}
            textStyle={s16W700DarkGrey()}
            icon={<SvgAsset path="lib/assets/icons/message_circle_icon.svg" width={20} height={20} />}
            iconBeforeText
            testID="message_owner_button"
          />
        </>
      )}
    </section>
  );
}
