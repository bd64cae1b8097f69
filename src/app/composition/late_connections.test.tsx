/*
 * Checks that, once composeApp has run, a tapped notification reaches the item service and
 * ChipsGroup draws its chips. One composition serves all the tests, so the services start and the
 * texts are installed before it, and the seams are taken back only at the end. The notification
 * cases put recording functions in the route's dependencies, then compare the recorded calls and
 * the last request's path.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  openNotificationRoute,
  setNotificationRouteDeps,
} from '@core/mixins/on_notification_click_mixin';
import { ChipsGroup } from '@theme/components/selectors/chips_group';
import { resetAppWideSeamsForTests } from '@app/sections/main_navigation/app_wide_seams';
import { composeApp } from './compose_app';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
  installTestLocalization();
  await composeApp();
});
afterAll(async () => {
  setNotificationRouteDeps(null);
  resetAppWideSeamsForTests();
  await f.close();
});

describe('the seams filled after the first page', () => {
  it.each([
    ['an available item opens its details', '1', 111, [['pushNamed', 'itemDetails', '1']]],
    ['a taken offer is no longer available', '10', 201, [['toast', enText('itemNoLongerAvailable')]]],
    ['an item without offer is no longer available', '5', 105, [['toast', enText('itemNoLongerAvailable')]]],
  ])('a tapped item notification goes to the item service: %s', async (_label, me, itemId, expected) => {
    f.client(Number(me));
    const calls: unknown[][] = [];
    setNotificationRouteDeps({
      session: () => ({ isLoggedIn: true, currentUserId: me }),
      // Keeps just the userId path parameter, so the first row records ['pushNamed',
      // 'itemDetails', '1'].
      pushNamed: (name, o) => void calls.push(['pushNamed', name, o?.pathParameters?.userId]),
      errorToast: (t) => calls.push(['toast', t]),
    });
    await openNotificationRoute(`/3rd/item_details/${itemId}`, true);
    expect(calls).toEqual(expected);
    // The toast rows need this too: user 10 tapping item 201 must have asked for
    // /api/users/10/items/201, so the message follows a real lookup.
    expect(f.proxy.last().path).toBe(`/api/users/${me}/items/${itemId}`);
  });

  it("draws the kit's chip in ChipsGroup, with the close mark on the selected one", async () => {
    const onChanged = vi.fn();
    const items = [{ displayName: 'Books' }, { displayName: 'Tools' }];
    render(<ChipsGroup items={items} selectedItem={items[1]} showCloseIcon onSelected={onChanged} />);
    const tools = await screen.findByRole('button', { name: /Tools/ });
    expect(tools.getAttribute('aria-pressed')).toBe('true');
    expect(within(tools).getByTestId('chip-close').dataset.shown).toBe('true');
    // The unselected chip holds the mark as well, flagged 'false'; getByTestId would throw if it
    // were absent.
    expect(
      within(screen.getByRole('button', { name: /Books/ })).getByTestId('chip-close').dataset.shown,
    ).toBe('false');
    fireEvent.click(await screen.findByRole('button', { name: /Books/ }));
    expect(onChanged).toHaveBeenCalled();
  });
});
