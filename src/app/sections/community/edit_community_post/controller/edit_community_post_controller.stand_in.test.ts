// The post editor against the stand-in: the edit as it arrives on the wire for each kind of edit,
// what the stand-in then holds, the first reverse geocoding, a refused save, and the open screens
// that take the saved post.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocationRequestModel } from '@core/models/location_request_model';
import { SetItemLocationMixin } from '@app/sections/app_wide/mixins/set_item_location_mixin';
import { getAllData } from '@core/repositories/base_repository';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { EditCommunityPostScreenModel } from '@core/routes/arguments/community_screen_models';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import {
  CommunityPostsTargets,
  CommunityPostsUpdater,
} from '@app/sections/community/controller/community_posts_updater';
import { EditCommunityPostController } from './edit_community_post_controller';
import { appEditCommunityPostDeps } from './edit_community_post_app_deps';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Received = Record<string, any>;

/** The seed's posts of user 1: a plain post, a lost item (Zagreb, radius 2) and a missing person. */
const GENERAL = { board: 8100, post: 9310 };
/**
 * Its stored point and radius are what two tests expect back on the wire: the description edit and
 * the place confirmed unchanged.
 */
const LOST_ITEM = { board: 9301, post: 9316 };
/**
 * Offers the same three choices as the lost pet, but has no stored choice and no card title, so
 * both are expected as undefined below.
 */
const MISSING = { board: 9301, post: 9156 };
/** A stolen wallet of user 1 that names its item. */
const LOST_WALLET = { board: 9301, post: 9150 };
/** A lost pet of user 2. */
const LOST_PET = { board: 9301, post: 9317 };

/**
 * One fixture serves the whole file. Each test signs in on it before it reads a post, and takes
 * its expected values from the post as it is then, not from fixed copies of the seed.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
// Registered screens live in module variables of the updater, and the removal functions they
// return are not called here. Without this reset a later save would still write into an earlier
// test's recorders.
afterEach(() => CommunityPostsTargets.resetForTests());

/**
 * Reads through the app's own repository, so a user must be signed in first. Called before a save
 * it gives the values to compare with; called again after it, it shows what was really stored.
 */
async function fetchPost(at: { board: number; post: number }): Promise<CommunityPostRes> {
  const service = await baseViewServices().appRepository().communityBoardService;
  return (await getAllData(service.getPost(at.board, at.post)))!;
}

/**
 * Which part of the post the editor opens for. A flag left out reaches the screen model as
 * undefined, and each test sets exactly one.
 */
interface Flags {
  editDescription?: boolean;
  editDate?: boolean;
  editLocation?: boolean;
}

/** The editor on the real service and updater; the rest recorded. */
function editor(post: CommunityPostRes, flags: Flags, geocoded: Received | null = null) {
  // Both kinds of toast share one list, so comparing it with a single success entry also proves
  // that no error was shown.
  const toasts: { kind: 'error' | 'success'; text: string }[] = [];
  const closed: boolean[] = [];
  // The controller and the location mixin are given the same `lookup`, so this list counts the
  // geocoding requests of both.
  const lookups: [number, number][] = [];
  const updated: CommunityPostRes[] = [];
  // The real collaborators want their host before the controller can be made. This holder is
  // passed in empty and filled once the controller exists, which works because the host is asked
  // for only when a request runs.
  const made: { c?: EditCommunityPostController } = {};
  const real = appEditCommunityPostDeps(() => made.c!);
  const quiet = { startLoading: () => undefined, stopLoading: () => undefined };
  // Answers with the fixed place, or with null by default, which stands for a lookup that found
  // nothing.
  const lookup = async (lat: number, lon: number) => {
    lookups.push([lat, lon]);
    return geocoded as never;
  };
  const c = new EditCommunityPostController(
    new EditCommunityPostScreenModel(post, flags.editDescription, flags.editDate, flags.editLocation),
    {
      editPost: real.editPost,
      // Records the post and still passes it to the real updater, so the last test can watch
      // registered screens receive it.
      updatePostInOtherControllers: (p, boardId) => {
        updated.push(p);
        CommunityPostsUpdater.updatePostInOtherControllers(p, boardId);
      },
      getLocationDetails: lookup,
      ...quiet,
      errorToast: (text) => toasts.push({ kind: 'error', text }),
      successToast: (text) => toasts.push({ kind: 'success', text }),
      // Keys come back untranslated, so the expectations name localization keys such as
      // 'changesAppliedAndSaved' and don't depend on wording.
      text: (k) => k,
      close: (result) => closed.push(result),
      locationMixin: new SetItemLocationMixin({
        getLocationDetails: lookup,
        errorToast: (text) => toasts.push({ kind: 'error', text }),
        ...quiet,
      }),
    },
  );
  made.c = c;
  return { c, toasts, closed, lookups, updated };
}

