/*
 * Drives MineFollowingController over an in-memory port and compares its lists, counts and
 * requests after each action. The setup function returns the controller together with records of
 * what was sent, toasted and reported as an error. Toasts neither show nor time out here, so a
 * test plays the user by calling a toast's undo or its closing callback. Open profiles are
 * registered in a set shared by the whole module, so the tests that add some release them at the
 * end.
 */
import { UserModel } from '@core/models/user_model';
import { FollowingPeopleResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { FollowingPeopleScreenModel } from '@core/routes/arguments/following_people_screen_model';
import { useTestLocalization, clearTestLocalization } from '@test_support/test_localization';
import { holdFollowCount } from './follow_count_holders';
import { MineFollowingController, type FollowPort, type UndoLine } from './mine_following_controller';
import { PublicProfileFollowingController } from './public_profile_following_controller';

beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());
// Without this, the fake timers of one test would stay installed and the timer inside settle would
// never fire in the next.
afterEach(() => vi.useRealTimers());

const user = (id: number, firstName = `Name${id}`, lastName = 'Doe') =>
  new UserModel({ id, firstName, lastName, hasKyc: false });

const ME = 7;
const ANNA = user(11, 'Anna', 'Berg');
const BOB = user(12, 'Bob', 'Stone');

interface Toast {
  text: string;
  undo?: UndoLine;
  onClosed?: () => void;
}

/** A controller signed in as ME over a fake server; `refuse` makes every write fail. */
function setup(lists = { followers: [ANNA, BOB], following: [BOB] }) {
  // Requests in the order they were made. Each is noted before the refusal check, so refused ones
  // are listed too.
  const sent: string[] = [];
  const seen = { toasts: [] as Toast[], errors: [] as string[], events: 0 };
  // An object, so that a test can switch refusals on and off while the port keeps reading the
  // current value.
  const server = { refuse: false };
  const port: FollowPort = {
    getFollowingPeople: async () => new FollowingPeopleResponseModel(lists),
    toggleFollow: async (id) => {
      sent.push(`POST ${id}`);
      if (server.refuse) throw new Error('refused');
    },
    removeFollower: async (myId, id) => {
      sent.push(`DELETE ${myId}/${id}`);
      if (server.refuse) throw new Error('refused');
    },
  };
  const mine = new MineFollowingController({
    port: async () => port,
    currentUserId: () => String(ME),
    trackUserFollowed: () => void seen.events++,
    successToast: (text, undo, onClosed) => void seen.toasts.push({ text, undo, onClosed }),
    errorToast: (text) => void seen.errors.push(text),
    undoGuardMs: 2000,
  });
  const lastToast = () => seen.toasts[seen.toasts.length - 1]!;
  return { mine, port, sent, seen, server, lastToast };
}

