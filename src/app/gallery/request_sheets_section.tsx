// Gallery section of the request, filter, options, feedback and picture sheets, each opened by a
// demo caller in its configurations. The gallery has no router: the pick-from-Brolm screen is
// stood in for by a demo that hands back an item listed in euros; the date picker is the kit's.
import { addDays } from 'date-fns';
import { observable } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import {
  FILTER_STATUS_BY_COLOUR,
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { BaseButton } from '@theme/components/buttons/base_button';
import {
  EmojiRatingWidget,
  FEEDBACK_EMOJIS,
  InAppFeedbackBottomSheet,
} from '@theme/components/bottom_sheet/feedback/in_app_feedback_sheet';
import { MyRequestsFilterBottomSheet } from '@theme/components/bottom_sheet/filter/my_requests_filter_sheet';
import { showImageOptionsBottomSheet } from '@theme/components/bottom_sheet/image/image_options_sheet';
import {
  GeneralItemOptions,
  ItemMoreOptionTile,
  ItemOptions,
} from '@theme/components/bottom_sheet/options/item_options';
import { CancelRequestBottomSheet } from '@theme/components/bottom_sheet/requests/cancel_request_sheet';
import { appRequestSheetDeps } from '@theme/components/bottom_sheet/requests/request_sheet_deps';
import {
  SendOrNegotiateRequestBottomSheet,
  type OnSendRequest,
  type SendOrNegotiateOptions,
} from '@theme/components/bottom_sheet/requests/send_or_negotiate_request_sheet';
import { SwapItemRequestBottomSheet } from '@theme/components/bottom_sheet/requests/swap_item_request_sheet';
import { showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { MenuSection } from '@theme/components/texts/text_widgets';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Opens the request, filter, options, feedback and picture sheets with fixed data and callbacks
 * that stay inside the gallery. The request variants all pass through openRequest, which maps a
 * short description onto the sheet's long argument list and adds demoDeps. When a request is sent,
 * the handler made by report closes the sheet and shows the received values in a toast, so the
 * outcome can be read on the page. The other sheets mostly take close as their callback. The bike
 * picture is an inline SVG turned into a data URL, so it needs no request.
 */
const bikePicture = svgMarkupToDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#D4EEF9"/><circle cx="22" cy="52" r="14" fill="none" stroke="#1C7196" stroke-width="4"/><circle cx="58" cy="52" r="14" fill="none" stroke="#1C7196" stroke-width="4"/><path d="M22 52 L36 30 L58 52 M36 30 H50" fill="none" stroke="#2AA9E1" stroke-width="4"/></svg>',
);

/**
 * Builds a new model on each call, through fromJson as for data from a response, so the sheet gets
 * a model and not a plain object. Its currency is EUR while the sheets are opened with "$", so
 * picking it brings two currencies together in one request.
 */
const demoItem = () =>
  AllCurrentUserItemsResponseModel.fromJson({
    id: 501,
    information: { name: 'Vintage road bike' },
    images: [{ id: 1, location: bikePicture }],
    currency: 'EUR',
  });

// The demo callers' stand-ins for what the app's screens supply.
const demoDeps = { ...appRequestSheetDeps, pickFromMyBrolm: () => Promise.resolve(demoItem()) };

/**
 * Closes whichever overlay is on top. That is the sheet whose button was tapped, provided nothing
 * else has been opened over it.
 */
const close = () => appOverlay.popTop();
/**
 * Takes the toast's title first and returns the send handler, so one function serves all the
 * request sheets. Sending 15 with the message "Hi" under 'Camping tent' gives a toast with that
 * title and a text that starts: amount 15, "Hi", followed by the start and end dates. The item's
 * name is added only when an item was picked.
 */
const report =
  (what: string): OnSendRequest =>
  (amount, message, endDate, startDate, item) => {
    // The sheet is closed before the toast is raised, so popTop acts while the sheet is still the
    // latest overlay opened.
    close();
    showSuccessfulToastMessage({
      title: what,
      textMessage: `amount ${String(amount)}, "${message}", ${startDate.toDateOnlyString()} – ${endDate.toDateOnlyString()}${item ? `, ${item.information?.name ?? ''}` : ''}`,
    });
  };

/**
 * Gathers what differs between the variants. The flags travel as a named object because the sheet
 * takes them as three booleans in a row, which are easy to swap by mistake.
 */
function openRequest(
  title: string,
  buttonText: string,
  amount: number,
  flags: { isNewRequest: boolean; isGift: boolean; isNegotiable: boolean },
  options: SendOrNegotiateOptions,
) {
  // The amount is passed twice, in two separate positions, so both start out equal. The price unit
  // is 'day' only for a rental whose price is in play: the tent gets 'day', new_dates gets an
  // empty unit because onlyChangeDate is set, and the counteroffer gets one because it has no
  // isRent. The deps come after the spread options, so demoDeps win over any passed in.
  void new SendOrNegotiateRequestBottomSheet(
    buttonText,
    amount,
    '$',
    amount,
    options.isRent && !options.onlyChangeDate ? 'day' : '',
    flags.isNewRequest,
    flags.isGift,
    flags.isNegotiable,
    report(title),
    title,
    { ...options, deps: demoDeps },
  ).showBottomSheet();
}

/**
 * Builds the texts, dates, filter lists and feedback controller during render, and the buttons'
 * callbacks close over them. Opening a sheet again without a render in between therefore meets the
 * same lists and the same feedback text.
 */
export function RequestSheetsSection() {
  const l = new AppLocalization();
  // Dates are counted from the time of rendering, so the ranges lie ahead whenever the gallery is
  // opened. This one ends the demand variant's period.
  const inAWeek = addDays(new Date(), 7).toISOString();
  // Sixty days and not two calendar months. It is the end of the tent's period, whose first
  // available day is tomorrow although the period itself starts today.
  const inTwoMonths = addDays(new Date(), 60).toISOString();
  // Each entry pairs a name with the function that opens its sheet. The name goes into the
  // button's label and its testID, so 'gift' is found as open_request_gift; names must stay
  // unique, and renaming one breaks tests that look it up. The variants differ in flags and
  // options: gift has an amount of 0, swap and demand set sendOfferForDemandType, and the last two
  // are not new requests.
  const uses: [string, () => void][] = [
    [
      'gift',
      () =>
        openRequest(
          'Reading lamp',
          l.send,
          0,
          { isNewRequest: true, isGift: true, isNegotiable: false },
          { isRent: true, defaultPriceTitle: l.defaultPrice },
        ),
    ],
    [
      'rent',
      () =>
        openRequest(
          'Camping tent',
          l.send,
          15,
          { isNewRequest: true, isGift: false, isNegotiable: true },
          {
            isRent: true,
            priceInputFieldTitle: l.yourOffer,
            defaultPriceTitle: l.pricePerDay,
            startingAvailableDate: DateTime.fromDate(addDays(new Date(), 1)),
            startDate: new Date().toISOString(),
            endDate: inTwoMonths,
            availableDays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
          },
        ),
    ],
    [
      'buy',
      () =>
        openRequest(
          'Espresso machine',
          l.send,
          120,
          { isNewRequest: true, isGift: false, isNegotiable: true },
          { isRent: false, priceInputFieldTitle: l.yourOffer, defaultPriceTitle: l.defaultPrice },
        ),
    ],
    [
      'swap',
      () =>
        openRequest(
          'Electric guitar',
          l.send,
          300,
          { isNewRequest: true, isGift: false, isNegotiable: false },
          {
            isRent: false,
            sendOfferForDemandType: AskForItemTypes.swap,
            priceInputFieldTitle: l.yourOffer,
            defaultPriceTitle: l.defaultPrice,
          },
        ),
    ],
    [
      'demand',
      () =>
        openRequest(
          l.sendOffer,
          l.send,
          0,
          { isNewRequest: true, isGift: false, isNegotiable: true },
          {
            isRent: true,
            sendOfferForDemandType: AskForItemTypes.rent,
            priceInputFieldTitle: l.pricePerDay,
            defaultPriceTitle: l.defaultPrice,
            startDate: new Date().toISOString(),
            endDate: inAWeek,
          },
        ),
    ],
    [
      'new_dates',
      () =>
        openRequest(
          l.proposeNewDates,
          l.changeDate,
          15,
          { isNewRequest: false, isGift: false, isNegotiable: true },
          { isRent: true, onlyChangeDate: true },
        ),
    ],
    [
      'counteroffer',
      () =>
        openRequest(
          l.counteroffer,
          l.changePrice,
          90,
          { isNewRequest: false, isGift: false, isNegotiable: true },
          { priceInputFieldTitle: l.counteroffer, defaultPriceTitle: l.buyersOffer },
        ),
    ],
  ];
  // The filter sheet gets two pairs of lists, pending and selected, at separate places in its
  // argument list. They are observable, so changes made in the sheet can be followed by whatever
  // renders them.
  const pendingDates = observable.array<FilterConditionDate>([]);
  const pendingStatuses = observable.array<FilterConditionStatus>([]);
  // The reset callback empties all four lists in place. Clearing matters more than replacing,
  // because the sheet holds these very arrays and would not see new ones. The callback after it
  // only closes the sheet and copies nothing from the pending pair to the selected pair.
  const selectedDates = observable.array<FilterConditionDate>([]);
  const selectedStatuses = observable.array<FilterConditionStatus>([]);
  // Shared by each opening of the feedback sheet from this render. The sheet's own submit callback
  // is close, so the text is not sent anywhere by this section.
  const feedbackText = new TextEditingController();
  // Makes one option row that closes the sheet when tapped. The extras are spread last, so they
  // can add flags such as isDanger or replace the tap handler. The title doubles as the React key,
  // so two rows in the same list need different titles.
  const row = (
    title: string,
    icon: string,
    extra: Partial<Parameters<typeof ItemMoreOptionTile>[0]> = {},
  ) => <ItemMoreOptionTile key={title} title={title} iconPath={icon} onTap={close} {...extra} />;
  // The request buttons come from uses, and the rest are written out. The two item options sheets
  // are filled in different ways: the visitor's uses the four numbered slots, while the owner's
  // passes two ready rows as sections and three numbered slots, two marked as danger and one as
  // boosted. The general one takes whole menu sections, and its donate row sets isDisabled
  // together with tapWhenDisabled, so the pair can be tried there.
  return (
    <GallerySection id="request-sheets" title="Request, filter, options, feedback and picture sheets">
      {uses.map(([name, open]) =>
        BaseButton.primary(open, `Request sheet: ${name}`, { testID: `open_request_${name}` }),
      )}
      {BaseButton.primary(
        () =>
          new SwapItemRequestBottomSheet(
            l.send,
            '$',
            300,
            l.defaultPrice,
            false,
            report('swap'),
            l.yourOffer,
            l.sendOffer,
            demoDeps,
          ).showBottomSheet(),
        'Swap request sheet',
        { testID: 'open_swap_request' },
      )}
      {BaseButton.primary(
        () => new CancelRequestBottomSheet(close).showBottomSheet(),
        'Cancel-request sheet',
        {
          testID: 'open_cancel_request',
        },
      )}
      {BaseButton.primary(
        () =>
          new MyRequestsFilterBottomSheet(
            FilterConditionDate.offered,
            pendingDates,
            pendingStatuses,
            () => [pendingDates, pendingStatuses, selectedDates, selectedStatuses].forEach((a) => a.clear()),
            close,
            selectedDates,
            selectedStatuses,
            FILTER_STATUS_BY_COLOUR,
          ).showBottomSheet(),
        'My-requests filter sheet',
        { testID: 'open_requests_filter' },
      )}
      {BaseButton.primary(
        () =>
          new ItemOptions({
            title: l.itemOptions,
            firstTitle: l.hideItem,
            iconPathFirst: 'lib/assets/icons/eye_slash_icon.svg',
            onTapFirst: close,
            secondTitle: l.saveToFavorites,
            iconPathSecond: 'lib/assets/icons/heart_outlined_icon.svg',
            onTapSecond: close,
            thirdTitle: l.shareItem,
            iconPathThird: 'lib/assets/icons/share_icon.svg',
            onTapThird: close,
            fourthTitle: l.reportItem,
            iconPathFourth: 'lib/assets/icons/flag_icon.svg',
            onTapFourth: close,
            isFourthDanger: true,
          }).showBottomSheet(),
        'Item options (visitor)',
        { testID: 'open_item_options_visitor' },
      )}
      {BaseButton.primary(
        () =>
          new ItemOptions({
            title: l.itemOptions,
            sections: [
              row(l.editItem, 'lib/assets/icons/edit_2_icon.svg'),
              row(l.shareItem, 'lib/assets/icons/share_icon.svg'),
            ],
            spaceAfterSections: 0,
            firstTitle: l.deleteItem,
            iconPathFirst: 'lib/assets/icons/trash_icon.svg',
            onTapFirst: close,
            isFirstDanger: true,
            secondTitle: l.unpublishItem,
            iconPathSecond: 'lib/assets/icons/trash_icon.svg',
            onTapSecond: close,
            isSecondDanger: true,
            thirdTitle: l.boostAvailability,
            iconPathThird: 'lib/assets/icons/flash_icon.svg',
            onTapThird: close,
            isThirdBoosted: true,
          }).showBottomSheet(),
        'Item options (owner, boosted row)',
        { testID: 'open_item_options_owner' },
      )}
      {BaseButton.primary(
        () =>
          new GeneralItemOptions(
            [
              <MenuSection key="a">{row(l.edit, 'lib/assets/icons/edit_2_icon.svg')}</MenuSection>,
              <MenuSection key="b" title={l.marketplace}>
                {row(l.rentItem, 'lib/assets/icons/calendar_icon.svg')}
                <div style={{ height: 12 }} />
                {row(l.donateItem, 'lib/assets/icons/gift_icon.svg', {
                  isDisabled: true,
                  tapWhenDisabled: true,
                })}
              </MenuSection>,
              <MenuSection key="c" title={l.myBrolm}>
                {row(l.estimateValueQuiz, 'lib/assets/icons/medal_icon.svg')}
                <div style={{ height: 12 }} />
                {row(l.delete, 'lib/assets/icons/trash_icon.svg', { isDanger: true })}
              </MenuSection>,
            ],
            'Vintage road bike',
            close,
          ).showBottomSheet(),
        'General item options',
        { testID: 'open_general_item_options' },
      )}
      {BaseButton.primary(
        () =>
          new InAppFeedbackBottomSheet(
            feedbackText,
            close,
            new EmojiRatingWidget(FEEDBACK_EMOJIS, () => {}),
            l.howWouldYouRateYourPrivateBrolmSoFar,
            l.pleaseLeaveUsAReview,
          ).showBottomSheet(),
        'In-app feedback sheet',
        { testID: 'open_feedback_sheet' },
      )}
      {BaseButton.primary(() => showImageOptionsBottomSheet(undefined, close, close), 'Image options sheet', {
        testID: 'open_image_options',
      })}
    </GallerySection>
  );
}
