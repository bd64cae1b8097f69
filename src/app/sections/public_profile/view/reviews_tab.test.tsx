/*
 * Checks the reviews tab from its plain calculations up to the rendered body. Bar fills and photo
 * limits are tested as plain functions, while the tile is rendered alone with a recording tap
 * handler. The own-profile hook runs inside a small host component with its own registry, where
 * fake timers drive the delayed removal. The body is rendered with a controller whose profile is
 * set by hand, so those cases need neither the hook nor a registry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import {
  OverallRating,
  PublicProfileResponseModel,
  Review,
} from '@core/repositories/modules/profile_service/models/profile_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { MY_PUBLIC_PROFILE_TAG, PublicProfileController } from '../controller/public_profile_controller';
import { ReviewTile, reviewPhotos } from './review_tile';
import { openReviewer, ReviewsBody, useMyPublicProfileController } from './reviews_tab';
import { starBarFills } from './reviews_summary';

/**
 * Assigned in beforeAll, so it can be read only inside test bodies; the it.each tables are built
 * earlier, while it is still undefined.
 */
let l: AppLocalization;
beforeAll(() => {
  installTestLocalization();
  l = new AppLocalization();
});
// One test switches to fake timers and another spies on the shared RoutingManager.instance;
// without this reset both would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const counts = (entries: [number, number][]) =>
  entries.map(([rating, count]) => new OverallRating({ rating, count }));
/**
 * Flattens each bar to "stars:fill", so a single toEqual checks the order from 5 to 1 as well as
 * the values.
 */
const fills = (entries: [number, number][], received: number) =>
  starBarFills(counts(entries), received).map((b) => `${b.stars}:${b.fill}`);

describe('star bars', () => {
  // In the repeated-level row, 4 stars uses its first count, 1 of 3, and ignores the later 3. In
  // the last row nothing was received, so the total falls back to 5 and a count of 1 fills 0.2.
  it.each<[string, [number, number][], number, string[]]>([
    [
      '5 and 3 twice of 4',
      [
        [5, 2],
        [3, 2],
      ],
      4,
      ['5:0.5', '4:0', '3:0.5', '2:0', '1:0'],
    ],
    ['no reviews', [], 0, ['5:0', '4:0', '3:0', '2:0', '1:0']],
    [
      'a missing level and the first entry of a repeated one',
      [
        [4, 1],
        [1, 2],
        [4, 3],
      ],
      3,
      ['5:0', '4:0.3333333333333333', '3:0', '2:0', '1:0.6666666666666666'],
    ],
    ['counts with no received reviews over 5', [[2, 1]], 0, ['5:0', '4:0', '3:0', '2:0.2', '1:0']],
  ])('%s', (_, entries, received, expected) => expect(fills(entries, received)).toEqual(expected));
});

/**
 * The spread comes last, so a test can override any default or add fields such as user and images.
 */
const review = (json: Record<string, unknown>) =>
  Review.fromJson({ id: 1, body: 'Fine', rating: 4, ...json });
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, location: `https://x/${i}.jpg` }));

describe('review photos and reviewer', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [2, 2, 0],
    [3, 3, 0],
    [5, 3, 2],
  ])('%d photos show %d with %d more', (n, shown, more) => {
    const p = reviewPhotos(review({ images: images(n) }));
    expect([p.urls.length, p.more]).toEqual([shown, more]);
  });

  it('names a review without reviewer unknown and reports -1, which opens nothing', () => {
    const taps: number[] = [];
    render(<ReviewTile review={review({ user: null })} onUserTap={(id) => taps.push(id)} />);
    fireEvent.click(screen.getByText(l.unknownUser));
    expect(taps).toEqual([-1]);
    // The mocked push resolves at once, so openReviewer(12) records its call without navigating.
    const push = vi.spyOn(RoutingManager.instance, 'pushNamed').mockResolvedValue(undefined as never);
    // The rejected ids must come before 12, because the spy keeps its calls and the "not called"
    // check would fail afterwards.
    openReviewer(-1);
    openReviewer(0);
    expect(push).not.toHaveBeenCalled();
    openReviewer(12);
    expect(push).toHaveBeenCalledWith('publicProfile', { pathParameters: { userId: '12' } });
  });

  it('reports the reviewer id from the name', () => {
    const taps: number[] = [];
    render(
      <ReviewTile
        review={review({ user: { id: 9, firstName: 'Ana', lastName: 'Berg' } })}
        onUserTap={(id) => taps.push(id)}
      />,
    );
    // The click lands on the name's span and bubbles up to the button that holds the handler.
    fireEvent.click(screen.getByText('Ana Berg'));
    expect(taps).toEqual([9]);
  });
});

