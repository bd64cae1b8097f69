import { describe, expect, it } from 'vitest';
import { AddFromMyBrolmScreenModel } from './arguments/add_from_my_brolm_screen_model';
import { topPage } from './navigator_state';
import { settle, startRouter } from '@test_support/routing_fixture';

// The pick-from-Brolm screen is nested under the demand details, whose own argument is an id: a
// push shows the leaf alone, so the parent must not refuse the leaf's argument.
describe('a pushed route nested under a route with another argument', () => {
  it('opens with its own argument and settles with the popped result', async () => {
    const { manager, history } = startRouter('/2nd');
    const model = AddFromMyBrolmScreenModel.forRequest('rent');
    const result = manager.pushNamed<string>('addFromMyBrolm', { extra: model });
    const top = topPage(manager.router.snapshot)!;
    expect([top.spec.screen, top.spec.name]).toEqual(['AddFromMyBrolmTab', 'addFromMyBrolm']);
    expect(top.spec.argument).toBe(model);
    manager.pop('picked');
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(history.location).toBe('/2nd');
  });

  it('still refuses the leaf a wrong argument, and a go to the nested location checks the parent', async () => {
    // Either gives way to the tab's root: neither page can be built from what it was given.
    const { manager, history } = startRouter('/2nd/marketplace_search');
    await expect(manager.pushNamed('addFromMyBrolm', { extra: 7 })).resolves.toBeUndefined();
    expect(topPage(manager.router.snapshot)!.spec.screen).toBe('MarketplaceScreen');
    expect(history.location).toBe('/2nd');
    manager.go('/2nd/marketplace_search');
    manager.go('/2nd/demand_item_details/add-from-my-brolm', { extra: AddFromMyBrolmScreenModel.lostItem });
    expect(topPage(manager.router.snapshot)!.spec.screen).toBe('MarketplaceScreen');
    expect(history.location).toBe('/2nd');
  });
});