const ids = (list: UserModel[]) => list.map((u) => u.id);
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the request chains over
 * the fake server have finished by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MineFollowingController', () => {
  it('loads the own lists and counts, and refuses an id that is not a user', async () => {
    const { mine } = setup();
    await mine.getFollowingPeople(String(ME));
    expect([mine.followersCount, mine.followingCount]).toEqual([2, 1]);
    expect(mine.amIFollowingUser(BOB.id)).toBe(true);
    expect(mine.amIFollowingUser(ANNA.id)).toBe(false);
    expect(mine.isMe(ME)).toBe(true);
    expect(mine.isMe(ANNA.id)).toBe(false);
    // Number turns "" into 0 and "x" into NaN; these, like the negative and the fractional id,
    // fail the check before the port is asked.
    for (const bad of ['-1', '0', '1.5', 'x', ''])
      await expect(mine.getFollowingPeople(bad)).rejects.toThrow();
  });

  it('follows: lists, count, open profiles of that user (two on the stack) and one attribution event', async () => {
    const { mine, sent, seen } = setup();
    await mine.getFollowingPeople(String(ME));
    // Two open profiles of Anna start at 5 and one of Bob at 9; following Anna must move the first
    // two only.
    const counts = [5, 5, 9];
    const holders = [ANNA.id, ANNA.id, BOB.id].map((userId, i) =>
      holdFollowCount({ userId, adjustFollowers: (d) => void (counts[i] += d) }),
    );
    const before = mine.updateOf(ANNA.id);
    mine.onFollowTap(ANNA, false);
    await settle();
    expect(ids(mine.followingPeople.following)).toEqual([BOB.id, ANNA.id]);
    expect(mine.followingCount).toBe(2);
    expect(counts).toEqual([6, 6, 9]);
    expect(mine.updateOf(ANNA.id)).toBe(before + 1);
    expect(sent).toEqual([`POST ${ANNA.id}`]);
    expect(seen.events).toBe(1);
    expect(seen.toasts.map((t) => t.undo)).toEqual([undefined]);
    // The flag is the state before the tap, so true means unfollow. The event count stays at 1
    // because only a follow is tracked.
    mine.onFollowTap(ANNA, true);
    await settle();
    expect(counts).toEqual([5, 5, 9]);
    expect(seen.events).toBe(1);
    holders.forEach((release) => release());
  });

  // Both rows end where they began, with Bob followed and a count of 1: Anna is added and taken
  // out again, or Bob is taken out and put back.
  it.each([
    ['follow', false, [BOB.id], 1],
    ['unfollow', true, [BOB.id], 1],
  ] as const)(
    'a refused %s is rolled back with an error toast after the success toast',
    async (_, isFollowing, following, count) => {
      const { mine, seen, server } = setup();
      await mine.getFollowingPeople(String(ME));
      server.refuse = true;
      const profile = { n: 3 };
      const target = isFollowing ? BOB : ANNA;
      const release = holdFollowCount({ userId: target.id, adjustFollowers: (d) => void (profile.n += d) });
      mine.onFollowTap(target, isFollowing);
      await settle();
      expect(ids(mine.followingPeople.following).sort()).toEqual(following);
      expect(ids(mine.originalFollowingPeople.following).sort()).toEqual(following);
      expect(mine.followingCount).toBe(count);
      expect(mine.amIFollowingUser(target.id)).toBe(isFollowing);
      // The optimistic step and its rollback both reach the open profile: 3, 4, 3 for the follow
      // and 3, 2, 3 for the unfollow.
      expect(profile.n).toBe(3);
      // The success toast appears before the server has answered, and the rollback adds only an
      // error toast.
      expect(seen.toasts).toHaveLength(1);
      expect(seen.errors).toEqual(['refused']);
      release();
    },
  );

  it('unfollow undo follows again without an event; a second undo within 2 s does nothing', async () => {
    vi.useFakeTimers();
    const { mine, sent, seen, lastToast } = setup();
    await mine.getFollowingPeople(String(ME));
    mine.unFollowUser(BOB);
    const undo = lastToast().undo!;
    undo.onTap();
    // The first tap has set the guard, so this one is ignored and no third request goes out.
    undo.onTap();
    // Advancing by 0 lets the promises run while the 2000 ms guard stays in force.
    await vi.advanceTimersByTimeAsync(0);
    expect(mine.amIFollowingUser(BOB.id)).toBe(true);
    expect(seen.toasts.map((t) => t.text)).toEqual([
      mine.locale.youUnfollowed(BOB.fullName),
      mine.locale.youFollowed(BOB.fullName),
    ]);
    // The server toggles, so the unfollow and its undo are the same request sent twice.
    expect(sent).toEqual([`POST ${BOB.id}`, `POST ${BOB.id}`]);
    // Tracking happens in onFollowTap alone; the undo calls followUser directly.
    expect(seen.events).toBe(0);
    // Another undo of a later unfollow is still locked within the 2 s…
    mine.unFollowUser(BOB);
    lastToast().undo!.onTap();
    expect(mine.amIFollowingUser(BOB.id)).toBe(false);
    // …and accepted after them.
    await vi.advanceTimersByTimeAsync(2000);
    // Anna was not followed, so this changes no list, yet its toast offers an undo, and that undo
    // adds her.
    mine.unFollowUser(ANNA);
    lastToast().undo!.onTap();
    expect(mine.amIFollowingUser(ANNA.id)).toBe(true);
  });

  it('a removal is sent once its toast has gone; an undone removal sends nothing', async () => {
    vi.useFakeTimers();
    const { mine, sent, seen, lastToast } = setup();
    await mine.getFollowingPeople(String(ME));
    mine.removeFollowingMe(ANNA);
    expect(ids(mine.followingPeople.followers)).toEqual([BOB.id]);
    expect(mine.followersCount).toBe(1);
    expect(sent).toEqual([]);
    lastToast().onClosed!();
    // The first close has settled the removal, so a second one sends nothing.
    lastToast().onClosed!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([`DELETE ${ME}/${ANNA.id}`]);

    mine.removeFollowingMe(BOB);
    // Kept in a variable because the undo raises a toast of its own, which lastToast would return
    // from then on.
    const removal = lastToast();
    removal.undo!.onTap();
    // The toast still closes after its undo; the undo has already settled the removal, so no
    // request follows.
    removal.onClosed!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([`DELETE ${ME}/${ANNA.id}`]);
    expect(ids(mine.followingPeople.followers)).toEqual([BOB.id]);
    expect(mine.followersCount).toBe(1);
    expect(lastToast().text).toBe(mine.locale.addedAsFollower(BOB.fullName));
    expect(seen.errors).toEqual([]);
  });

  it('a refused removal puts the follower back with the error toast; closing sends what is pending', async () => {
    const { mine, sent, seen, server, lastToast } = setup();
    await mine.getFollowingPeople(String(ME));
    server.refuse = true;
    mine.removeFollowingMe(ANNA);
    lastToast().onClosed!();
    await settle();
    // A follower put back goes to the end, giving 12, 11, hence the sorting before the comparison.
    expect(ids(mine.followingPeople.followers).sort()).toEqual([ANNA.id, BOB.id]);
    expect(mine.followersCount).toBe(2);
    expect(seen.errors).toEqual(['refused']);
    server.refuse = false;
    mine.removeFollowingMe(BOB);
    // Bob's toast has not closed yet, so his removal is still pending and closing the controller
    // has to send it.
    mine.onClose();
    await settle();
    expect(sent).toEqual([`DELETE ${ME}/${ANNA.id}`, `DELETE ${ME}/${BOB.id}`]);
  });

  it("keeps the own list screen's counts current", async () => {
    const { mine, port } = setup();
    await mine.getFollowingPeople(String(ME));
    const model = new FollowingPeopleScreenModel({
      userId: ME,
      isFollowersTab: true,
      fullName: 'Me',
      followersCount: 2,
      followingCount: 1,
      isMe: true,
    });
    const screen = new PublicProfileFollowingController(model, mine, async () => port);
    screen.onInit();
    mine.removeFollowingMe(ANNA);
    mine.followUser(ANNA);
    // From 2 followers and 1 followed, removing Anna leaves 1 and following her makes 2.
    expect([screen.screenModel.followersCount, screen.screenModel.followingCount]).toEqual([1, 2]);
    screen.onClose();
    mine.unFollowUser(ANNA);
    // The controller's own count drops to 1, but a closed screen is no longer told and keeps its
    // 2.
    expect(screen.screenModel.followingCount).toBe(2);
  });
});
