// A reel page as drawn: one item or a sideways pager, taps that pause and resume the feed, and
// the default side buttons whose like count follows the item.
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { VideoPauseReason } from '../models/reels_feed_enums';
import { VideoCollection } from '../models/video_collection';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { fakePlayers, fakeTabs, makeItem } from '../test_support/feed_fakes';
import { likeReel } from './reel_actions';
import { DOUBLE_TAP_MS, PLAY_INDICATOR_MS, VideoCollectionView, type ReelPageHandlers } from './reel_page';

// Photos: ready at once, so the page needs no player.
const photos = (id: string, n: number) =>
  new VideoCollection({
    id,
    title: id,
    userId: '1',
    videos: Array.from({ length: n }, (_, k) => makeItem(`https://img.test/${id}/${k}.jpg`, { reelId: 100 + k })),
  });

function feed(...collections: VideoCollection[]) {
  const { players } = fakePlayers();
  return new VideoFeedNotifier(false, collections, { players, bottomNavigation: () => fakeTabs(true) });
}

/**
 * Handlers that do nothing; a test spreads them and replaces the one it watches.
 */
const noHandlers: ReelPageHandlers = { onLike: () => {}, onShare: () => {}, onItemTap: () => {}, onReaction: () => {}, onComment: () => {} };

function draw(notifier: VideoFeedNotifier, collection: VideoCollection, isActive = true, handlers = noHandlers) {
  const drawn = render(
    <div style={{ width: 375, height: 812 }}>
      <VideoCollectionView collection={collection} isActive={isActive} notifier={notifier} handlers={handlers} isStandalone={false} />
    </div>,
  );
  // The page on show builds its overlay a task after it is drawn.
  act(() => void vi.advanceTimersByTime(0));
  return drawn;
}

beforeEach(() => {
  installTestLocalization();
  // Only timeouts and animation frames are faked, and before anything is drawn, so the page's own
  // timers are caught. Promises stay real, which lets an awaited act settle a like.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('a collection page', () => {
  it('one item is drawn without a pager; several are a sideways pager only the page on show can swipe', () => {
    const single = photos('a', 1);
    const many = photos('b', 3);
    const n = feed(single, many);
    const { unmount } = draw(n, single);
    expect(screen.queryByTestId('reel-collection-pager')).toBeNull();
    expect(screen.getByTestId('reel-100').dataset.active).toBe('true');
    // Both collections number their reels from 100 and so share test ids; each drawing is removed
    // before the next, or getByTestId would find duplicates.
    unmount();
    const inactive = draw(n, many, false);
    expect(screen.getByTestId('reel-collection-pager').style.overflowX).toBe('hidden');
    inactive.unmount();
    draw(n, many, true);
    expect(screen.getByTestId('reel-collection-pager').style.overflowX).toBe('auto');
    n.dispose();
  });

  it('the item on show follows the page the sideways pager settles on, and moves from code reach the pager', () => {
    const many = photos('b', 3);
    const n = feed(photos('a', 1), many);
    // Moves the feed itself to the second collection, so that n.currentItem below is read from the
    // collection being swiped.
    n.onPageChanged(1);
    draw(n, many, true);
    const pager = screen.getByTestId('reel-collection-pager');
    // The test DOM does no layout, so the pager is given a width. At 375 px a page, a scrollLeft
    // of 750 means page 750 / 375 = 2.
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
    pager.scrollLeft = 750;
    fireEvent.scroll(pager);
    act(() => void vi.advanceTimersByTime(20));
    expect(many.currentVideoIndex).toBe(2);
    expect(n.currentItem).toBe(many.videos[2]);
    // A player is active only when its collection is on show and its index is the current one, so
    // the move to index 2 leaves 101 off.
    expect(screen.getByTestId('reel-102').dataset.active).toBe('true');
    expect(screen.getByTestId('reel-101').dataset.active).toBe('false');
    // The collection now drives the pager on screen.
    const scrolls: unknown[] = [];
    // Replaced only after the swipe has settled, so the list holds just the move made from code:
    // from item 2 back to item 1, at 1 × 375 = 375 px.
    pager.scrollTo = ((o: unknown) => scrolls.push(o)) as typeof pager.scrollTo;
    act(() => void n.onPreviousVideo());
    expect(scrolls).toEqual([{ left: 375, behavior: 'instant' }]);
    n.dispose();
  });

  it('a tap pauses after the double-tap delay, a double tap does nothing, a second tap resumes with the play icon for a while', () => {
    const one = photos('a', 1);
    const n = feed(one);
    draw(n, one);
    const page = screen.getByTestId('reel-100');
    // Spying after the page is drawn still works because the tap handler looks the methods up on
    // the notifier at each call. The spies call through, so isPaused really changes.
    const pause = vi.spyOn(n, 'pauseVideo');
    const resume = vi.spyOn(n, 'resumeVideo');
    fireEvent.click(page);
    fireEvent.click(page);
    // The second click found the first one's timer still set and cleared it, so nothing is left to
    // fire once the delay is over.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([0, 0]);

    fireEvent.click(page);
    // A single tap has only started its timer here; the feed pauses when the 300 ms are up, inside
    // the 310 ms advance below.
    expect(n.isPaused).toBe(false);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(n.isPaused).toBe(true);
    expect(screen.getByTestId('reel-paused-veil')).toBeTruthy();

    fireEvent.click(page);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(n.isPaused).toBe(false);
    expect(screen.queryByTestId('reel-paused-veil')).toBeNull();
    expect(screen.getByTestId('reel-play-indicator')).toBeTruthy();
    // The icon's timer starts once the resumed page has been drawn, so a full PLAY_INDICATOR_MS
    // from here is enough to hide it.
    act(() => void vi.advanceTimersByTime(PLAY_INDICATOR_MS));
    expect(screen.queryByTestId('reel-play-indicator')).toBeNull();
    n.dispose();
  });
});

