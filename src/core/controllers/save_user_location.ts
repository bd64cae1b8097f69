// Saving a location the user chose (the device's position or a picked place): the point is stored
// on the device first (that is what ends a feed's wait for a location), then sent with its address;
// the profile takes the currency of the location's country, and the session switches to it.
//
// A country that cannot be found counts as one without a currency ("USD", none sent), instead of
// failing once the location was stored. A failed save to the server is shown as an error toast.
import { runInAction } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { SessionManager } from '@core/managers/session_manager';
import type { AppRepository } from '@core/repositories/app_repository';
import { CurrentLocationRequestModel } from '@core/repositories/modules/location_service/models/location_models';
import { UserProfileInfoRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { getCurrencySymbol } from '@shared/utils/currency';

export interface ChosenLocation {
  lat?: number;
  lon?: number;
  countryDetails(): Promise<{ currencies: readonly { code?: string }[] }>;
}

export interface SaveLocationDependencies {
  repository: AppRepository;
  session: SessionManager;
  /** Refreshes the total value of the user's items for the new currency. */
  refreshTotals(): Promise<void>;
  /** The error toast of a failed save to the server. */
  showSaveError(message: string): void;
}

/** The currency code of a location's country; none when it has none or cannot be found. */
export async function currencyOf(location: ChosenLocation): Promise<string | undefined> {
  try {
    return (await location.countryDetails()).currencies[0]?.code || undefined;
  } catch {
    return undefined;
  }
}

export async function saveUserLocation(
  location: ChosenLocation,
  userId: number | string,
  deps: SaveLocationDependencies,
): Promise<void> {
  const locations = await deps.repository.locationService;
  let savedOnServer = true;
  try {
    await locations.updateLocationLocalAndAPI(
      new CurrentLocationRequestModel({ lat: location.lat, lon: location.lon }),
      String(userId),
    );
  } catch {
    savedOnServer = false;
  }
  const currency = await currencyOf(location);
  const session = deps.session;
  try {
    const users = await deps.repository.userService;
    const reply = await users.updateUserProfileInfo(
      Number(userId),
      new UserProfileInfoRequestModel({
        currency,
        language: currentLocalizationContext()?.locale.tag,
        hasKyc: session.hasKyc,
        profilePicture: session.userProfilePic,
      }),
    );
    if (reply.status !== BaseModelStatus.Ok) savedOnServer = false;
  } catch {
    savedOnServer = false;
  }
  runInAction(() => {
    session.userCurrency = currency ?? 'USD';
    session.userCurrencySymbol = getCurrencySymbol(session.userCurrency);
  });
  if (!savedOnServer) {
    let message = 'defaultErrorMessage';
    try {
      message = new AppLocalization().defaultErrorMessage;
    } catch {
      // No localization (tests without it): the key stands in.
    }
    deps.showSaveError(message);
  }
  await deps.refreshTotals().catch(() => undefined);
}
