// The details' code is asked for once, in the idle time after the marketplace's cards are in (and
// again by a card's press, which finds it asked); the tap starts the item's requests with the route.
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { OfferModel } from '@core/models/offer_model';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { restoreLayout, stubPhoneLayout } from './test_support/layout_stub';
import { ItemSection } from './components/sections';
import { MarketplaceViewActions, useWhenIdleOnceTrue } from './new_marketplace';
import { askForItemDetailsCode, type MarketplaceViewDeps } from './marketplace_view_deps';

beforeEach(() => installTestLocalization());
// The layout stub is shared by the whole file and taken away at the end, whereas the localization
// is installed afresh for each test.
beforeAll(() => stubPhoneLayout());
afterAll(() => restoreLayout());

/**
 * The item id is ten times the offer's id, so an expectation can tell which was used: offer 3
 * lists item 30. Without an owner the user is left out entirely.
 */
const offer = (id: number, owner?: number) =>
  OfferModel.fromJson({
    id,
    itemId: id * 10,
    title: `Lamp ${id}`,
    price: 25,
    currency: 'EUR',
    ...(owner === undefined ? {} : { user: { id: owner, firstName: 'Ana' } }),
    item: { id: id * 10, images: [] },
  });

describe('a card of the feed', () => {
  it('hands its press and its tap apart', () => {
    const calls: string[] = [];
    const offers = [offer(1, 4), offer(2, 4)];
    render(
      <ItemSection
        title="Near you"
        offers={offers}
        onItemTap={(o) => calls.push(`tap ${o.id}`)}
        onItemPress={(o) => calls.push(`press ${o.id}`)}
      />,
    );
    const [first] = screen.getAllByTestId('item-card');
    // fireEvent sends just the named event, so the press is seen alone here and the click below
    // adds the tap without a second press.
    fireEvent.pointerDown(first);
    expect(calls).toEqual(['press 1']);
    fireEvent.click(first);
    expect(calls).toEqual(['press 1', 'tap 1']);
  });
});

describe('the press of a card', () => {
  // Having asked is remembered between calls, so this holds only while no earlier test in the file
  // has asked through the same function; the card test above passes its own press callback
  // instead.
  it("asks for the details' code once however many cards are pressed", () => {
    const load = vi.fn(async () => undefined);
    askForItemDetailsCode(load);
    askForItemDetailsCode(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the details' code once the cards are in", () => {
  afterEach(() => vi.useRealTimers());
  const mount = (ready: boolean) => {
    // Fake timers go in before the hook is rendered, so that whatever it schedules falls under the
    // test's clock.
    vi.useFakeTimers();
    const task = vi.fn();
    const hook = renderHook(({ ready }) => useWhenIdleOnceTrue(ready, task), { initialProps: { ready } });
    return { task, ...hook };
  };

  it('is not asked for while the skeleton shows, then once in the idle time after the cards', () => {
    const { task, rerender } = mount(false);
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
    rerender({ ready: true });
    // Becoming ready only schedules the task; it must not run within the render itself.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    // A reload (skeleton, then cards again) asks no second time.
    rerender({ ready: false });
    rerender({ ready: true });
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is not asked for when the marketplace goes before the page was idle', () => {
    // Ready from the start, so the task is already waiting when the unmount has to cancel it.
    const { task, unmount } = mount(true);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('the tap of a card', () => {
  // Requests and route pushes write to the same list, which makes their order visible. The
  // controller and the localization are empty objects, so these tests also fail if opening an item
  // starts to rely on either.
  const actions = () => {
    const calls: string[] = [];
    const deps = {
      track: () => undefined,
      startItemRequests: (owner: number, item: number) => void calls.push(`requests ${owner}/${item}`),
      // An async function runs synchronously up to its first await, so the push is logged before
      // openItem returns and the tests needn't wait.
      pushNamed: async (name: string, o?: { pathParameters?: Record<string, string> }) =>
        void calls.push(`push ${name} ${o?.pathParameters?.userId}/${o?.pathParameters?.itemId}`),
    } as unknown as MarketplaceViewDeps;
    return { calls, a: new MarketplaceViewActions({} as never, deps, () => ({}) as never) };
  };

  it("starts the item's requests once per tap, before its route opens", () => {
    const { calls, a } = actions();
    a.openItem(offer(3, 4));
    a.openItem(offer(5, 6));
    // Offer 3 of owner 4 gives "4/30": the owner's id and the item's id, not the offer's own.
    expect(calls).toEqual(['requests 4/30', 'push itemDetails 4/30', 'requests 6/50', 'push itemDetails 6/50']);
  });

  it('starts nothing for a listing without owner, which opens nothing', () => {
    const { calls, a } = actions();
    // With no owner there is no user id for the path, so neither the requests nor the route may
    // start.
    a.openItem(offer(3));
    expect(calls).toEqual([]);
  });
});
