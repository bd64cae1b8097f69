// The single-request screen wired to the app: the request, marketplace and
// item services (each unwrapped, so a refusal fails with the server's message; a
// write that the server did not take, maintenance included, fails too),
// the request store and the room list store from the registry, and the app's
// dialogs, sheets, toasts and routes.
import { registry } from '@core/configs/controller_registry';
import type { DateTime } from '@core/models/json';
import { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { ReportUserMixin } from '@app/sections/app_wide/mixins/report_user_mixin';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { MyRequestsRequestActionType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { RoutingManager } from '@core/routes/routing_manager';
import type { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { trackAction } from '@platform/attribution/attribution_events';
import { CancelRequestBottomSheet } from '@theme/components/bottom_sheet/requests/cancel_request_sheet';
import { ItemOptions } from '@theme/components/bottom_sheet/options/item_options';
import {
  SendOrNegotiateRequestBottomSheet,
  type OnSendRequest,
} from '@theme/components/bottom_sheet/requests/send_or_negotiate_request_sheet';
import { SuccessBottomSheet } from '@theme/components/bottom_sheet/info/information_sheets';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { GuardedAcceptanceSigner } from './acceptance_signer';
import { returnExchange } from './return_exchange';
import type { PriceSheetOptions, RequestEvent, SingleRequestDeps } from './single_request_deps';

const MEDAL_STAR_ICON = 'lib/assets/icons/medal_star_icon.svg';

/**
 * Builds the one sheet class behind both `counterOfferSheet` and `dateSheet`. The last argument
 * decides the mode: with `dateOnly` it asks for dates alone and the price field title and amount
 * label are not passed; otherwise those two are passed and no date options are.
 */
function priceSheet(o: PriceSheetOptions, onSend: OnSendRequest, dateOnly: boolean) {
  return new SendOrNegotiateRequestBottomSheet(
    o.buttonText,
    o.amount,
    o.currency,
    o.itemPrice,
    o.rentIntervals,
    false,
    false,
    o.isNegotiable,
    onSend,
    o.title,
    dateOnly
      ? { onlyChangeDate: true, isRent: true }
      : { priceInputFieldTitle: o.priceInputTitle, defaultPriceTitle: o.amountLabel },
  );
}

/**
 * `host` is a function and is called again at each use, so the services, session and dialogs come
 * from the controller it answers at that moment, not from one captured when these deps were built.
 */
export function appSingleRequestDeps(host: () => BaseControllerInterface): SingleRequestDeps {
  const requests = () => host().appRepository.myRequestsService;
  const marketplace = () => host().appRepository.marketplaceService;
  // A toast for the screen is dropped once that screen has gone.
  const screenContext = () => {
    // Read when the toast is raised, not when the request began: a screen that left the document
    // during a slow call gives `mounted: false`. Only `errorToast` passes this context;
    // `successToast` goes without one, so it does not depend on the screen.
    const context = host().safeContext;
    return context ? { mounted: context.element.isConnected } : null;
  };
  return {
    calls: {
      getSingleRequest: async (id) => getAllData((await requests()).getSingleRequest(id)),
      // The action string is used as the key into the enum, so 'accept' and 'decline' must stay
      // member names there. Unlike the writes below, this one hands its response on to the caller.
      acceptOrDecline: async (id, action) =>
        acceptedData((await requests()).acceptProcessOrDeclineRequest(id, MyRequestsRequestActionType[action])),
      acceptBid: async (bidId, id) => void (await acceptWrite((await requests()).acceptBid(bidId, id))),
      placeCounterBid: async (id, body) =>
        void (await acceptWrite((await requests()).placeCounterBid(id, body))),
      changeDate: async (body, id) => void (await acceptWrite((await requests()).changeDate(body, id))),
      cancelRequest: async (id) => void (await acceptWrite((await requests()).cancelRequest(id))),
      returnRequest: async (id) => {
        const info = await getAllData((await marketplace()).getPaymentRequestInfo(id));
        // Two different absences reach the caller: no payment info or no return request answers
        // undefined, while a return request without a QR code answers an object whose `key` is
        // undefined. The key therefore has to be checked on its own.
        const r = info?.returnRequest;
        return r ? { id: r.id, key: r.QR?.key } : undefined;
      },
      submitReturnCode: async (code, returnId) =>
        void (await acceptWrite((await marketplace()).submitReturnQRCode(code, returnId))),
      fetchItem: async (userId, itemId) => {
        const item = await getAllData((await host().appRepository.itemService).fetchItem(userId, itemId));
        // A missing item answers undefined, but an item that exists without an offer is still
        // answered, as unavailable. The owner is taken from the item first and from its offer only
        // when the item names no user.
        if (!item) return undefined;
        const offer = item.offer;
        return {
          ownerId: item.user?.id ?? offer?.user?.id,
          unavailable: !offer || offer.status === 'unavailable',
        };
      },
    },
    signer: new GuardedAcceptanceSigner(),
    exchange: returnExchange,
    findRoom: async (otherUserId, chatType, itemId) => {
      // Looked up by name because the class is imported as a type only, which leaves nothing of it
      // at run time. Having no such controller gives the same undefined as having no room, so
      // callers cannot tell the two apart.
      const messages = registry.createdNamed<MessagesController>('MessagesController');
      if (!messages) return undefined;
      const room = await messages.findRoomWithBothUsers(otherUserId, chatType, itemId);
      return room ? { roomIdApi: room.roomIdApi, roomIdRocket: room.roomIdRocket } : undefined;
    },
    // A store that is registered but not yet created counts as none, so asking for it here never
    // reaches `find` before something else has brought it into being.
    store: () =>
      registry.isRegistered(MyRequestsItemsController) && registry.isCreated(MyRequestsItemsController)
        ? registry.find(MyRequestsItemsController)
        : undefined,
    currentUserId: () => host().sessionManager.currentUserIdAsInt,
    userCurrencySymbol: () => host().sessionManager.userCurrencySymbol,
    track: (event: RequestEvent) => trackAction(event),
    ui: {
      startLoading: (title) => loadingView.use((l) => l.start({ title })),
      stopLoading: () => loadingView.use((l) => l.stop()),
      errorToast: (textMessage) => showErrorToastMessage({ context: screenContext(), textMessage }),
      successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
      // The answer can come from either button or from the dialog's own promise, which also
      // settles when it is closed without a choice. The first answer wins, and undefined stands
      // for no button.
      confirm: (d) =>
        new Promise((resolve) => {
          const overlay = baseViewServices().overlay;
          let answered = false;
          const answer = (a: 'first' | 'second' | undefined) => {
            if (answered) return;
            answered = true;
            resolve(a);
          };
          void host()
            .showErrorDialog({
              title: d.title,
              description: d.description,
              firstBtnText: d.firstButton,
              secondBtnText: d.secondButton,
              iconPathSVG: d.icon,
              iconColor: d.iconColor,
              initialColor: d.tone === 'primary' ? '#155EEF' : undefined,
              barrierDismissible: false,
              onTapFirstBtn: () => answer('first'),
              onTapSecondBtn: () => {
                // Popping may settle the dialog's promise, but its `then` runs only after this
                // handler has finished, so 'second' is recorded before the undefined answer can
                // arrive.
                overlay.popTop();
                answer('second');
              },
            })
            .then(() => answer(undefined));
        }),
      counterOfferSheet: (o) =>
        new Promise((resolve) => {
          // Doubles as the "not answered yet" mark, so it is compared with undefined and not
          // tested for truth: an amount of 0 is a valid answer and also blocks a second tap. NaN
          // and infinite values are ignored and leave the sheet open.
          let amount: number | undefined;
          const sheet = priceSheet(
            o,
            (value) => {
              // Answered once: a second tap on the closing sheet would close what lies beneath it.
              if (amount !== undefined || value === undefined || !Number.isFinite(value)) return;
              amount = value;
              appOverlay.popTop();
            },
            false,
          );
          // The promise settles when the sheet has closed, not on the tap, so the caller's next
          // dialog or sheet does not open over this one. Closing without submitting resolves
          // undefined.
          void sheet.showBottomSheet().then(() => resolve(amount));
        }),
      dateSheet: (o) =>
        new Promise((resolve) => {
          let picked: { start: DateTime; end: DateTime } | undefined;
          const sheet = priceSheet(
            o,
            (_amount, _message, endDate, startDate) => {
              // Same guard as for the amount: another tap while the sheet closes must not pop a
              // second overlay. Note that the callback receives the end date before the start
              // date.
              if (picked) return;
              picked = { start: startDate, end: endDate };
              appOverlay.popTop();
            },
            true,
          );
          void sheet.showBottomSheet().then(() => resolve(picked));
        }),
      optionsSheet: (title, entries) => {
        // `ItemOptions` has fixed slots, so only the first four entries are shown and a fifth
        // would be dropped silently. With one entry, `second` is undefined and its row is hidden
        // through `isSecondVisible`; the third and fourth simply get undefined titles.
        const [first, second, third, fourth] = entries;
        void new ItemOptions({
          title,
          onBack: () => appOverlay.popTop(),
          firstTitle: first?.text,
          iconPathFirst: first?.icon,
          onTapFirst: first?.onTap,
          isFirstDanger: first?.danger,
          secondTitle: second?.text,
          iconPathSecond: second?.icon,
          onTapSecond: second?.onTap,
          isSecondDanger: second?.danger,
          isSecondVisible: !!second,
          thirdTitle: third?.text,
          iconPathThird: third?.icon,
          onTapThird: third?.onTap,
          isThirdDanger: third?.danger,
          fourthTitle: fourth?.text,
          iconPathFourth: fourth?.icon,
          onTapFourth: fourth?.onTap,
          isFourthDanger: fourth?.danger,
        }).showBottomSheet();
      },
      closeTopSheet: () => void appOverlay.popTop(),
      cancelSheet: () =>
        new Promise((resolve) => {
          // Starts as false so that dismissing the sheet means "keep the request"; only the
          // sheet's own callback turns it to true, before the pop that lets the promise settle.
          let confirmed = false;
          void new CancelRequestBottomSheet(() => {
            confirmed = true;
            appOverlay.popTop();
          })
            .showBottomSheet()
            .then(() => resolve(confirmed));
        }),
      successSheet: (o) =>
        new Promise((resolve) => {
          // Stays undefined when the sheet is closed without a button, so callers must handle
          // three outcomes. Each handler sets it before popping, since it is read once the sheet
          // has closed.
          let choice: 'first' | 'second' | undefined;
          void new SuccessBottomSheet(
            o.button,
            () => {
              choice = 'first';
              appOverlay.popTop();
            },
            o.secondButton,
            o.text,
            o.title,
            o.secondButton
              ? {
                  secondButtonIcon: MEDAL_STAR_ICON,
                  onSecondButtonTap: () => {
                    choice = 'second';
                    appOverlay.popTop();
                  },
                }
              : {},
          )
            .showBottomSheet()
            .then(() => resolve(choice));
        }),
      // The callback given to the report sheet does nothing, so the request screen is not told
      // whether a report was sent.
      report: (userId) =>
        new ReportUserMixin(host()).showDescribeTheIssueBottomSheet(userId, () => undefined),
    },
    navigation: {
      pop: () => void RoutingManager.instance.pop(),
      push: (name, pathParameters, queryParameters, extra) =>
        void RoutingManager.instance.pushNamed(name, { pathParameters, queryParameters, extra }),
    },
  };
}
