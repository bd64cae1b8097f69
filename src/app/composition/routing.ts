// The router's connections: the route arguments that join the codec (so that history entries
// restored later read back), and the location prompt that the location service opens when neither a
// stored location nor a profile address is there (it waits until the route is left or a location is
// stored).
import '@core/routes/arguments/add_from_my_brolm_screen_model';
import '@core/routes/arguments/add_item_screen_model';
import '@core/routes/arguments/add_to_my_brolm_screen_model';
import '@core/routes/arguments/boosted_posts_screen_model';
import '@core/routes/arguments/reward_flow_screen_models';
import '@core/routes/arguments/sign_up_screen_model';
import '@core/routes/arguments/add_community_post_screen_model';
import '@core/routes/arguments/edit_item_pictures_screen_model';
import '@core/routes/arguments/marketplace_filter_screen_model';
import { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { setLocationPromptOpener } from '@core/repositories/modules/location_service/location_service';

export function composeRouting(): void {
  setLocationPromptOpener(({ title, description }) =>
    RoutingManager.instance.pushNamed('allowLocation', {
      extra: new AskForLocationScreenModel(title, description),
    }),
  );
}
