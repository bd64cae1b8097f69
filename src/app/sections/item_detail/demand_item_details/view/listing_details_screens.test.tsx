/*
 * Renders the demand and swap detail screens against in-memory dependencies and checks what a
 * visitor and an owner get to see. A screen test builds its listing with demand(), passes it
 * through deps() to a controller and awaits load() before rendering, so the assertions run on
 * loaded content. The signed-in user is fixed as '7' while the default listing belongs to user 3,
 * so a test makes the viewer the owner by replacing the listing's user. The day count and the
 * received offer tile are checked directly, without a controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { DateTime } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { SwapItemDetails } from '@app/sections/item_detail/swap_item_details/view/swap_item_details_screen';
import { SwapItemDetailsController } from '@app/sections/item_detail/swap_item_details/controller/swap_item_details_controller';
import { DemandItemDetailsController } from '../controller/demand_item_details_controller';
import type { ListingDetailsDeps } from '../controller/listing_details_controller';
import { demandDayCount, DemandRequestTile } from './listing_details_parts';
import { DemandItemDetails } from './demand_item_details_screen';
import { deferred } from '@test_support/deferred';

let restore: BaseViewServices;
beforeEach(() => {
  installTestLocalization();
  // The return value is kept and handed back in afterEach, so the override does not leak into
  // other tests. The id '7' here has to agree with currentUserId in deps(), or the view and the
  // controller would disagree on who is looking.
  restore = configureBaseViewServices({
    sessionManager: () => ({ userCurrencySymbol: '€', currentUserId: '7' }) as never,
  });
});
afterEach(() => configureBaseViewServices(restore));

const day = (text: string) => DateTime.parse(text);

function deps(
  listing: DemandDetailsResponseModel,
  requests: SingleRequestResponseModel[] = [],
): ListingDetailsDeps {
  // Only the two loading calls carry data, and they ignore their arguments: whatever id is asked
  // for, the given listing and requests come back. The rest are inert, so a test sees no toast,
  // navigation or loading state from them.
  return {
    getDemand: async () => listing,
    getRequestsForAction: async () => requests,
    createRequest: async () => undefined,
    currentUserId: () => '7',
    userCurrencySymbol: () => '€',
    startLoading: () => undefined,
    stopLoading: () => undefined,
    closeSheet: () => undefined,
    errorToast: () => undefined,
    confirmOfferSent: async () => false,
    pushNamed: () => undefined,
    refreshSentRequests: async () => undefined,
    chat: {
      findRoomWithBothUsers: async () => undefined,
      pushNamed: () => undefined,
      errorToast: () => undefined,
      missingOwnerText: () => '',
    },
    // Two arrows are needed: the outer one is the watch call, the inner one the function it
    // returns.
    watchPublishedDemands: () => () => undefined,
  };
}

/**
 * The overrides are spread last, so they win over the defaults. A given user replaces the whole
 * default user and is not merged with it: `{ id: 7 }` leaves no first or last name.
 */
const demand = (over: Partial<ConstructorParameters<typeof DemandDetailsResponseModel>[0]> = {}) =>
  new DemandDetailsResponseModel({
    id: 41,
    title: 'Looking for a tent',
    description: 'For the lake',
    user: new UserModel({ id: 3, firstName: 'Aiko', lastName: 'Sato' }),
    ...over,
  });

/**
 * The controller is returned next to the view so that a test can change its state after the first
 * render and look at the same element again.
 */
async function showDemand(listing: DemandDetailsResponseModel, requests: SingleRequestResponseModel[] = []) {
  const c = new DemandItemDetailsController(41, deps(listing, requests));
  await c.load();
  render(<DemandItemDetails controller={c} />);
  return { c, view: screen.getByTestId('demand-item-details') };
}

