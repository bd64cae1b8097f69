// What of a person lives in the plain preferences (the video cache's index and watched marks)
// goes with every sign-out: the chosen one and the one that keeps the wallet after a failed lock.
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { composeSession } from './session';

let fx: RequestPathFixture;
beforeEach(async () => {
  // Nobody answers the device-id clear: the sign-out goes on without it.
  fx = setUpRequestPath('127.0.0.1:9');
  await Preferences.clear();
  composeSession();
});
afterEach(() => Preferences.clear());

const stored = async (key: string) => (await Preferences.get({ key })).value;

it.each([
  ['the chosen sign-out', false],
  ['the sign-out that keeps the wallet', true],
])('%s leaves no watched marks and no video index for the next person', async (_, keepWallet) => {
  await Preferences.set({ key: 'watched_videos', value: JSON.stringify(['clip_1', 'clip_2']) });
  await Preferences.set({
    key: 'video_cache_metadata',
    value: JSON.stringify({ clip_1: { videoUrl: 'https://cdn.example/clip_1.mp4', fileSize: 10 } }),
  });
  const session = fx.session;
  await session.setUserToken('demo-token-7', 'demo-refresh-7');
  session.loggedInUser = new CurrentUserResponseModel({ id: 7 });
  await session.logOut({ keepWallet });
  expect(session.isLoggedIn).toBe(false);
  expect(JSON.parse((await stored('watched_videos')) ?? '[]')).toEqual([]);
  expect(JSON.parse((await stored('video_cache_metadata')) ?? '{}')).toEqual({});
});
