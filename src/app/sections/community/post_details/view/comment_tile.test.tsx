// What a comment shows and lets its reader do: the view/hide link only with replies, the replies
// the user just wrote while collapsed, the delete link only after a long press on one's own.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setHapticsPort } from '@platform/haptics/haptics_port';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import type { DetailsComment } from '../models/post_details_models';
import { CommentTile, shortName } from './comment_tile';

/**
 * With no `left` flag this author is written as "Ana K."; the naming cases below spread their own
 * fields over it.
 */
const author = { id: 3, firstName: 'Ana', lastName: 'Kova', picture: '', hasKyc: false };
/**
 * `extra` is spread last, so a test overrides just the fields it is about. `replyCount` is left
 * out, which the tile treats as 0.
 */
const comment = (extra: Partial<DetailsComment> = {}): DetailsComment => ({
  id: 1,
  content: 'Nice',
  createdAt: '2026-12-01T10:00:00.000Z',
  author,
  isOwner: false,
  isDeleted: false,
  replies: [],
  recentReplies: [],
  ...extra,
});

// The tile reads its labels while rendering and calls the haptics port when an owner's long press
// fires, so both must be in place before a test renders it.
beforeEach(() => {
  installTestLocalization();
  setHapticsPort({ mediumImpact: async () => undefined });
});
// Some tests switch to fake timers; restoring the real ones here keeps them from leaking into the
// next test.
afterEach(() => {
  setHapticsPort(null);
  vi.useRealTimers();
});

describe('CommentTile', () => {
  // A missing count and a count of 0 must behave alike, since the tile falls back to 0 and shows
  // the link above 0 only.
  it.each([
    ['no count', undefined, false],
    ['a count of 0', 0, false],
    ['a count of 2', 2, true],
  ])('with %s the view/hide link shows: %s', (_, replyCount, shown) => {
    render(<CommentTile comment={comment({ replyCount })} isParent />);
    expect(screen.queryByTestId('view_hide_replies_button') !== null).toBe(shown);
  });

  it('expands into the replies section and collapses back to the recent replies', () => {
    const onView = vi.fn();
    const onHide = vi.fn();
    const recent = comment({ id: 2, content: 'my fresh reply', isOwner: true, parentComment: { id: 1, content: 'Nice' } });
    render(
      <CommentTile
        comment={comment({ replyCount: 3, recentReplies: [recent] })}
        isParent
        repliesSection={<p>all replies</p>}
        onViewReplies={onView}
        onHideReplies={onHide}
      />,
    );
    // The tile starts collapsed, so the recent reply is visible before any click. Expanding swaps
    // it for the replies section, and collapsing brings it back.
    expect(screen.getByText('my fresh reply')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('view_hide_replies_button'));
    expect(screen.getByText('all replies')).toBeInTheDocument();
    expect(screen.queryByText('my fresh reply')).toBeNull();
    expect(onView).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    fireEvent.click(screen.getByTestId('view_hide_replies_button'));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('my fresh reply')).toBeInTheDocument();
  });

  // `states` holds the expected visibility after each successive long press: the link appears on
  // the owner's first press and goes on the second, while for others it stays hidden.
  it.each([
    ['someone else', false, [false, false]],
    ['the author', true, [true, false]],
  ])('long presses by %s toggle the delete link: %s', (_, isOwner, states) => {
    vi.useFakeTimers();
    const onDelete = vi.fn();
    render(<CommentTile comment={comment({ isOwner })} isParent onDelete={onDelete} />);
    const body = screen.getByText('Nice');
    for (const expected of states) {
      fireEvent.pointerDown(body);
      // 600 ms passes the tile's 500 ms threshold. `act` lets React apply the state change made
      // inside the timer before the link is looked up.
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(body);
      expect(screen.queryByTestId('delete_comment_button') !== null).toBe(expected);
      if (expected) {
        // Clicking the link does not hide it; the second press in the loop does.
        fireEvent.click(screen.getByTestId('delete_comment_button'));
        expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
      }
    }
  });

  it('a short press shows no delete link', () => {
    vi.useFakeTimers();
    render(<CommentTile comment={comment({ isOwner: true })} isParent />);
    const body = screen.getByText('Nice');
    fireEvent.pointerDown(body);
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(body);
    // The release came at 200 ms. Running the clock on to 1200 ms shows that the release cancelled
    // the countdown and did not merely come before it ended.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('delete_comment_button')).toBeNull();
  });

  // The cases cover an ordinary name, an empty last name that must leave no stray space or dot,
  // non-ASCII initials, and an author who left, whose name is kept whole.
  it.each([
    [{ firstName: 'Ana', lastName: 'Kova' }, 'Ana K.'],
    [{ firstName: 'Ana', lastName: '' }, 'Ana'],
    [{ firstName: 'Łucja', lastName: 'Żak' }, 'Łucja Ż.'],
    [{ firstName: 'DELETED', lastName: 'USER', left: true }, 'DELETED USER'],
  ])('names %o as %s', (names, expected) => {
    expect(shortName({ ...author, ...names })).toBe(expected);
  });
});
