// The card of the item request a marketplace conversation is about, over the
// list's top: the listing (and a swap item offered for it) and, for the side
// that may lock, the lock-down button.
import { observer } from 'mobx-react-lite';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { SessionManager } from '@core/managers/session_manager';
import { registry } from '@core/configs/controller_registry';
import { ChatTypes } from '@shared/enums/chat_types';
import { useAppLocalization } from '@core/localization/localization_scope';
import { toSvg } from '@theme/components/images/svg_icon';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { ChatController } from '../controller/chat_controller';
import { requestCardPrice } from '../lock_down/chat_lock_down';

/**
 * As a MobX observer the card redraws when observable controller state it read changes, such as a
 * request that arrives after the first draw. Until there is a request, the card still draws with
 * an empty title and without a view action.
 */
export const RequestCard = observer(function RequestCard({ c, currency }: { c: ChatController; currency: string }) {
  const l = useAppLocalization();
  // Must stay below the localization hook: React needs the same hooks in the same order on each
  // render, even if the chat type changes.
  if (c.chatType === ChatTypes.general) return null;
  const request = c.itemRequest;
  const listing = request?.offerOrDemand;
  // A swap item changes two things: the main card drops its rental period even when the listing is
  // for rent, and a second card for the offered item appears below.
  const swap = listing?.swapItem;
  // For a demand the level is left undefined, which the card receives as null. With no request the
  // other branch runs, and its optional chain gives undefined as well.
  const level = request?.isDemand
    ? undefined
    : listing?.offeringItemProof?.verificationLevel?.certificationLevel;
  // Absolutely positioned, so the card takes no height in the surrounding column and lies over
  // what follows it. The nearest positioned ancestor decides where its top is; in ChatView that is
  // the column holding the list.
  return (
    <div
      data-testid="chat-request-card"
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        zIndex: 2,
        padding: '0 16px',
        background: '#ffffff',
      }}
    >
      <ItemRequestCard
        title={listing?.title ?? ''}
        price={requestCardPrice(request)}
        rentalPeriod={listing?.isRent && !swap ? listing.rentIntervals : null}
        imageUrl={listing?.images?.[0]?.location ?? ''}
        placeholderImageUrl={placeholderItemPicture}
        certificationLevel={level ?? null}
        isGift={listing?.isGift ?? false}
        onViewTap={request ? () => c.viewRequst(currency) : undefined}
        isRequest
        showPriceForDemand
        isDemand={request?.isDemand ?? false}
        currency={currency}
      />
      {request && c.showLockDownRequestButton && c.lockDownItemRequestController && (
        <BaseButton
          testID="chat-lock-down-button"
          text={l.lockDownRequest}
          onTap={() => c.showLockDownRequestBottomSheet(currency)}
          iconBeforeText
          icon={toSvg('lib/assets/icons/lock_icon.svg', { width: 20, height: 20, color: '#FFFFFF' })}
        />
      )}
      {swap && (
        <div
          style={{ marginTop: 8, border: `1px solid ${AppColors.neutral200}`, borderRadius: 12, padding: 8 }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              color: AppColors.primary,
              fontWeight: 600,
            }}
          >
            {toSvg('lib/assets/icons/swap_horiz.svg', { width: 16, height: 16, color: AppColors.primary })}
            {l.offeredForSwap}
          </span>
          <ItemRequestCard
            title={swap.information?.name ?? ''}
            price={null}
            imageUrl={swap.images?.[0]?.location ?? ''}
            placeholderImageUrl={placeholderItemPicture}
            certificationLevel={swap.proof?.verificationLevel?.certificationLevel ?? null}
            isGift={false}
            isRequest={false}
            showPriceForDemand={false}
            isDemand={false}
            currency={currency}
          />
        </div>
      )}
    </div>
  );
});

/** Prices show in the route's "currency", else the session's currency symbol. */
export function currencyText(): string {
  // Read from the address on each call and decoded by URLSearchParams, so "?currency=%E2%82%AC"
  // gives "€". It is not observable: a changed address shows only at the next render.
  const fromRoute = new URLSearchParams(window.location.search).get('currency');
  // The truthiness test makes an empty parameter fall through to the session, just like a missing
  // one.
  if (fromRoute) return fromRoute;
  // The dollar sign stands in both when no session manager is registered and when its symbol is
  // null or undefined.
  return registry.maybeFind(SessionManager)?.userCurrencySymbol ?? '$';
}

