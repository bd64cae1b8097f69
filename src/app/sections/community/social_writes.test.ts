// The community, follow, reel, rating and report writes against a server that does not take them:
// a maintenance answer (503) counts as a refusal everywhere, a second tap while the first is on
// its way sends nothing, and a refused tap followed by an accepted one leaves the screen on the
// server's state.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { UserModel } from '@core/models/user_model';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import { ReportUserMixin } from '@app/sections/app_wide/mixins/report_user_mixin';
import { FetchAllReelLikesResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_reaction_lists';
import { FollowingPeopleResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { OneOptionModel } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { SingleItemReelScreenModel } from '@core/routes/arguments/single_item_reel_screen_model';
import { ReactionType } from '@core/repositories/modules/item_reels_service/reaction_type';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { baseViewServices, configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  appFollowPort,
  MineFollowingController,
  type FollowPort,
} from '../following_people/controller/mine_following_controller';
import { ItemReelsController } from '../item_reels/controller/item_reels_controller';
import { FakeReelsService, fakeDeps, ok as reelOk } from '../item_reels/controller/item_reels_test_fakes';
import { SingleItemReelController } from '../item_reels/single_reel/single_item_reel_controller';
import { appSingleReelDeps } from '../item_reels/single_reel/single_item_reel_app_deps';
import { fakeSingleReelDeps } from '../item_reels/single_reel/single_reel_fakes';
import { SliderType } from '../new_reel_feed/models/reels_feed_enums';
import { LeaveRatingController } from '../leave_rating/controller/leave_rating_controller';
import { appPostDetailsDeps } from './post_details/controller/post_details_app_deps';
import { appCommunityPostConcernsDeps } from './controller/community_concerns_app_deps';
import { CommunityPostConcernsController } from './controller/community_post_concerns_controller';
import { CommunityPostsTargets } from './controller/community_posts_updater';
import { post } from './controller/community_test_fakes';

// Runs after the rows below have been collected but before the first of them is executed, which is
// why the rows hold functions and build their controllers only when called.
beforeAll(() => {
  useTestLocalization();
  setDebugPrinter(silentPrinter);
});
afterAll(() => clearTestLocalization());
// The post targets are static and would carry one test's registrations into the next. Real timers
// are put back because `settle` waits on `setTimeout`: under fake timers left on, it would hang.
afterEach(() => {
  CommunityPostsTargets.resetForTests();
  vi.useRealTimers();
});

/**
 * The refusal comes back as a resolved value with a status, not as a rejection. Code that only
 * catches errors would take it for success, and that is the mistake these rows look for.
 */
const unavailable = <T>() =>
  new BaseHttpModel<T>({
    status: BaseModelStatus.ServiceUnavailable,
    error: new BaseErrorModel({ code: '503', message: 'Down for maintenance', details: null }),
  });
const ok = <T>(data?: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });
/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of already answered
 * calls gets to its end before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A host whose repository hands out the given services. */
const hostWith = (services: Record<string, unknown>) =>
  ({
    appRepository: Object.fromEntries(Object.entries(services).map(([k, v]) => [k, Promise.resolve(v)])),
    locale: { defaultErrorMessage: 'defaultErrorMessage' },
  }) as unknown as BaseControllerInterface;

const ANNA = new UserModel({ id: 11, firstName: 'Anna', lastName: 'Berg', hasKyc: false });
/**
 * Builds a new post on each call, so a vote recorded against one case's post cannot show up in
 * another.
 */
const pollPost = () =>
  post(5, 8, {
    poll: {
      id: 1,
      options: [
        { id: 1, value: 'Yes' },
        { id: 2, value: 'No' },
      ],
    },
  });
/**
 * Has the id of the first option in `pollPost`, so a vote with it is a vote for something the poll
 * offers.
 */
const YES = new OneOptionModel({ id: 1, value: 'Yes', percentAnswered: 0 });

/** The post options over a service whose every call is answered by `answer`. */
function concerns(answer: () => BaseHttpModel<unknown>) {
  // `effects` collects what only a success may cause, including the closing of the sheet, and
  // `errors` counts the messages shown. A proper refusal leaves the first empty and the second at
  // exactly 1.
  const seen = { effects: [] as string[], errors: 0 };
  const call = () => Promise.resolve(answer());
  // The service's four methods share one `call`, so a row picks the action and `answer` picks the
  // outcome. `withOverlay` runs the work directly, with no loading layer in between.
  const c = new CommunityPostConcernsController({
    communityBoardService: async () =>
      ({ mutePost: call, deletePost: call, markPostAsFound: call, votePoll: call }) as never,
    currentUserId: () => '7',
    openSheet: () => undefined,
    closeTopSheet: () => seen.effects.push('closed'),
    showError: () => void seen.errors++,
    showSuccess: (_t, text) => seen.effects.push(text),
    withOverlay: (work) => work(),
    unlinkLostItem: () => seen.effects.push('unlinked'),
    track: () => undefined,
  });
  return { c, seen };
}

/** The own follow lists over `port`; errors shown are kept. */
async function followingOver(port: () => Promise<FollowPort>) {
  // The toast stub reports itself closed at once, as if nobody pressed undo, and the guard time is
  // zero. Anything the controller ties to either one is therefore not held back.
  const errors: string[] = [];
  const mine = new MineFollowingController({
    port,
    currentUserId: () => '7',
    trackUserFollowed: () => undefined,
    successToast: (_text, _undo, onClosed) => onClosed?.(),
    errorToast: (text) => void errors.push(text),
    undoGuardMs: 0,
  });
  // The lists are loaded before the controller is handed out, so the tests tap on a known starting
  // state and not on lists still on their way.
  await mine.getFollowingPeople('7');
  return { mine, errors };
}

/** Anna follows me and I follow nobody, over the app's follow requests answered by `answer`. */
function following(answer: () => BaseHttpModel<unknown>) {
  // Reading the lists succeeds whatever `answer` says; only the two writes use it. Otherwise a 503
  // would already spoil the load and Anna would not be there to remove.
  const lists = { followers: [ANNA], following: [] };
  const call = () => Promise.resolve(answer());
  const host = hostWith({
    profileService: {
      getFollowingPeople: async () => ok(new FollowingPeopleResponseModel(lists)),
      toggleUserFollow: call,
      removeFollower: call,
    },
  });
  // The app's own port is used on purpose: turning a 503 answer into a failure is part of what is
  // tested, not only the controller's reaction to it.
  return followingOver(appFollowPort(host));
}

describe('a maintenance answer is a refusal', () => {
  // `effects` lists whatever a success would have left behind, in any form, and `refused` says
  // whether the error path ran. Both are needed, since a write that fails silently also has no
  // effects.
  type Outcome = { effects: unknown[]; refused: boolean };
  const nothingDone: Outcome = { effects: [], refused: true };

  // Each row is a title and a function that performs one write and sums it up as an `Outcome`. The
  // spread groups turn a list of action names into one row per name.
  it.each<[string, () => Promise<Outcome>]>([
    ...(['mutePost', 'deletePost', 'markPostAsFound'] as const).map(
      (action): [string, () => Promise<Outcome>] => [
        `post options: ${action}`,
        async () => {
          const { c, seen } = concerns(unavailable);
          await c[action](post(1, 7, { lostDetails: { date: '2026-12-01T10:00:00Z', isFound: false, item: { id: 3 } } }));
          // `errors` must be exactly 1: a refusal reported twice, by the controller and again by a
          // caller, fails the row just as a silent one does.
          return { effects: seen.effects, refused: seen.errors === 1 };
        },
      ],
    ),
    [
      'a poll vote: the options again',
      async () => {
        const { c, seen } = concerns(unavailable);
        const p = pollPost();
        await c.onVote(YES, p);
        // If the results still showed after the refusal, the list would be [true]. With the
        // options back, `showsResults` gives false, the filter drops it and the list is empty.
        return { effects: [c.showsResults(p)].filter(Boolean), refused: seen.errors === 1 };
      },
    ],
    [
      'a post report',
      async () => {
        const host = hostWith({ disputeService: { postDispute: async () => unavailable() } });
        // Takes the app's real wiring over a stub host, as the status has to be turned into a
        // rejection there. The controller never sees the answer model itself.
        const deps = appCommunityPostConcernsDeps(host as unknown as CommunityPostConcernsController);
        // The two handlers swap the outcome into a boolean: a resolved promise gives false, a
        // rejected one true. The error is consumed here, so it cannot surface as an unhandled
        // rejection.
        const refused = await deps.postDispute('Spam', '12').then(
          () => false,
          () => true,
        );
        return { effects: [], refused };
      },
    ],
    ...(['createComment', 'deleteComment'] as const).map((name): [string, () => Promise<Outcome>] => [
      `post details: ${name}`,
      async () => {
        const call = async () => unavailable();
        const host = hostWith({
          communityBoardService: { createPostComment: call, deletePostComment: call },
        });
        const calls = appPostDetailsDeps(() => host, () => undefined).calls;
        // Both calls are answered by the same 503, so the row differs only in which request is
        // sent. `Promise.resolve` below also accepts a plain value, which would count as not
        // refused.
        const sent = name === 'createComment' ? calls.createComment(1, 5, 'Hi') : calls.deleteComment(1, 9, 5);
        const refused = await Promise.resolve(sent).then(
          () => false,
          () => true,
        );
        return { effects: [], refused };
      },
    ]),
    ...([false, true] as const).map((likedNow): [string, () => Promise<Outcome>] => [
      `a board post's ${likedNow ? 'unlike' : 'like'}`,
      async () => {
        let errors = 0;
        const c = new FavoritesCommunityBoardsController({
          communityBoardService: async () => ({ saveToFavorites: async () => unavailable() }) as never,
          trackPostLiked: () => undefined,
          hapticMedium: () => undefined,
          errorToast: () => void errors++,
          communityFeed: () => null,
          boardDetails: () => null,
          postDetails: () => null,
        });
        // The starting list agrees with `likedNow`: empty for the like, holding 5 for the unlike.
        // Without that, the comparison after the tap would not tell a rollback from a change that
        // never happened.
        c.favorites = likedNow ? [5] : [];
        const shown = await c.onFavoriteTap(1, 5, likedNow);
        // Two things must be back where they began: the value returned to the button and the
        // controller's own list. For the like, a returned true gives [true], and a kept favourite
        // adds a second true.
        return { effects: [shown !== likedNow, c.isFavorite(5) !== likedNow].filter(Boolean), refused: errors === 1 };
      },
    ]),
    [
      'a follow',
      async () => {
        const { mine, errors } = await following(unavailable);
        // The tap is not awaited, just as a button would not wait for it. `settle` gives the
        // request and its error handling time to finish.
        mine.onFollowTap(ANNA, false);
        await settle();
        // Refused, these are false and 0, and both are filtered out. A follow that stayed would
        // give [true, 1].
        return {
          effects: [mine.amIFollowingUser(ANNA.id), mine.followingCount].filter(Boolean),
          refused: errors.length === 1,
        };
      },
    ],
    [
      'a follower removed',
      async () => {
        const { mine, errors } = await following(unavailable);
        mine.removeFollowingMe(ANNA);
        await settle();
        // Anna is the only follower to begin with, so the count and the length of the list must
        // both be 1 once the refusal is handled. They are checked apart because one could be
        // restored without the other.
        return {
          effects: [mine.followersCount !== 1, mine.followingPeople.followers.length !== 1].filter(Boolean),
          refused: errors.length === 1,
        };
      },
    ],
    [
      'a rating',
      async () => {
        // One log takes all the callbacks that matter, so a thank-you, a tracking event or a
        // closed screen after a refusal each appears by name in the failed comparison.
        const log: string[] = [];
        const c = new LeaveRatingController('42', {
          rateUser: async () => unavailable(),
          startLoading: () => undefined,
          stopLoading: () => undefined,
          showFinished: () => log.push('finished'),
          errorToast: () => log.push('error'),
          trackSubmitted: () => log.push('tracked'),
          closeScreen: () => log.push('closed'),
        });
        // No text field is mounted here, so the test sets the text and also calls the change
        // handler that a field would call.
        c.reviewController.text = 'Great';
        c.onReviewChanged('Great');
        c.onRating(4);
        await c.submit();
        return { effects: log.filter((l) => l !== 'error'), refused: log.includes('error') };
      },
    ],
    [
      'a user report',
      async () => {
        const events: string[] = [];
        const field = new TextEditingController('');
        // Filled in by `openSheet` below, which the compiler cannot follow, hence the `!`. The
        // sheet has to be opened before `submit` is called, or there is no function in it.
        let submit!: () => Promise<unknown>;
        const mixin = new ReportUserMixin(
          {
            // Stands in for the host's runner: it catches what the action throws and passes it to
            // `onError`. The refusal must therefore be thrown inside the action to reach the
            // mixin's error toast.
            run: async (action: () => Promise<unknown>, o: { onError?: (e: unknown) => void }) => {
              try {
                await action();
              } catch (e) {
                o.onError?.(e);
              }
            },
          },
          {
            reportText: () => ({ reportTextController: field }),
            profileService: async () => ({ reportUser: async () => unavailable() }) as never,
            openSheet: (o) => (submit = o.onSubmit as () => Promise<unknown>),
            pop: () => events.push('pop'),
            successToast: () => events.push('ok'),
            errorToast: () => events.push('error'),
          },
        );
        const reported = vi.fn();
        mixin.showDescribeTheIssueBottomSheet(2, reported);
        await submit();
        // 'pop' counts as an effect, so a refused report has to leave the sheet open. Calls to
        // `reported` are added too: the caller must not hear that the report went through.
        return {
          effects: [...events.filter((e) => e !== 'error'), ...reported.mock.calls],
          refused: events.includes('error'),
        };
      },
    ],
    [
      'an item reel comment',
      async () => {
        const fake = new FakeReelsService();
        // Only the sending of the comment is refused. Other requests get an empty success, so the
        // failure cannot come from anything else the controller loads.
        fake.autoAnswer = (name) => (name === 'post' ? unavailable() : reelOk([]));
        const c = new ItemReelsController(fakeDeps(fake).deps);
        c.textController.text = 'Nice';
        const refused = await c.sendComment(false, 3).then(
          () => false,
          () => true,
        );
        // The comment must not be in the list, and the typed text must still be in the field for
        // another try. Both are read before `onClose`, so closing cannot alter the result.
        const effects = [c.comments.length, c.textController.text !== 'Nice'].filter(Boolean);
        c.onClose();
        return { effects, refused };
      },
    ],
    ...(
      [
        ['a single reel like', (d) => d.leaveReaction(13900, null, ReactionType.flopOrTop)],
        ['a single reel kept as a favourite', (d) => d.leaveReaction(13900, SliderType.coolItem, ReactionType.slider)],
        ['a single reel hidden', (d) => d.leaveReaction(13900, SliderType.notForMe, ReactionType.slider)],
        ['a single reel comment', (d) => d.postComment(13900, 'Nice', null)],
      ] as [string, (d: ReturnType<typeof appSingleReelDeps>) => Promise<unknown>][]
    ).map(([name, send]): [string, () => Promise<Outcome>] => [
      name,
      async () => {
        const call = async () => unavailable();
        const itemReelsService = Promise.resolve({ leaveReactionOnReel: call, postOrReplyComment: call });
        // These deps find the repository through the shared base view services and not through an
        // argument, so the stub has to be installed globally for the time of the call. The former
        // services are kept for putting back.
        const previous = configureBaseViewServices({
          appRepository: (() => ({ itemReelsService })) as unknown as ReturnType<typeof baseViewServices>['appRepository'],
        });
        try {
          const refused = await send(appSingleReelDeps(() => null)).then(
            () => false,
            () => true,
          );
          return { effects: [], refused };
        } finally {
          // Runs after a failure as well. Without it, later tests in the run would go on talking
          // to a service that refuses everything.
          configureBaseViewServices(previous);
        }
      },
    ]),
  ])('%s: nothing counts as done and the error path runs', async (_name, run) => {
    // Comparing the whole outcome catches both mistakes at once: a success shown after a refusal,
    // and a refusal nobody is told about.
    expect(await run()).toEqual(nothingDone);
  });
});

/**
 * One toggle a screen shows, over a server whose answers the test hands out one by one: `tap`
 * acts as the user does, `shown` reads what the screen draws, `server` what the server holds.
 */
interface Toggle {
  /**
   * Starts the action and returns without waiting, so that the test can look at the screen, or tap
   * again, while the request is open.
   */
  tap(): void;
  shown(): boolean;
  server(): boolean;
  /** Requests sent so far. */
  sent(): number;
  /** Answers the oldest request still waiting: taken or refused. */
  answer(accepted: boolean): Promise<void>;
}

/** A server that flips (or sets) one state per request it takes, answering when told. */
function heldServer(flips: boolean) {
  // Requests wait here in the order they were sent, and `answer` takes the oldest. An answer with
  // nothing waiting does nothing, so the tests also check `sent`.
  const waiting: ((accepted: boolean) => void)[] = [];
  // The methods refer to `s` and not to `this`, which lets the toggles below pass `server.answer`
  // on as a bare function.
  const s = {
    on: false,
    sent: 0,
    request(): Promise<boolean> {
      s.sent++;
      return new Promise<boolean>((resolve) => waiting.push(resolve)).then((accepted) => {
        // The state moves when the answer is given, not when the request is sent. With `flips`,
        // two accepted requests take `on` from false to true and back to false; without it, it
        // stays true. A refusal leaves it alone.
        if (accepted) s.on = flips ? !s.on : true;
        return accepted;
      });
    },
    async answer(accepted: boolean) {
      waiting.shift()?.(accepted);
      await settle();
    },
  };
  return s;
}

const refusal = (message = 'Refused') =>
  new BaseHttpModel<never>({ status: BaseModelStatus.Error, error: new BaseErrorModel({ message }) });

/**
 * The follow entry has to stay first: one test below skips it with `slice(1)` and another picks it
 * with `toggles[0]`.
 */
const toggles: [string, () => Promise<Toggle>][] = [
  [
    'follow / unfollow',
    async () => {
      const server = heldServer(true);
      const port: FollowPort = {
        getFollowingPeople: async () => new FollowingPeopleResponseModel({ followers: [], following: [] }),
        // Here the port itself throws on a refusal, which is the form the controller gets from a
        // port. The answer model is dealt with in the maintenance rows above.
        toggleFollow: async () => {
          if (!(await server.request())) throw new Error('Refused');
        },
        removeFollower: async () => undefined,
      };
      const { mine } = await followingOver(async () => port);
      return {
        // Passes on what the list says at the moment of the tap, as the drawn button would. A
        // second tap after an optimistic follow is therefore an unfollow, even with the first
        // request still open.
        tap: () => mine.onFollowTap(ANNA, mine.amIFollowingUser(ANNA.id)),
        // The button and the count agree with the list.
        shown: () => {
          const inList = mine.amIFollowingUser(ANNA.id);
          // Checked on every read, so the count may not lag behind the list in any state the tests
          // look at: in flight, refused or accepted.
          expect(mine.followingCount).toBe(inList ? 1 : 0);
          return inList;
        },
        server: () => server.on,
        sent: () => server.sent,
        answer: server.answer,
      };
    },
  ],
  [
    'a community poll vote',
    async () => {
      const server = heldServer(false);
      // One post is used for the whole toggle, so the vote and the later question about its
      // results concern the same poll.
      const p = pollPost();
      const c = new CommunityPostConcernsController({
        communityBoardService: async () =>
          ({
            votePoll: async () =>
              (await server.request())
                ? ok({ id: 1, options: [new OneOptionModel({ id: 1, value: 'Yes', percentAnswered: 100 })], voteCount: 1 })
                : refusal('Poll closed'),
          }) as never,
        currentUserId: () => '7',
        showError: () => undefined,
        withOverlay: (work) => work(),
      });
      return {
        // A tap on an option is only there while the options show.
        tap: () => void (c.showsResults(p) ? undefined : c.onVote(YES, p)),
        // The results already show while the vote is in flight, so the guard in `tap` drops a
        // second tap before it reaches the controller. After a refusal the options return and the
        // tap works again.
        shown: () => c.showsResults(p),
        server: () => server.on,
        sent: () => server.sent,
        answer: server.answer,
      };
    },
  ],
  [
    'an item reel like',
    async () => {
      // The reels fake holds its requests itself, so `heldServer` is not used. `answered` is the
      // index of the next reaction to answer: 0 for the first, 1 for the second.
      const server = { on: false, answered: 0 };
      const fake = new FakeReelsService();
      // Returning undefined leaves the reaction waiting for the test's answer, while the rest is
      // answered at once with an empty list.
      fake.autoAnswer = (name) => (name === 'reaction' ? undefined : reelOk([]));
      const c = new ItemReelsController(fakeDeps(fake).deps);
      return {
        tap: () => void c.onTapLike(3),
        // The count moves with the like.
        shown: () => {
          // The reel's own count is passed as 0, so the shown count can only be 1 with the user's
          // like and 0 without it.
          expect(c.likeCountOf(3, 0)).toBe(c.isLiked(3) ? 1 : 0);
          return c.isLiked(3);
        },
        server: () => server.on,
        sent: () => fake.named('reaction').length,
        answer: async (accepted) => {
          // Lets the tap's request arrive at the fake before it is answered by index. The second
          // wait, after the answer, lets the controller take it in.
          await settle();
          if (accepted) server.on = !server.on;
          fake.answer('reaction', accepted ? reelOk() : refusal(), server.answered++);
          await settle();
        },
      };
    },
  ],
  [
    'a single item reel like',
    async () => {
      const server = heldServer(true);
      const { deps } = fakeSingleReelDeps();
      deps.leaveReaction.mockImplementation(async () => {
        if (!(await server.request())) throw new Error('Refused');
      });
      const c = new SingleItemReelController(new SingleItemReelScreenModel(13900), deps);
      return {
        // A refused like may reject. The catch keeps that from becoming an unhandled rejection,
        // which would fail the run even though the screen is right.
        tap: () => void c.onTapLike(13900).catch(() => undefined),
        // Never twice in the list.
        shown: () => {
          // Counts rows for this reel instead of asking whether one exists, so a like added
          // optimistically and once more on success is caught as 2.
          const rows = c.reelLikes.filter((l: FetchAllReelLikesResponseModel) => l.reelId === 13900).length;
          expect(rows).toBeLessThan(2);
          return rows === 1;
        },
        server: () => server.on,
        sent: () => server.sent,
        answer: server.answer,
      };
    },
  ],
];

describe('two taps', () => {
  // A follow tap while one is on its way is a wish of its own (an unfollow): see below.
  it.each(toggles.slice(1))('%s: the first in flight, the second sends nothing more', async (_name, make) => {
    // The wait between the taps puts the first request on its way before the second tap. The
    // answer comes only after `sent` is checked, so the second tap has met an open request.
    const t = await make();
    t.tap();
    await settle();
    t.tap();
    await settle();
    expect(t.sent()).toBe(1);
    await t.answer(true);
    expect([t.shown(), t.server()]).toEqual([true, true]);
  });

  it.each(toggles)('%s: the first refused, the second accepted: the screen shows the server', async (_name, make) => {
    const t = await make();
    t.tap();
    await settle();
    // The screen changes before the server has answered. The refusal must then take it back to
    // false, and the next tap must get through, so a busy mark left behind by the failure would
    // fail here.
    expect(t.shown()).toBe(true);
    await t.answer(false);
    expect([t.shown(), t.server()]).toEqual([false, false]);
    t.tap();
    await settle();
    expect(t.shown()).toBe(true);
    await t.answer(true);
    expect([t.shown(), t.server()]).toEqual([true, true]);
  });
});

describe('follow taps on their way one after another', () => {
  // Each list of answers doubles as the expected number of requests. In the first row the follow
  // is refused while the wish is already "not following", so the two agree and no second request
  // goes out.
  it.each<[string, boolean[], boolean]>([
    // [taps, the answers of the requests that go out, following at the end]
    ['a refused follow, then an unfollow (nothing to send)', [false], false],
    ['an accepted follow, then a refused unfollow', [true, false], true],
    ['an accepted follow, then an accepted unfollow', [true, true], false],
    ['follow, unfollow, follow: the first refused, the last accepted', [false, true], true],
    ['follow, unfollow, follow: the first accepted, the unfollow refused', [true, false], true],
  ])('%s: the screen ends on the server state', async (name, answers, end) => {
    const t = await toggles[0]![1]();
    // The number of taps comes from the row's title: three if it starts with "follow, unfollow,
    // follow", otherwise two. Rewording a title can change what the row does. The taps come with
    // no wait between them, before any answer.
    for (let i = name.startsWith('follow, unfollow, follow') ? 3 : 2; i > 0; i--) t.tap();
    await settle();
    for (const accepted of answers) await t.answer(accepted);
    // Take the answers [false, true]: the first follow is refused and the server stays off, the
    // last wish is still to follow, and the second request turns it on. That ends as [true, true,
    // 2].
    expect([t.shown(), t.server(), t.sent()]).toEqual([end, end, answers.length]);
  });
});
