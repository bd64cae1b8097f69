// What a request is about and what it says: the item (and the one offered in exchange), each
// opening on its details, and the requester's message.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s14W700Dark, s16W400Dark } from '@theme/styles/text_styles';
import type { MyRequestsSingleItemController } from '../controller/my_requests_single_item_controller';

/**
 * Draws the subject of a request and its message from the controller's response model, without
 * state of its own. Both blocks are observers, so a reloaded request redraws them. Missing data
 * falls back to a default or a placeholder picture rather than failing, and taps on a card go back
 * to the controller together with the currency.
 */
type C = MyRequestsSingleItemController;

export const ItemBlock = observer(function ItemBlock({ c }: { c: C }) {
  const l = useAppLocalization();
  const model = c.responseModel;
  const listing = model?.offerOrDemand;
  // The request's own swap item wins over the one on the listing. If neither exists, the second
  // card is left out.
  const swap = model?.swapItem ?? listing?.swapItem;
  // For a demand the level is left undefined even if the listing carries one, and the card then
  // receives null.
  const level = c.isDemand ? undefined : listing?.offeringItemProof?.verificationLevel?.certificationLevel;
  // The forced image reads rely on hasImages being true only when a first image exists. A swap
  // passes no rental period. A listing without a price is shown as 0, while the exchanged item's
  // card gets a null price.
  return (
    <>
      <ItemRequestCard
        title={c.itemName}
        price={listing?.price ?? 0}
        rentalPeriod={c.isSwap ? null : listing?.rentIntervals}
        imageUrl={c.hasImages ? (listing!.images![0]!.location ?? '') : ''}
        placeholderImageUrl={placeholderItemPicture}
        certificationLevel={level ?? null}
        isGift={listing?.isGift ?? false}
        onViewTap={() => c.viewItem(c.currency)}
        isRequest={false}
        showPriceForDemand
        isDemand={c.isDemand}
        currency={c.currency}
      />
      {swap && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            border: '1px solid #EAECF0',
            borderRadius: 12,
            padding: 8,
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...s14W700Dark() }}>
            <SvgAsset path="lib/assets/icons/swap_horiz.svg" width={16} height={16} />
            {l.offeredForSwap}
          </span>
          <ItemRequestCard
            title={swap.information?.name ?? ''}
            price={null}
            imageUrl={swap.images?.[0]?.location ?? ''}
            placeholderImageUrl={placeholderItemPicture}
            certificationLevel={swap.proof?.verificationLevel?.certificationLevel ?? null}
            isGift={false}
            onViewTap={() => c.viewSwapItem(c.currency)}
            isRequest={false}
            showPriceForDemand={false}
            isDemand={false}
            currency={c.currency}
          />
        </div>
      )}
    </>
  );
});

export const MessageBlock = observer(function MessageBlock({ c }: { c: C }) {
  const l = useAppLocalization();
  // This is the request's user whichever side is viewing; only the heading changes between the two
  // sides.
  const user = c.responseModel?.user;
  // The picture uses || rather than ??, so an empty location also gives the placeholder. A missing
  // message still draws the bubble, just empty.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={s14W700Dark()}>{c.isReceived ? l.buyersMessage : l.yourMessage}</div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <img
          src={user?.image?.location || placeholderProfilePicture}
          alt=""
          width={36}
          height={36}
          style={{ borderRadius: 18, objectFit: 'cover', flex: 'none' }}
        />
        <div
          data-testid="request-message"
          style={{
            ...s16W400Dark(),
            border: '1px solid #D0D5DD',
            borderRadius: '0 12px 12px 12px',
            padding: 12,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {c.responseModel?.message ?? ''}
        </div>
      </div>
    </div>
  );
});
