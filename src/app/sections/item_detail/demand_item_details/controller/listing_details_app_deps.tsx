// The app's services and screens for the demand and swap details controllers.
import { reaction } from 'mobx';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { ErrorDialog } from '@theme/components/dialog/app_dialogs';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import type { ListingDetailsDeps } from './listing_details_controller';
import type { RequestsStoreLike } from '@app/sections/item_detail/item_details_screen/controller/item_details_defaults';

/**
 * Connects the ports of the details controllers to the running app: the repositories, the session,
 * the loading view, dialogs, toasts and navigation. Services are looked up inside each call, so
 * the ports follow whatever is configured at that moment. Controllers of other screens are used
 * only if they exist already: without them a refresh does nothing, a room search finds none and a
 * watch never fires.
 */
const repository = () => baseViewServices().appRepository();

/** The offer-sent dialog: "viewOffer" answers true, "notNow", the cross and back answer false. */
async function confirmOfferSent(): Promise<boolean> {
  const l = new AppLocalization();
  const answer = await new ErrorDialog({
    title: l.offerSubmittedSuccessfully,
    description: l.yourOfferHasBeenSubmittedAndIsSentToTheUser,
    firstBtnText: l.viewOffer,
    secondBtnText: l.notNow,
    // Closes the dialog with the value true, which the awaited show call then answers.
    onTapFirstBtn: () => appOverlay.popTop(true),
    iconPathSVG: 'lib/assets/icons/check_circle_icon.svg',
    iconColor: argb(0xff58cc22),
    initialColor: rootTokens().colorScheme.primary,
    isSecondBtnVisible: true,
    isXvisible: true,
    isButtonTransparent: true,
  }).show({ barrierDismissible: false });
  // Compared with true exactly, so closing without a value counts as not wanting to see the offer.
  return answer === true;
}

export function appListingDetailsDeps(): ListingDetailsDeps {
  return {
    getDemand: async (id) => getAllData((await repository().demandService).getDemand(id)),
    // A missing answer becomes an empty list, so the controller can store the result as it is.
    getRequestsForAction: async (id, kind) =>
      (await getAllData((await repository().myRequestsService).getRequestsForAction(id, kind))) ?? [],
    createRequest: async (body, id, kind) =>
      acceptedData((await repository().myRequestsService).createRequest(body, id, kind)),
    currentUserId: () => baseViewServices().sessionManager().currentUserId,
    userCurrencySymbol: () => baseViewServices().sessionManager().userCurrencySymbol,
    startLoading: (title) => loadingView.use((v) => v.start({ title })),
    stopLoading: () => loadingView.use((v) => v.stop()),
    closeSheet: () => void appOverlay.popTop(),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    confirmOfferSent,
    pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
    refreshSentRequests: async () => {
      // Awaited, so a failed reload reaches the caller; createOffer catches it there, as the offer
      // itself has already been sent.
      await registry.createdNamed<RequestsStoreLike>('MyRequestsItemsController')?.getAllSentRequests();
    },
    chat: {
      findRoomWithBothUsers: async (partnerId, chatType) => {
        // The type spells out just the one method used here, which spares an import of the
        // messages controller.
        const messages = registry.createdNamed<{
          findRoomWithBothUsers(
            id: number,
            type: string,
          ): Promise<{ roomIdRocket?: string; roomIdApi?: number } | undefined>;
        }>('MessagesController');
        return messages?.findRoomWithBothUsers(partnerId, chatType);
      },
      pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
      errorToast: (text) => showErrorToastMessage({ textMessage: text }),
      missingOwnerText: () => new AppLocalization().defaultErrorMessage,
    },
    watchPublishedDemands: (listener) => {
      // The unsubscribe that does nothing still counts as a subscription for afterLoad, so a later
      // load of the same screen does not try again.
      if (!registry.isRegistered(MyBrolmItemsController)) return () => undefined;
      const brolm = registry.find(MyBrolmItemsController);
      // A reaction runs on changes after it is set up, not for the value already there, so a
      // demand published earlier is not delivered. It answers its own disposer, which serves as
      // the unsubscribe.
      return reaction(
        () => brolm.updatedDemandDetails,
        (d) => {
          // Resetting the value to undefined is a change too, and must not reach the listener.
          if (d) listener(d);
        },
      );
    },
  };
}
