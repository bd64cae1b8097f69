// The post-details controller with fake calls: loading, the message-button rule, replies,
// replying to a reply, deleting, the comment count on the other screens and the chat.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { CommunityPostDetailsScreenModel } from '@core/routes/arguments/community_post_details_screen_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { CommentAuthor, DetailsComment, PostFacts } from '../models/post_details_models';
import { CommunityPostDetailsController } from './community_post_details_controller';
import type { ChatWithAuthor } from './post_details_deps';

/**
 * The fake me() returns this user, so comments by author 7 are expected to come out as own ones.
 * User 9 below is the default author of the post and of the comments.
 */
const ME: CommentAuthor = { id: 7, firstName: 'Ana', lastName: 'Ruiz', picture: 'me.png', hasKyc: true };
const OTHER: CommentAuthor = { id: 9, firstName: 'Bo', lastName: 'Lee', picture: 'bo.png', hasKyc: false };

interface Post extends PostFacts {
  commentCount: number;
}

/**
 * Builds a comment that is not owned unless extra says so. An isOwner of true seen in an assertion
 * therefore comes from the controller comparing authors, not from the fixture. Extra is spread
 * last and overrides any default.
 */
const comment = (id: number, author = OTHER, extra: Partial<DetailsComment> = {}): DetailsComment => ({
  id,
  content: `c${id}`,
  createdAt: '2026-01-01T00:00:00.000Z',
  author,
  isOwner: false,
  isDeleted: false,
  replies: [],
  recentReplies: [],
  ...extra,
});

/**
 * Wires a real controller to in-memory calls. What the controller does lands in log as short text,
 * the names in refuse make the matching call fail, and the returned setters swap later answers. By
 * default the post is 40 on board 3 with a count of 2, and it has comments 1 and 2.
 */
function setUp(post: Post | null = { id: 40, boardId: 3, author: OTHER, commentCount: 2 }, postId = 40) {
  const log: string[] = [];
  const refuse = new Set<string>();
  let comments = [comment(1, ME, { replyCount: 2 }), comment(2)];
  let replies: DetailsComment[] = [comment(11, ME, { parentComment: { id: 1, content: 'c1' } })];
  let room: { roomIdApi?: number; roomIdRocket?: string } | undefined;
  let address: string | null = 'Main St 1';
  let parts: { street?: string; city?: string; state?: string } = {};
  // Created comments and replies are numbered from 100, clear of the fixture ids 1, 2 and 11, so a
  // new entry is recognisable in the assertions.
  let nextId = 100;
  const chats: ChatWithAuthor[] = [];
  // Throws when its name is in refuse. The text becomes the expected message, for example
  // "comments refused". The callers are async functions, so the controller sees a rejected promise
  // and not a synchronous throw.
  const check = (name: string) => {
    if (refuse.has(name)) throw new AppException(`${name} refused`);
  };
  const c = new CommunityPostDetailsController<Post>(new CommunityPostDetailsScreenModel(3, postId), {
    calls: {
      getPost: async () => {
        check('post');
        return post!;
      },
      // The variable is read when the call is made, so a list set after setUp but before load is
      // the one that gets loaded.
      getComments: async () => (check('comments'), comments),
      // Logs before checking, so even a refused call leaves its line. The order is board, comment,
      // post: "replies 3 1 40" asks for the replies to comment 1 of post 40.
      getReplies: async (b, id, p) => (log.push(`replies ${b} ${id} ${p}`), check('replies'), replies),
      createComment: async (b, p, content) => (
        log.push(`comment ${b} ${p} ${content}`),
        check('create'),
        { id: nextId++, content }
      ),
      // The parent comment comes before the post, so "reply 3 1 40 Agreed" means board 3, parent
      // 1, post 40. The answer holds just an id and the content; author and ownership have to be
      // filled in by the controller.
      createReply: async (b, parent, p, content) => (
        log.push(`reply ${b} ${parent} ${p} ${content}`),
        check('create'),
        { id: nextId++, content }
      ),
      deleteComment: async (b, id, p) => (log.push(`delete ${b} ${id} ${p}`), check('delete')),
      // A null address makes the whole answer null, whereas a found one is returned together with
      // whatever parts were set.
      resolveAddress: async () => (check('address'), address === null ? null : { address, ...parts }),
      findGeneralRoom: async () => (check('room'), room),
    },
    facts: (p) => p,
    // Returns a copy with the new count and leaves the fixture post as it was.
    withCommentCount: (p, n) => ({ ...p, commentCount: n }),
    shareCommentCount: (b, p, n) => log.push(`count ${b} ${p} ${n}`),
    me: () => ME,
    now: () => new Date('2026-02-02T10:00:00Z'),
    openChat: (chat) => chats.push(chat),
    ui: {
      startLoading: () => log.push('loading'),
      stopLoading: () => log.push('loaded'),
      errorToast: (t) => log.push(`error ${t}`),
      successToast: (t) => log.push(`success ${t}`),
    },
    track: (e) => log.push(`event ${e}`),
  });
  // The timer lets the promise callbacks queued by the immediate fakes run before the test goes
  // on. The log is then emptied in place, not replaced, so the array a test has already taken from
  // setUp stays the live one and starts with what happens after loading.
  const load = async () => {
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    log.length = 0;
  };
  return {
    c,
    log,
    refuse,
    chats,
    load,
    setComments: (v: DetailsComment[]) => (comments = v),
    setReplies: (v: DetailsComment[]) => (replies = v),
    setRoom: (v: typeof room) => (room = v),
    // Leaving out the second argument resets the parts to an empty object, so parts from an
    // earlier call do not linger.
    setAddress: (v: string | null, p: typeof parts = {}) => ((address = v), (parts = p)),
  };
}

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

