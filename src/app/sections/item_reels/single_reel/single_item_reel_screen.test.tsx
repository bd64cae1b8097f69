/*
 * Drives the single reel screen as a user would see it, with real routing but fake dependencies
 * and a fake app lifecycle. `mount` starts the router at the reel's address, renders the screen
 * with that page's spec, and returns the fakes together with helpers that cover and uncover the
 * page. The first group follows playback through covering, backgrounding, failing and closing; the
 * second sends two quick taps to the like button while the first request is still pending. The
 * base view services, the texts and the routing seams are shared global state, so they are set or
 * reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import { FetchAllReelLikesResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { topPage } from '@core/routes/navigator_state';
import { resetRoutingSeamsForTests } from '@core/routes/routing_seams';
import { FakeAppLifecycle } from '@platform/app_lifecycle/app_lifecycle_port';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { settle, startRouter } from '@test_support/routing_fixture';
import { SingleItemReelScreenWith } from './single_item_reel_screen';
import { fakeSingleReelDeps, reelJson, URL_OK, type FakeDepsOptions } from './single_reel_fakes';

/**
 * The services that were configured before a test, kept so that `afterEach` can put them back.
 */
let previous: BaseViewServices;

beforeEach(() => {
  useTestLocalization({
    thereHasBeenAnErrorLoadingYourVideo: 'Video error',
    tryAgainBtnText: 'Try again',
    noData: 'No data',
  });
  previous = configureBaseViewServices({
    navigatorFor: () => ({ canPop: () => true, pop: () => undefined }),
  });
});
afterEach(() => {
  configureBaseViewServices(previous);
  clearTestLocalization();
  resetRoutingSeamsForTests();
});

function mount(opts: FakeDepsOptions = {}) {
  const { manager } = startRouter('/reels/13900');
  const spec = topPage(manager.router.snapshot)!.spec;
  const fake = fakeSingleReelDeps(opts);
  const lifecycle = new FakeAppLifecycle();
  const view = render(
    <SingleItemReelScreenWith
      argument={new SingleItemReelScreenModel(13900)}
      spec={spec}
      location="/reels/13900"
      seams={{ deps: () => fake.deps, lifecycle: () => lifecycle }}
    />,
  );
  // Looked up on every call, because a retry adds a new player to `made`. Before the first player
  // exists this yields undefined; reading it then throws inside `waitFor`, which just tries again.
  const player = () => fake.made.at(-1)!;
  const coverWithItem = () =>
    act(async () => {
      void manager.pushNamed('itemDetails', {
        pathParameters: { userId: 5, itemId: 7 },
        extra: new ItemDetailsScreenModel({ itemId: 7, userId: 5 }),
      });
    });
  const uncover = () =>
    act(async () => {
      manager.pop();
      await settle();
    });
  return { ...fake, manager, lifecycle, view, player, coverWithItem, uncover };
}

const playsWithSound = (p: { playing: boolean; volume: number }) => p.playing && p.volume === 1;