describe('the demand screen', () => {
  it('a visitor gets the chat button and the send bar, no tabs; the bar goes once an offer is sent', async () => {
    const { c, view } = await showDemand(demand());
    expect(within(view).getByTestId('message-owner').textContent).toContain(enText('messageOwner'));
    expect(within(view).queryByTestId('listing-tabs')).toBeNull();
    expect(within(view).getByTestId('send-offer-bar')).toBeTruthy();
    // The field is set from outside React, so act() is needed to flush the resulting render before
    // the bar is looked for again.
    act(() => {
      c.hasSentOffer = true;
    });
    expect(within(view).queryByTestId('send-offer-bar')).toBeNull();
  });

  it('the owner gets the tabs and no send bar; no offers shows the empty state', async () => {
    // The owner id is the number 7 while the session gives the string '7'; the owner view appears
    // only if both count as the same user.
    const { c, view } = await showDemand(demand({ user: new UserModel({ id: 7 }) }));
    expect(within(view).getByTestId('listing-tabs')).toBeTruthy();
    expect(within(view).queryByTestId('send-offer-bar')).toBeNull();
    expect(within(view).queryByTestId('message-owner')).toBeNull();
    // Switches to the offers tab. No requests were passed, so the default empty list leads to the
    // empty state.
    act(() => c.handleTabIndex(1));
    expect(within(view).getByText(enText('youDoNotHaveAnyOffers'))).toBeTruthy();
  });

  it.each([
    ['a rental', true, enText('rent')],
    ['a purchase', false, enText('buy')],
    ['neither', undefined, null],
  ])('the label of %s', async (_, isRent, text) => {
    // undefined is a case of its own here: false means a purchase and shows a label, while a
    // missing value shows none.
    const { view } = await showDemand(demand({ isRent }));
    const author = within(view).getByTestId('listing-author');
    // Without a label the author block holds exactly two children; with one, the label is the last
    // child. Another element added to that block breaks this check.
    if (text === null) expect(author.children).toHaveLength(2);
    else expect(author.lastElementChild!.textContent).toContain(text);
  });

  it('shows the wanted dates with their day count only when both are given', async () => {
    const { view } = await showDemand(
      demand({ startDate: day('2026-03-01T00:00:00.000Z'), endDate: day('2026-03-03T00:00:00.000Z') }),
    );
    // Both ends count, so March 1 to March 3 gives 3. The pattern stops after the number and its
    // space, which leaves the wording of the unit open.
    expect(within(view).getByTestId('date-widget').textContent).toMatch(/March 1, 2026 - March 3, 2026 \(3 /);
  });

  it('has no dates block with only a start', async () => {
    const { view } = await showDemand(demand({ startDate: day('2026-03-01T00:00:00.000Z') }));
    expect(within(view).queryByTestId('demand-dates')).toBeNull();
  });
});

describe('the day count', () => {
  // The count is the whole 24-hour spans between the two times plus one. Equal times give 0 + 1 =
  // 1, and two full days give 2 + 1 = 3. The last row crosses midnight but spans only 23 hours, so
  // it gives 0 + 1 = 1, not 2.
  it.each([
    ['2026-03-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z', 1],
    ['2026-03-01T00:00:00.000Z', '2026-03-03T00:00:00.000Z', 3],
    ['2026-03-01T10:00:00.000Z', '2026-03-02T09:00:00.000Z', 1],
  ])('%s to %s is %i days', (start, end, n) => {
    expect(demandDayCount(day(start), day(end))).toBe(n);
  });
});

describe('an offer received', () => {
  it("shows the requester's short name, the offered item and opens the request", () => {
    const onTap = vi.fn();
    const request = SingleRequestResponseModel.fromJson({
      id: 900,
      user: { id: 1, firstName: 'Mira', lastName: 'Kovač' },
      offer: { id: 11, title: 'Mirrorless camera', price: 25, rentIntervals: 'daily', currency: 'EUR' },
    });
    render(<DemandRequestTile request={request} onTap={onTap} />);
    const tile = screen.getByTestId('demand-request-tile');
    // The last name is cut to its initial and a period, so 'Mira' and 'Kovač' become 'Mira K.'.
    expect(tile.textContent).toContain('Mira K.');
    // The tile shows this phrase in lower case, so the expected text is lowered too.
    expect(tile.textContent).toContain(enText('sentAnOffer').toLowerCase());
    expect(within(tile).getByText('Mirrorless camera')).toBeTruthy();
    fireEvent.click(within(tile).getByRole('button', { name: enText('requestDetails') }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('the swap screen', () => {
  it.each([
    [150, `${enText('estimatedValue')}: €150`],
    [undefined, null],
  ])('with the price %s shows its estimated value line: %s', async (price, line) => {
    const c = new SwapItemDetailsController(41, deps(demand({ price })));
    await c.load();
    render(<SwapItemDetails controller={c} />);
    const view = screen.getByTestId('swap-item-details');
    // A missing element makes the optional chain undefined; `?? null` turns that into the null of
    // the table, so one exact comparison serves both rows. The price 150 must appear as '€150',
    // without decimals.
    expect(within(view).queryByTestId('swap-estimated-value')?.textContent ?? null).toBe(line);
    expect(within(view).getByTestId('listing-author').textContent).toContain(enText('swap'));
    expect(within(view).queryByTestId('demand-dates')).toBeNull();
  });
});

describe('"Message owner" on a demand or a swap', () => {
  // Building and drawing are kept apart: each entry loads its controller first and returns draw(),
  // which leaves room to put a spy on the controller before the screen renders.
  const screens = {
    demand: async () => {
      const c = new DemandItemDetailsController(41, deps(demand()));
      await c.load();
      return { c, draw: () => render(<DemandItemDetails controller={c} />) };
    },
    swap: async () => {
      const c = new SwapItemDetailsController(41, deps(demand()));
      await c.load();
      return { c, draw: () => render(<SwapItemDetails controller={c} />) };
    },
  };

  it.each(['demand', 'swap'] as const)(
    'on the %s screen, a second tap while the room is looked up starts nothing',
    async (kind) => {
      const { c, draw } = await screens[kind]();
      // A promise the test settles by hand keeps the look-up pending for as long as the two taps
      // need.
      const lookUp = deferred<void>();
      const chat = vi.spyOn(c, 'onChatButton').mockReturnValue(lookUp.promise);
      draw();
      const button = screen.getByTestId('message-owner');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(chat).toHaveBeenCalledTimes(1);
      // The async act lets the code waiting on the promise finish and render. Without it the third
      // tap could still fall into the pending phase and be ignored.
      await act(async () => lookUp.resolve());
      fireEvent.click(button);
      // The third tap counts, which shows that the block ends with the look-up and does not
      // disable the button for good.
      expect(chat).toHaveBeenCalledTimes(2);
    },
  );
});
