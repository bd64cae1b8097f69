// The details of one swap listing: its pictures, its owner, its estimated value; the owner's
// offers received in a second tab; a visitor's swap offer from the bottom bar.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { SwapItemRequestBottomSheet } from '@theme/components/bottom_sheet/requests/swap_item_request_sheet';
import { s16W400DarkGrey, s16W700Primary, s20W700Dark } from '@theme/styles/text_styles';
import { appListingDetailsDeps } from '@app/sections/item_detail/demand_item_details/controller/listing_details_app_deps';
import {
  AuthorRow,
  ListingDetailsFrame,
  MessageOwnerButton,
} from '@app/sections/item_detail/demand_item_details/view/listing_details_parts';
import { SwapItemDetailsController } from '../controller/swap_item_details_controller';

/**
 * As an observer it redraws when the controller replaces its details. They are observed by
 * reference, so changing a field in place would not redraw it. Fields that are undefined are left
 * out, while a price of 0 is still shown.
 */
export const SwapAbout = observer(function SwapAbout({
  controller,
}: {
  controller: SwapItemDetailsController;
}) {
  const l = useAppLocalization();
  const d = controller.swapDetails;
  const symbol = controller.sessionManager.userCurrencySymbol;
  return (
    <div data-testid="swap-about" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AuthorRow user={d.user} createdAt={d.createdAt} label={l.swap} />
      {!controller.isOwner && <MessageOwnerButton onTap={() => controller.onChatButton()} />}
      {d.title !== undefined && <span style={s20W700Dark()}>{d.title}</span>}
      {d.description !== undefined && <span style={s16W400DarkGrey()}>{d.description}</span>}
      {d.price !== undefined && (
        <span data-testid="swap-estimated-value" style={{ ...s16W700Primary(), marginTop: 8 }}>
          {`${l.estimatedValue}: ${symbol}${d.price}`}
        </span>
      )}
    </div>
  );
});

/**
 * Takes the price and the negotiable flag as they are at the moment of opening; details loaded
 * later do not reach a sheet already built. A missing price goes in as 0 and a missing flag as not
 * negotiable.
 */
export function openSwapOfferSheet(controller: SwapItemDetailsController): void {
  const l = controller.locale;
  const d = controller.swapDetails;
  // The arguments are positional, so their order must match the sheet's constructor. Its callback
  // gives the end date before the start date; packing them into a named object keeps the two from
  // being swapped on the way to sendOffer. The result of showing the sheet is not awaited.
  void new SwapItemRequestBottomSheet(
    l.send,
    controller.sessionManager.userCurrencySymbol,
    d.price ?? 0,
    l.defaultPrice,
    d.isNegotiable ?? false,
    (amount, message, endDate, startDate, chosenItem) =>
      controller.sendOffer({ amount, message, endDate, startDate, chosenItem }),
    l.yourOffer,
    l.sendOffer,
  ).showBottomSheet({ context: { container: controller.sheetHost } });
}

/**
 * Reads the title itself, so it must be an observer too, or the frame would keep the title from
 * before the listing loaded.
 */
export const SwapItemDetails = observer(function SwapItemDetails({
  controller,
}: {
  controller: SwapItemDetailsController;
}) {
  return (
    <ListingDetailsFrame
      controller={controller}
      testId="swap-item-details"
      title={controller.swapDetails.title ?? ''}
      about={<SwapAbout controller={controller} />}
      onSendOffer={() => openSwapOfferSheet(controller)}
    />
  );
});

export default function SwapItemDetailsScreen({ argument }: ScreenProps) {
  // An argument of any other type becomes -1, so the controller still gets a number and the screen
  // can be drawn.
  const id = typeof argument === 'number' ? argument : -1;
  const { controller } = useTaggedController(
    SwapItemDetailsController,
    'swapItemDetails',
    () => new SwapItemDetailsController(id, appListingDetailsDeps()),
  );
  return <SwapItemDetails controller={controller} />;
}
