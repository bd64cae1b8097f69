/*
 * Tests the held profile with in-memory preferences and a fake write in place of the server. A
 * case first puts a profile, a broken text or nothing under the preferences key, then sends for
 * user 8751. The checks look at the answer, at the calls the write received and, where it matters,
 * at whether the entry is still held.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateUserInfoRequestModel } from '@core/models/account/account_request_models';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import {
  PENDING_PROFILE_KEY,
  PendingProfileStore,
  ProfileNotSavedError,
  sendPendingProfile,
} from './pending_profile';

const model = new CreateUserInfoRequestModel({ language: 'de-DE', currency: 'EUR', birthday: '1998' });

/**
 * Holds the shared model for the given user and hands back the preferences too, so a test can look
 * at the raw entry.
 */
async function held(userId = '8751') {
  const prefs = new MemoryPreferences();
  const store = new PendingProfileStore(() => prefs);
  await store.hold({ userId, model });
  return { prefs, store };
}

describe('the held first profile', () => {
  it('is sent for its own user once, and forgotten once the server took it', async () => {
    const { prefs, store } = await held();
    const write = vi.fn(async (_m: CreateUserInfoRequestModel, _id: string) => undefined);
    expect(await sendPendingProfile('8751', store, write, 'not saved')).toBe(true);
    const [sent, to] = write.mock.calls[0]!;
    // Compared as JSON because read builds a new model from the stored text.
    expect([sent.toJson(), to]).toEqual([model.toJson(), '8751']);
    expect(prefs.entries.has(PENDING_PROFILE_KEY)).toBe(false);
    // The second send finds nothing, since the first cleared the entry after the write.
    expect(await sendPendingProfile('8751', store, write, 'not saved')).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a refusal raises the text to show and keeps it for the next try', async () => {
    const { prefs, store } = await held();
    const refused = sendPendingProfile('8751', store, async () => Promise.reject(new Error('503')), 'not saved');
    // The caller sees only the text it passed in, not the server's 503.
    await expect(refused).rejects.toEqual(new ProfileNotSavedError('not saved'));
    expect(prefs.entries.has(PENDING_PROFILE_KEY)).toBe(true);
  });

  it.each([
    ['another user', async () => (await held('9999')).store],
    ['nothing held', async () => new PendingProfileStore(() => new MemoryPreferences())],
    [
      'an unreadable entry',
      async () => {
        const prefs = new MemoryPreferences();
        // Cut-off JSON: parsing throws and read answers null.
        await prefs.set(PENDING_PROFILE_KEY, '{"userId": 5');
        return new PendingProfileStore(() => prefs);
      },
    ],
  ])('with %s nothing is sent', async (_, make) => {
    const write = vi.fn(async () => undefined);
    expect(await sendPendingProfile('8751', await make(), write, 'not saved')).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });
});
