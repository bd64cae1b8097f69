// The conversation's real ports: the messages and request services through
// the shared request path, the app-wide conversations store, the chat socket
// on the configured chat server, the chat credentials in secure storage, the
// session's user, the app's toasts and texts.
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { AppRepository } from '@core/repositories/app_repository';
import { CreateChatRoomRequestModel } from '@core/repositories/modules/messages_service/models/room_models';
import { RocketChatMessageHandler } from '@core/services/sockets/rocket_chat_message_handler';
import { WebSocketManager } from '@core/services/sockets/web_socket_manager';
import type { Fields } from '@core/services/sockets/rocket_chat_socket_models';
import { createLogger } from '@platform/foundation/logger';
import { CacheKey } from '@shared/enums/cache_key';
import { MessagesController } from '../../messages/controller/messages_controller';
import { MuteUsersController } from '@app/sections/app_wide/controllers/mute_users_controller';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { ReportUserMixin, type ReportUserHost } from '@app/sections/app_wide/mixins/report_user_mixin';
import {
  EditMessageRequestModel,
  ReactToMessageRequestModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { UserModel } from '@core/models/user_model';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { recordedFileName } from '../services/audio_recording_service';
import { conversationFrame } from './socket_frames';
import { RoutingManager } from '@core/routes/routing_manager';
import { ChatFileUploadService } from '@core/services/chat_upload/chat_file_upload_service';
import { ChatImageUploadService } from '@core/services/chat_upload/chat_image_upload_service';
import { fileOpenerPort } from '@platform/file_opener/file_opener_port';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { loadingView } from '@shared/base_view/base_view_seams';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type {
  ChatContact,
  ChatControllerDeps,
  ChatCredentialKey,
  ChatMediaPorts,
  ChatMenuPorts,
} from './chat_ports';
import { gifApiKey } from '../view/gif_picker/gif_api_key';

/**
 * Assembles the functions through which a conversation reaches the back end, storage, its socket,
 * pickers and menus. `defaultChatDeps` builds the whole object and takes two of its parts from
 * `mediaPorts` and `menuPorts`. The repository is looked up when a port is called, while the
 * conversations store and the logger are taken once, when the object is built. Replies are cut
 * down to the plain shapes the ports declare, with absent fields left undefined. Toasts, the
 * option sheet and several pickers are imported dynamically, so a call to them returns before
 * their code has loaded.
 */
const KEYS: Record<'general' | 'marketplace', Record<ChatCredentialKey, CacheKey>> = {
  general: {
    id: CacheKey.generalRocketId,
    username: CacheKey.generalRocketUsername,
    password: CacheKey.generalRocketPassword,
    userId: CacheKey.generalRocketUserId,
  },
  marketplace: {
    id: CacheKey.marketplaceRocketId,
    username: CacheKey.marketplaceRocketUsername,
    password: CacheKey.marketplaceRocketPassword,
    userId: CacheKey.marketplaceRocketUserId,
  },
};

/**
 * Looked up at each call instead of held in a constant, so importing this module does not need a
 * registered repository.
 */
const repository = () => registry.find(AppRepository);
/**
 * Callers await the result before they call a method on it, which is why the api functions read
 * `(await messages()).…`.
 */
const messages = () => repository().messagesService;

/**
 * Returns at once and the toast follows when its module has loaded, so callers cannot wait for it.
 * The text goes into `textMessage` for an error but into `title` for a success.
 */
const toast = (kind: 'error' | 'success', text: string) =>
  void import('@theme/components/message/toast_messages').then((m) =>
    kind === 'error'
      ? m.showErrorToastMessage({ textMessage: text })
      : m.showSuccessfulToastMessage({ title: text }),
  );

const l10n = () => new AppLocalization();

/**
 * Reduces a user to what the contact sheet needs. A user without a picture gets an undefined
 * `imageUrl`, and `hasKyc` is true only for a literal true, so a missing value counts as false.
 */
const contactOf = (u: UserModel): ChatContact => ({
  id: u.id,
  firstName: u.firstName,
  lastName: u.lastName,
  imageUrl: u.image?.location,
  hasKyc: u.hasKyc === true,
  averageRating: u.averageRating,
});

/** A recording kept under an object address (the recorder's output in a browser). */
async function recordingFile(path: string) {
  // Fetching an object address reads the recording back out of the browser's memory. It works only
  // until the address is revoked, so this must finish before `deleteRecording` runs for the same
  // path.
  const blob = await (await fetch(path)).blob();
  // The recorder's own name wins. Otherwise the part after the last slash is used: 'a/b/ab12'
  // gives 'ab12', and a path without a slash is kept whole. A path that ends in a slash gives an
  // empty string, which `||` (unlike `??`) replaces with 'recording.m4a'.
  const name = recordedFileName(path) ?? (path.slice(path.lastIndexOf('/') + 1) || 'recording.m4a');
  return localFileFrom(blob, name);
}

function mediaPorts(): ChatMediaPorts {
  // A new upload service is made for each call, so no upload state is shared here between two
  // files sent at once.
  const files = () => new ChatFileUploadService(repository());
  const images = () => new ChatImageUploadService(repository());
  return {
    // The chat takes photos as picked: no verification step.
    chooseImage: () => new AddMediaMixin(false).addImage(),
    pickFile: () => files().pickFile(l10n()),
    validateFile: (file) => files().validateFile(file, l10n()),
    async uploadImage(file, onProgress) {
      // A reply without an `imageModel` does not throw here: the caller gets an object whose `id`
      // and `location` are both undefined and has to check them.
      const { imageModel } = await images().uploadChatImage(file, onProgress);
      return { id: imageModel?.id, location: imageModel?.location };
    },
    async uploadFile(file, onProgress) {
      // As with images, a reply without an attachment resolves to an object of undefined fields,
      // not to a rejection.
      const { fileAttachment: f } = await files().uploadChatFile(file, l10n(), onProgress);
      return {
        id: f?.id,
        location: f?.location,
        awsId: f?.awsId,
        fileName: f?.fileName,
        mimeType: f?.mimeType,
        fileSize: f?.fileSize,
      };
    },
    imageErrorText: (error) => ChatImageUploadService.getErrorMessage(error),
    fileErrorText: (error) => ChatFileUploadService.getErrorMessage(error, l10n()),
    async uploadAudio(path) {
      const service = await repository().fileService;
      // The recording is read completely before the upload starts, so an unreadable path rejects
      // without anything having been sent.
      const f = (await service.uploadAudioFile(await recordingFile(path))).data;
      return {
        id: f?.id,
        location: f?.location,
        fileName: f?.fileName,
        mimeType: f?.mimeType,
        fileSize: f?.fileSize,
      };
    },
    // Releases the memory behind an object address; after that the path can no longer be fetched.
    // Any other kind of path is left alone and the call still resolves.
    async deleteRecording(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
    openFile: (file) => fileOpenerPort().open(file),
    gifApiKey: () => gifApiKey(),
    // The pickers load on first use.
    openGifPicker: (apiKey) =>
      import('../view/gif_picker/gif_picker_sheet').then((m) => m.openGifPickerSheet(apiKey)),
    openStickerPicker: (title) =>
      import('../view/sticker_picker_sheet').then((m) => m.openStickerPickerSheet(title)),
    // Gives a position only when both coordinates are numbers. The test is on the type, not on
    // truthiness, so a latitude or longitude of 0 is kept as a valid position.
    async storedLocation() {
      const details = await (await repository().locationService).obtainLocationDetailsFromStorageData();
      const lat = details?.lat;
      const lon = details?.lon;
      return typeof lat === 'number' && typeof lon === 'number'
        ? { latitude: lat, longitude: lon }
        : undefined;
    },
    // Opens the location screen and waits for its result. `start` only sets where the screen
    // begins; without it no location is handed over.
    async pickLocation(start) {
      const l = l10n();
      const chosen = await RoutingManager.instance.pushNamed<LocationRequestModel>('setItemLocation', {
        extra: new SetItemLocationScreenModel({
          showAppBar: true,
          showBackButton: true,
          showRadius: false,
          showRadiusInfo: false,
          appBarTitle: l.sendLocation,
          buttonText: l.sendLocation,
          subtitle: l.accurateTo20Meters,
          location: start
            ? new LocationRequestModel({ lat: start.latitude, lon: start.longitude })
            : undefined,
        }),
      });
      // Covers leaving the screen without a choice as well as an incomplete one. When `chosen` is
      // undefined the first test already returns, which is why the second can read `chosen.lon`
      // without `?.`.
      if (typeof chosen?.lat !== 'number' || typeof chosen.lon !== 'number') return undefined;
      return { latitude: chosen.lat, longitude: chosen.lon };
    },
    // One request fills both lists. A missing reply or a missing list becomes an empty array, so
    // the contact sheet can rely on getting arrays.
    async contacts(userId) {
      const service = await repository().profileService;
      const reply = await getAllData(service.getFollowingPeople(userId));
      return {
        following: (reply?.following ?? []).map(contactOf),
        followers: (reply?.followers ?? []).map(contactOf),
      };
    },
    chooseContact: (contacts) =>
      import('../view/composer/contact_selection_sheet').then((m) =>
        m.openContactSelectionSheet(l10n().shareContact, contacts),
      ),
    showOverlay: (title, subtitle) => loadingView.use((v) => v.start({ title, subtitle })),
    hideOverlay: () => loadingView.use((v) => v.stop()),
  };
}

/**
 * An answer from a known list; without the app-wide controller, or when its list cannot be
 * loaded, the user is told and the answer rejects (a guess would offer the wrong toggle).
 */
async function knownOrTold(answer: Promise<boolean> | undefined): Promise<boolean> {
  try {
    // With no controller or view the optional call yields undefined. Throwing here sends that case
    // down the same path as a list that failed to load.
    if (!answer) throw new Error('the list is not available');
    // The `await` matters: returning the bare promise would let its rejection pass this `catch`,
    // and the user would see no toast.
    return await answer;
  } catch (error) {
    toast('error', l10n().defaultErrorMessage);
    throw error;
  }
}

/**
 * Builds the actions behind the conversation's menu. `host` is a function, so the report sheet
 * gets the host as it is when the user reports, not as it was when the ports were built.
 */
export function menuPorts(host: () => ReportUserHost, closeScreen: () => void): ChatMenuPorts {
  // Looked up at each use and allowed to be absent. The two mute functions below handle the
  // undefined case themselves.
  const mute = () => registry.maybeFind(MuteUsersController);
  return {
    isUserMuted: (userId) => knownOrTold(mute()?.isUserMutedKnown(userId)),
    // Without the controller the user gets an error toast and `onDone` is not called, so a caller
    // must not wait for it as a sign that the attempt is over.
    toggleMute(userId, isMuted, onDone) {
      const controller = mute();
      if (!controller) {
        toast('error', l10n().defaultErrorMessage);
        return;
      }
      // `isMuted` is passed on unchanged. The wrapper around `onDone` drops whatever arguments the
      // controller may hand to its callback.
      void controller.toggleMuteChat(userId, null, isMuted, () => onDone());
    },
    isUserBlocked: (userId) => knownOrTold(screenView('blockUsers')?.isUserBlockedKnown(userId)),
    // Follows the same pattern as `toggleMute`: without the view there is a toast and no
    // `onSuccess`.
    toggleBlock(block, userId, onSuccess) {
      const view = screenView('blockUsers');
      if (!view) {
        toast('error', l10n().defaultErrorMessage);
        return;
      }
      void view.toggleBlockUser(block, userId, { onSuccess });
    },
    report: (userId, onDone) => new ReportUserMixin(host()).showDescribeTheIssueBottomSheet(userId, onDone),
    showOptions(title, rows) {
      void import('@theme/components/bottom_sheet/options/item_options').then(({ ItemOptions }) => {
        // Rows are taken by position and all four are read, so the caller must pass four in
        // display order. Only the fourth row's `danger` flag is handed on; setting it on another
        // row has no effect.
        const [first, second, third, fourth] = rows;
        void new ItemOptions({
          title,
          onBack: () => appOverlay.popTop(),
          firstTitle: first.text,
          iconPathFirst: first.icon,
          onTapFirst: first.onTap,
          secondTitle: second.text,
          iconPathSecond: second.icon,
          onTapSecond: second.onTap,
          isSecondVisible: true,
          thirdTitle: third.text,
          iconPathThird: third.icon,
          onTapThird: third.onTap,
          fourthTitle: fourth.text,
          iconPathFourth: fourth.icon,
          onTapFourth: fourth.onTap,
          isFourthDanger: fourth.danger,
        }).showBottomSheet();
      });
    },
    // Counts how many layers to leave: 0 does nothing, 1 closes the sheet, 2 closes the sheet and
    // then the conversation. A higher count does the same as 2.
    popRoot(count) {
      // The sheet on top first; a second pop leaves the conversation.
      if (count >= 1) appOverlay.popTop();
      if (count >= 2) closeScreen();
    },
    openPublicProfile: (userId) =>
      RoutingManager.instance.pushNamedStarted('publicProfile', { pathParameters: { userId } }),
  };
}

/**
 * Builds the complete set of ports for one conversation. `closeScreen` is used twice, as a port of
 * its own and inside the menus' `popRoot`, so both leave the conversation in the same way.
 */
export function defaultChatDeps(closeScreen: () => void, host: () => ReportUserHost): ChatControllerDeps {
  const logger = createLogger('ChatController');
  // Found once, here, so the store must be registered before a conversation is set up. The same
  // instance serves `store` and `unmarkRoomAsUnread`.
  const store = registry.find(MessagesController);
  return {
    api: {
      async getAllMessages(roomIdApi) {
        // The service takes room ids as strings while the ports use the back end's numeric id,
        // hence the `String(...)` in these functions. A missing reply becomes an empty history.
        return (await getAllData((await messages()).getAllMessages(String(roomIdApi)))) ?? [];
      },
      async sendMessage(roomIdApi, request) {
        return acceptedData((await messages()).sendMessage(String(roomIdApi), request));
      },
      async getChatReceipts(roomIdApi) {
        return (await getAllData((await messages()).getChatReceipt(String(roomIdApi)))) ?? [];
      },
      async createChatReceipts(roomIdApi, receipts) {
        // Mind the order of arguments: here the service takes the receipts first and the room id
        // second, the reverse of this port's own signature. Several calls below swap them in the
        // same way.
        await acceptWrite((await messages()).createChatReceipt(receipts, String(roomIdApi)));
      },
      async notifyTyping(roomIdApi, isTyping) {
        await acceptWrite((await messages()).notifyTyping(isTyping, String(roomIdApi)));
      },
      async createChatRoom(receivingUserId) {
        return acceptedData(
          (await messages()).createChatRoom(new CreateChatRoomRequestModel({ userId: receivingUserId })),
        );
      },
      // Goes through the store instead of the messages service, so the change is made by the
      // object that holds the app-wide conversations.
      unmarkRoomAsUnread: (roomIdApi, isGeneral) => store.unmarkRoomAsUnread(roomIdApi, isGeneral),
      async editMessage(roomIdApi, messageId, text) {
        const reply = await acceptedData(
          (await messages()).editMessage(
            new EditMessageRequestModel({ message: text }),
            messageId,
            String(roomIdApi),
          ),
        );
        // Only an explicit true counts as success; a missing reply or a reply without the field
        // gives false, not an error.
        return reply?.success === true;
      },
      async deleteMessage(roomIdApi, messageId) {
        await acceptWrite((await messages()).deleteMessage(messageId, String(roomIdApi)));
      },
      async reactToMessage(roomIdApi, messageId, emoji, shouldReact) {
        await acceptWrite(
          (await messages()).reactToMessage(
            messageId,
            new ReactToMessageRequestModel({ emoji, shouldReact }),
            String(roomIdApi),
          ),
        );
      },
    },
    requests: {
      async load(requestId) {
        const service = await repository().myRequestsService;
        const reply = await getAllData(service.getSingleRequest(String(requestId)));
        // A request that comes back empty or without an offer is reported as ended, with no
        // request data. Callers should test `ended` before they use `request`.
        if (!reply || reply.offer === undefined) return { ended: true, request: undefined };
        return { ended: false, request: reply.toRequestDataModel };
      },
    },
    store,
    user: () => {
      const u = registry.find(SessionManager).loggedInUser;
      // A missing id becomes an empty string instead of the text "undefined". An id of 0 is kept
      // as "0", because only undefined and null are tested.
      const id = u.id === undefined || u.id === null ? '' : String(u.id);
      // Missing names count as empty and the trim removes the leftover space: no first name and
      // the last name "Lee" gives "Lee", and no names at all give an empty string.
      return { id, fullName: `${u.firstName ?? ''} ${u.lastName ?? ''}`.trim() };
    },
    // `kind` picks the general or the marketplace account and `key` the field, so the two sets of
    // credentials are stored apart.
    readCredential: (kind, key) => SecureStorageManager.instance.getStringValue(KEYS[kind][key]),
    // Each call makes its own handler and manager from the given room and account. Nothing
    // connects until `initWebSocket` is called on the result.
    createSocket: (config) => {
      const handler = new RocketChatMessageHandler(
        config.roomIdRocket,
        config.password,
        config.username,
        config.accountId,
      );
      const manager = new WebSocketManager<Fields>(HttpUrl.chatSocketAddress, handler);
      return {
        initWebSocket: (onMessage) =>
          manager.initWebSocket((fields) => {
            // `conversationFrame` decides what the conversation gets to see; a frame for which it
            // returns nothing is dropped here and never reaches `onMessage`.
            const frame = conversationFrame(fields);
            if (frame) onMessage(frame);
          }),
        sendMessage: (text) => manager.sendMessage(text),
        closeConnection: () => manager.closeConnection(),
      };
    },
    toasts: {
      error: (text) => toast('error', text),
      success: (text) => toast('success', text),
    },
    closeScreen,
    media: mediaPorts(),
    menus: menuPorts(host, closeScreen),
    text: (key) => new AppLocalization()[key],
    blockUserText: (name) => new AppLocalization().blockUser(name),
    log: (line) => logger.log(line),
    // This `host` is the exchange's own and hides the outer `host` used for reports. The lock-down
    // module is loaded only when an exchange is first created.
    exchange: async (host, request) =>
      (await import('../lock_down/lock_down_default_ports')).createExchange(host, request),
  };
}