describe('the single reel screen', () => {
  it('plays the reel; covered by item details it pauses; uncovered it plays again with sound', async () => {
    const s = mount();
    await waitFor(() => expect(playsWithSound(s.player())).toBe(true));
    expect(s.view.container.querySelector('[data-testid="reel-13900"]')).not.toBeNull();
    await s.coverWithItem();
    await waitFor(() => expect(s.player().playing).toBe(false));
    await s.uncover();
    await waitFor(() => expect(playsWithSound(s.player())).toBe(true));
    // Covering and uncovering pause and resume the same player; a second entry would mean the reel
    // had been loaded again.
    expect(s.made).toHaveLength(1);
  });

  it('the background pauses it, "hidden" alone changes nothing, and a resume under a covering page keeps it paused', async () => {
    const s = mount();
    await waitFor(() => expect(playsWithSound(s.player())).toBe(true));
    act(() => s.lifecycle.emit('hidden'));
    expect(s.player().playing).toBe(true);
    act(() => s.lifecycle.emit('paused'));
    await waitFor(() => expect(s.player().playing).toBe(false));
    act(() => s.lifecycle.emit('resumed'));
    await waitFor(() => expect(playsWithSound(s.player())).toBe(true));
    await s.coverWithItem();
    await waitFor(() => expect(s.player().playing).toBe(false));
    act(() => s.lifecycle.emit('resumed'));
    // The player is already paused here, so `waitFor` would pass at once. Settling first gives a
    // wrong resume time to show itself.
    await settle();
    expect(s.player().playing).toBe(false);
  });

  it('a video that fails three times shows the error; try again makes a new player and plays it', async () => {
    const s = mount({ plans: [['reportError'], ['reportError'], ['reportError'], ['ok']] });
    // Three tries with their waits in between: on a busy machine that takes several seconds.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, { timeout: 15_000 }));
    await waitFor(() => expect(playsWithSound(s.player())).toBe(true), { timeout: 10_000 });
    expect(s.made).toHaveLength(4);
    // A failed player is disposed before its replacement is made, by the retry within a load or by
    // the next load, so all three are gone once the fourth plays.
    expect(s.made.slice(0, 3).every((p) => p.disposed)).toBe(true);
  });

  it('a reel answered without its record shows the video error, never a player', async () => {
    // Without a reel there is no address, so the load ends in `Error` before `createPlayer` and
    // without retries.
    const s = mount({ getReel: async () => undefined });
    await screen.findByText('Video error');
    expect(s.made).toHaveLength(0);
  });

  it('closing the screen leaves no player alive', async () => {
    const s = mount();
    await waitFor(() => expect(s.player().playing).toBe(true));
    s.view.unmount();
    await settle();
    // `every` also holds for an empty list; the wait for playback above ensures there is at least
    // one player to check.
    expect(s.made.every((p) => p.disposed && !p.playing)).toBe(true);
  });
});

describe("the single reel's like under a double tap", () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it.each([
    { answer: 'accepted', before: false, liked: true, count: '5' },
    { answer: 'refused', before: false, liked: false, count: '4' },
    // The server's count already holds the user's own like.
    { answer: 'accepted', before: true, liked: false, count: '3' },
    { answer: 'refused', before: true, liked: true, count: '4' },
  ])(
    'two taps 60 ms apart on a like (liked before: $before) the server $answer in 300 ms: one request, the screen shows what the server holds',
    async ({ answer, before, liked, count }) => {
      const s = mount({
        reel: reelJson({ file: { location: URL_OK }, topCount: 4, interactionSettings: { flopOrTop: true } }),
      });
      // Setting this after the mount is still in time: the controller asks for the likes only once
      // `getReel` has finished.
      if (before)
        s.deps.likedReels.mockResolvedValue([FetchAllReelLikesResponseModel.fromJson({ reelId: 13900 })]);
      // The 300 ms delay keeps the request open when the second tap lands at 60 ms.
      s.deps.leaveReaction.mockImplementation(async () => {
        await sleep(300);
        if (answer === 'refused') throw new Error('refused');
      });
      const button = await screen.findByTestId(
        before ? 'reel-liked' : 'reel-not-liked',
        {},
        { timeout: 5_000 },
      );
      expect(within(button).getByTestId('reel-like-count').textContent).toBe('4');
      fireEvent.click(button);
      await sleep(60);
      // Queried afresh by either id, since the first tap may already have switched the button from
      // one state to the other.
      fireEvent.click(screen.getByTestId(/^reel-(not-)?liked$/));
      // 60 + 400 ms is well past the 300 ms answer, so what follows checks the settled state, not
      // an interim one.
      await act(() => sleep(400));
      expect(s.deps.leaveReaction).toHaveBeenCalledTimes(1);
      const shown = screen.getByTestId(/^reel-(not-)?liked$/);
      expect(shown.dataset.testid).toBe(liked ? 'reel-liked' : 'reel-not-liked');
      // From 4, an accepted like gives 5 and an accepted unlike 3, while a refusal returns to 4;
      // the second tap adds nothing.
      expect(within(shown).getByTestId('reel-like-count').textContent).toBe(count);
    },
  );
});
