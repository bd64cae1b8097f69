// The parts the request sheets take from elsewhere in the kit and the app, in one place: the
// bookable-day check and the date picker, the pick-from-Brolm route. Tests put fakes here.
import { RoutingManager } from '@core/routes/routing_manager';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AppColors } from '@theme/constants/app_colors';

export interface DateRangeArgs {
  startingDate?: Date;
  startDate?: Date;
  endDate?: Date;
  availableDays?: readonly string[];
}

/** The flags of the pick-from-Brolm screen, in its screen model's field order. */
export interface AddFromMyBrolmFlags {
  showAppBar: boolean;
  isSell: boolean;
  isRent: boolean;
  isSwap: boolean;
  isReel: boolean;
  isLostItem: boolean;
  selectionColor: string;
}

export interface RequestSheetSeams {
  /** Whether the range holds a day that can be booked. */
  hasAvailableDatesInRange(args: DateRangeArgs): boolean;
  /** Opens the date picker on the bookable days; the picked day, or none. */
  showDatePicker(args: DateRangeArgs): Promise<Date | undefined>;
  /** Opens the pick-from-Brolm screen; what it returns. */
  pickFromMyBrolm(flags: AddFromMyBrolmFlags): Promise<unknown>;
}

export const defaultRequestSheetSeams: RequestSheetSeams = {
  hasAvailableDatesInRange: () => true,
  showDatePicker: () => Promise.resolve(undefined),
  pickFromMyBrolm: (flags) => RoutingManager.instance.pushNamed('addFromMyBrolm', { extra: flags }),
};

export const requestSheetSeams: RequestSheetSeams = { ...defaultRequestSheetSeams };

/** The screen model flags of an offer that must carry an item, for the given kind of demand. */
export function addFromMyBrolmFlagsFor(kind: 'buy' | 'rent' | 'swap'): AddFromMyBrolmFlags {
  return {
    showAppBar: true,
    isSell: kind === 'buy',
    isRent: kind === 'rent',
    isSwap: kind === 'swap',
    isReel: false,
    isLostItem: false,
    selectionColor: AppColors.primary,
  };
}

/** What the pick-from-Brolm screen hands back, when it is an item of the user's Brolm. */
export function isPickedItem(value: unknown): value is AllCurrentUserItemsResponseModel {
  return value instanceof AllCurrentUserItemsResponseModel;
}
