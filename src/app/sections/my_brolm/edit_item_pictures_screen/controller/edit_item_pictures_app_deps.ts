// The picture editor's collaborators in the running app.
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { acceptedData, acceptWrite, getAllData } from '@core/repositories/base_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import { RoutingManager } from '@core/routes/routing_manager';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showImageOptionsBottomSheet } from '@theme/components/bottom_sheet/image/image_options_sheet';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import type { EditItemPicturesDeps } from './edit_item_pictures_controller';

/**
 * Builds the object through which the picture controller reaches services, overlays and
 * navigation. The media helper belongs to the caller, which also disposes of it.
 */
export function appEditItemPicturesDeps(media: AddMediaMixin): EditItemPicturesDeps {
  const repository = () => baseViewServices().appRepository();
  // Repository and user id are functions, so they are read at each call and not fixed when the
  // collaborators are built.
  const userId = () => baseViewServices().sessionManager().currentUserId;
  // Start, finish and stop share this one instance, so they act on the same progress display; only
  // the subtitle goes through a static method.
  const loading = new LoadingProgress();
  let sheetOpen = false;
  return {
    async fetchImages(itemId) {
      const service = await repository().itemService;
      return (await getAllData(service.fetchSingleItemImages(userId(), itemId))) ?? [];
    },
    async fetchItem(itemId) {
      const service = await repository().itemService;
      const item = await getAllData(service.fetchItem(userId(), itemId));
      // When no item comes back, both texts are undefined and the upload goes on without them.
      return { name: item?.information?.name, description: item?.information?.itemDescription };
    },
    async upload(itemId, file, texts, onProgress) {
      const service = await repository().fileService;
      const added = await acceptedData(
        service.addImageToItem(userId(), localFileFrom(file), itemId, {
          ...texts,
          // The service reports a fraction while the controller expects sent and total: 0.5
          // becomes 50 of 100, which it shows as "50%".
          onProgress: (fraction) => onProgress(fraction * 100, 100),
        }),
      );
      return { id: added?.id, location: added?.location };
    },
    async deleteImage(itemId, imageId) {
      const service = await repository().itemService;
      // The controller removes the picture only after this await, so a refusal has to surface as a
      // rejection here.
      await acceptWrite(service.deleteItemImage(itemId, imageId));
    },
    async setCover(itemId, imageId) {
      const service = await repository().itemService;
      await acceptWrite(service.setItemCoverPhoto(userId(), imageId, itemId));
    },
    pickImage: () => media.addImage(),
    openImageOptions({ onCover, onDelete }) {
      sheetOpen = true;
      showImageOptionsBottomSheet(undefined, onCover, onDelete);
    },
    closeSheet() {
      if (!sheetOpen) return;
      // The flag is cleared before the pop, so a second call returns early and does not pop
      // whatever lies beneath the sheet.
      sheetOpen = false;
      baseViewServices().overlay.popTop();
    },
    updateRowCover(itemId, location) {
      const store = registry.maybeFind(MyBrolmItemsController);
      const row = store?.getItemById(itemId);
      // Without a registered store nothing happens; with a store but no such row, the id passed on
      // is -1.
      store?.updateItemImage(row?.id ?? -1, location);
    },
    // Does nothing when no item details screen is open or when it offers no setPictures.
    updateOpenDetails: (pictures) => screenView('itemDetails')?.setPictures?.(pictures),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    startLoading: (title, subtitle) => loading.start({ title, subtitle }),
    progress: (text) => LoadingProgress.updateSubtitle(text),
    finished: (title, subtitle) => loading.ended(() => loading.stop(), title, { subtitle }),
    stopLoading: () => loading.stop(),
    // Saving passes true; plain leaving passes undefined.
    close: (result) => RoutingManager.instance.pop(result),
  };
}
