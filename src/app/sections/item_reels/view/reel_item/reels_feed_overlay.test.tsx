// The overlay of the reels feed's page on show: what an item reel and a board's reel show, the
// text block's fold, the like following the reel, and touches ignored while the player loads.
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { VideoItem } from '@app/sections/new_reel_feed/models/video_item';
import { makeItem } from '@app/sections/new_reel_feed/test_support/feed_fakes';
import type { ReelOverlayProps } from '@app/sections/new_reel_feed/view/reel_overlay_props';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { setScreenSizeSource } from '@theme/utils/screen_size';
import { reelItemNavigation } from './reel_item';
import { ReelsFeedOverlay } from './reels_feed_overlay';
import { LONG_PRESS_MS } from './reels_top_button';

beforeEach(() => {
  installTestLocalization();
  // The picker reads the screen width while rendering, for its open width and for the limits of
  // its entries, so the size is set before anything is drawn.
  setScreenSizeSource({ screenWidth: 375, screenHeight: 812 });
  // Only the timeout pair is faked, since the picker's long press runs on it; promises stay real,
  // which the awaited profile test relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeSource(null);
  vi.restoreAllMocks();
});

type Fields = Partial<Pick<VideoItem, 'sourceType' | 'itemName' | 'itemDescription' | 'boardName' | 'boardDescription' | 'boardImage' | 'itemImage' | 'userName' | 'ownerId' | 'slider' | 'hit' | 'itemPrice'>>;

function reel(fields: Fields = {}): VideoItem {
  const item = makeItem('https://clips.test/a.mp4', { reelId: 7 });
  const all: Fields = { itemName: 'Road bike', itemDescription: 'Light and fast', userName: 'Ada L.', ownerId: 42, itemPrice: 12, ...fields };
  // Defining the value on the instance also works where a model exposes a field through a getter
  // alone, where assignment would throw. MobX does not track such a plain value, so state that
  // changes after drawing, like the like, is left out of Fields.
  for (const [key, value] of Object.entries(all)) Object.defineProperty(item, key, { value });
  return item;
}

function draw(item: VideoItem, over: Partial<ReelOverlayProps> = {}) {
  const p: ReelOverlayProps = {
    item,
    onLike: vi.fn(),
    onShare: vi.fn(),
    onReaction: vi.fn(),
    onItemTap: vi.fn(),
    onComment: vi.fn(),
    interactionsDisabled: false,
    isStandalone: false,
    ...over,
  };
  render(<ReelsFeedOverlay {...p} />);
  return p;
}

