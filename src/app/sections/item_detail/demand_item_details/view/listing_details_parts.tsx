// The parts the demand and swap details screens share: the frame (app bar, square pictures,
// the owner's tabs, the visitor's send bar), the about card's author row, the offers list and
// its tile.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import type { UserModel } from '@core/models/user_model';
import type { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { BaseView } from '@shared/base_view/base_view';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { timeAgo } from '@shared/utils/time_ago';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { SecondaryRowButtonContainer } from '@theme/components/containers/button_rows';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SliderItemImages, type SliderItemImagesInterface } from '@theme/components/image/photo_galleries';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { WantToDemandLabel } from '@theme/components/labels/item_labels';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { TabController } from '@theme/components/tabs/tab_controller';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { s14W400Grey, s16W700Black } from '@theme/styles/text_styles';
import { AppLocalization } from '@core/localization/app_localization';
import type { ListingDetailsController } from '../controller/listing_details_controller';

/** What the shared parts use of either controller. */
type AnyListingController = BaseControllerInterface &
  SliderItemImagesInterface &
  Pick<
    ListingDetailsController<{ readonly id?: number }>,
    | 'isOwner'
    | 'tabIndex'
    | 'handleTabIndex'
    | 'hasSentOffer'
    | 'requests'
    | 'openReceivedRequest'
    | 'sheetHost'
  >;

