// What the offer terms sheets take from the rest of the app: the stored location, the
// set-location screen and the date picker. A sheet is handed other ones (a test's fakes);
// otherwise it uses the app's.
import type { DateTime } from '@core/models/json';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { RoutingManager } from '@core/routes/routing_manager';

export interface OfferTermsDeps {
  /** The location stored on the device, as the set-location screen starts from it; none when nothing is stored. */
  storedLocation(): Promise<LocationRequestModel | undefined>;
  /** Opens the set-location screen from `start`; the location it returns, or none. */
  pickLocation(start: LocationRequestModel | undefined): Promise<UserLocationDetailsLocalModel | undefined>;
  /** Opens the date picker from `startDate` (today when absent) to a year ahead; the day, or none. */
  pickDate(window: { startDate?: DateTime }): Promise<DateTime | undefined>;
}

export const appOfferTermsDeps: OfferTermsDeps = {
  storedLocation: async () => {
    try {
      const { AppRepository } = await import('@core/repositories/app_repository');
      const service = await AppRepository.instance().locationService;
      return (await service.obtainLocationDetailsFromStorageData())?.toLocationRequestModel();
    } catch {
      return undefined;
    }
  },
  pickLocation: async (start) => {
    const { SetItemLocationScreenModel } =
      await import('@core/routes/arguments/set_item_location_screen_model');
    const { UserLocationDetailsLocalModel } =
      await import('@core/repositories/modules/location_service/models/location_models');
    const result = await RoutingManager.instance.pushNamed('setItemLocation', {
      extra: new SetItemLocationScreenModel({ showAppBar: true, showBackButton: true, location: start }),
    });
    return result instanceof UserLocationDetailsLocalModel ? result : undefined;
  },
  pickDate: async (window) => {
    const { showCustomShowDatePicker } = await import('@theme/components/calendar/item_availability');
    const picked = await showCustomShowDatePicker(window);
    return picked.date && picked.text !== '' ? picked.date : undefined;
  },
};
