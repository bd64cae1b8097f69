// What the Brolm tab's view files share: the locale's tag (folded into keys that follow the
// language), the gap between cards, the signed-in session, the items' store and the way to the
// profile's tabs.
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@app/sections/app_wide/controllers/my_brolm_items_controller';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { RoutingManager } from '@core/routes/routing_manager';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';

export const localeTag = () => currentLocalizationContext()?.locale.tag ?? 'en-US';
export const GAP = 20;

export const store = () => registry.maybeFind(MyBrolmItemsController) ?? null;
export const session = () => baseViewServices().sessionManager();

export function openProfile(tab: number, event: 'brolmProfileOpened' | 'brolmRewardsOpened') {
  trackAction(event);
  void RoutingManager.instance.pushNamed('myProfile', { extra: new MyProfileScreenModel(tab) });
}