describe('loading', () => {
  it('marks own comments and loads the post before the comments', async () => {
    const { c, load } = setUp();
    await load();
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(c.comments.map((x) => [x.id, x.isOwner])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('a route without a post fetches nothing and sending does nothing', async () => {
    const { c, load, log } = setUp(null, -1);
    await load();
    c.setCommentText('hello');
    await c.onSendComment();
    // The log was emptied after loading, so an empty one here shows that sending stopped before
    // the loading overlay, the event and the request.
    expect([c.post, c.comments, log]).toEqual([undefined, [], []]);
  });

  it('a failed comments load is the error view with the message', async () => {
    const { c, refuse } = setUp();
    // The refusal has to be in place before onReady starts the requests. The load helper is not
    // used here.
    refuse.add('comments');
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loadingStatus, c.errorMessage]).toEqual([LoadingStatus.Error, 'comments refused']);
  });

  it.each([
    [
      'an address found',
      'Main St 1',
      false,
      { latitude: 1.5, longitude: 2.5, radius: 300, address: 'Main St 1' },
    ],
    [
      'an address with its parts',
      'Ilica 1, Zagreb, Croatia',
      false,
      {
        latitude: 1.5,
        longitude: 2.5,
        radius: 300,
        address: 'Ilica 1, Zagreb, Croatia',
        street: 'Ilica',
        city: 'Zagreb',
        state: 'Grad Zagreb',
      },
    ],
    [
      'no address: coordinates only',
      null,
      false,
      { latitude: 1.5, longitude: 2.5, radius: 300, address: null },
    ],
    [
      'lookup failed: coordinates only',
      'x',
      true,
      { latitude: 1.5, longitude: 2.5, radius: 300, address: null },
    ],
  ])('a report with %s still opens', async (_, address, fails, details) => {
    const lost = { isFound: false, hasItem: true, hasLostPet: false, hasMissingPerson: false };
    const s = setUp({
      id: 40,
      boardId: 3,
      author: OTHER,
      commentCount: 0,
      lost: { ...lost, location: { latitude: 1.5, longitude: 2.5, radius: 300 } },
    });
    // The parts are taken from the expected result and fed to the fake, so a row states them once.
    // For rows without them the values are undefined, which toEqual treats as absent.
    const { street, city, state } = details as { street?: string; city?: string; state?: string };
    s.setAddress(address, { street, city, state });
    // In the failing row the address "x" never reaches the controller, because the lookup rejects
    // before it answers; the expected address is null, as when nothing is found.
    if (fails) s.refuse.add('address');
    await s.load();
    expect(s.c.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(s.c.locationDetails).toEqual(details);
  });
});

describe('message buttons', () => {
  // An open report of a lost item, the case that shows the buttons to another user. Each row
  // overrides the facts that set it apart.
  const lost = (o: Partial<PostFacts['lost']> = {}) => ({
    isFound: false,
    hasItem: true,
    hasLostPet: false,
    hasMissingPerson: false,
    ...o,
  });
  // Columns are the title, the report facts, the author and whether the buttons show. An undefined
  // second column is a post that reports nothing lost, and an undefined author still shows the
  // buttons when there is a report.
  it.each<[string, PostFacts['lost'], CommentAuthor | undefined, boolean]>([
    ["another user's lost item", lost(), OTHER, true],
    ["another user's lost pet", lost({ hasItem: false, hasLostPet: true }), OTHER, true],
    ['my own report', lost(), ME, false],
    ['a found report', lost({ isFound: true }), OTHER, false],
    ['a missing person', lost({ hasItem: false, hasMissingPerson: true }), OTHER, false],
    ['an ordinary post', undefined, OTHER, false],
    ['an admin report (no user author)', lost(), undefined, true],
  ])('%s', async (_, lostFacts, author, shown) => {
    const { c, load } = setUp({ id: 40, boardId: 3, author, commentCount: 0, lost: lostFacts });
    await load();
    expect(c.showMessageButtons).toBe(shown);
  });
});

describe('comments and replies', () => {
  it('the first comment sets the count to 1 here and on the other screens', async () => {
    const { c, load, log, setComments } = setUp();
    // The post still starts with a count of 2, so the expected 1 cannot come from adding one to
    // it, which would give 3.
    setComments([]);
    await load();
    c.setCommentText('First!');
    await c.onSendComment();
    // The whole sequence is compared: the event is logged before the request, the count is shared
    // before the success toast, and the overlay closes last.
    expect(log).toEqual([
      'loading',
      'event commentCreated',
      'comment 3 40 First!',
      'count 3 40 1',
      'success commentAdded',
      'loaded',
    ]);
    expect(c.comments.map((x) => [x.id, x.content, x.isOwner, x.author.id])).toEqual([
      [100, 'First!', true, 7],
    ]);
    expect(c.post?.commentCount).toBe(1);
    expect(c.commentText).toBe('');
  });

  it('a reply to a reply goes to its top-level comment and shows there, collapsed and expanded', async () => {
    const { c, load, log } = setUp();
    await load();
    // The replies must be loaded first, since the fixture comment starts with an empty list; this
    // brings in reply 11, which names comment 1 as its parent.
    await c.onViewReplies(c.comments[0]);
    c.onReplyTap(c.comments[0].replies[0]);
    c.setCommentText('Agreed');
    await c.onSendComment();
    // The request names parent 1, although the tap was on reply 11.
    expect(log).toContain('reply 3 1 40 Agreed');
    const parent = c.comments[0];
    expect(parent.replies.map((r) => r.id)).toEqual([11, 100]);
    // The expanded list holds 11 and 100, while the recent list began empty and gains just the new
    // reply.
    expect(parent.recentReplies.map((r) => [r.id, r.parentComment?.id])).toEqual([[100, 1]]);
    // Both counts start at 2 in the fixture, the comment's replies and the post's comments, and
    // sending a reply is expected to leave them there.
    expect(parent.replyCount).toBe(2);
    expect(c.post?.commentCount).toBe(2);
    expect(c.focusedComment).toBeUndefined();
  });

  // The null row guards the lower bound: a missing count ends at 0 and does not become -1.
  it.each([
    ['a count of 2 becomes 1', 2, 1],
    ['no count becomes 0', null, 0],
  ])('deleting a reply: %s', async (_, count, after) => {
    const s = setUp();
    s.setComments([comment(1, OTHER, { replyCount: count })]);
    await s.load();
    await s.c.onViewReplies(s.c.comments[0]);
    await s.c.onDeleteReply(s.c.comments[0].replies[0]);
    expect(s.log).toContain('delete 3 11 40');
    expect(s.c.comments[0].replies).toEqual([]);
    expect(s.c.comments[0].replyCount).toBe(after);
  });

  it('deleting a comment lowers the shared count; a refused delete changes nothing', async () => {
    const { c, load, log, refuse } = setUp();
    await load();
    refuse.add('delete');
    await c.onDeleteComment(c.comments[0]);
    expect(c.comments).toHaveLength(2);
    // Just the last two entries matter here: the error toast comes before the overlay closes.
    expect(log.slice(-2)).toEqual(['error delete refused', 'loaded']);
    // Lifting the refusal lets the same call succeed, so the count goes from 2 to 1 once and not
    // twice.
    refuse.clear();
    await c.onDeleteComment(c.comments[0]);
    expect(c.comments.map((x) => x.id)).toEqual([2]);
    expect(log).toContain('count 3 40 1');
  });

  it('replies: status names the comment, a failed load marks it and toasts; an older answer does not take over', async () => {
    const { c, load, log, refuse } = setUp();
    await load();
    refuse.add('replies');
    await c.onViewReplies(c.comments[1]);
    expect(c.repliesStatus).toEqual({ commentId: 2, status: LoadingStatus.Error });
    expect(log).toContain('error replies refused');
    refuse.clear();
    // Not awaited on purpose: the first request is still pending when the replies are hidden and
    // another comment is opened, so its answer arrives after the view has moved on.
    const first = c.onViewReplies(c.comments[0]);
    c.onHideReplies();
    const second = c.onViewReplies(c.comments[1]);
    await Promise.all([first, second]);
    expect(c.repliesStatus).toEqual({ commentId: 2, status: LoadingStatus.Loaded });
    // The earlier answer is still stored on its own comment, with ownership marked since user 7
    // wrote reply 11; it just may not change the status, which belongs to comment 2.
    expect(c.comments[0].replies.map((r) => r.isOwner)).toEqual([true]);
  });
});

describe('changes made elsewhere', () => {
  it('an edited post replaces the shown one; the message buttons are not worked out again', async () => {
    const lost = { isFound: false, hasItem: true, hasLostPet: false, hasMissingPerson: false };
    const { c, load } = setUp({ id: 40, boardId: 3, author: OTHER, commentCount: 0, lost });
    await load();
    // A found report would hide the buttons if the rule ran again, as the table of message-button
    // cases shows, so the expected true proves that the value from loading is kept.
    c.setPost({ id: 40, boardId: 3, author: OTHER, commentCount: 5, lost: { ...lost, isFound: true } });
    expect([c.post?.commentCount, c.showMessageButtons, c.foundObjectType]).toEqual([5, true, 'item']);
  });

  it('a report moved elsewhere shows its new place; an unmoved one keeps its address', async () => {
    const lost = { isFound: false, hasItem: true, hasLostPet: false, hasMissingPerson: false };
    const at = { latitude: 1.5, longitude: 2.5, radius: 2 };
    const s = setUp({ id: 40, boardId: 3, author: OTHER, commentCount: 0, lost: { ...lost, location: at } });
    await s.load();
    // Changing the answer after loading makes a new lookup visible: "Main St 1" means the old
    // address was kept, "Harbour Rd 9" that it was asked for again.
    s.setAddress('Harbour Rd 9');
    s.c.setPost({ id: 40, boardId: 3, author: OTHER, commentCount: 1, lost: { ...lost, location: at } });
    await Promise.resolve();
    expect(s.c.locationDetails?.address).toBe('Main St 1');
    // Just the radius differs, 5 instead of 2, with the same coordinates; that already counts as a
    // new place.
    s.c.setPost({
      id: 40,
      boardId: 3,
      author: OTHER,
      commentCount: 1,
      lost: { ...lost, location: { ...at, radius: 5 } },
    });
    // The controller looks the address up after setPost has returned, so the result is polled for.
    await expect.poll(() => s.c.locationDetails).toEqual({ ...at, radius: 5, address: 'Harbour Rd 9' });
  });
});

describe('chat with the author', () => {
  // Without a room the chat still opens, with -1 and an empty string in place of the two room ids.
  it.each([
    ['an existing room', { roomIdApi: 5, roomIdRocket: 'rk5' }, 5, 'rk5'],
    ['no room yet', undefined, -1, ''],
  ])('%s', async (_, room, api, rocket) => {
    const s = setUp();
    s.setRoom(room);
    await s.load();
    await s.c.onChatTap();
    expect(s.chats).toEqual([
      {
        receivingUserId: 9,
        isUserVerified: false,
        roomIdApi: api,
        roomIdRocket: rocket,
        userProfile: 'bo.png',
        userFullName: 'Bo Lee',
      },
    ]);
    // The overlay closes before the event is logged, and the event belongs to the successful path:
    // the refused lookup in the next test leaves no such line.
    expect(s.log).toEqual(['loading', 'loaded', 'event chatFromPost']);
  });

  it('a failed lookup closes the overlay and toasts; no author, no chat', async () => {
    const s = setUp();
    await s.load();
    s.refuse.add('room');
    await s.c.onChatTap();
    expect([s.log, s.chats]).toEqual([['loading', 'loaded', 'error room refused'], []]);
    // A post without an author ends the tap before the overlay opens, so the log holds neither a
    // loading line nor an error.
    const t = setUp({ id: 40, boardId: 3, commentCount: 0 });
    await t.load();
    await t.c.onChatTap();
    expect(t.log).toEqual([]);
  });
});