describe('redraws', () => {
  it('a feed change redraws the page on show only, not the pages off show', () => {
    const shown = photos('a', 1);
    const off = photos('b', 1);
    const n = feed(shown, off);
    // Profiler calls onRender for a commit that updates something inside it, so a redraw deep in a
    // page counts as well.
    const renders = { shown: 0, off: 0 };
    render(
      <div style={{ width: 375, height: 812 }}>
        <Profiler id="shown" onRender={() => renders.shown++}>
          <VideoCollectionView collection={shown} isActive notifier={n} handlers={noHandlers} isStandalone={false} />
        </Profiler>
        <Profiler id="off" onRender={() => renders.off++}>
          <VideoCollectionView collection={off} isActive={false} notifier={n} handlers={noHandlers} isStandalone={false} />
        </Profiler>
      </div>,
    );
    // Lets the overlay of the page on show be built first, so that its late drawing is not
    // mistaken for a redraw caused by the feed.
    act(() => void vi.advanceTimersByTime(0));
    const before = { ...renders };
    act(() => n.pauseVideo(VideoPauseReason.userInteraction));
    act(() => n.resumeVideo());
    expect(renders.shown).toBeGreaterThan(before.shown);
    // The page off show tests isActive before notifier.isPaused and stops there, so it never
    // observes the pause. Reading the feed ahead of that check would make this count rise.
    expect(renders.off).toBe(before.off);
    n.dispose();
  });
});

describe('the default side buttons', () => {
  it('show the new like count at once and the old one again when the like is refused; a tap on them does not pause', async () => {
    const one = photos('a', 1);
    const n = feed(one);
    // Keeps the resolve function of the like's promise, so the test chooses when the answer comes;
    // false is a refusal.
    let answer!: (ok: boolean) => void;
    const handlers: ReelPageHandlers = {
      ...noHandlers,
      onLike: (item) => void likeReel(item, { track: () => {}, sendLike: () => new Promise((r) => (answer = r)) }),
    };
    draw(n, one, true, handlers);
    const count = () => screen.getByTestId('reel-like-count').textContent;
    expect(count()).toBe('0');
    fireEvent.click(within(screen.getByTestId('reel-like')).getByRole('button'));
    // Nothing has answered yet: the count and the flag change before the service is heard.
    expect(count()).toBe('1');
    expect(screen.getByTestId('reel-liked')).toBeTruthy();
    // The awaited act lets the code waiting on the promise run and the page redraw before the
    // count is read again.
    await act(async () => answer(false));
    expect(count()).toBe('0');
    expect(screen.getByTestId('reel-not-liked')).toBeTruthy();
    // The overlay's wrapper stops the click from reaching the page, so no tap timer was started.
    // Waiting past the delay shows that no pause was merely on its way.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(n.isPaused).toBe(false);
    expect(screen.getByRole('button', { name: /share/i })).toBeTruthy();
    n.dispose();
  });

  it('a reel that takes no likes has no like button', () => {
    const item = makeItem('https://img.test/x.jpg', { reelId: 7 });
    // Defined on this one item before it is drawn, so the view's first reading already sees false.
    Object.defineProperty(item, 'flopOrTop', { value: false });
    const c = new VideoCollection({ id: 'x', title: 'x', userId: '1', videos: [item] });
    const n = feed(c);
    draw(n, c);
    expect(screen.queryByTestId('reel-like')).toBeNull();
    // Only the like goes; the other side buttons do not depend on it.
    expect(screen.getByTestId('reel-share')).toBeTruthy();
    n.dispose();
  });
});
