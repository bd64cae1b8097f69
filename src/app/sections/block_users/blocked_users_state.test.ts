// The app-wide blocked list as the community feed reads it: a block answered by the server takes
// the author's posts out of the loaded feed; an unblock brings them back with the next load.
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { resetAppWideSeamsForTests } from '@app/sections/main_navigation/app_wide_seams';
import { CommunityController } from '@app/sections/community/controller/community_controller';
import { fakeCommunity, post } from '@app/sections/community/controller/community_test_fakes';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { BlockUsersController } from './controller/block_users_controller';
import { fakeBlockingController } from './controller/block_users_test_fakes';
import { blockedUserIds, onUsersBlocked } from './blocked_users_state';

// Sets the localization once for the whole file, since the controllers built below look up their
// texts through AppLocalization.
beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
// Both hold state shared by the tests. blockedUserIds() asks the registry first, so a controller
// left there by one test would supply its list to the next.
afterEach(() => {
  registry.resetForTests();
  resetAppWideSeamsForTests();
});

/** The blocking controller as the app registers it, over a fake back end (errors fail the test). */
const blockingController = (initial: number[]) =>
  registry.put(BlockUsersController, () =>
    fakeBlockingController(initial, (t) => {
      // toggleBlockUser catches a throw from inside its try block and toasts again; the second
      // throw escapes, so the awaited call rejects and the test fails.
      throw new Error(t);
    }),
  );

describe('the app-wide blocked list', () => {
  it('is empty while the controller is not made, and follows its answered list', async () => {
    expect(blockedUserIds()).toEqual([]);
    const blocking = blockingController([4]);
    await blocking.getBlockedUsers();
    expect(blockedUserIds()).toEqual([4]);
    await blocking.toggleBlockUser(true, '9');
    expect(blockedUserIds()).toEqual([4, 9]);
  });

  it('tells only of users newly blocked, not of an unblock', async () => {
    const blocking = blockingController([4]);
    const seen: number[][] = [];
    // The reaction compares each list with the one before: [] to [4] reports 4, [4] to [4, 9]
    // reports 9, and [4, 9] to [9] adds nobody, so there is no call. The block of 5 comes after
    // stop() and goes unseen.
    const stop = onUsersBlocked((ids) => seen.push([...ids]));
    await blocking.getBlockedUsers();
    await blocking.toggleBlockUser(true, '9');
    await blocking.toggleBlockUser(false, '4');
    stop();
    await blocking.toggleBlockUser(true, '5');
    expect(seen).toEqual([[4], [9]]);
  });

  it.each([
    ['made before the feed, answering after its first page', true],
    ['made only after the feed has its first page', false],
  ])('the list arriving after the first page takes the blocked authors out of the feed (controller %s)', async (_label, madeFirst) => {
    const f = fakeCommunity(3);
    f.pageOverride = () => [post(1), post(2, 99), post(3, 'admin'), post(4, 99)];
    // A controller made here has no answered list yet, so the feed's first page is read against an
    // empty list in both cases.
    const blocking = madeFirst ? blockingController([99]) : null;
    const c = new CommunityController({
      communityBoardService: async () => f.service,
      blockedUserIds,
      versionService: () => null,
      showError: (m) => {
        throw new Error(m);
      },
      showComingSoon: () => undefined,
      connect: () => () => undefined,
    });
    c.onInit();
    await c.start();
    const shown = () => c.feedPosts.map((p) => p.id);
    expect(shown()).toEqual([1, 2, 3, 4]);
    // In the second case the controller is made only now. The registry is not observable, so the
    // announcement that follows the answered list is what reaches readers that started earlier.
    await (blocking ?? blockingController([99])).getBlockedUsers();
    expect(shown()).toEqual([1, 3]);
    c.onClose();
  });

  it('a block empties the loaded community feed of the author; an unblock shows them on the next load', async () => {
    const blocking = blockingController([]);
    // Loading first makes the empty list a known one, so the toggles below send their request
    // without a load of their own.
    await blocking.getBlockedUsers();
    const f = fakeCommunity(3);
    f.pageOverride = () => [post(1), post(2, 99), post(3, 'admin'), post(4, 99)];
    const c = new CommunityController({
      communityBoardService: async () => f.service,
      blockedUserIds,
      versionService: () => null,
      showError: (m) => {
        throw new Error(m);
      },
      showComingSoon: () => undefined,
      connect: () => () => undefined,
    });
    c.onInit();
    await c.start();
    const shown = () => c.feedPosts.map((p) => p.id);
    expect(shown()).toEqual([1, 2, 3, 4]);

    await blocking.toggleBlockUser(true, '99');
    expect(shown()).toEqual([1, 3]);

    // The list goes from [99] to [], which adds no id. Posts 2 and 4 were already taken out of the
    // loaded feed, so they stay away until refreshFeed() asks for the page again.
    await blocking.toggleBlockUser(false, '99');
    expect(shown()).toEqual([1, 3]);
    await c.refreshFeed();
    expect(shown()).toEqual([1, 2, 3, 4]);
    c.onClose();
  });
});
