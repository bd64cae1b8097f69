/*
 * Checks the favourites tile on its own, then the whole list with a real FavoritesController over
 * a fake item service. The list tests go through make, which fills the controller before the
 * render and collects its toasts in one array, marked "ok" or "error". Removals wait for a promise
 * the test may hold back, so a test can act while a request is still under way. The expected texts
 * come from the same localization as the screen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FavoritesController } from '@app/sections/app_wide/controllers/favorites_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { DemandModel } from '@core/models/demand_model';
import { FavoriteResponseModel } from '@core/models/favorite_response_model';
import { OfferModel } from '@core/models/offer_model';
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { deferred } from '@test_support/deferred';
import { favoritePicture, FavoriteTile, showsPrice } from './favorite_tile';
import { Favorites } from './favorites_screen';

/**
 * Filled in beforeAll, after the test localization is installed, so it can be read inside tests
 * but not in the it.each tables, which are built earlier.
 */
let l: AppLocalization;
beforeAll(() => {
  installTestLocalization();
  l = new AppLocalization();
});

/**
 * The given fields are spread last and win over the defaults: offer({ id: 4 }) has id 4 and still
 * the title "Tent".
 */
const offer = (json: Record<string, unknown>) => OfferModel.fromJson({ id: 1, title: 'Tent', ...json });
const pic = (location: string) => ({ id: 1, location });

describe('favourite tile', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the item picture first',
      { item: { id: 3, images: [pic('item.jpg')] }, images: [pic('own.jpg')] },
      'item.jpg',
    ],
    [
      'the offer picture when the item has none',
      { item: { id: 3, images: [] }, images: [pic('own.jpg')] },
      'own.jpg',
    ],
    ['the offer picture without item', { images: [pic('own.jpg')] }, 'own.jpg'],
    ['no picture at all', { item: { id: 3 } }, ''],
  ])('shows %s', (_, json, expected) => expect(favoritePicture(offer(json))).toBe(expected));

  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    [12.5, true],
  ])('price %s shown: %s', (price, shown) => {
    // For the undefined case the price key is left out of the JSON, as for an offer that has no
    // price at all.
    const o = offer(price === undefined ? {} : { price });
    expect(showsPrice(o)).toBe(shown);
    const { unmount } = render(<FavoriteTile offer={o} onTap={() => {}} onHeartTap={() => {}} />);
    // The drawn widget is held to the same expectation as showsPrice, so the rule and the view
    // cannot drift apart.
    expect(screen.queryByTestId('price-widget') !== null).toBe(shown);
    unmount();
  });

  it('runs only the heart action from the heart', () => {
    const taps: string[] = [];
    render(
      <FavoriteTile
        offer={offer({})}
        onTap={() => taps.push('open')}
        onHeartTap={() => taps.push('heart')}
      />,
    );
    // If the heart also opened the offer, the taps would read heart, open, open. fireEvent sends
    // the click straight to the element, so this covers the handlers and not which button lies on
    // top.
    fireEvent.click(screen.getByTestId('favorite-heart'));
    fireEvent.click(screen.getByTestId('favorite-open'));
    expect(taps).toEqual(['heart', 'open']);
  });
});

describe('favourites list', () => {
  // The default answer is already resolved, so a removal finishes within the act around the click.
  // Passing a deferred promise keeps it pending until the test resolves it.
  const make = (entries: FavoriteResponseModel[], answer = Promise.resolve()) => {
    const ok = () => answer.then(() => new BaseHttpModel({ status: BaseModelStatus.Ok, data: undefined }));
    // Only deleteFromFavorites exists on the fake, so a controller call to another service method
    // would throw.
    const service = { deleteFromFavorites: vi.fn(ok) } as unknown as ItemService;
    const toasts: string[] = [];
    const controller = new FavoritesController({
      itemService: () => Promise.resolve(service),
      successToast: (text) => void toasts.push(`ok ${text}`),
      errorToast: (text) => void toasts.push(`error ${text ?? ''}`),
    });
    controller.favorites = entries;
    render(<Favorites controller={controller} />);
    return { service, toasts, root: screen.getByTestId('favorites-screen') };
  };

  it('a double tap on a heart sends one removal and says one thing', async () => {
    // Both taps land while the first removal is still pending, the moment when a second request
    // could go out.
    const answer = deferred<void>();
    const { root, service, toasts } = make(
      [new FavoriteResponseModel({ id: 1, offer: offer({ id: 4, item: { id: 40 } }) })],
      answer.promise,
    );
    const heart = within(root).getByTestId('favorite-heart');
    fireEvent.click(heart);
    fireEvent.click(heart);
    await act(async () => answer.resolve());
    expect(service.deleteFromFavorites).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([`ok ${l.removedFromFavorites}`]);
  });

  // An entry with a demand and no offer takes the gap branch, so two entries give one tile and one
  // gap.
  it('leaves a gap for a saved demand', () => {
    const { root } = make([
      new FavoriteResponseModel({ id: 1, offer: offer({ id: 4, item: { id: 40 } }) }),
      new FavoriteResponseModel({ id: 2, demand: new DemandModel({ id: 9 }) }),
    ]);
    expect(within(root).getAllByTestId('favorite-tile')).toHaveLength(1);
    expect(within(root).getAllByTestId('favorite-gap')).toHaveLength(1);
  });

  it('turns to the empty state when the last offer is removed', async () => {
    const { root, service } = make([
      new FavoriteResponseModel({ id: 1, offer: offer({ id: 4, item: { id: 40 } }) }),
    ]);
    await act(async () => fireEvent.click(within(root).getByTestId('favorite-heart')));
    // The service gets the offer's id 4 as a string, neither the favourite entry's id 1 nor the
    // item's id 40.
    expect(service.deleteFromFavorites).toHaveBeenCalledWith('4');
    expect(within(root).queryByTestId('favorite-tile')).toBeNull();
    expect(within(root).getByText(l.noFavouritesReally)).toBeTruthy();
    expect(within(root).getByText(l.browseMarketplace)).toBeTruthy();
  });
});
