/*
 * Renders the pick tab over eight fixed Brolm items and checks which cards it lists, how a pick is
 * made and cleared, and where Proceed and the empty state lead. Each test starts with a fresh
 * interim controller whose loader resolves that list, and the tab reaches it through the
 * registered lookup. Mounting the tab starts the load, so cards are awaited before they are
 * tapped. The navigation tests start a router first, because the tab pushes and pops through the
 * routing manager.
 */
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { AddFromMyBrolmScreenModel } from '@core/routes/arguments/add_from_my_brolm_screen_model';
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import { topPage } from '@core/routes/navigator_state';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { startRouter } from '@test_support/routing_fixture';
import { AddFromMyBrolmTab } from './add_from_my_brolm_tab';
import type { AddFromMyBrolmTabInterface } from './add_from_my_brolm_tab_interface';
import { registerBrolmItemsLookup } from './brolm_items_lookup';
import { InterimBrolmItemsController } from './interim_brolm_items_controller';

type Offer = Record<string, unknown>;
/**
 * The id doubles as the day in January, so a higher id is a newer item. A row without an offer
 * gets no offer key at all, and extra is spread last so it can add or replace fields.
 */
const row = (
  id: number,
  name: string,
  onMarketplace: boolean,
  offer?: Offer,
  extra: Record<string, unknown> = {},
) =>
  AllCurrentUserItemsResponseModel.fromJson({
    id,
    information: { name },
    category: { name: 'Tools' },
    onMarketplace,
    // Older ids first: the tab lists the oldest first.
    createdAt: new Date(Date.UTC(2026, 0, id)).toISOString(),
    ...(offer ? { offer: { id: id + 100, ...offer } } : {}),
    ...extra,
  });

const BROLM = [
  row(1, 'Private drill', false),
  row(2, 'Sold bike', true, { isGift: false, isRent: false }),
  row(3, 'Rented tent', true, { isGift: false, isRent: true }),
  row(4, 'Rented camera with reel', true, { isGift: false, isRent: true }, { hasReel: true }),
  row(5, 'Given lamp', true, { isGift: true, isRent: false }),
  row(6, 'Taken swap', true, { isGift: false, isRent: false, isSwap: true, status: 'unavailable' }),
  row(7, 'Unlisted swap', false, { isSwap: true, status: 'available' }),
  row(8, 'Lost phone', false, undefined, { lostDetails: { post: { id: 9 } } }),
];

let l: AppLocalization;
let brolm: InterimBrolmItemsController;
// jsdom lays nothing out: the grid draws the rows of a phone-sized view.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
  brolm = new InterimBrolmItemsController(() => Promise.resolve(BROLM));
  // The closure reads brolm when the tab looks it up, so a test can assign another controller
  // before it renders.
  registerBrolmItemsLookup(() => brolm);
});
// The lookup is module state that outlives a test; null puts the interim one back.
afterEach(() => registerBrolmItemsLookup(null));

const shownNames = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));

