/*
 * Covers the step from the introduction to account creation, with plain objects recording
 * navigation, storage and toasts. The walkthrough cases check the fade arithmetic, the back button
 * by page, and that the flag is written before navigation. The wallet case checks that the tick
 * box decides between a toast and a route change.
 */
import { describe, expect, it } from 'vitest';
import { CacheKey } from '@shared/enums/cache_key';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { WalletInfoScreenController } from '../../wallet_info/controller/wallet_info_screen_controller';
import { WalkthroughController } from './walkthrough_controller';

function walkthrough() {
  const calls: string[] = [];
  const controller = new WalkthroughController(
    { pop: () => void calls.push('pop'), goNamed: (name) => void calls.push(`go ${name}`) },
    () => ({
      // The 5 ms delay makes order visible: had the controller not awaited the write, the "go"
      // entry would come before "stored".
      setBoolValue: async (key, value) => {
        await new Promise((r) => setTimeout(r, 5));
        calls.push(`stored ${key}=${value}`);
      },
    }),
  );
  controller.onInit();
  return { controller, calls };
}

describe('WalkthroughController', () => {
  // Opacity is 1 minus the distance to the current page, held within 0 and 1. Page 2 at 1.75 gives
  // 1 - 0.25 = 0.75; page 0 at 1.5 gives -0.5, raised to 0.
  it.each([
    [0, 0, 1],
    [0, 0.25, 0.75],
    [1, 0.5, 0.5],
    [2, 1.75, 0.75],
    [0, 1.5, 0],
  ])('on page %i at scroll position %f the pages are drawn at opacity %f', (page, position, opacity) => {
    const { controller } = walkthrough();
    // Comes before onScroll because a page change resets the opacity to 1.
    if (page > 0) controller.onPageChanged(page);
    controller.onScroll(position);
    expect(controller.pageOpacity).toBeCloseTo(opacity);
  });

  it('back on page 0 leaves the walkthrough; on page 2 it moves to page 1', () => {
    const first = walkthrough();
    first.controller.onTapBackX();
    expect(first.calls).toEqual(['pop']);
    const last = walkthrough();
    last.controller.onPageChanged(2);
    last.controller.onTapBackX();
    expect(last.controller.currentPage).toBe(1);
    expect(last.controller.pageController.page).toBe(1);
    // Going back from a later page stays inside the walkthrough, so nothing reaches the
    // navigation.
    expect(last.calls).toEqual([]);
  });

  it('skip stores the flag, waits for the write, then replaces the route with the wallet introduction', async () => {
    const { controller, calls } = walkthrough();
    controller.onPageChanged(1);
    await controller.onTapSkipIntroduction();
    expect(calls).toEqual([`stored ${CacheKey.walkthrough}=true`, 'go walletInfoScreen']);
  });
});

describe('WalletInfoScreenController', () => {
  function wallet() {
    const calls: unknown[][] = [];
    const controller = new WalletInfoScreenController({
      goNamed: (name, extra) => void calls.push(['go', name, extra]),
      showAcknowledgeToast: () => void calls.push(['toast']),
    });
    return { controller, calls };
  }

  it('unticked: the notice, no navigation; ticked: account creation at page 1 without an activation', () => {
    const { controller, calls } = wallet();
    controller.routeToSignup();
    expect(calls).toEqual([['toast']]);
    controller.toggleCheck();
    controller.routeToSignup();
    // Entry 0 is the toast from the unticked attempt; entry 1 is the navigation.
    const [, name, extra] = calls[1]!;
    expect(name).toBe('createAccount');
    expect(extra).toBeInstanceOf(SignUpScreenModel);
    expect(extra).toMatchObject({ page: 1, activation: undefined });
  });
});
