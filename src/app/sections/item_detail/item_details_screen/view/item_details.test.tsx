/*
 * Draws the item details screen over a controller with fake dependencies and checks which parts a
 * visitor, an owner and a failed load get to see. Each case sets the item's JSON and the route
 * model first, lets the controller load, and only then renders. The parts are found by test id,
 * role or text, and their absence is checked as carefully as their presence. The expiry wording is
 * tested on its own as a plain function against a fixed clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferred } from '@test_support/deferred';
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json/date_time';
import type { JsonObject } from '@core/models/json/json_types';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { itemJson, loaded, makeHarness, ME } from '../controller/test_support/item_details_harness';
import { ItemDetails } from './item_details';
import { expiryText } from './item_info_header';

beforeEach(() => {
  installTestLocalization();
  // Silences logging during the tests; the restore in afterEach also undoes spies set on a
  // controller.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('expiry line', () => {
  // The same instant as the harness clock, passed in directly so the result does not depend on the
  // day the tests run.
  const now = DateTime.utc({ year: 2026, month: 3, day: 1, hour: 12 });
  // Offsets are in milliseconds: 3 days and 2 hours is 74 hours, or 74 times 3,600,000.
  const at = (ms: number) => now.add(ms);
  // The rows pin the edges: from a day upward only whole days are shown, so 74 hours reads 3 days.
  // Zero time left is not yet expired, one second past is, and a missing date falls back to 7
  // days.
  it.each([
    { name: '3 d 2 h', expiry: at((3 * 24 + 2) * 3_600_000), text: '3 days left' },
    { name: '59 min', expiry: at(59 * 60_000), text: '0h 59m left' },
    { name: '-1 s', expiry: at(-1000), text: 'Expired' },
    { name: 'exactly now', expiry: now, text: '0h 0m left' },
    { name: 'no date', expiry: undefined, text: '7 days left' },
  ])('$name: $text', ({ expiry, text }) => {
    expect(expiryText(expiry, now, new AppLocalization())).toBe(text);
  });
});

/**
 * The first argument overrides top-level keys of the item, the second those of the screen model.
 * The item has to be in place before the load, and the load has to finish before the render, or
 * the first queries would meet an unloaded screen.
 */
async function drawn(item: JsonObject, model = {}) {
  const h = makeHarness(model);
  h.state.item = itemJson(item);
  const c = await loaded(h);
  render(<ItemDetails controller={c} />);
  return { h, c, view: screen.getByTestId('item_details_screen') };
}

describe('item details screen', () => {
  it('"Message owner" starts nothing more while the first tap\'s room look-up runs', async () => {
    const { c, view } = await drawn({});
    const lookUp = deferred<void>();
    // The spy replaces the controller's method, so the guard inside ChatButtonMixin is out of
    // play: a single call after two clicks shows that the view itself holds the second tap back.
    const chat = vi.spyOn(c, 'onChatButton').mockReturnValue(lookUp.promise);
    const button = within(view).getByTestId('message_owner_button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(chat).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the updates that follow the promise finish, so the button is free
    // again before the third click.
    await act(async () => lookUp.resolve());
    fireEvent.click(button);
    expect(chat).toHaveBeenCalledTimes(2);
  });

  it("shows a visitor the like and chat buttons and the request button, never the owner's parts", async () => {
    const { view } = await drawn({
      expiryDate: '2026-03-05T00:00:00Z',
      offer: { id: 70, status: 'available', price: 100, isGift: true },
    });
    const header = within(view).getByTestId('item_info_header');
    expect(within(header).getByTestId('message_owner_button')).toBeTruthy();
    // The item does carry an expiry date here, so the missing line is due to the viewer not being
    // the owner.
    expect(within(header).queryByTestId('expiry-line')).toBeNull();
    expect(within(view).getByTestId('item_details_primary_button').textContent).toBe('I want this free item');
    expect(within(view).queryByTestId('item_details_boost_button')).toBeNull();
    expect(within(view).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('shows the owner the expiry line, the requests and boost buttons and no chat', async () => {
    // Giving the item's user the signed-in id is what makes the viewer its owner.
    const { view } = await drawn({ user: { id: ME }, expiryDate: '2026-03-05T00:00:00Z' });
    // Only the ending is matched, so the test does not repeat the day arithmetic covered above.
    expect(within(view).getByTestId('expiry-text').textContent).toMatch(/days left$/);
    expect(within(view).queryByTestId('message_owner_button')).toBeNull();
    expect(within(view).getByTestId('item_details_primary_button').textContent).toBe('View requests');
    expect(within(view).getByTestId('item_details_boost_button')).toBeTruthy();
  });

  it('gives the owner of an item off the marketplace edit buttons and no header, tabs or bottom bar', async () => {
    const { view } = await drawn(
      {
        user: { id: ME },
        onMarketplace: false,
        offer: null,
        estimation: { originalPrice: 80, originalCurrency: 'EUR' },
      },
      { fromMarketplace: false },
    );
    expect(within(view).queryByTestId('item_info_header')).toBeNull();
    expect(within(view).queryByRole('tab')).toBeNull();
    expect(within(view).queryByTestId('item_details_bottom_bar')).toBeNull();
    // The three come from the title, the estimate and the description. The estimate's button needs
    // an originalPrice, which is why the item above has one.
    expect(within(view).getAllByRole('button', { name: 'Edit' }).length).toBeGreaterThanOrEqual(3);
    expect(within(view).getByRole('button', { name: 'More options' })).toBeTruthy();
  });

  it('shows a visitor of an item off the marketplace no menu, edit buttons or bottom bar', async () => {
    const { view } = await drawn({ onMarketplace: false });
    // The menu action is offered on the marketplace or to the owner, and this viewer meets neither
    // condition.
    expect(within(view).queryByRole('button', { name: 'More options' })).toBeNull();
    expect(within(view).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(view).queryByTestId('item_details_bottom_bar')).toBeNull();
  });

  it('hides the bottom bar when opened view-only', async () => {
    // The item stays on the marketplace, so the header remains and viewOnly alone accounts for the
    // missing bar.
    const { view } = await drawn({}, { viewOnly: true });
    expect(within(view).getByTestId('item_info_header')).toBeTruthy();
    expect(within(view).queryByTestId('item_details_bottom_bar')).toBeNull();
  });

  it('shows the error with its retry and the unknown title after a failed load', async () => {
    const h = makeHarness();
    h.state.fetchFails = 'Item not found';
    const c = await loaded(h);
    // Checked before rendering, so a failure here points at the controller and not at the view.
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    render(<ItemDetails controller={c} />);
    expect(screen.getByText('Item not found')).toBeTruthy();
    // With no item loaded there is no name, and since loading has ended the app bar falls back to
    // the unknown title instead of staying blank.
    expect(within(screen.getByTestId('custom-app-bar')).getByText('Untitled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
