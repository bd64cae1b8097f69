// Verification wired to the running app: the item service, the camera and media intake, the
// media core's compression, the app-wide stores and the screens whose copies it writes into.
import { registry, type ControllerType } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { AppException } from '@core/exceptions/app_exception';
import { DateTime } from '@core/models/json';
import { ManualVerification } from '@core/models/item_records';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { localFileFrom } from '@core/repositories/modules/file_service/file_service';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { PageSpec } from '@core/routes/route_resolver';
import { topPage } from '@core/routes/navigator_state';
import type { CameraService } from '@theme/components/camera/camera_service';
import { ImageCompressionUtil } from '@core/utils/image_compression_util';
import { trackWizardEvent } from '@app/sections/add_item/controller/wizard_events';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { createElement } from 'react';
import { AddItemController, proofWithLevel } from '@app/sections/add_item/controller/add_item_controller';
import { localizedText } from '@app/sections/add_item/controller/add_item_app_deps';
import type { VerificationCopy, VerifyItemDeps } from './verify_item_controller';

/** The item details screen's controller, once its module has loaded (it is open only then). */
interface DetailsLike {
  itemDetail: UserItemDetailResponseModel;
}
/**
 * Stays undefined until the import below has finished; until then details() reports no copy to
 * write to.
 */
let detailsType: ControllerType<DetailsLike> | undefined;
// Loaded dynamically so that the details controller is not a static dependency of this module. The
// cast narrows it to the one field used here.
void import('@app/sections/item_detail/item_details_screen/controller/item_details_controller').then(
  (m) => (detailsType = m.ItemDetailsController as unknown as ControllerType<DetailsLike>),
);

/** A capture goes out small and without metadata (a camera photo's can tell where it was taken). */
export function readyToSend(file: File): Promise<File> {
  return ImageCompressionUtil.readyToSend(file);
}

/**
 * Every step is optional, so an absent item, proof or level gives undefined rather than an error.
 */
const levelOf = (item: { proof?: { verificationLevel?: { certificationLevel?: string } } } | undefined) =>
  item?.proof?.verificationLevel?.certificationLevel;

/**
 * Builds the whole set of dependencies for one item on one screen. The host and the page come as
 * functions and are asked at each use, so they need not be ready when this runs; camera and itemId
 * are fixed for the life of the result.
 */