describe('AddFromMyBrolmTab', () => {
  // For swaps, item 2 qualifies because the rule asks for an offer that is neither gift nor rent,
  // not for isSwap; item 6 drops out as unavailable, and item 7 needs no marketplace listing. For
  // reels, item 4 is dropped by hasReel and item 5 as a gift, while 6 stays since that rule
  // ignores the status.
  it.each([
    ['the publishing flows (free to publish)', AddFromMyBrolmScreenModel.defaultModel, [1, 7, 8]],
    ['reel publishing: isReel decides alone', AddFromMyBrolmScreenModel.reel, [2, 3, 6]],
    ['a buy request', AddFromMyBrolmScreenModel.forRequest('buy'), [2, 6]],
    ['a rent request', AddFromMyBrolmScreenModel.forRequest('rent'), [3, 4]],
    ['a swap request sheet', AddFromMyBrolmScreenModel.forRequest('swap'), [2, 7]],
    ['the swap request', AddFromMyBrolmScreenModel.swapRequest, [2, 7]],
    ['a lost-item report', AddFromMyBrolmScreenModel.lostItem, [1, 7]],
  ])('%s lists the qualifying items, oldest first', async (_label, model, ids) => {
    render(<AddFromMyBrolmTab screenModel={model} />);
    const names = ids.map((id) => BROLM[id - 1].information!.name);
    await waitFor(() => expect(shownNames()).toEqual(names));
    expect(!!screen.queryByTestId('custom-app-bar')).toBe(model.showAppBar);
  });

  it('as a screen of its own closes with the pick; the pick stays for the next opening', async () => {
    const { manager } = startRouter('/2nd');
    // Pushed for the promise of its result; the tab itself is rendered by hand below, and its
    // Proceed pops this route.
    const result = manager.pushNamed('addFromMyBrolm', { extra: AddFromMyBrolmScreenModel.swapRequest });
    const view = render(<AddFromMyBrolmTab screenModel={AddFromMyBrolmScreenModel.swapRequest} />);
    const card = await screen.findByRole('checkbox', { name: 'Unlisted swap' });
    expect(screen.queryByRole('button', { name: l.proceed })).toBeNull();
    fireEvent.click(card);
    expect(card.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('brolm-pick-shade')).toBeTruthy();
    // A second tap on the picked card clears the pick.
    fireEvent.click(card);
    expect(brolm.anyItemSelected).toBe(false);
    fireEvent.click(card);
    fireEvent.click(screen.getByRole('button', { name: l.proceed }));
    // Sorting copies the array but not its items, so the result is the very object from BROLM.
    await expect(result).resolves.toBe(BROLM[6]);
    view.unmount();

    // The pick lives in the controller, so a newly mounted tab offers Proceed at once, without a
    // tap.
    render(<AddFromMyBrolmTab screenModel={AddFromMyBrolmScreenModel.swapRequest} />);
    expect(screen.getByRole('button', { name: l.proceed })).toBeTruthy();
    expect(
      (await screen.findByRole('checkbox', { name: 'Unlisted swap' })).getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('given its controller, Proceed runs that controller and stays', async () => {
    const { manager } = startRouter('/2nd');
    const proceeded = vi.fn();
    // A publishing flow's controller: its own observable pick.
    const picked = observable.box<AllCurrentUserItemsResponseModel | undefined>(undefined, { deep: false });
    // The getters read the box, so the observer components redraw when the pick changes. Unlike
    // the interim controller, selecting the picked item again does not clear it.
    const flow: AddFromMyBrolmTabInterface = {
      get selectedItem() {
        return picked.get();
      },
      get anyItemSelected() {
        return picked.get() !== undefined;
      },
      isItemSelected: (item) => picked.get()?.id === item.id,
      selectItem: (item) => runInAction(() => picked.set(item)),
      proceedWithSelectedItem: proceeded,
    };
    render(<AddFromMyBrolmTab controller={flow} />);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Private drill' }));
    const before = topPage(manager.router.snapshot);
    fireEvent.click(screen.getByRole('button', { name: l.proceed }));
    expect(proceeded).toHaveBeenCalledTimes(1);
    expect(topPage(manager.router.snapshot)).toBe(before);
    // The Brolm's own pick is not touched by the flow's.
    expect(brolm.anyItemSelected).toBe(false);
  });

  it('with nothing qualifying shows the empty state, whose button opens the add-item wizard', async () => {
    // A gift on the marketplace does not pass the default rule, so the list comes out empty.
    brolm = new InterimBrolmItemsController(() => Promise.resolve([BROLM[4]]));
    const { manager } = startRouter('/4th');
    render(<AddFromMyBrolmTab />);
    // allItems starts empty, so the empty state would show even before loading; awaiting a fetch
    // makes the check cover the filtered list.
    await act(() => brolm.fetchAllItems());
    expect(screen.getByText(l.noItemsInMyBrolm)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: l.addItem }));
    const top = topPage(manager.router.snapshot)!;
    expect(top.spec.name).toBe('my_brolm_adding_item');
    expect(top.spec.argument).toEqual(new AddItemScreenModel(false, false));
  });
});