/**
 * Leaves out the GET requests that `fetchPost` makes, and filters the log anew on each call, so it
 * must be called after the save it is to show.
 */
const puts = () => f.proxy.seen.filter((s) => s.method === 'PUT');

/** Waits for the first load (the stored location's lookup). */
async function ready(c: EditCommunityPostController): Promise<void> {
  // No view is mounted here, so the ready hook is called by hand. The load runs on its own
  // afterwards, and polling its status is how a test knows that the stored place has settled.
  c.onReady();
  await expect.poll(() => c.loadingStatus).toBe(LoadingStatus.Loaded);
}

// Each row pairs a save with two checks: `sent` builds the exact request body from the post as it
// was before, and `held` compares the post fetched afterwards with that earlier one.
describe('the edit each save sends, and what the stand-in then holds', () => {
  it.each<{
    name: string;
    user: number;
    at: { board: number; post: number };
    flags: Flags;
    save: (c: EditCommunityPostController) => Promise<void>;
    sent: (post: CommunityPostRes) => Received;
    held: (held: CommunityPostRes, before: CommunityPostRes) => void;
  }>([
    {
      name: 'title and description of a plain post: its creation time, no place',
      user: 1,
      at: GENERAL,
      flags: { editDescription: true },
      save: (c) => c.onInfoContinue({ title: 'Street party moved', description: 'Now on Sunday' }),
      // A plain post has no date of its own, so its creation time is expected. The three nulls
      // must really be on the wire, since `toEqual` tells null from a missing key.
      sent: (p) => ({
        title: 'Street party moved',
        body: 'Now on Sunday',
        date: p.createdAt!.toIso8601String(),
        location: { lat: null, lon: null, radius: null },
      }),
      held: (h) => {
        expect([h.title, h.body]).toEqual(['Street party moved', 'Now on Sunday']);
      },
    },
    {
      name: 'title and description of a report: its own date kept, its place sent back',
      user: 1,
      at: LOST_ITEM,
      flags: { editDescription: true },
      save: (c) => c.onInfoContinue({ title: 'Lost my car keys', description: 'Two keys on a red ring' }),
      // The radius travels as text with two decimals: the stored 2 is sent as '2.00'.
      sent: (p) => ({
        title: 'Lost my car keys',
        body: 'Two keys on a red ring',
        date: p.lostDetails!.date.toIso8601String(),
        location: { lat: 45.8131, lon: 15.9772, radius: '2.00' },
      }),
      // The two dates must differ to begin with. If the report's date equalled its posting time,
      // the last check would pass even when the editor sent the wrong one.
      held: (h, before) => {
        expect(h.title).toBe('Lost my car keys');
        // When it happened stays put: the report's date is not its posting time.
        expect(before.lostDetails!.date.equals(before.createdAt)).toBe(false);
        expect(h.lostDetails!.date.compareTo(before.lostDetails!.date)).toBe(0);
      },
    },
    {
      name: 'the date of a report: the chosen day only, the choice not sent',
      user: 2,
      at: LOST_PET,
      flags: { editDate: true },
      // Months count from 0 in `Date.UTC`, so 11 is December: the chosen day is 18 December, 09:30
      // UTC. The last argument serves as the present, 20 December, which keeps the day in the past
      // whatever the real clock says.
      save: (c) =>
        c.whatHappenedContinue(
          c.whatHappenedChoices()[1],
          new Date(Date.UTC(2026, 11, 18, 9, 30)),
          '12/18/2026',
          new Date(Date.UTC(2026, 11, 20)),
        ),
      // `toEqual` fails on an extra key, so this also proves that the choice made on the screen is
      // left out of the body.
      sent: (p) => ({
        title: p.title,
        body: p.body,
        date: '2026-12-18T09:30:00.000Z',
        location: { lat: 45.8131, lon: 15.9772, radius: '2.00' },
      }),
      held: (h, before) => {
        expect(h.lostDetails!.date.toIso8601String()).toBe('2026-12-18T09:30:00.000Z');
        // The second choice was passed to the save, yet the stored one must come through
        // unchanged.
        expect(h.lostDetails!.whatHappened).toBe(before.lostDetails!.whatHappened);
      },
    },
    {
      name: 'the last-seen place of a report: the new point, radius "1.00", its date kept',
      user: 1,
      at: MISSING,
      flags: { editLocation: true },
      // Once loaded, the mixin holds the stored place, so the picks have to come after `ready` to
      // go on top of it.
      save: async (c) => {
        await ready(c);
        c.locationMixin.setLocationCoordinates(47.51, 19.05);
        c.locationMixin.setLocationRadius(1);
        c.locationMixin.setLocationDetails({ city: 'Budapest', street: 'Vaci utca', country: 'Hungary' });
        await c.onSetLastSeenLocation(47.51, 19.05);
      },
      // Only the point and radius are sent. The city, street and country set on the mixin are
      // absent from the body, and the radius 1 becomes '1.00'.
      sent: (p) => ({
        title: p.title,
        body: p.body,
        date: p.lostDetails!.date.toIso8601String(),
        location: { lat: 47.51, lon: 19.05, radius: '1.00' },
      }),
      held: (h, before) => {
        expect(h.lostDetails!.location).toMatchObject({ lat: 47.51, lon: 19.05, radius: 1 });
        expect(h.lostDetails!.date.compareTo(before.lostDetails!.date)).toBe(0);
      },
    },
  ])('$name', async ({ user, at, flags, save, sent, held }) => {
    await signInOnStandIn(f, user);
    const before = await fetchPost(at);
    const { c, toasts, closed, updated } = editor(before, flags);
    // Emptied in place, because the proxy keeps writing to this same array. What remains
    // afterwards is the traffic of the save alone.
    f.proxy.seen.length = 0;
    await save(c);
    expect(toasts).toEqual([{ kind: 'success', text: 'changesAppliedAndSaved' }]);
    expect(closed).toEqual([true]);
    // Joining path and status lets one comparison check the number of saves, their target and
    // their outcome.
    const calls = puts();
    expect(calls.map((s) => `${s.path} ${s.status}`)).toEqual([
      `/api/communityBoards/${at.board}/posts/${at.post} 200`,
    ]);
    expect(calls[0].json).toEqual(sent(before));
    const after = await fetchPost(at);
    held(after, before);
    // The screens get the server's post with its board.
    expect(updated).toHaveLength(1);
    // The board has to stay on the post: muting, deleting, sharing and voting all stop when its
    // board id is missing.
    expect(updated[0].communityBoard?.id).toBe(at.board);
    expect(updated[0].title).toBe(after.title);
  });

  // The request carries no address, so the city and street seen here can only have come from the
  // place picked in the editor.
  it('keeps the whole picked place, address included, in the post the screens get', async () => {
    await signInOnStandIn(f, 1);
    const { c, updated } = editor(await fetchPost(MISSING), { editLocation: true });
    await ready(c);
    c.locationMixin.setLocationCoordinates(47.51, 19.05);
    c.locationMixin.setLocationDetails({ city: 'Budapest', street: 'Vaci utca', country: 'Hungary' });
    await c.onSetLastSeenLocation(47.51, 19.05);
    expect(updated[0].lostDetails!.location).toMatchObject({
      lat: 47.51,
      lon: 19.05,
      city: 'Budapest',
      street: 'Vaci utca',
    });
  });

  // The call passes only the point, the same one that is stored, so the radius '2.00' has to come
  // from the stored place.
  it('confirming the place unchanged sends the report its own point and radius back', async () => {
    await signInOnStandIn(f, 1);
    const { c } = editor(await fetchPost(LOST_ITEM), { editLocation: true });
    await ready(c);
    f.proxy.seen.length = 0;
    await c.onSetLastSeenLocation(45.8131, 15.9772);
    expect((puts()[0].json as Received).location).toEqual({ lat: 45.8131, lon: 15.9772, radius: '2.00' });
  });

  // The two rows are stopped for different reasons: 21 December lies after the given present of 20
  // December and is answered with an error toast, while a post without a board is dropped
  // silently.
  it.each<[string, (c: EditCommunityPostController) => Promise<void>, string[]]>([
    [
      'a day after now',
      (c) =>
        c.whatHappenedContinue(
          c.whatHappenedChoices()[0],
          new Date(Date.UTC(2026, 11, 21)),
          '12/21/2026',
          new Date(Date.UTC(2026, 11, 20)),
        ),
      ['dateCantBeInFuture'],
    ],
    ['a post without its board', (c) => c.onInfoContinue({ title: 'x', description: 'y' }), []],
  ])('sends nothing for %s', async (name, save, errors) => {
    await signInOnStandIn(f, 2);
    const post = await fetchPost(LOST_PET);
    // The row's name picks the setup: one containing 'board' gets a post stripped of its board and
    // the description edit, any other the date edit. Renaming a row can therefore change what it
    // tests.
    const { c, toasts, closed } = editor(
      name.includes('board') ? post.copyWith({ communityBoard: null as never }) : post,
      name.includes('board') ? { editDescription: true } : { editDate: true },
    );
    f.proxy.seen.length = 0;
    await save(c);
    expect(puts()).toEqual([]);
    expect(toasts.map((t) => t.text)).toEqual(errors);
    // The editor stays open, so the user can correct the input.
    expect(closed).toEqual([]);
  });
});

