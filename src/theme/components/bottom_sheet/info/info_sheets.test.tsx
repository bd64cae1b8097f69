import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@core/configs/controller_registry';
import { FollowingPeopleResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { MineFollowingController } from '@app/sections/following_people/controller/mine_following_controller';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { InformationBottomSheet, SuccessSheetBody } from './information_sheets';
import {
  likesSheetHeight,
  orderLikes,
  visibleRows,
  PostLikesBody,
  type PostLikeFields,
} from '@app/sections/following_people/view/post_likes_sheet';

let l: AppLocalization;
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installTestLocalization();
  l = new AppLocalization();
});

describe('SuccessBottomSheet', () => {
  const base = { buttonText: 'Done', onTap: () => {}, text: 'Sent', title: 'Great' };
  // A second button needs both its text and its handler; the first two rows give one half each and
  // must still show a single button.
  it.each([
    [{ secondButtonText: 'Chat' }, 1],
    [{ onSecondButtonTap: () => {} }, 1],
    [{ secondButtonText: 'Chat', onSecondButtonTap: () => {} }, 2],
  ])('%o shows %s button(s)', (extra, count) => {
    render(<SuccessSheetBody {...base} {...extra} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it('the second button runs its own action', () => {
    const second = vi.fn();
    render(<SuccessSheetBody {...base} secondButtonText="Chat" onSecondButtonTap={second} />);
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(second).toHaveBeenCalled();
  });
});

it('InformationBottomSheet without content shows the referral explanation', () => {
  const onTap = vi.fn();
  // `build()` needs no open sheet: it just returns elements, which the fragment makes renderable.
  // The fourth constructor argument is left out, and that is what brings up the referral texts.
  render(<>{new InformationBottomSheet(l.okIGotIt, onTap, l.referralPointsExplained).build()}</>);
  expect(screen.getByText(l.completeTheirSignUp)).toBeTruthy();
  expect(screen.getByText(l.keepTrackOfYourInvites)).toBeTruthy();
  expect(screen.getByText(l.forEverySuccessfulReferral)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: l.okIGotIt }));
  expect(onTap).toHaveBeenCalled();
});

/** The app-wide follow controller over a port that records what is sent. */
function putMineFollowing(sent: number[] = []) {
  // Returns the controller so that a test can ask it about its state. Passing an own `sent` array
  // lets the test see the ids that reached the port.
  return registry.put(
    MineFollowingController,
    () =>
      new MineFollowingController({
        port: async () => ({
          getFollowingPeople: async () => FollowingPeopleResponseModel.empty(),
          // `void` drops the new length that `push` returns, so the call resolves to undefined.
          toggleFollow: async (id) => void sent.push(id),
          removeFollower: async () => undefined,
        }),
        // The user id is a string here while the likes carry numbers, as in the view, which gets
        // `currentUserId` as a string too.
        currentUserId: () => '3',
        trackUserFollowed: () => undefined,
        successToast: () => undefined,
        errorToast: () => undefined,
      }),
  );
}

/**
 * An undefined id makes a like without a `reactionByUser`, whose user model falls back to the id
 * -1.
 */
const like = (id: number | undefined, name: string): PostLikeFields => ({
  reactionByUser: id === undefined ? undefined : { id },
  toUserModel: () => ({ id: id ?? -1, fullName: name }),
});

describe('ViewPostLikesBottomSheet', () => {
  beforeEach(() => void putMineFollowing());
  // The registry outlives a test, so without this a controller and its followed people would leak
  // into the next one.
  afterEach(() => registry.resetForTests());

  it('puts the own reaction first and keeps the others in order', () => {
    const likes = [like(1, 'Ann'), like(2, 'Bob'), like(3, 'Me'), like(4, 'Dan')];
    // The number 3 has to match the string '3', which moves 'Me' from third place to the front.
    // For '9' nobody matches and the order stays as it was.
    expect(orderLikes(likes, '3').map((x) => x.toUserModel().fullName)).toEqual(['Me', 'Ann', 'Bob', 'Dan']);
    expect(orderLikes(likes, '9').map((x) => x.toUserModel().fullName)).toEqual(['Ann', 'Bob', 'Me', 'Dan']);
  });

  // Expanding matters only when there are likes: an empty sheet stays at 0.2 either way, while
  // three likes go from 0.32 to 0.9.
  it.each([
    [0, false, 0.2],
    [0, true, 0.2],
    [3, false, 0.32],
    [3, true, 0.9],
  ])('%s likes, expanded %s → %s of the screen', (n, expanded, share) => {
    expect(likesSheetHeight(n, expanded)).toBe(share);
  });

  it('an empty list says so and has nothing to scroll', () => {
    render(<PostLikesBody likes={[]} currentUserId="1" openProfile={() => {}} />);
    expect(screen.getByText(l.noLikes)).toBeTruthy();
    expect(screen.queryByTestId('likes-list')).toBeNull();
    expect(screen.getByTestId('post-likes-sheet').style.height).toBe('20vh');
  });

  it('scrolling expands with the line shown, back at the top collapses; a row opens the profile', () => {
    const open = vi.fn();
    // Ids run from 10, so P0 is the current user and already first. P7 has no reaction user, which
    // is why its tap below reports '-1'.
    const likes = Array.from({ length: 50 }, (_, i) => like(i === 7 ? undefined : i + 10, `P${i}`));
    render(<PostLikesBody likes={likes} currentUserId="10" openProfile={open} />);
    const sheet = screen.getByTestId('post-likes-sheet');
    const list = screen.getByTestId('likes-list');
    expect(sheet.style.height).toBe('32vh');
    // Nothing lays out or scrolls by itself in this test, so the position is set by hand before
    // the event that makes the list read it.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(sheet.style.height).toBe('90vh');
    expect(screen.getByTestId('likes-line').style.height).toBe('1px');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(sheet.style.height).toBe('32vh');
    fireEvent.click(screen.getByRole('button', { name: /P0/ }));
    fireEvent.click(screen.getByRole('button', { name: /P7/ }));
    expect(open.mock.calls).toEqual([['10'], ['-1']]);
    // Only the rows in view (and a few either side) are drawn.
    expect(screen.getAllByRole('button').length).toBeLessThan(50);
    // The numbers fit rows 66 px high: an offset of 33000 starts at row 500, a 660 px view holds
    // 10 rows up to 510, and six spare rows on both sides give 494 and 516. With three likes the
    // same spare rows are cut off at 0 and at the count.
    expect(visibleRows(1000, 66 * 500, 660)).toEqual([494, 516]);
    expect(visibleRows(3, 0, 660)).toEqual([0, 3]);
  });

  it('offers follow on every row but the own, and a tap follows the person and sends it', async () => {
    const sent: number[] = [];
    // `beforeEach` has already put a controller whose `sent` array is out of reach, so the
    // registry is cleared before one with this test's array goes in.
    registry.resetForTests();
    const mine = putMineFollowing(sent);
    const likes = [like(1, 'Ann'), like(3, 'Me'), like(4, 'Dan')];
    render(<PostLikesBody likes={likes} currentUserId="3" openProfile={() => {}} />);
    const rows = screen.getAllByTestId('following-tile');
    expect(
      rows.map((r) => [r.textContent?.includes('Me'), within(r).queryByTestId('follow-button') !== null]),
    ).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    // 'Me' was moved to the front, so `rows[1]` is Ann with id 1, the id expected in `sent`.
    fireEvent.click(within(rows[1]!).getByTestId('follow-button'));
    // The port is obtained through a promise, so the id arrives some time after the click.
    await waitFor(() => expect(sent).toEqual([1]));
    expect(mine.amIFollowingUser(1)).toBe(true);
    expect(within(rows[1]!).getByText(l.following)).toBeTruthy();
    expect(within(rows[2]!).getByText(l.follow)).toBeTruthy();
  });
});
