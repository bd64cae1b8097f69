/*
 * Checks `isRouteCurrent` and `watchRouteCurrent` against a started router, with pages pushed and
 * popped over a tab page and over a root page. Each test takes a page's spec from the router's
 * snapshot and asks about that same object later, since pages are matched by identity, not by name
 * or path. Pushes are read back at once, while each pop is followed by `settle()` before the
 * snapshot is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemDetailsScreenModel } from './arguments/item_details_screen_model';
import { shellOf, tabsOf, topPage } from './navigator_state';
import { isRouteCurrent, watchRouteCurrent } from './route_current';
import { resetRoutingSeamsForTests } from './routing_seams';
import { settle, startRouter } from '@test_support/routing_fixture';
import type { RoutingManager } from './routing_manager';

afterEach(() => resetRoutingSeamsForTests());

/**
 * The branch must already hold a stack in the snapshot, or the lookup throws.
 */
const branchRoot = (m: RoutingManager, index: number) =>
  tabsOf(shellOf(m.router.snapshot))!.branches[index]!.stack[0]!.spec;
const current = (m: RoutingManager, spec: Parameters<typeof isRouteCurrent>[1]) =>
  isRouteCurrent(m.router.snapshot, spec);
const pushItem = (m: RoutingManager) =>
  m.pushNamed('itemDetails', {
    pathParameters: { userId: 5, itemId: 7 },
    extra: new ItemDetailsScreenModel({ itemId: 7, userId: 5 }),
  });

describe('the route-current signal', () => {
  it('a tab page stops being current under a pushed page and is current again once it is popped', async () => {
    const { manager } = startRouter('/5th');
    const reels = branchRoot(manager, 1);
    const seen: boolean[] = [];
    const stop = watchRouteCurrent(manager.router, reels, (c) => seen.push(c));
    expect(current(manager, reels)).toBe(true);
    // Not awaited: the next line needs the pushed page while it is still on top.
    void pushItem(manager);
    const item = topPage(manager.router.snapshot)!.spec;
    expect([current(manager, reels), current(manager, item)]).toEqual([false, true]);
    manager.pop();
    await settle();
    expect(current(manager, reels)).toBe(true);
    // The page that was popped is nowhere on the stacks any more.
    expect(current(manager, item)).toBe(false);
    // Only changes are reported, so the initial true is missing: the push gave false, the pop
    // true.
    expect(seen).toEqual([false, true]);
    stop();
    void pushItem(manager);
    // The second push covers the tab page again, but the stopped watcher adds no third entry.
    expect(seen).toEqual([false, true]);
  });

  it('a tab switch leaves both branch roots current and tells no watcher', () => {
    const { manager } = startRouter('/5th');
    const reels = branchRoot(manager, 1);
    const seen: boolean[] = [];
    watchRouteCurrent(manager.router, reels, (c) => seen.push(c));
    manager.router.goBranch(2);
    // Each root is last on its own branch's stack and nothing covers the shell, so which tab is
    // selected does not matter.
    expect([current(manager, reels), current(manager, branchRoot(manager, 2))]).toEqual([true, true]);
    manager.router.goBranch(1);
    expect(seen).toEqual([]);
  });

  it("a root page under another root page is not current, and a board's reels over the board are", async () => {
    const { manager } = startRouter('/1st/board-details/9');
    const board = topPage(manager.router.snapshot)!.spec;
    void manager.pushNamed('newReelsScreen', { extra: JSON.stringify({ boardId: '9' }) });
    const boardReels = topPage(manager.router.snapshot)!.spec;
    expect(boardReels.name).toBe('newReelsScreen');
    expect([current(manager, board), current(manager, boardReels)]).toEqual([false, true]);
    void pushItem(manager);
    expect(current(manager, boardReels)).toBe(false);
    manager.pop();
    await settle();
    // One pop uncovers only the page directly beneath, so the board stays covered until the second
    // pop.
    expect([current(manager, board), current(manager, boardReels)]).toEqual([false, true]);
    manager.pop();
    await settle();
    expect(current(manager, board)).toBe(true);
  });
});