describe('the date edit offers the choices of the report kind, its stored one marked', () => {
  it.each<
    [string, number, { board: number; post: number }, string[], string | undefined, string | undefined]
  >([
    ['a lost item', 1, LOST_WALLET, ['Lost it', 'Stolen', 'imNotSure'], 'stolen', 'whatHappenedToYourItem'],
    [
      'a lost pet',
      2,
      LOST_PET,
      ['lostMyPet', 'someoneStoleIt', 'imNotSure'],
      'lost',
      'whatHappenedToYourPet',
    ],
    ['a missing person', 1, MISSING, ['lostMyPet', 'someoneStoleIt', 'imNotSure'], undefined, undefined],
  ])('%s', async (_, user, at, texts, marked, title) => {
    await signInOnStandIn(f, user);
    const { c } = editor(await fetchPost(at), { editDate: true });
    const choices = c.whatHappenedChoices();
    expect(choices.map((i) => i.displayName)).toEqual(texts);
    // The marked choice is compared by its stored value, such as 'stolen', and not by the text
    // shown. Without a stored choice nothing is marked.
    expect(c.whatHappenedItem(choices)?.value).toBe(marked);
    expect(c.whatHappenedCardTitleKey).toBe(title);
  });
});

// A single known part of the address is enough to skip the lookup, so each of the three gets a row
// of its own beside the row with none.
describe('the stored place is looked up once, only without state, city and street', () => {
  const base = { lat: 45.8, lon: 15.9, radius: 2 };
  it.each<[string, LocationRequestModel, boolean]>([
    ['none of the three', new LocationRequestModel(base), true],
    ['a city only', new LocationRequestModel({ ...base, city: 'Zagreb' }), false],
    ['a state only', new LocationRequestModel({ ...base, state: 'Grad Zagreb' }), false],
    ['a street only', new LocationRequestModel({ ...base, street: 'Ilica' }), false],
  ])('%s', async (_, location, looked) => {
    await signInOnStandIn(f, 1);
    const post = await fetchPost(LOST_ITEM);
    // Changes only the copy given to the editor; the stored post keeps its own place.
    const withPlace = post.copyWith({ lostDetails: post.lostDetails!.copyWith({ location }) });
    const { c, lookups } = editor(
      withPlace,
      { editLocation: true },
      { state: 'Grad Zagreb', city: 'Zagreb', street: 'Ilica' },
    );
    await ready(c);
    // Comparing the whole list proves the count as well as the point: one lookup at 45.8, 15.9, or
    // none.
    expect(lookups).toEqual(looked ? [[45.8, 15.9]] : []);
    // A lookup fills the address in around the stored point and radius. Without one, `toBe`
    // demands the very same location object, not an equal copy.
    if (looked)
      expect(c.initialLocation).toMatchObject({
        ...base,
        state: 'Grad Zagreb',
        city: 'Zagreb',
        street: 'Ilica',
      });
    else expect(c.initialLocation).toBe(location);
    // The picker and the mixin start from the same place.
    expect(c.locationMixin.location).toBe(c.initialLocation);
  });

  // The lookup does run here, once, but its null answer must not replace or empty the stored point
  // and radius.
  it('an empty answer leaves the stored place as it was', async () => {
    await signInOnStandIn(f, 1);
    const post = await fetchPost(LOST_ITEM);
    const bare = new LocationRequestModel({ lat: 45.8, lon: 15.9, radius: 2 });
    const { c, lookups } = editor(
      post.copyWith({ lostDetails: post.lostDetails!.copyWith({ location: bare }) }),
      { editLocation: true },
      null,
    );
    await ready(c);
    expect(lookups).toHaveLength(1);
    expect(c.initialLocation).toBe(bare);
  });
});

