// Fakes for the item reels controller's tests: a reels service whose answers the test hands out
// one by one, pages of reels with given ids, and collaborators that record what was shown.
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { ItemReelsService } from '@core/repositories/modules/item_reels_service/item_reels_service';
import {
  GetAllReelsResponseModel,
  ReelResult,
} from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { ItemReelsDeps, NextStepDialog, ReelCommentsSheetArgs, ReelToast } from './item_reels_deps';

/** A reel hit with a playable video (or none when `playable` is false). */
export function reelJson(reelId: number | undefined, playable = true) {
  // An undefined id leaves `reelId` out of the source altogether and gives the hit `_id` "rx".
  // `reelJson(7)` gives `_id` "r7" and `reelId` 7.
  return {
    _id: `r${reelId ?? 'x'}`,
    _source: {
      ...(reelId === undefined ? {} : { reelId }),
      commentCount: 2,
      file: { location: playable ? `https://videos.test/${reelId}.mp4` : '' },
    },
  };
}

/**
 * `received` is what the page claims to hold and defaults to the number of ids: `pageJson([1, 2],
 * 30)` reports 2 of 30, while `pageJson([1, 2], 30, 10)` reports 10 yet lists two hits. The ids
 * are mapped through an arrow function because `map` would otherwise pass the index as `playable`,
 * and index 0 would make the first reel unplayable.
 */
export function pageJson(ids: readonly (number | undefined)[], total: number, received = ids.length) {
  return {
    data: {
      returnValue: {
        itemsLength: total,
        currentItemsLength: received,
        items: { total, results: ids.map((id) => reelJson(id)) },
      },
    },
  };
}

export const page = (ids: readonly (number | undefined)[], total: number, received?: number) =>
  GetAllReelsResponseModel.fromJson(pageJson(ids, total, received));

export const reel = (reelId: number) => ReelResult.fromJson(reelJson(reelId));

export const ok = <T>(data?: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });
/**
 * A refusal is an answer that resolves with an error status, not a rejected promise, so
 * `sendInteraction` takes its status check and not its catch.
 */
export const refused = <T>(message = 'Refused') =>
  new BaseHttpModel<T>({ status: BaseModelStatus.Error, error: new BaseErrorModel({ message }) });

interface Call {
  name: string;
  args: unknown[];
  resolve: (answer: BaseHttpModel<unknown>) => void;
}

/** Every call waits until the test answers it (or answers at once with `autoAnswer`). */
export class FakeReelsService {
  readonly calls: Call[] = [];
  /**
   * Asked once, when a call arrives. Returning undefined leaves that call waiting for `answer`,
   * and setting the function later does not settle calls already made.
   */
  autoAnswer: ((name: string, args: unknown[]) => BaseHttpModel<unknown> | undefined) | null = null;

  private call(name: string, args: unknown[]): Promise<BaseHttpModel<unknown>> {
    return new Promise((resolve) => {
      // Runs before the call is recorded, so the function does not see the current call in
      // `calls`. If it throws, the promise rejects and nothing is recorded.
      const auto = this.autoAnswer?.(name, args);
      this.calls.push({ name, args, resolve });
      if (auto) resolve(auto);
    });
  }

  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** The oldest call of that name still waiting, answered. */
  answer(name: string, answer: BaseHttpModel<unknown>, index = 0): void {
    // The index counts all recorded calls of that name, answered ones included: after index 0 is
    // answered, the next call is index 1. Answering the same call twice changes nothing, as a
    // promise settles once.
    const call = this.named(name)[index];
    if (!call) throw new Error(`no call ${name}#${index}`);
    call.resolve(answer);
  }