/**
 * Hooks run only inside a component, so this one calls the hook and draws nothing. Each controller
 * the factory makes is pushed to made, letting the test compare identities and count creations.
 */
function Host({ registry, made }: { registry: ControllerRegistry; made: PublicProfileController[] }) {
  useMyPublicProfileController(5, registry, (id) => {
    // The service promise never settles, so a load that waits for it stays pending for the whole
    // test.
    const c = new PublicProfileController(id, { profileService: () => new Promise(() => {}) });
    made.push(c);
    return c;
  });
  return null;
}

describe('the own profile controller', () => {
  it('is registered under its tag while shown, removed after, and fresh when shown again', () => {
    // Must precede the unmount, since the hook's cleanup schedules the removal with setTimeout and
    // that timer has to be a fake one.
    vi.useFakeTimers();
    const registry = new ControllerRegistry();
    const made: PublicProfileController[] = [];
    const first = render(<Host registry={registry} made={made} />);
    expect(registry.maybeFindTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG)).toBe(made[0]);
    expect(made[0]!.userId).toBe(5);
    const close = vi.spyOn(made[0]!, 'onClose');
    first.unmount();
    // Unmounting only schedules the removal; the tag is freed and onClose runs once this
    // zero-delay timer fires.
    act(() => void vi.runAllTimers());
    expect(registry.isTagTaken(MY_PUBLIC_PROFILE_TAG)).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);

    // A new mount calls the factory again, so the tag now holds the second controller and not the
    // closed one.
    render(<Host registry={registry} made={made} />);
    expect(made).toHaveLength(2);
    expect(registry.maybeFindTagged(PublicProfileController, MY_PUBLIC_PROFILE_TAG)).toBe(made[1]);
  });
});

describe('the reviews body', () => {
  it('shows 0.0, no reviews, empty bars and both empty pages for a user without reviews', () => {
    const controller = new PublicProfileController(5);
    controller.publicProfile = PublicProfileResponseModel.fromJson({ user: { id: 5 } });
    render(<ReviewsBody controller={controller} />);
    // No average is given, so it ends up as 0, which toFixed(1) writes as "0.0".
    expect(screen.getByTestId('reviews-average').textContent).toBe('0.0');
    expect(screen.getByTestId('reviews-count').textContent).toBe(`0 ${l.reviews}`);
    for (const n of [1, 2, 3, 4, 5])
      expect(screen.getByTestId(`star-bar-${n}`).getAttribute('aria-valuenow')).toBe('0');
    // Both pages are in the DOM although only the first tab is selected, so within ties each text
    // to its own list.
    expect(within(screen.getByTestId('reviews-received')).getByText(l.haveNotGottenAnyReviews)).toBeTruthy();
    expect(within(screen.getByTestId('reviews-given')).getByText(l.hadNotGivenAnyReviews)).toBeTruthy();
  });

  it('fills the 5 and 3 bars half for 2 and 2 of 4 and lists the received reviews', () => {
    const controller = new PublicProfileController(5);
    controller.publicProfile = PublicProfileResponseModel.fromJson({
      user: { id: 5 },
      averageRating: 4,
      receivedReviews: [1, 2, 3, 4].map((id) => ({ id, body: `r${id}`, rating: 4 })),
      overallRatings: [
        { rating: 5, count: 2 },
        { rating: 3, count: 2 },
      ],
    });
    render(<ReviewsBody controller={controller} />);
    expect(screen.getByTestId('reviews-average').textContent).toBe('4.0');
    // A count of 2 over 4 received gives 0.5, shown as 50. The 4-star bar stays at 0 although
    // every review is rated 4, because the bars read overallRatings and not the reviews.
    expect(
      [5, 4, 3, 2, 1].map((n) => screen.getByTestId(`star-bar-${n}`).getAttribute('aria-valuenow')),
    ).toEqual(['50', '0', '50', '0', '0']);
    expect(within(screen.getByTestId('reviews-received')).getAllByTestId('review-tile')).toHaveLength(4);
  });
});
