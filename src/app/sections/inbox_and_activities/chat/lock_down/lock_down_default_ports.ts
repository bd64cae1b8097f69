// The exchange's real ports: the marketplace and request services through the
// shared request path, the screen lock, the loading overlay, the app's toasts
// and sheets, the router, secure storage for the QR keys and the app-wide
// controllers it notifies. Loaded with the first request conversation.
import { registry, type ControllerType } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { DateTime } from '@core/models/json';
import type { RequestDataModel } from '@core/models/request_data_model';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import {
  GetPaymentRequestResponseModel,
  ProcessPaymentRequestResponseModel,
} from '@core/repositories/modules/marketplace_service/models/payment_request_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { bindPushDispatch } from '@core/managers/firebase_manager/push_dispatch';
import { CacheKey } from '@shared/enums/cache_key';
import { loadingView } from '@shared/base_view/base_view_seams';
import { clipboardPort } from '@platform/clipboard/clipboard_port';
import { SuccessBottomSheet } from '@theme/components/bottom_sheet/info/information_sheets';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { ChatController } from '../controller/chat_controller';
import {
  ChatLockDown,
  type ChatLockDownHost,
  type ChatLockDownPorts,
  type ExchangeParts,
} from './chat_lock_down';
import { LockDownItemRequestController, type LockDownPorts } from './lock_down_item_request_controller';
import {
  FinalizeExchangeBottomSheet,
  LockDownItemRequestBottomSheet,
  SecureDownPaymentBottomSheet,
} from './lock_down_sheets';
import { createLogger } from '@platform/foundation/logger';

/**
 * Each call makes a fresh object, so nothing here keeps a localization between uses.
 */
const l10n = () => new AppLocalization();
/**
 * The lookup runs on every call rather than once at load. Callers await the result before calling
 * a method on it.
 */
const marketplace = () => registry.find(AppRepository).marketplaceService;
/**
 * Asks the registry first whether the type is registered and gives undefined when it is not, so a
 * port that depends on an app-wide controller can be left out instead of failing on the lookup.
 */
const maybe = <T>(type: ControllerType<T>): T | undefined =>
  registry.isRegistered(type) ? registry.find(type) : undefined;
/**
 * One object serves both port sets below, so the controller's steps and the conversation's steps
 * start and stop the same loading view.
 */
const overlay = {
  start: () => loadingView.use((v) => v.start()),
  stop: () => loadingView.use((v) => v.stop()),
};
const errorToast = (text: string) => showErrorToastMessage({ textMessage: text });

/**
 * Shared by both port sets, so the controller and the conversation read a request in the same way.
 * The service wants the id as text, and a missing reply comes out as undefined rather than as an
 * empty request.
 */
async function reload(requestId: number): Promise<RequestDataModel | undefined> {
  const service = await registry.find(AppRepository).myRequestsService;
  const reply = await getAllData(service.getSingleRequest(String(requestId)));
  return reply?.toRequestDataModel;
}

/**
 * The ports of the lock-down controller. The three getters further down look up their controller
 * on each read, while the plain members are fixed when the object is built.
 */
export function lockDownPorts(): LockDownPorts {
  return {
    me() {
      // The loose comparison catches both null and undefined, so a user without an id gets ""
      // while an id of 0 would still become "0". The blank between the names is always there: with
      // no first name and the last name "Lee" the result is " Lee".
      const u = registry.find(SessionManager).loggedInUser;
      return { id: u.id == null ? '' : String(u.id), name: `${u.firstName ?? ''} ${u.lastName ?? ''}` };
    },
    text: (key) => l10n()[key],
    screenLock: () => showScreenLock(),
    overlay,
    toasts: {
      // The green variant sets its own background, border and text colours; without it only the
      // title is passed and the toast keeps its default look.
      success: (text, green) =>
        showSuccessfulToastMessage(
          green
            ? {
                title: text,
                bgColor: AppColors.infoSuccess50,
                borderColor: '#77E543',
                txtColor: AppColors.infoSuccess700,
              }
            : { title: text },
        ),
      error: errorToast,
    },
    api: {
      // The service is awaited first, then its call is handed over as it is for acceptWrite to
      // settle. Nothing is caught here, so a rejection reaches the controller.
      async lockDown(id) {
        await acceptWrite((await marketplace()).lockDownItemRequest(id));
      },
      // A missing reply becomes the empty model, so the caller gets a model in either case and has
      // to tell the two apart by its fields.
      async paymentRequestInfo(id) {
        return (
          (await getAllData((await marketplace()).getPaymentRequestInfo(id))) ??
          GetPaymentRequestResponseModel.empty()
        );
      },
      // Follows the same rule as the payment info: no reply gives the empty model, never
      // undefined.
      async submitQRCode(paymentId, code) {
        return (
          (await acceptedData((await marketplace()).submitQRCode(paymentId, code))) ??
          ProcessPaymentRequestResponseModel.empty()
        );
      },
      reload,
    },
    popRoot: () => void appOverlay.popTop(),
    // The model travels as the route's extra, as an object in memory, not as part of the path.
    openScanScreen: (model) => void RoutingManager.instance.pushNamed('scanQRCode', { extra: model }),
    closeScanScreen: () => void RoutingManager.instance.pop(),
    // Gives undefined while no scan controller is registered, so the caller must allow for that.
    scanController: () => maybe(ScanQRController),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showSuccessSheet(spec) {
      void new SuccessBottomSheet(spec.buttonText, spec.onTap, spec.secondButtonText, spec.text, spec.title, {
        onSecondButtonTap: spec.onSecondTap,
        secondButtonIcon: spec.secondButtonIcon,
      }).showBottomSheet();
    },
    openRating: (userId) => void RoutingManager.instance.pushNamed('leaveRating', { extra: userId }),
    // Looked up on each read, so a rewards controller registered after the ports were built is
    // still found. Undefined tells the caller that there is no reward screen to open.
    get displayReward() {
      const rewards = maybe(RewardsController);
      return rewards ? (amount: number) => rewards.displayRewardScreen(() => {}, amount) : undefined;
    },
    // The returned function drops the promise, so the caller goes on without waiting for the list
    // to load.
    get refreshRequests() {
      const requests = maybe(MyRequestsItemsController);
      return requests ? () => void requests.getAllUserRequests() : undefined;
    },
    // Unlike the refresh above, this one passes the deletion's promise on, so the caller can wait
    // for it and sees its failure.
    get deleteBrolmItem() {
      const brolm = maybe(MyBrolmItemsController);
      return brolm ? async (itemId: number) => brolm.deleteItem(itemId) : undefined;
    },
    now: () => DateTime.now(),
  };
}