  /**
   * The arrow functions keep `this` bound to the fake, and the cast hides that just these methods
   * exist; calling another one throws a TypeError.
   */
  readonly service = {
    getForYouReelsFeed: (...a: unknown[]) => this.call('forYou', a),
    getMarketplaceReelsFeed: (...a: unknown[]) => this.call('marketplace', a),
    leaveReactionOnReel: (...a: unknown[]) => this.call('reaction', a),
    getReelComments: (...a: unknown[]) => this.call('comments', a),
    getReelCommentReplies: (...a: unknown[]) => this.call('replies', a),
    postOrReplyComment: (...a: unknown[]) => this.call('post', a),
    fetchAllReelLikes: (...a: unknown[]) => this.call('likes', a),
    fetchAllReelRatings: (...a: unknown[]) => this.call('ratings', a),
  } as unknown as ItemReelsService;
}

export const ZAGREB = new UserLocationDetailsLocalModel({ lat: 45.815, lon: 15.9819 });

export interface RecordedUi {
  toasts: ReelToast[];
  dialogs: NextStepDialog[];
  sheets: ReelCommentsSheetArgs[];
  pushed: { name: string; options: unknown }[];
  snackbars: [string, string][];
  shared: { text: string; subject: string }[];
  tracked: string[];
  closedDialogs: number;
}

export interface FakeFavorites {
  ids: Set<number>;
  /**
   * Offer id (-1 when it has none), whether it was a favourite before the tap, and `callApi`.
   */
  taps: [number, boolean, boolean][];
}

export function fakeDeps(
  fake: FakeReelsService,
  overrides: Partial<ItemReelsDeps> = {},
): { deps: ItemReelsDeps; ui: RecordedUi; favorites: FakeFavorites } {
  const ui: RecordedUi = {
    toasts: [],
    dialogs: [],
    sheets: [],
    pushed: [],
    snackbars: [],
    shared: [],
    tracked: [],
    closedDialogs: 0,
  };
  const favorites: FakeFavorites = { ids: new Set(), taps: [] };
  // The overrides are spread last and replace whole entries, so an overridden collaborator no
  // longer records into `ui`.
  const deps: ItemReelsDeps = {
    reelsService: () => Promise.resolve(fake.service),
    obtainLocation: () => Promise.resolve(ZAGREB),
    // Each call builds a new object over the same `ids` set, so a test can seed favourites
    // beforehand and read them afterwards.
    favorites: () => ({
      isFavorite: (id) => id !== null && id !== undefined && favorites.ids.has(id),
      async onFavoriteTap(offer, isFavoriteNow, { callApi }) {
        favorites.taps.push([offer.id ?? -1, isFavoriteNow, callApi]);
        if (isFavoriteNow) favorites.ids.delete(offer.id!);
        else favorites.ids.add(offer.id!);
        return !isFavoriteNow;
      },
    }),
    // No picture is set, so a comment posted by this user gets the placeholder picture.
    signedInUser: () => ({ id: 7, firstName: 'Ana', lastName: 'Kovač' }),
    // Texts come back as their keys, so tests compare keys and need no translations.
    text: (key) => key,
    track: (action) => ui.tracked.push(action),
    videoCache: { initialize: () => Promise.resolve(), clearAllCache: () => Promise.resolve() },
    preloading: { clearAllPreloadedControllers: () => undefined, reset: () => undefined },
    successToast: (t) => ui.toasts.push(t),
    showDialog: (d) => ui.dialogs.push(d),
    closeDialog: () => ui.closedDialogs++,
    pushNamed: (name, options) => ui.pushed.push({ name, options }),
    openCommentsSheet: (args) => ui.sheets.push(args),
    shareHost: () => 'share.plenko.test',
    share: async (c) => void ui.shared.push({ text: c.text, subject: c.subject }),
    shareAnchor: () => ({ left: 0, top: 0, width: 100, height: 100 }),
    snackbar: (title, message) => ui.snackbars.push([title, message]),
    // A fixed time keeps the `createdAt` of posted comments predictable.
    now: () => new Date(2026, 0, 2, 10, 0, 0),
    ...overrides,
  };
  return { deps, ui, favorites };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Each await gives queued promise callbacks one turn, so chains of up to about 200 steps finish.
  // Timers do not fire here.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}
