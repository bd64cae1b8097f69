/*
 * Checks that the marketplace's shown callback fires once, when its tab is really on top, by
 * driving a started router between tabs and counting calls. Each watcher made by the local helper
 * leaves its stop function in a shared list, and that list is emptied after each test so no
 * listener outlives its router.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { settle, startRouter } from '@test_support/routing_fixture';
import { onceMarketplaceShown } from './marketplace_app_deps';

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

function watch(router: Parameters<typeof onceMarketplaceShown>[0]) {
  const seen = { count: 0 };
  stops.push(onceMarketplaceShown(router, () => seen.count++));
  return seen;
}

describe('when the marketplace counts as shown', () => {
  it('not while a picker nested in its branch, opened from another tab, covers it; once its tab is shown', async () => {
    const { manager } = startRouter('/1st');
    const picked = manager.pushNamed('addFromMyBrolm', { extra: AddFromMyBrolmScreenModel.lostItem });
    await settle();
    // The push built the marketplace's branch beneath the picker.
    const seen = watch(manager.router);
    expect(seen.count).toBe(0);
    manager.pop();
    await picked;
    await settle();
    expect(manager.router.location).toBe('/1st');
    expect(seen.count).toBe(0);
    manager.go('/2nd');
    await settle();
    // Leaving and returning must keep the count at 1: the callback is spent by the first showing.
    manager.go('/1st');
    manager.go('/2nd');
    await settle();
    expect(seen.count).toBe(1);
  });

  it('at once when it is on top, and never after the stop', async () => {
    const { manager } = startRouter('/2nd');
    expect(watch(manager.router).count).toBe(1);
    manager.go('/1st');
    await settle();
    const seen = { count: 0 };
    // The trailing call runs the returned stop at once, before the tab changes.
    onceMarketplaceShown(manager.router, () => seen.count++)();
    manager.go('/2nd');
    await settle();
    expect(seen.count).toBe(0);
  });
});