export function appVerifyItemDeps(
  host: () => BaseControllerInterface,
  page: () => PageSpec | undefined,
  camera: CameraService,
  itemId: number,
): VerifyItemDeps {
  // One instance shared by startLoading, stopLoading and ended below, so that they act on the same
  // indicator.
  const loading = new LoadingProgress();
  // Shared by capture and dispose: the intake that took the pictures is the one whose media is
  // released.
  const intake = new AddMediaMixin(false);
  const userId = () => host().sessionManager.currentUserId;
  return {
    fetchItem: async (id) => {
      const item = await getAllData((await host().appRepository.itemService).fetchItem(userId(), id));
      // An empty reply is turned into an exception with a text fit for showing, so the caller gets
      // either an item or a failure and never null.
      if (!item) throw new AppException(localizedText('defaultErrorMessage'));
      return item;
    },
    classify: async (file, id, level) => {
      const service = await host().appRepository.itemService;
      // The verdict raises a level everywhere: a reply missing in maintenance is a refusal.
      const answer = await acceptedData(
        service.itemVerificationVisionClassification(
          localFileFrom(file, file.name || 'photo.jpg'),
          id,
          level,
          userId(),
        ),
      );
      // Only a literal true means manual. An answer without the flag, or no answer where
      // acceptedData lets that through, reads as false.
      return { isManual: answer?.isManual === true };
    },
    capture: async () => {
      // No file gives null, passed on without trying to compress anything.
      const file = await intake.capturePicture(camera, false);
      return file ? readyToSend(file) : null;
    },
    camera: {
      initialize: () => camera.initializeCamera(),
      toggle: () => camera.toggleCamera(),
      dispose: () => {
        camera.dispose();
        intake.disposeMedia();
      },
    },
    // Looked up at each call, because the wizard may or may not be open; undefined means there is
    // no copy to update. Once obtained, the object keeps that wizard, but its level and proof are
    // read afresh on each call.
    wizard: () => {
      const w = registry.maybeFind(AddItemController);
      if (!w) return undefined;
      return {
        recordedLevel: () => levelOf(w.itemDetail),
        writeLevel: (l) => w.writeVerificationLevel(l),
        addManualVerification: (l) => w.addManualVerification(l),
        proofWith: (l) => proofWithLevel(w.itemDetail.proof, l),
        nextPage: (args) => w.nextPage(args),
      };
    },
    // Both writes go through updateItemVerification by item id; the middle argument tells a manual
    // verification (true) from a level reached directly (false).
    brolm: (): VerificationCopy | undefined => {
      const b = registry.maybeFind(MyBrolmItemsController);
      if (!b) return undefined;
      return {
        recordedLevel: () => levelOf(b.getItemById(itemId)),
        writeLevel: (l) => b.updateItemVerification(itemId, false, l),
        addManualVerification: (l) => b.updateItemVerification(itemId, true, l),
      };
    },
    details: (): VerificationCopy | undefined => {
      const d = detailsType ? registry.maybeFind(detailsType) : undefined;
      // The details screen may be showing a different item: with itemId 7 and details open on 12
      // there is no copy, so item 12 cannot receive the level of item 7.
      if (!d || d.itemDetail.id !== itemId) return undefined;
      return {
        recordedLevel: () => levelOf(d.itemDetail),
        // Assigns a new itemDetail instead of changing the proof in place, and builds the new
        // proof from the current one.
        writeLevel: (l) =>
          (d.itemDetail = d.itemDetail.copyWith({ proof: proofWithLevel(d.itemDetail.proof, l) })),
        // Appends to the existing entries, or starts a list when there is none. The entry is
        // unconfirmed, and both of its times come from a single reading of the clock, so they are
        // equal.
        addManualVerification: (l) => {
          const now = DateTime.now();
          const entry = new ManualVerification({
            certificationLevel: l,
            createdAt: now,
            updatedAt: now,
            isConfirmed: false,
          });
          d.itemDetail = d.itemDetail.copyWith({
            manualVerification: [...(d.itemDetail.manualVerification ?? []), entry],
          });
        },
      };
    },
    rewards: () => registry.maybeFind(RewardsController),
    ui: {
      startLoading: (title) => loading.start({ title }),
      stopLoading: () => loading.stop(),
      // The icon arrives as a path and is turned into an element here, with createElement because
      // this is a .ts file without JSX. With no path the icon stays undefined.
      ended: (onTap, title, o = {}) =>
        loading.ended(onTap, title, {
          subtitle: o.subtitle,
          buttonText: o.buttonText,
          icon: o.icon ? createElement(SvgAsset, { path: o.icon, width: 64, height: 64 }) : undefined,
        }),
      errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
      successToast: (title, textMessage) => showSuccessfulToastMessage({ title, textMessage }),
      confirmExit: (d) =>
        void host().showErrorDialog({
          title: d.title,
          description: d.description,
          firstBtnText: d.yes,
          onTapFirstBtn: d.onYes,
          secondBtnText: d.cancel,
          isSecondBtnVisible: true,
          isButtonTransparent: true,
          // Cancelling removes just the topmost overlay and leaves the verification as it was.
          onTapSecondBtn: () => appOverlay.popTop(),
          iconPathSVG: d.icon,
        }),
      // Pops only while this screen's page is on top. After the person has moved on, or with
      // another page above it, a pop would remove the wrong one. The specs are compared by
      // identity, so a second page of the same route does not match unless it shares the spec
      // object.
      closeScreen: () => {
        const router = RoutingManager.instance.router;
        const spec = page();
        if (spec && topPage(router.snapshot)?.spec === spec) router.pop();
      },
      track: (event) => trackWizardEvent(event),
    },
    text: localizedText,
  };
}
