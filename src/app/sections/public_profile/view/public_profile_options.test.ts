// The profile's options sheet offers block or unblock as the person stands, so it waits for the
// blocked list; without one it says so and opens nothing.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerScreenView, resetAppWideSeamsForTests } from '@app/sections/main_navigation/app_wide_seams';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import type { PublicProfileController } from '../controller/public_profile_controller';
import { openProfileOptions } from './public_profile_options';

/**
 * vi.mock calls are moved above the imports, so the arrays their factories use must be created by
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as { thirdTitle?: string }[]);
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@theme/components/bottom_sheet/options/item_options', () => ({
  ItemOptions: class {
    /**
     * Building a sheet records nothing; only showBottomSheet adds its parameters to opened, so the
     * array lists sheets really shown.
     */
    constructor(readonly params: { thirdTitle?: string }) {}
    showBottomSheet() {
      opened.push(this.params);
      return Promise.resolve();
    }
  },
}));
vi.mock('@theme/components/message/toast_messages', () => ({
  showErrorToastMessage: ({ textMessage }: { textMessage: string }) => toasts.push(textMessage),
}));

beforeAll(() => installTestLocalization());
// The arrays are emptied in place, since the mocks hold on to these same two arrays.
afterEach(() => {
  resetAppWideSeamsForTests();
  opened.length = 0;
  toasts.length = 0;
});

/**
 * Holds just the fields that openProfileOptions reads while opening: the id, and the name for the
 * block row.
 */
const profile = { userId: 7, publicProfile: { user: { fullName: 'Lena Vogel' } } } as unknown as PublicProfileController;

describe('the public profile options', () => {
  it('opens only once the blocked list answers, offering unblock for a blocked person', async () => {
    let answer!: (blocked: boolean) => void;
    registerScreenView('blockUsers', {
      toggleBlockUser: async () => undefined,
      // The list has not come yet: before it, nobody would count as blocked.
      isUserBlocked: () => false,
      // Stays pending until the test calls answer. openProfileOptions runs synchronously up to its
      // await of this promise, so answer is already assigned when the call returns.
      isUserBlockedKnown: () => new Promise<boolean>((r) => (answer = r)),
    });
    const opening = openProfileOptions(profile, () => ({}) as never);
    await Promise.resolve();
    expect(opened).toEqual([]);
    answer(true);
    await opening;
    // The title follows the awaited answer true. Had it come from isUserBlocked, which says false
    // here, the row would offer block.
    expect(opened.map((o) => o.thirdTitle)).toEqual(['Unblock user']);
  });

  it.each([
    ['no blocking controller', false],
    ['a list that cannot be loaded', true],
  ])('with %s it says so and opens nothing', async (_label, registered) => {
    // In the first case nothing is registered, and in the second the list rejects. Both end in the
    // same catch.
    if (registered)
      registerScreenView('blockUsers', {
        toggleBlockUser: async () => undefined,
        isUserBlocked: () => false,
        isUserBlockedKnown: () => Promise.reject(new Error('offline')),
      });
    await openProfileOptions(profile, () => ({}) as never);
    // The toast is shown after a dynamic import that openProfileOptions does not await, so it may
    // arrive after the call has finished.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(opened).toEqual([]);
  });
});
