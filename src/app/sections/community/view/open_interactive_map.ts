// A report's "see location": the lost-and-found map around the user's stored point, with the
// report's point beside it when it has both coordinates. Without a stored point nothing opens.
import { InteractiveMapScreenModel } from '@core/routes/arguments/community_screen_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { baseViewServices } from '@shared/base_view/base_view_seams';

export async function openInteractiveMap(
  place: { lat?: number | null; lon?: number | null } | null | undefined,
): Promise<void> {
  const stored = await (await baseViewServices().appRepository().locationService).obtainLocationFromStorage();
  if (typeof stored?.lat !== 'number' || typeof stored.lon !== 'number') return;
  const second =
    typeof place?.lat === 'number' && typeof place.lon === 'number' ? { lat: place.lat, lon: place.lon } : undefined;
  await RoutingManager.instance.pushNamed('interactiveMap', {
    extra: new InteractiveMapScreenModel({ lat: stored.lat, lon: stored.lon }, second),
  });
}
