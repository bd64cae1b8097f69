// The marketplace's openers wait on the version check (a request) before they push: a second tap
// while it is answered opens nothing more, on the same opener or another.
import { doubleTap, slowly, TAP_GAP_MS } from '@test_support/double_tap';
import { MarketplaceViewActions } from './new_marketplace';
import type { MarketplaceViewDeps } from './marketplace_view_deps';
import type { MarketplaceController } from '../controller/marketplace_controller';

/**
 * Fakes just the members the openers need. The gate answers late, which leaves time for a second
 * tap, and pushNamed records route names instead of navigating.
 */
function actions() {
  const pushes: string[] = [];
  const c = { passesUpdateGate: () => slowly(true) } as unknown as MarketplaceController;
  const deps = {
    track: () => undefined,
    signedInUserId: () => 1,
    errorToast: () => undefined,
    pushNamed: async (name: string) => void pushes.push(name),
  } as unknown as MarketplaceViewDeps;
  const a = new MarketplaceViewActions(c, deps, () => ({}) as never);
  const menu = a.addOptions(() => undefined);
  return { a, menu, pushes };
}

// The gate's delay runs on fake time, so the tests move the clock themselves; real timers come
// back afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a double tap on a marketplace opener', () => {
  // Each opener is a function of the setup, because every test makes its own actions. Menu entries
  // are picked by position, so reordering the menu changes what 0 and 3 test.
  const openers: [string, (s: ReturnType<typeof actions>) => () => unknown, string][] = [
    ['search', (s) => s.a.search, 'marketplaceSearch'],
    ['inbox', (s) => s.a.inbox, 'inbox'],
    ['profile', (s) => s.a.profile, 'myProfile'],
    ['an add card', (s) => s.a.addItem, 'sellItem'],
    ["the add menu's rent entry", (s) => s.menu[0].onTap, 'rentItem'],
    ["the add menu's ask entry", (s) => s.menu[3].onTap, 'askForItem'],
  ];

  it.each(openers)('%s pushes one page', async (_, opener, route) => {
    const s = actions();
    await doubleTap(opener(s));
    expect(s.pushes).toEqual([route]);
  });

  it('a tap on another opener while one is waiting opens nothing more', async () => {
    const s = actions();
    // Not awaited, so the search is still waiting on the gate when the inbox is tapped.
    void s.a.search();
    await vi.advanceTimersByTimeAsync(TAP_GAP_MS);
    void s.a.inbox();
    // Gives both taps time to finish, so a late second push would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pushes).toEqual(['marketplaceSearch']);
  });

  it('opens again once the first has settled', async () => {
    const s = actions();
    // Awaited, so the search has settled before the inbox is tapped.
    await doubleTap(s.a.search);
    await doubleTap(s.a.inbox);
    expect(s.pushes).toEqual(['marketplaceSearch', 'inbox']);
  });
});
