// The guest feed's page: every action of a post, the app bar and the empty state asks the guest
// to sign in, a like stays off; the app bar names the place; the picker opens over the page and
// settles once.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { GetVisitorTokenResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import type { FeedResponseModel as Post } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { ExploreFirstController } from '../controller/explore_first_controller';
import { GuestLocationPicker } from '../controller/guest_location_picker';
import {
  restoreLayout,
  stubPhoneLayout,
} from '@app/sections/marketplace/marketplace_screen/view/test_support/layout_stub';
import { ExploreFirst } from './explore_first_screen';

// A test DOM does no layout, while the feed's virtualised list needs sizes to choose which rows to
// draw. The phone layout is therefore stubbed before each render, and put back after each test.
beforeEach(() => {
  installTestLocalization();
  setDebugPrinter(silentPrinter);
  stubPhoneLayout();
});
afterEach(restoreLayout);

/**
 * Builds a post through fromJson, in the index, id and source shape of a search hit, so the tile
 * gets a parsed model. post(1) gives the title "Lamp 1" and the owner "Ana", the texts the tests
 * click on.
 */
const post = (id: number) =>
  FeedResponseModel.fromJson({
    _index: 'offers',
    _id: `offer-${id}`,
    _source: { id, title: `Lamp ${id}`, price: 12, currency: 'EUR', user: { id: 4, firstName: 'Ana' } },
  });

/**
 * Renders the page around a real controller whose dependencies answer at once, then runs onReady
 * inside act so the place, the token and the first page are in before the caller looks. No picker
 * is passed to ExploreFirst, so the picker layer is not drawn here. The toasts array is filled by
 * later clicks too, which lets a test read it after each action.
 */
async function mount(page: Post[]) {
  const toasts: string[] = [];
  const c = new ExploreFirstController({
    api: {
      getVisitorToken: async () => new GetVisitorTokenResponseModel({ token: 't' }),
      getFeed: async () => page,
    },
    pickLocation: async () =>
      new UserLocationDetailsLocalModel({ lat: 1, lon: 2, city: 'Split', country: '' }),
    goBack: () => undefined,
    errorToast: (text) => toasts.push(text),
    // Short distinct texts show which message was chosen: "sign in" in the toasts can come only
    // from toEnjoyFullExperience.
    texts: () => ({
      selectLocation: 's',
      applyLocation: 'a',
      toEnjoyFullExperience: 'sign in',
      unableToRetrieveYourFeedYourLocationHasntBeenSet: 'n',
      defaultErrorMessage: 'd',
    }),
    placeholders: () => [],
  });
  render(<ExploreFirst c={c} />);
  await act(() => c.onReady());
  return { c, toasts };
}

describe('the guest feed page', () => {
  it('answers every action of a post and of the app bar with the sign-in prompt; a like stays off', async () => {
    const { c, toasts } = await mount([post(1)]);
    const tile = within(screen.getByTestId('post-tile'));
    fireEvent.click(tile.getByText('Ana'));
    fireEvent.click(tile.getByTestId('post_more_options_button'));
    fireEvent.click(tile.getByText('Lamp 1'));
    // The like handler returns a promise of false, so the click needs an async act to let the tile
    // take in that answer before its pressed state is read.
    await act(async () => fireEvent.click(tile.getByTestId('post_like_button')));
    // One prompt for each of the four clicks: owner, more options, title and like. The app bar
    // click below brings the count to five.
    expect(toasts).toEqual(['sign in', 'sign in', 'sign in', 'sign in']);
    expect(tile.getByTestId('post_like_button').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('location-text').textContent).toBe('Split');
    fireEvent.click(screen.getByTestId('change_location_button'));
    expect(toasts).toHaveLength(5);
    // The controller was made by hand and not through useController, so the test closes it.
    c.onClose();
  });

  it('shows the empty state for an empty first page; its button asks to sign in', async () => {
    const { c, toasts } = await mount([]);
    const empty = screen.getByTestId('guest-feed-empty');
    fireEvent.click(within(empty).getByRole('button'));
    expect(toasts).toEqual(['sign in']);
    expect(screen.queryByTestId('post-tile')).toBeNull();
    c.onClose();
  });
});

describe('the guest location picker', () => {
  // A new model for each call, because settle tells requests apart by the identity of their model.
  const model = () => new SetItemLocationScreenModel({ showAppBar: true, title: 'x' });

  it('settles with the place once; a second settle and a later close change nothing', async () => {
    const picker = new GuestLocationPicker();
    const place = new UserLocationDetailsLocalModel({ lat: 1, lon: 2 });
    const result = picker.open(model());
    // The request is there as soon as open returns, since a promise runs its executor at once. It
    // is kept in a variable because settling sets picker.request to null.
    const request = picker.request!;
    request.settle(place);
    // The slot is empty by now, so the model comparison fails and this returns early. The close
    // below finds no request and does nothing.
    request.settle(undefined);
    picker.close();
    expect(await result).toBe(place);
    expect(picker.request).toBeNull();
  });

  it('leaves an open picker without a place when closed or opened again', async () => {
    const picker = new GuestLocationPicker();
    const first = picker.open(model());
    // The second open first closes the first request, so the first promise resolves to undefined
    // instead of staying pending.
    const second = picker.open(model());
    expect(await first).toBeUndefined();
    picker.close();
    expect(await second).toBeUndefined();
  });
});
