// A new account's first profile (language, currency, birth year) until the server has taken it.
// The sign-up keeps it in the preferences before it sends it, so that a write that was refused,
// went unanswered or was cut short by a closed app is sent again before the signed-in screens are
// used: by the sign-up page on a retry, at the next start, and at the next sign-in of that user.
// It holds nothing secret, and it names its user: it is sent only in that user's session.
import { CreateUserInfoRequestModel } from '@core/models/account/account_request_models';
import type { PreferencesStore } from '@platform/preferences/preferences_store';

export const PENDING_PROFILE_KEY = 'pendingUserInfo';

export interface PendingProfile {
  userId: string;
  model: CreateUserInfoRequestModel;
}

/** The account is active but its first profile was not taken; the text says so to the user. */
export class ProfileNotSavedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileNotSavedError';
  }
}

export class PendingProfileStore {
  constructor(private readonly prefs: () => PreferencesStore) {}

  async hold(profile: PendingProfile): Promise<void> {
    const { language, currency, birthday } = profile.model.toJson() as Record<string, unknown>;
    await this.prefs().set(
      PENDING_PROFILE_KEY,
      JSON.stringify({ userId: profile.userId, language, currency, birthday }),
    );
  }

  /** The held profile; none when nothing (or nothing readable) is held. */
  async read(): Promise<PendingProfile | null> {
    const text = await this.prefs().get(PENDING_PROFILE_KEY);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null) return null;
    const { userId, language, currency, birthday } = value as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
    if (!str(userId)) return null;
    return {
      userId: userId as string,
      model: new CreateUserInfoRequestModel({
        language: str(language),
        currency: str(currency),
        birthday: str(birthday),
      }),
    };
  }

  async clear(): Promise<void> {
    await this.prefs().remove(PENDING_PROFILE_KEY);
  }
}

/**
 * Sends the profile held for `userId`, when one is held, and forgets it once the server took it.
 * A refusal raises `ProfileNotSavedError` with `message` and the profile stays held. Answers
 * whether a profile was sent.
 */
export async function sendPendingProfile(
  userId: string,
  store: PendingProfileStore,
  write: (model: CreateUserInfoRequestModel, userId: string) => Promise<void>,
  message: string,
): Promise<boolean> {
  const held = await store.read();
  if (!held || held.userId !== userId) return false;
  try {
    await write(held.model, userId);
  } catch {
    throw new ProfileNotSavedError(message);
  }
  await store.clear();
  return true;
}