describe('a refused save', () => {
  it.each<
    [
      string,
      { board: number; post: number },
      number,
      Flags,
      (c: EditCommunityPostController) => Promise<void>,
    ]
  >([
    [
      'description',
      LOST_ITEM,
      1,
      { editDescription: true },
      (c) => c.onInfoContinue({ title: 'T', description: 'D' }),
    ],
    [
      'date',
      LOST_PET,
      2,
      { editDate: true },
      (c) => c.whatHappenedContinue(c.whatHappenedChoices()[0], new Date(2026, 11, 1), '12/01/2026'),
    ],
    [
      'location',
      MISSING,
      1,
      { editLocation: true },
      async (c) => {
        // The test runs `save` twice, so this row goes through the ready hook twice too. The
        // location is then confirmed without passing a point.
        await ready(c);
        await c.onSetLastSeenLocation();
      },
    ],
  ])(
    'of the %s shows the message, stays open and changes no screen or post',
    async (_, at, user, flags, save) => {
      await signInOnStandIn(f, user);
      const before = await fetchPost(at);
      const { c, toasts, closed, updated } = editor(before, flags);
      // Matches only the PUT on this post, so fetching it still works while the save is refused.
      // It fails a single request: the second save below succeeds without the switch being
      // removed.
      f.standIn.testSwitch.add({
        method: 'PUT',
        path: `/api/communityBoards/${at.board}/posts/${at.post}`,
        action: 'fail',
        status: 500,
        message: 'Posts are resting',
      });
      await save(c);
      expect(puts().map((s) => s.status)).toEqual([500]);
      expect(toasts).toEqual([{ kind: 'error', text: 'Posts are resting' }]);
      expect(closed).toEqual([]);
      expect(updated).toEqual([]);
      // Fetched again from the server, since the unchanged local copy would prove nothing about
      // what was stored.
      const after = await fetchPost(at);
      expect([after.title, after.body, after.lostDetails?.date.toIso8601String()]).toEqual([
        before.title,
        before.body,
        before.lostDetails?.date.toIso8601String(),
      ]);
      // The same save goes through once the server takes it.
      await save(c);
      // The list was still empty after the refusal, so its one entry belongs to the second save.
      expect(closed).toEqual([true]);
    },
  );
});

