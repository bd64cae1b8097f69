/*
 * Renders the screen with fake collaborators and checks what the user sees: the single status
 * lines, the caption, the counter panel, the play icon and the placeholder. The controller is
 * reached through the screen, not called directly, so the tests wait for the elements or counts
 * that show its loading has got far enough. Players are inspected through the list of all those
 * made, which keeps them reachable after the screen is gone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@core/configs/controller_registry';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { SimpleReelsDeps } from './simple_reels_controller';
import { SimpleReelsScreenV3With } from './simple_reels_screen_v3';
import { envelope, fakeDeps, feedPage, type PlayablePlayer } from './simple_reels_test_fakes';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  useTestLocalization({
    loadingReels: 'Loading reel',
    noVideosFound: 'No videos found',
    errorLoadingVideo: 'Error loading video',
    loading: 'Loading',
  });
});
// The screen is unmounted first, while its texts and the controller registry are still in place;
// clearing those ends what one test could pass on to the next.
afterEach(() => {
  cleanup();
  clearTestLocalization();
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The controller and the screen's codec counter get the same pool, so the panel counts the players
 * the controller took.
 */
function mount(over: Partial<SimpleReelsDeps> = {}) {
  const f = fakeDeps(over);
  const view = render(<SimpleReelsScreenV3With seams={{ deps: () => f.deps, codecPool: () => f.pool }} />);
  // Disposed players are skipped, since one address can have had an earlier player.
  const playerOf = (url: string) =>
    f.made.find((p) => p.source.kind === 'url' && p.source.url === url && !p.disposed) as PlayablePlayer;
  return { ...f, view, playerOf };
}

describe('the simple reels screen', () => {
  // The first feed never settles, which holds the screen in its loading state for as long as the
  // test looks.
  it.each([
    ['while the first page is on its way', () => new Promise<never>(() => undefined), 'Loading reel'],
    ['for an empty first page', async () => envelope(feedPage(0, 0, 0)), 'No videos found'],
    ['for a failed first load', async () => Promise.reject(new Error('offline')), 'Error loading video'],
  ])('shows one centred line %s', async (_, reelsFeed, text) => {
    mount({ reelsFeed: reelsFeed as SimpleReelsDeps['reelsFeed'] });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('simple-reels-pager')).toBeNull();
  });

  it('shows the first reel playing with its caption and the panel; a tap pauses and plays it', async () => {
    const s = mount();
    const page = await screen.findByTestId('simple-reel-page-0');
    const panel = screen.getByTestId('simple-reels-panel');
    // Page 1 is prepared after page 0 has its player, so the panel can show a smaller count before
    // this.
    await waitFor(() => expect(panel.textContent).toContain('Controllers: 2'));
    expect([...panel.children].map((e) => e.textContent)).toEqual([
      'Reel: 1/10',
      'Total: 30',
      'Codecs: 2/10',
      'Controllers: 2',
    ]);
    expect(page.textContent).toContain('@Ana Owner0');
    expect(page.textContent).toContain('Item 0');
    // The first player made belongs to page 0. The kind check is needed because a file source has
    // no address.
    const player = s.playerOf(s.made[0].source.kind === 'url' ? s.made[0].source.url : '');
    expect(player.playing).toBe(true);
    expect(within(page).queryByTestId('simple-reel-play-icon')).toBeNull();
    fireEvent.click(page);
    expect(player.playing).toBe(false);
    expect(within(page).getByTestId('simple-reel-play-icon')).toBeTruthy();
    fireEvent.click(page);
    expect(player.playing).toBe(true);

    // The failure comes from the player, not from a fired event, so act is needed to apply the
    // resulting render before the check.
    act(() => player.fail('decode error'));
    expect(within(page).getByTestId('simple-reel-error').textContent).toBe('Error loading video');
  });

  it('a reel without a video keeps its placeholder with its number and item name', async () => {
    mount({ reelsFeed: async () => envelope(feedPage(0, 2, 2, { 1: { url: null, name: 'Blue kettle' } })) });
    const placeholder = await screen.findByTestId('simple-reel-placeholder-1');
    // The shown number counts from one: page index 1 reads as reel 2.
    expect(placeholder.textContent).toBe('Loading reel 2...Blue kettle');
  });

  it('leaving the screen gives every player back to the pool', async () => {
    const s = mount();
    await waitFor(() => expect(s.pool.activeCodecs).toBe(2));
    s.view.unmount();
    // Waited for, so the release need not be finished when unmount returns.
    await waitFor(() => expect(s.pool.activeCodecs).toBe(0));
    expect(s.made.every((p) => p.disposed)).toBe(true);
  });
});
