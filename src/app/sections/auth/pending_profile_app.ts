// The app's side of the held first profile: the preferences it is kept in, the write that sends
// it, and the send that the start-up and the sign-in run before the signed-in screens open.
import { AppLocalization } from '@core/localization/app_localization';
import type { CreateUserInfoRequestModel } from '@core/models/account/account_request_models';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite } from '@core/repositories/base_repository';
import { capacitorPreferences } from '@platform/preferences/preferences_store';
import { PendingProfileStore, sendPendingProfile } from './pending_profile';

/** The one store of the held profile. */
export const appPendingProfiles = new PendingProfileStore(() => capacitorPreferences);

/** The profile write; raises unless the server took it. */
export async function writeUserInfo(model: CreateUserInfoRequestModel, userId: string): Promise<void> {
  await acceptWrite((await AppRepository.instance().authRepository).createUserInfo(model, userId));
}

/** Sends the profile held for the signed-in user, if one is; raises ProfileNotSavedError when refused. */
export async function sendHeldProfile(userId: string): Promise<void> {
  await sendPendingProfile(
    userId,
    appPendingProfiles,
    writeUserInfo,
    new AppLocalization().yourProfileCouldNotBeSaved,
  );
}