/** Whole days from start to end, both days counted: 1 to 3 March is 3. */
export function demandDayCount(start: DateTime, end: DateTime): number {
  const day = 24 * 3600 * 1000;
  // The difference is cut to whole days before one is added: 1 to 3 March is 2 + 1 = 3, and two
  // and a half days also give 3. Equal dates give 1, and an end exactly one day before the start
  // gives 0.
  return Math.trunc((end.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / day) + 1;
}

/**
 * The common look of the about card and the offer tiles; a tile spreads it and then sets its own
 * padding, so padding has to come after the spread. The const assertion keeps flexDirection a
 * literal, which the style type requires.
 */
const card = {
  background: '#FFFFFF',
  borderRadius: 16,
  border: `1px solid ${argb(0xffe4e9eb)}`,
  padding: 16,
  display: 'flex',
  flexDirection: 'column' as const,
  gap: 12,
};

/** The author's row: avatar, name, how long ago it was posted, and the listing's label. */
export function AuthorRow({
  user,
  createdAt,
  label,
}: {
  /**
   * May be undefined, as a listing can lack an author. The row is still drawn, with an empty name,
   * no picture address and the verified mark off.
   */
  user: UserModel | undefined;
  /**
   * Without a posting time the line under the name is left out.
   */
  createdAt: DateTime | undefined;
  label: string | undefined;
}) {
  const l = useAppLocalization();
  return (
    <div data-testid="listing-author" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <ProfileImageAvatar imageUrl={user?.image.location} isVerified={user?.hasKyc ?? false} isOtherUser />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{ ...s16W700Black(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {user ? user.fullName : ''}
        </span>
        {createdAt && <span style={s14W400Grey()}>{`${l.postedColon} ${timeAgo(createdAt)}`}</span>}
      </div>
      {label !== undefined && <WantToDemandLabel text={label} />}
    </div>
  );
}

/** The visitor's button that opens the chat with the author. */
export function MessageOwnerButton({ onTap }: { onTap: () => unknown }) {
  const l = useAppLocalization();
  return (
    <BaseButton
      text={l.messageOwner}
      onTap={onTap}
      buttonColor="#FFFFFF"
      borderSide={`1px solid ${argb(0xffd3d8da)}`}
      textStyle={s16W700Black()}
      iconBeforeText
      icon={<SvgAsset path="lib/assets/icons/message_circle_icon.svg" width={20} height={20} />}
      testID="message-owner"
    />
  );
}

/** One offer received: who sent it, the offered item and a button to the request. */
export function DemandRequestTile({
  request,
  onTap,
}: {
  /**
   * Nearly every field read from it is optional, so each has a fallback: an empty name or title,
   * the placeholder picture, not verified, not a gift.
   */
  request: SingleRequestResponseModel;
  onTap: () => void;
}) {
  const l = useAppLocalization();
  // The offer made in the request, not the listing it answers; title, price, period and currency
  // on the card are taken from here. Without a currency the card shows a dollar sign.
  const offer = request.offer;
  // Just the first picture is used. A missing offer, item or list, or an empty list, ends in
  // undefined, and the placeholder picture takes its place.
  const image = offer?.item?.images?.[0]?.location;
  return (
    <div data-testid="demand-request-tile" style={{ ...card, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ProfileImageAvatar
          imageUrl={request.user?.image?.location}
          isVerified={request.user?.hasKyc ?? false}
          isOtherUser
        />
        <span style={s16W700Black()}>{request.user?.fullNameSubstringed ?? ''}</span>
        <span style={s14W400Grey()}>{l.sentAnOffer.toLowerCase()}</span>
      </div>
      <ItemRequestCard
        title={offer?.title ?? ''}
        price={offer?.price}
        rentalPeriod={offer?.rentIntervals ?? ''}
        imageUrl={image ?? placeholderItemPicture}
        placeholderImageUrl={placeholderItemPicture}
        isGift={offer?.isGift ?? false}
        isRequest={false}
        showPriceForDemand
        isDemand={false}
        currency={offer?.currency ? offer.currencySymbol : '$'}
      />
      <BaseButton text={l.requestDetails} onTap={onTap} testID="request-details" />
    </div>
  );
}

/** The owner's offers tab: one tile per offer, or the empty state. */
export const OffersList = observer(function OffersList({ controller }: { controller: AnyListingController }) {
  const l = useAppLocalization();
  // Read while the observer renders, so an observable change of the list can switch between the
  // empty state and the tiles.
  if (controller.requests.length === 0)
    return (
      <EmptyWidget
        icon={<SvgAsset path="lib/assets/icons/smileys_icon.svg" width={32} height={32} />}
        title={l.youDoNotHaveAnyOffers}
        subtitle={l.allOffersYouGetFromTheUsers}
      />
    );
  // Tiles are keyed by request id, which keeps each tile tied to its request when the list
  // changes. A request without id falls back to its position, and the prefix keeps the two apart:
  // position 2 gives 'i2', which cannot clash with id 2.
  return (
    <div data-testid="offers-list" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {controller.requests.map((r, i) => (
        <DemandRequestTile
          key={r.id ?? `i${i}`}
          request={r}
          onTap={() => controller.openReceivedRequest(r)}
        />
      ))}
    </div>
  );
});

export interface ListingFrameProps {
  /**
   * Typed by the members the shared parts use, so the demand and the swap controller both fit
   * without the frame knowing which one it has.
   */
  controller: AnyListingController;
  testId: string;
  title: string;
  /** The app bar's more-options button; none hides it. */
  onMore?: () => void;
  /**
   * Built by the calling screen and placed in the card whenever the offers list is not showing.
   */
  about: ReactNode;
  /**
   * Called on a tap of the bottom bar, which is drawn for a visitor who has not yet sent an offer.
   */
  onSendOffer: () => void;
}

/** The screen around a listing; the about card is the screen's own. */
export const ListingDetailsFrame = observer(function ListingDetailsFrame(p: ListingFrameProps) {
  const l = useAppLocalization();
  const c = p.controller;
  // The initializer function runs on the first render only, so one tab controller lives as long as
  // the frame. Its length of 2 has to match the two entries given to the tab bar below.
  const [tabs] = useState(() => new TabController(2));
  const isOwner = c.isOwner;
  // Tabs exist for the owner alone. Anyone else is held on the about card, even if the
  // controller's tabIndex is 1, because they would have no tab bar to get back with.
  const tab = isOwner ? c.tabIndex : 0;
  // The pictures and the card scroll together, while the send bar stands after the scrolling box
  // and so stays at the bottom. The minHeight of 0 lets that box shrink below its content; without
  // it the content could push the bar out of view. The ownership and sent flags are read in this
  // render, so a successful offer removes the bar.
  return (
    <div
      data-testid={p.testId}
      ref={(el) => {
        // Gives the controller the element in which the offer sheet is mounted. React passes null
        // when the frame goes away, which clears the reference. As the function is new on each
        // render, React also clears and sets it again then, so the value should be read when a
        // sheet opens and not kept.
        c.sheetHost = el;
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        background: AppColors.neutral25,
      }}
    >
      <CustomAppBar
        title={p.title}
        currentStep={0}
        showBack
        showAction={p.onMore !== undefined}
        actionIcon="lib/assets/icons/more_vertical_icon.svg"
        onBackTap={() => c.onTapBack()}
        onActionTap={p.onMore}
        backLabel={l.goBack}
        actionLabel={l.moreOptions}
        bottomLine={false}
      />
      <BaseView
        controller={c}
        child={
          <>
            <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
              <div style={{ width: '100%', aspectRatio: '1 / 1', background: AppColors.neutral50 }}>
                <SliderItemImages controller={c} localization={new AppLocalization()} />
              </div>
              <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
                {isOwner && (
                  <div
                    data-testid="listing-tabs"
                    style={{ borderRadius: 12, background: '#FFFFFF', padding: 4, marginBottom: 24 }}
                  >
                    <CustomTabBar
                      tabController={tabs}
                      tabs={[{ title: l.about }, { title: l.offers }]}
                      toggleTab={(i) => c.handleTabIndex(i)}
                    />
                  </div>
                )}
                <div style={card}>{tab === 1 ? <OffersList controller={c} /> : p.about}</div>
              </div>
            </div>
            {!isOwner && !c.hasSentOffer && (
              <div
                data-testid="send-offer-bar"
                style={{
                  padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
                  background: '#FFFFFF',
                  borderTop: `1px solid ${argb(0xffe4e9eb)}`,
                }}
              >
                <SecondaryRowButtonContainer
                  primaryText={l.sendOffer}
                  onPrimaryTap={p.onSendOffer}
                  showSecondary={false}
                  secondaryText=""
                  onSecondaryTap={() => undefined}
                />
              </div>
            )}
          </>
        }
      />
    </div>
  );
});
