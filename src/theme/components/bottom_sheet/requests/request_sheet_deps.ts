// The parts the request sheets take from elsewhere in the kit and the app, in one place: the
// bookable-day check and the date picker, the pick-from-Brolm screen. A sheet is handed other ones
// (a test's fakes, the gallery's demo item); otherwise it uses the app's.
import type { DateTime } from '@core/models/json';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import {
  hasAvailableDatesInRange,
  showCustomShowDatePicker,
  type AvailabilityWindow,
} from '@theme/components/calendar/item_availability';

export type DateRangeArgs = AvailabilityWindow;

export interface RequestSheetDeps {
  /** Whether the range holds a day that can be booked. */
  hasAvailableDatesInRange(args: DateRangeArgs): boolean;
  /** Opens the date picker on the bookable days; the picked day, or none. */
  showDatePicker(args: DateRangeArgs): Promise<DateTime | undefined>;
  /** Opens the pick-from-Brolm screen; what it returns. */
  pickFromMyBrolm(model: AddFromMyBrolmScreenModel): Promise<unknown>;
}

export const appRequestSheetDeps: RequestSheetDeps = {
  hasAvailableDatesInRange: (args) => hasAvailableDatesInRange(args),
  showDatePicker: async (args) => (await showCustomShowDatePicker(args)).date ?? undefined,
  pickFromMyBrolm: (model) => RoutingManager.instance.pushNamed('addFromMyBrolm', { extra: model }),
};

/** The pick-from-Brolm screen of an offer that must carry an item of the given kind. */
export function addFromMyBrolmModelFor(kind: 'buy' | 'rent' | 'swap'): AddFromMyBrolmScreenModel {
  return AddFromMyBrolmScreenModel.forRequest(kind);
}

/** What the pick-from-Brolm screen hands back, when it is an item of the user's Brolm. */
export function isPickedItem(value: unknown): value is AllCurrentUserItemsResponseModel {
  return value instanceof AllCurrentUserItemsResponseModel;
}
