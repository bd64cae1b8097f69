// The add-item wizard wired to the running app: the item, file and user services of the request
// path, the app-wide stores, and the app's overlay, toasts, sheets and routes.
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { ImageCompressionUtil } from '@core/utils/image_compression_util';
import { GetRewardsBySlugsRequestModel } from '@core/repositories/modules/user_service/models/reward_models';
import { AppException } from '@core/exceptions/app_exception';
import type { PageSpec } from '@core/routes/route_resolver';
import { topPage } from '@core/routes/navigator_state';
import { RoutingManager } from '@core/routes/routing_manager';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { trackWizardEvent } from '@app/sections/add_item/controller/wizard_events';
import { CacheKey } from '@shared/enums/cache_key';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { showImageOptionsBottomSheet } from '@theme/components/bottom_sheet/image/image_options_sheet';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { PageController } from '@theme/components/scrollables/page_view';
import { AppColors } from '@theme/constants/app_colors';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { AddItemDeps } from './add_item_ports';
import { PAGE_ANIMATION_MS } from './add_item_controller';

/** The text of a key; a key with places is filled in order. */
export function localizedText(key: string, ...args: (string | number)[]): string {
  // The cast lets a key known only at run time be looked up by name. The value found may be a
  // plain string or, for a text with places, a function.
  const l = new AppLocalization() as unknown as Record<string, unknown>;
  const value = l[key];
  // apply hands the localization object back as this, which a method taken off it would otherwise
  // lose. Arguments become strings first, so a reward of 13 is passed as '13'.
  if (typeof value === 'function')
    return String((value as (...a: string[]) => string).apply(l, args.map(String)));
  if (typeof value === 'string') return value;
  // An unknown key comes back as itself, so the screen shows the key instead of the call throwing.
  return key;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Writes read their reply through acceptedData, so a reply missing in maintenance is a refusal
// with the server's text; the one read here keeps getAllData and fails on nothing all the same.
const unwrap = async <T>(
  call: Parameters<typeof getAllData<T>>[0],
  read: typeof getAllData<T> = acceptedData,
): Promise<T> => {
  const value = await read(call);
  // Just undefined and null count as nothing; 0, false or an empty string would pass. Callers
  // therefore get a real value or an exception, and need no check of their own.
  if (value === undefined || value === null) throw new AppException(localizedText('defaultErrorMessage'));
  return value;
};

/**
 * host and page are functions, so the current host and page are read at each call and not fixed
 * when the object is built. The pager is held directly.
 */
export function appAddItemDeps(
  host: () => BaseControllerInterface,
  page: () => PageSpec | undefined,
  pager: PageController,
): AddItemDeps {
  const repository = () => host().appRepository;
  const session = () => host().sessionManager;
  // One progress object serves startLoading, endedLoading and stopLoading, so they act on the same
  // overlay. The subtitle goes through the class itself and not through this object.
  const loading = new LoadingProgress();
  return {
    api: {
      // The service getter is a promise and is awaited first; the request itself goes unawaited
      // into unwrap, which reads the reply.
      createItem: async (body, userId) => unwrap((await repository().itemService).createItem(body, userId)),
      // void drops the reply, but the await stays, so a refused update still rejects and reaches
      // the wizard's error handling.
      updateItem: async (userId, itemId, body) =>
        void (await acceptWrite((await repository().itemService).updateSingleItem(userId, itemId, body))),
      deleteItem: async (itemId, userId) =>
        void (await acceptWrite((await repository().itemService).deleteItem(itemId, userId))),
      // A missing reply reads as an empty list here, where createItem would throw. A rejected call
      // still rejects.
      allCategories: async () => (await getAllData((await repository().itemService).allCategories())) ?? [],
      singleCategory: async (id) =>
        unwrap((await repository().itemService).fetchSingleCategory(id), getAllData),
      // An item's pictures are public: they go without where they were taken, as every picture.
      uploadImage: async (userId, file, itemId, onProgress) => {
        // The prepared picture is what gets sent, not the file that was picked. If preparing
        // fails, no upload starts. A picture with an empty name goes as photo.jpg.
        const picture = await ImageCompressionUtil.readyToSend(file);
        return unwrap(
          (await repository().fileService).addImageToItem(
            userId,
            localFileFrom(picture, picture.name || 'photo.jpg'),
            itemId,
            {
              onProgress,
            },
          ),
        );
      },
      deleteItemImage: async (itemId, imageId) =>
        void (await acceptWrite((await repository().itemService).deleteItemImage(itemId, imageId))),
      // Mind the order of the ids: user, image, item here, but item, then image in
      // deleteItemImage.
      setItemCoverPhoto: async (userId, imageId, itemId) =>
        void (await acceptWrite((await repository().itemService).setItemCoverPhoto(userId, imageId, itemId))),
      rewardsBySlugs: async (slugs) =>
        (await getAllData(
          (await repository().userService).getRewardsBySlugs(new GetRewardsBySlugsRequestModel({ slugs })),
        )) ?? [],
    },
    ui: {
      errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
      successToast: (textMessage, title) => showSuccessfulToastMessage({ textMessage, title }),
      startLoading: (title, subtitle) => loading.start({ title, subtitle }),
      updateSubtitle: (text) => LoadingProgress.updateSubtitle(text),
      endedLoading: (onTap, title, subtitle) => loading.ended(onTap, title, { subtitle }),
      stopLoading: () => loading.stop(),
      // Left out, isSecondBtnVisible and barrierDismissible both count as true. Just 'primary'
      // sets an initial colour; with 'error' it stays undefined and the dialog decides.
      showDialog: (d) =>
        void host().showErrorDialog({
          title: d.title,
          description: d.description,
          firstBtnText: d.firstBtnText,
          onTapFirstBtn: d.onTapFirstBtn,
          secondBtnText: d.secondBtnText,
          isSecondBtnVisible: d.isSecondBtnVisible ?? true,
          // The second button does nothing but close the top overlay, so a caller cannot attach an
          // action to it.
          onTapSecondBtn: () => appOverlay.popTop(),
          iconPathSVG: d.iconPathSVG,
          initialColor: d.colour === 'primary' ? AppColors.primary : undefined,
          isButtonTransparent: d.isButtonTransparent,
          barrierDismissible: d.barrierDismissible ?? true,
        }),
      pickImage: async () => {
        // Each pick gets its own intake, released below whether a picture came, none was chosen or
        // the pick threw.
        const intake = new AddMediaMixin();
        try {
          // The await matters: returning the bare promise would run the finally block, and dispose
          // the intake, while the pick is still open.
          return await intake.addImage();
        } finally {
          intake.disposeMedia();
        }
      },
      openImageOptions: (onSetCover, onDelete) =>
        showImageOptionsBottomSheet(undefined, onSetCover, onDelete),
      closeImageOptions: () => void appOverlay.popTop(),
      popWizard: () => {
        const router = RoutingManager.instance.router;
        const spec = page();
        // Pops just while the wizard's own page is on top. If a delete ends after the user has
        // moved on, the page shown then is left alone.
        if (spec && topPage(router.snapshot)?.spec === spec) router.pop();
      },
      goTo: (route) => RoutingManager.instance.goNamed(route),
      push: (name, params) => void RoutingManager.instance.pushNamed(name, params),
      animateToPage: async (index) => {
        // The strip drawn now: one drawn earlier (while the screen loaded) may have let go of the pager.
        const strip = host().scaffoldKey.currentContext?.element.querySelector<HTMLElement>(
          '[data-testid="add-item-pager"]',
        );
        // With no strip in the document the pager keeps what it was attached to before, and the
        // moves below are still asked of it.
        if (strip) pager.attach(strip, 'vertical');
        pager.animateToPage(index, { durationMs: PAGE_ANIMATION_MS, easing: 'ease-out' });
        // Holds the caller for as long as the scroll was told to take, so the returned promise
        // settles after the move and not at its start.
        await wait(PAGE_ANIMATION_MS);
        // Lands exactly on the step, whatever the smooth scroll was doing.
        pager.jumpToPage(index);
      },
      track: (event) => trackWizardEvent(event),
    },
    stores: {
      // Stores are looked up at each use, so one registered after the wizard was built is still
      // found.
      brolm: () => registry.maybeFind(MyBrolmItemsController),
      rewards: () => registry.maybeFind(RewardsController),
    },
    session: {
      // The session is read through functions too, so a changed user or currency shows at the next
      // call.
      userId: () => session().currentUserId,
      currency: () => session().userCurrency,
      hasKyc: () => session().hasKyc,
      profilePicture: () => session().userProfilePic,
      // Asks just whether the key is present; its content is not handed to the wizard.
      hasWalletKey: () => SecureStorageManager.instance.containsKey(CacheKey.privateKey),
    },
    text: localizedText,
    placeholderProfilePicture,
  };
}