describe('the saved post reaches the open screens', () => {
  it('the feed, the open details of that post and its board: none of another board or post', async () => {
    await signInOnStandIn(f, 1);
    // All the fake screens write into one list, so it shows who received the post and in which
    // order.
    const got: string[] = [];
    const list = (name: string) => ({
      replacePost: (p: CommunityPostRes) => got.push(`${name} ${p.id} ${p.title}`),
      removePost: () => undefined,
    });
    CommunityPostsTargets.registerFeed({ ...list('feed'), refreshFeed: async () => undefined });
    // Boards are registered under text ids, so the numeric 9301 of the post has to arrive at the
    // updater as '9301' to find this screen. Board 9302 is there to show that another board's
    // screen is left alone.
    CommunityPostsTargets.registerBoard('9301', { ...list('board'), insertPost: () => undefined });
    CommunityPostsTargets.registerBoard('9302', { ...list('other board'), insertPost: () => undefined });
    const before = await fetchPost(LOST_ITEM);
    // The updater compares the id of the post a holder shows with that of the saved post, so the
    // holder with 9310 must stay silent when 9316 is saved.
    const holder = (post: CommunityPostRes, name: string) => ({
      post,
      setPost: (p: CommunityPostRes) => got.push(`${name} ${p.id} ${p.title}`),
    });
    CommunityPostsTargets.registerPostDetails(holder(before, 'details'));
    CommunityPostsTargets.registerPostDetails(holder(await fetchPost(GENERAL), 'other details'));
    const { c } = editor(before, { editDescription: true });
    await c.onInfoContinue({ title: 'Lost my car keys', description: 'On a red ring' });
    // The order matters to `toEqual` and follows the updater: the feed first, then open details,
    // then the board.
    expect(got).toEqual([
      'feed 9316 Lost my car keys',
      'details 9316 Lost my car keys',
      'board 9316 Lost my car keys',
    ]);
  });
});
