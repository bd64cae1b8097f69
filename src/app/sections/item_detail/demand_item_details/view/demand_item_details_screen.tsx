// The details of one demand: its pictures, who asks and for what, the wanted dates of a rental;
// the owner's offers received in a second tab; a visitor's offer from the bottom bar.
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { ItemsConcernsController } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DemandDetailsResponseModel } from '@core/models/demand_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { RoutingManager } from '@core/routes/routing_manager';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { parseDateTimeText } from '@theme/components/bottom_sheet/requests/request_sheet_rules';
import { SendOrNegotiateRequestBottomSheet } from '@theme/components/bottom_sheet/requests/send_or_negotiate_request_sheet';
import { intlLocale } from '@theme/components/calendar/pickers_provider';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { DateWidget } from '@theme/components/text_fields/date_widget';
import { s16W400DarkGrey, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { DemandItemDetailsController } from '../controller/demand_item_details_controller';
import { appListingDetailsDeps } from '../controller/listing_details_app_deps';
import { AuthorRow, demandDayCount, ListingDetailsFrame, MessageOwnerButton } from './listing_details_parts';

/**
 * Asks for the locale on each call, so a date drawn after a language change follows the new
 * language. It needs no more than a toDate method from its argument.
 */
const longDate = (d: { toDate(): Date }) =>
  new Intl.DateTimeFormat(intlLocale(), { year: 'numeric', month: 'long', day: 'numeric' }).format(
    d.toDate(),
  );

/**
 * Redraws when the observable state it reads changes. The message button is left out for the
 * owner, and the dates block needs both a start and an end; with one of them missing it is not
 * drawn at all.
 */
export const DemandAbout = observer(function DemandAbout({
  controller,
}: {
  controller: DemandItemDetailsController;
}) {
  const l = useAppLocalization();
  const d = controller.demandDetails;
  // Three cases: an unknown isRent gives no label at all, true gives the rent label and false the
  // buy label.
  const label = d.isRent === undefined ? undefined : d.isRent ? l.rent : l.buy;
  return (
    <div data-testid="demand-about" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AuthorRow user={d.user} createdAt={d.createdAt} label={label} />
      {!controller.isOwner && <MessageOwnerButton onTap={() => controller.onChatButton()} />}
      {d.startDate && d.endDate && (
        <div data-testid="demand-dates" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={s16W700Black()}>{l.preferrableRentalDates}</span>
          <DateWidget
            startText={longDate(d.startDate)}
            endText={longDate(d.endDate)}
            dateStyle={s16W400DarkGrey()}
            dayCountText={String(demandDayCount(d.startDate, d.endDate))}
            dayCountStyle={s16W700Black()}
          />
        </div>
      )}
      {d.title !== undefined && <span style={s20W700Dark()}>{d.title}</span>}
      {d.description !== undefined && <span style={s16W400DarkGrey()}>{d.description}</span>}
    </div>
  );
});

/** The visitor's offer on the demand, in the shared request sheet. */
export function openDemandOfferSheet(
  controller: DemandItemDetailsController,
  d: DemandDetailsResponseModel,
): void {
  // Taken from the controller because this runs in a tap handler, where the localization hook used
  // by the components cannot be called.
  const l = controller.locale;
  // An undefined isRent counts as buying here, so the sheet asks for one total offer rather than a
  // price per day.
  const isRent = d.isRent === true;
  // Nothing waits for the sheet; the offer comes back through the callback. That callback receives
  // the end date before the start date, and passing both on by name keeps them from being swapped
  // in sendOffer.
  void new SendOrNegotiateRequestBottomSheet(
    l.send,
    0,
    controller.sessionManager.userCurrencySymbol,
    // A demand without a price is answered from zero.
    d.price ?? 0,
    d.rentIntervals ?? '',
    true,
    false,
    d.isNegotiable ?? false,
    (amount, message, endDate, startDate, chosenItem) =>
      controller.sendOffer({ amount, message, endDate, startDate, chosenItem }),
    l.sendOffer,
    {
      isRent,
      onlyChangeDate: false,
      sendOfferForDemandType: isRent ? AskForItemTypes.rent : AskForItemTypes.buy,
      priceInputFieldTitle: isRent ? l.pricePerDay : l.yourOffer,
      defaultPriceTitle: l.defaultPrice,
      startingAvailableDate: parseDateTimeText(d.startDate?.toIso8601String()),
      startDate: d.startDate?.toIso8601String() ?? '',
      endDate: d.endDate?.toIso8601String() ?? '',
    },
  ).showBottomSheet({ context: { container: controller.sheetHost } });
}

/** The sheets the options opened, then this screen: what is left behind a hidden or deleted demand. */
function closeSheetsAndScreen(openBefore: number): void {
  // Closes from the top until the earlier count is reached: with one open before and three open
  // now, two are popped. The break ends the loop when popTop reports that nothing was closed, as
  // the count would then never fall.
  while (appOverlay.routes.filter((r) => r.phase === 'open').length > openBefore)
    if (!appOverlay.popTop()) break;
  // Comes after the overlays, so that the route is left once the sheets above it have been
  // dismissed.
  RoutingManager.instance.pop();
}

export const DemandItemDetails = observer(function DemandItemDetails({
  controller,
}: {
  controller: DemandItemDetailsController;
}) {
  const d = controller.demandDetails;
  const onMore = () => {
    // Without a registered controller for these options, the tap does nothing instead of failing
    // in find.
    if (!registry.isRegistered(ItemsConcernsController)) return;
    // Counted before the options sheet opens, so that overlays already open at that moment are
    // left alone when the callback cleans up.
    const openBefore = appOverlay.routes.filter((r) => r.phase === 'open').length;
    registry
      .find(ItemsConcernsController)
      .showDemandOptionsBottomSheet(null, false, controller.isOwner, () => closeSheetsAndScreen(openBefore), {
        demandDetails: d,
      });
  };
  // The send handler reads the demand again at the moment of the tap, so the sheet is filled from
  // the demand the controller then holds, including one republished in the meantime.
  return (
    <ListingDetailsFrame
      controller={controller}
      testId="demand-item-details"
      title={d.title ?? ''}
      onMore={onMore}
      about={<DemandAbout controller={controller} />}
      onSendOffer={() => openDemandOfferSheet(controller, controller.demandDetails)}
    />
  );
});

export default function DemandItemDetailsScreen({ argument }: ScreenProps) {
  // A route argument that is not a number becomes -1, so the controller still gets a numeric id
  // and the screen can be built.
  const id = typeof argument === 'number' ? argument : -1;
  // The factory is handed over rather than a finished controller, which leaves it to the hook when
  // to create one. The id is used only inside that factory.
  const { controller } = useTaggedController(
    DemandItemDetailsController,
    'demandItemDetails',
    () => new DemandItemDetailsController(id, appListingDetailsDeps()),
  );
  return <DemandItemDetails controller={controller} />;
}
