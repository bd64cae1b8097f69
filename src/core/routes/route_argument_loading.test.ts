// The record types of route arguments load after the first page: the router waits for them
// before it shows a restored record or takes a navigation that carries one, and a look-up before
// they are there throws. Each test starts from modules loaded anew, without those types (the test
// set-up loads them for every other test).
import { beforeEach, describe, expect, it, vi } from 'vitest';

async function freshModules() {
  vi.resetModules();
  const registry = await import('./codec/route_argument_registry');
  const fixture = await import('../../test_support/routing_fixture');
  // The fresh router gets its overlays' back handling and splash restart as the app's does.
  (await import('@app/composition/routing_manager_hooks')).composeRoutingManager();
  const { ItemDetailsScreenModel } = await import('./arguments/item_details_screen_model');
  const { topPage } = await import('./navigator_state');
  const { isOfType } = await import('./route_arguments');
  return { registry, fixture, ItemDetailsScreenModel, topPage, isOfType };
}

type Fresh = Awaited<ReturnType<typeof freshModules>>;

let m: Fresh;
beforeEach(async () => {
  m = await freshModules();
  expect(m.registry.routeArgumentTypesLoaded()).toBe(false);
});

const model = (m: Fresh) =>
  new m.ItemDetailsScreenModel({ itemId: 7, userId: 5, viewOnly: true, fromMarketplace: false });
const encodedModel = ['ItemDetailsScreenModel', 7, false, 5, false, true];

describe('route arguments before their record types have loaded', () => {
  it('a look-up throws instead of answering "unknown type"', () => {
    expect(() => m.registry.argumentTypeOf(model(m))).toThrow(m.registry.RouteArgumentTypesNotLoaded);
    expect(() => m.isOfType(model(m), 'ItemDetailsScreenModel')).toThrow(
      m.registry.RouteArgumentTypesNotLoaded,
    );
    // Plain values need no table.
    expect(m.isOfType('text', 'ItemDetailsScreenModel')).toBe(false);
  });

  it('a reload on a page saved with a record draws nothing until the types load, then the page with its argument', async () => {
    const saved = {
      plenko: 1,
      idx: 3,
      location: '/4th/item_details/5/7',
      extra: encodedModel,
      pushed: false,
    };
    const { manager, history } = m.fixture.startRouter('/4th/item_details/5/7', { state: saved });
    expect(manager.router.snapshot.root).toEqual([]);
    await vi.waitFor(() => expect(m.topPage(manager.router.snapshot)?.spec.name).toBe('itemDetails'));
    expect(m.topPage(manager.router.snapshot)!.spec.argument).toEqual(model(m));
    // What is stored stays as it was saved.
    expect((history.state as { extra: unknown }).extra).toEqual(encodedModel);
  });

  it('a reload on a page without a record draws at once', () => {
    const saved = { plenko: 1, idx: 2, location: '/2nd', extra: ['12'], pushed: false };
    const { manager } = m.fixture.startRouter('/2nd', { state: saved });
    expect(m.topPage(manager.router.snapshot)?.location).toBe('/2nd');
    expect(m.registry.routeArgumentTypesLoaded()).toBe(false);
  });

  it('a push with a record waits for the types; navigations asked for meanwhile follow it in order', async () => {
    const { manager, history } = m.fixture.startRouter('/2nd');
    const pushed = manager.pushNamed('itemDetails', {
      pathParameters: { userId: 5, itemId: 7 },
      extra: model(m),
    });
    manager.go('/4th');
    expect(history.locations).toEqual(['/2nd']);
    await vi.waitFor(() => expect(history.locations).toEqual(['/2nd', '/4th/item_details/5/7', '/4th']));
    expect(m.topPage(manager.router.snapshot)?.location).toBe('/4th');
    await expect(pushed).resolves.toBeUndefined();
    // The pushed page was saved with its record: back brings it again with its argument.
    history.back();
    await vi.waitFor(() => expect(m.topPage(manager.router.snapshot)?.spec.name).toBe('itemDetails'));
    expect(history.state).toMatchObject({ extra: encodedModel, pushed: true });
    expect(m.topPage(manager.router.snapshot)!.spec.argument).toEqual(model(m));
  });
});

describe('a reload on a page whose record type joins with its screen', () => {
  it('loads that type before it reads the saved record, and shows the page with it', async () => {
    const rooms = JSON.stringify([{ id: 31, roomId: 'r-31' }]);
    const saved = {
      plenko: 1,
      idx: 4,
      location: '/inbox/messages-marketplace',
      extra: ['MessagesMarketplaceScreenModel', rooms],
      pushed: true,
    };
    const { manager, history } = m.fixture.startRouter('/inbox/messages-marketplace', { state: saved });
    expect(manager.router.snapshot.root).toEqual([]);
    await vi.waitFor(() => expect(m.topPage(manager.router.snapshot)?.spec.name).toBe('messagesMarketplace'));
    const argument = m.topPage(manager.router.snapshot)!.spec.argument as { rooms: { id?: number }[] };
    expect(argument.rooms.map((r) => r.id)).toEqual([31]);
    expect(history.state).toMatchObject({ location: '/inbox/messages-marketplace', pushed: true });
    expect(JSON.stringify(history.state)).toContain('r-31');
  });
});