/**
 * The ports of the conversation's side. The overlay, the error toast and the reload are the same
 * functions that the controller's ports use.
 */
export function chatPorts(): ChatLockDownPorts {
  return {
    showDownPaymentSheet: (onProceed) => void new SecureDownPaymentBottomSheet(onProceed).showBottomSheet(),
    showLockDownSheet: (fields) => void new LockDownItemRequestBottomSheet(fields).showBottomSheet(),
    showFinalizeSheet(isRent, qrKey, onDismissed) {
      // The toast appears only after the write has succeeded. Without a writeText the optional
      // call skips the whole chain, and a refused write is swallowed, so in both cases the sheet
      // stays as it is and no message appears.
      const copy = () =>
        void clipboardPort()
          .writeText?.(qrKey)
          .then(() => showSuccessfulToastMessage({ title: l10n().copied }))
          .catch(() => undefined);
      // The dismissal callback has to reach the sheet: it is what clears the conversation's
      // open-sheet flag and puts the lock bubbles back.
      void new FinalizeExchangeBottomSheet(isRent, qrKey, copy, false, onDismissed).showBottomSheet();
    },
    popRoot: () => void appOverlay.popTop(),
    overlay,
    errorToast,
    defaultErrorMessage: () => l10n().defaultErrorMessage,
    // All requests share one stored string under a single cache key; picking out the entry for one
    // request is left to the caller.
    readStoredKeys: () => SecureStorageManager.instance.getStringValue(CacheKey.qrKey),
    // Takes the full list, not one entry. With "12 abc" stored and a new key "xyz" for request 15,
    // the caller passes "12 abc,15 xyz".
    writeStoredKeys: (value) => SecureStorageManager.instance.setStringValue(CacheKey.qrKey, value),
    // An empty key counts as no key. The conversation then stores nothing and shows its error, so
    // a later tap asks for a key again.
    async createPaymentRequest(requestId) {
      const reply = await acceptedData((await marketplace()).createPaymentRequest(requestId));
      const key = reply?.QR?.key;
      return key ? key : undefined;
    },
    reloadRequest: reload,
    // Path parameters are text, so the flag travels as "true" or "false" and the id as its digits.
    openRequestScreen: (requestId, isReceived, currency) =>
      void RoutingManager.instance.pushNamed('myRequestsSingleItem', {
        pathParameters: { requestId: String(requestId), isReceived: String(isReceived) },
        queryParameters: { currency },
      }),
    // The hand-over's steps go to the log, where a support request can trace them.
    record: (event) => lockDownLog.log(`Lock-down: ${event}`),
    now: () => DateTime.now(),
  };
}

/**
 * Declared below the function that uses it, which works because the record port reads it only when
 * an event arrives, after the module has finished loading.
 */
const lockDownLog = createLogger('ChatLockDown');

/**
 * Builds the two halves of the exchange for one conversation. They are not linked here: the chat
 * half reaches the controller through the host's own field, so the host must store the returned
 * controller there before locking or scanning can do anything.
 */
export async function createExchange(
  host: ChatLockDownHost,
  request: RequestDataModel,
): Promise<ExchangeParts> {
  // The conversation answers the "requests" and "meetup" pushes while it is open.
  bindPushDispatch({ chat: ChatController });
  // The chat type is read once at this point, so the controller keeps the role the conversation
  // had when the exchange was made.
  const controller = new LockDownItemRequestController(host.chatType, request, lockDownPorts());
  return { controller, chat: new ChatLockDown(host, chatPorts()) };
}
