// Fills the seams whose implementations live off the first page: the item lookup of tapped
// notifications, the chip that `ChipsGroup` draws, the add-photos fields' picture source (the
// media intake), the owner's edit sheets of the item menu and the route arguments that join the
// codec.
// Loaded with the request path, once the first page has painted.
import { registerNotificationItemFetcher } from '@core/mixins/on_notification_click_mixin';
import { registerAddPhotosImageSource } from '@shared/features/add_photos/image_source_port';
import { mediaIntakeImageSource } from '@shared/features/add_photos/media_intake_source';
// The route arguments that register with the codec when loaded, for history entries restored later.
import '@core/routes/arguments/add_from_my_brolm_screen_model';
import '@core/routes/arguments/add_item_screen_model';
import '@core/routes/arguments/add_to_my_brolm_screen_model';
import '@core/routes/arguments/boosted_posts_screen_model';
import '@core/routes/arguments/reward_flow_screen_models';
import '@core/routes/arguments/sign_up_screen_model';
import { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { RoutingSeams } from '@core/routes/routing_seams';
import { setLocationPromptOpener } from '@core/repositories/modules/location_service/location_service';
import { PromptModelSlot } from '@app/sections/ask_for_location/prompt_model_slot';
import '@core/routes/arguments/add_community_post_screen_model';
import '@core/routes/arguments/edit_item_pictures_screen_model';
import { installEditItemSheets } from '@app/sections/item_detail/edit_item_sheets/install_edit_item_sheets';
import '@core/routes/arguments/marketplace_filter_screen_model';
import { installBoostPackages } from '@app/sections/boosted_posts/install_boost_packages';
import { installReportSheets } from '@theme/components/bottom_sheet/report/install_report_sheets';
import { installBlockUsersSeams } from '@app/sections/block_users/install_block_users_seams';
import { installReelsSeams } from '@core/repositories/modules/item_reels_service/install_reels_seams';

/** The item of a tapped notification, as the item service fetches it. */
export async function fetchNotificationItem(userId: string, itemId: string) {
  const [{ AppRepository }, { getAllData }] = await Promise.all([
    import('@core/repositories/app_repository'),
    import('@core/repositories/base_repository'),
  ]);
  const service = await new AppRepository().itemService;
  return (await getAllData(service.fetchItem(userId, itemId))) ?? null;
}

/**
 * The location prompt: the location service opens it when neither a stored location nor a profile
 * address is there, and waits until the route is left (or a location is stored).
 */
function wireLocationPrompt(): void {
  RoutingSeams.registerAskForLocationController = (model) => PromptModelSlot.set(model);
  setLocationPromptOpener(({ title, description }) =>
    RoutingManager.instance.pushNamed('allowLocation', {
      extra: new AskForLocationScreenModel(title, description),
    }),
  );
}

/** Settles once every seam is filled (the kit's chip registers itself when its module loads). */
export function wireLateSeams(): Promise<void> {
  wireLocationPrompt();
  registerNotificationItemFetcher(fetchNotificationItem);
  registerAddPhotosImageSource(mediaIntakeImageSource());
  installEditItemSheets();
  installBoostPackages();
  installReportSheets();
  installBlockUsersSeams();
  installReelsSeams();
  return import('@theme/components/chips/custom_chip').then(() => undefined);
}