describe('the reels feed overlay', () => {
  it('an item reel: author, distance of its hit, item title and, unfolded, the price with "available"', () => {
    const p = draw(reel({ hit: new ReelResult({ id: '7', sort: [3.456] }) }));
    expect(screen.getByTestId('reel-owner').textContent).toBe('Ada L.');
    // The chip takes the first sort value of the hit and rounds it to two decimals: 3.456 gives
    // 3.46.
    expect(screen.getByTestId('reel-chip').textContent).toBe('3.46km');
    expect(screen.getByTestId('reel-picker')).toBeTruthy();
    expect(screen.queryByTestId('reel-price-row')).toBeNull();
    const block = screen.getByTestId('reel-text-block');
    // The title has no handler of its own; the click bubbles up to the text block, which flips the
    // fold.
    fireEvent.click(screen.getByTestId('reel-title'));
    expect(block.dataset.expanded).toBe('true');
    expect(screen.getByTestId('reel-expanded-gradient')).toBeTruthy();
    expect(within(screen.getByTestId('reel-price-row')).getByText('Available')).toBeTruthy();
    // The circle opens the item and leaves the fold alone.
    fireEvent.click(screen.getByTestId('reel-item-circle'));
    expect(p.onItemTap).toHaveBeenCalledTimes(1);
    expect(block.dataset.expanded).toBe('true');
    fireEvent.click(screen.getByTestId('reel-title'));
    expect(block.dataset.expanded).toBe('false');
  });

  it('the description unfolds on its own link without unfolding the block', () => {
    // One character over the trim length of 70, the shortest text that gets cut.
    draw(reel({ itemDescription: 'x'.repeat(71) }));
    expect(screen.getByTestId('expandable-text').textContent).toBe(`${'x'.repeat(70)}...`);
    fireEvent.click(screen.getByText('Show more'));
    expect(screen.getByTestId('expandable-text').textContent).toBe('x'.repeat(71));
    // The wrapper around the description stops clicks that come from inside a button; otherwise
    // this one would bubble up and unfold the block.
    expect(screen.getByTestId('reel-text-block').dataset.expanded).toBe('false');
  });

  it.each([
    ['Untitled Reel', 'Garden swaps', ['Garden swaps']],
    ['', 'Garden swaps', ['Garden swaps']],
    ['Tomato seedlings', '', ['Tomato seedlings', 'Board']],
  ])('a board reel titled "%s" on board "%s" shows %j, no chip, no reactions and no price', (itemName, boardName, lines) => {
    // The slider is switched on so that the missing picker can only come from the reel being a
    // board's.
    draw(reel({ sourceType: 'COMMUNITY', itemName, boardName, boardDescription: 'Seeds and tools', slider: true }));
    const title = screen.getByTestId('reel-title');
    // The first line is a bare text node and later ones are divs, so reading node by node keeps
    // them apart; the title's whole text would run them together.
    expect([...title.childNodes].map((n) => n.textContent)).toEqual(lines);
    expect(screen.getByTestId('expandable-text').textContent).toBe('Seeds and tools');
    expect(screen.queryByTestId('reel-chip')).toBeNull();
    expect(screen.queryByTestId('reel-picker')).toBeNull();
    fireEvent.click(title);
    expect(screen.getByTestId('reel-text-block').dataset.expanded).toBe('true');
    expect(screen.queryByTestId('reel-price-row')).toBeNull();
  });

  it('the like follows the reel: the new count at once, the old one when the like is taken back', () => {
    const item = reel();
    // Plays the controller's part, as the overlay changes no like itself. Both fields change in
    // one action, so no drawing sees a liked reel with the old count.
    const onLike = vi.fn(() =>
      runInAction(() => {
        item.isLiked = true;
        item.visual.likeCount = 1;
      }),
    );
    draw(item, { onLike });
    // Looked up afresh on each call: the button's key goes from false:0 to true:1, which remounts
    // it and leaves an earlier element detached.
    const count = () => screen.getByTestId('reel-like-count').textContent;
    fireEvent.click(within(screen.getByTestId('reel-like')).getByRole('button'));
    expect([count(), onLike.mock.calls.length]).toEqual(['1', 1]);
    expect(screen.getByTestId('reel-liked')).toBeTruthy();
    act(() =>
      runInAction(() => {
        item.isLiked = false;
        item.visual.likeCount = 0;
      }),
    );
    expect(count()).toBe('0');
    expect(screen.getByTestId('reel-not-liked')).toBeTruthy();
  });

  it('while the player is not ready no button reacts', () => {
    const p = draw(reel(), { interactionsDisabled: true });
    // A dispatched click ignores the pointer-events style, so what is tested here is the wrapper's
    // capture handler stopping the event before the button.
    fireEvent.click(within(screen.getByTestId('reel-like')).getByRole('button'));
    fireEvent.click(screen.getByTestId('reel-comment'));
    fireEvent.click(screen.getByTestId('reel-share'));
    const picker = screen.getByTestId('reel-picker');
    fireEvent.pointerDown(picker, { pointerId: 1, clientX: 10, clientY: 10 });
    // Had the pointer down reached the picker, this wait would open it and the lift would report a
    // reaction. With no press recorded, the lift returns early.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(picker, { pointerId: 1 });
    expect([p.onLike, p.onComment, p.onShare, p.onReaction].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('reel-like-count').textContent).toBe('0');
  });

  it('the author’s picture or name opens the owner’s profile, once while it opens; no author, no row', async () => {
    let shown = () => {};
    // The promise stays pending until the test calls its resolver, which keeps the profile opening
    // for as long as needed.
    const open = vi
      .spyOn(reelItemNavigation, 'openProfile')
      .mockImplementation(() => new Promise<void>((done) => (shown = done)));
    draw(reel({ ownerId: 42 }));
    fireEvent.click(screen.getByText('Ada L.'));
    fireEvent.click(screen.getByTestId('profile-image-avatar'));
    // Name and picture sit in one button, so the second tap falls under the same one-tap guard
    // while the first is pending.
    expect(open.mock.calls).toEqual([[42]]);
    // The async act lets the guard see the settled promise before the next tap.
    await act(async () => shown());
    fireEvent.click(screen.getByTestId('profile-image-avatar'));
    expect(open.mock.calls).toEqual([[42], [42]]);
    expect(screen.getByTestId('reel-text-block').dataset.expanded).toBe('false');
    // The first overlay is still mounted; emptying the body keeps its owner row out of the query
    // below.
    document.body.innerHTML = '';
    draw(reel({ userName: '' }));
    expect(screen.queryByTestId('reel-owner')).toBeNull();
  });
});
