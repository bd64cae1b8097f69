// Fakes for the marketplace controller's tests: feed entries, pages and a set of collaborators
// that record what the controller asks of them.
import { vi } from 'vitest';
import type { VersionCheck } from '@app/sections/main_navigation/main_navigation_seams';
import type { JsonObject } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  FeedResponseModel,
  MarketplaceFeedReturnValue,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { BrolmHandlers, MarketplaceDeps, MarketplaceFeedCalls } from './marketplace_deps';

/**
 * One fixed instant serves both the boost dates built below and the fake clock in deps, so a
 * boost's remaining time doesn't depend on when the test runs.
 */
export const NOW = Date.parse('2026-06-01T12:00:00Z');

export interface EntryOptions {
  owner?: number;
  /** Milliseconds from NOW to the boost's end; none for no boost. */
  boostEndsIn?: number;
  /**
   * Has an effect only together with boostEndsIn; without a boost there is no tier to write.
   */
  tier?: string;
  demand?: boolean;
  actionId?: number;
  hitId?: string;
  categoryId?: number;
  createdAt?: string;
  sort?: string[];
  /**
   * Leaves out the source's id while the action id and the hit id stay, for listings that can't be
   * matched by item id.
   */
  noId?: boolean;
  title?: string;
}

/**
 * Builds the raw search hit and parses it, so tests get entries made the way a reply's are. By
 * default the three ids differ: entry(5) has item id 5, action id 1005 and hit id h5, which shows
 * up a mix-up between them.
 */
export function entry(id: number, o: EntryOptions = {}): FeedResponseModel {
  const source: JsonObject = {
    user: { id: o.owner ?? 1, firstName: 'Owner' },
    actionId: o.actionId ?? id + 1000,
    information: { name: o.title ?? `Item ${id}`, itemDescription: 'd', price: 5 },
    price: 5,
    currency: 'USD',
  };
  if (!o.noId) source.id = id;
  // Compared with undefined rather than by truthiness, so 0 still gives a boost, one ending
  // exactly at NOW; a negative number gives one that has already ended.
  if (o.boostEndsIn !== undefined)
    source.boost = {
      id: 1,
      endDate: new Date(NOW + o.boostEndsIn).toISOString(),
      tier: { name: o.tier ?? 'spotlight' },
    };
  if (o.categoryId !== undefined) source.category = { id: o.categoryId, name: `c${o.categoryId}` };
  if (o.createdAt) source.createdAt = o.createdAt;
  return FeedResponseModel.fromJson({
    _index: o.demand ? 'demands' : 'offers',
    _id: o.hitId ?? `h${id}`,
    sort: o.sort ?? ['1.5'],
    _source: source,
  });
}

/**
 * Entries are written to JSON and parsed again, so a field reaches the page only if it survives
 * that round trip. The extra fields are spread last and can therefore replace items as well as add
 * to it.
 */
export function page(entries: FeedResponseModel[], extra: JsonObject = {}): MarketplaceFeedReturnValue {
  return MarketplaceFeedReturnValue.fromJson({
    items: { results: entries.map((e) => e.toJson()) },
    ...extra,
  });
}

/** A feed of `total` listings (ids 1…total) whose `take` is an end position. */
export function pagedFeed(total: number, idOffset = 0) {
  // The second argument is passed to slice as the end, not as a count: with 25 listings, (10, 20)
  // gives ids 11 to 20, and (20, 30) is cut to 21 to 25. A skip past the end gives an empty page
  // that still reports a length of 25. With an offset of 100 the ids start at 101, which keeps two
  // feeds apart.
  const all = Array.from({ length: total }, (_, i) => entry(idOffset + i + 1));
  return (skip: number, take: number) => page(all.slice(skip, take), { itemsLength: total });
}

/**
 * A null source leaves the key out altogether instead of writing null, giving a hit that has an id
 * and nothing else.
 */
export function reel(hitId: string, source: JsonObject | null): JsonObject {
  return source === null ? { _id: hitId } : { _id: hitId, _source: source };
}

export function reelsPage(hits: JsonObject[]): GetAllReelsResponseModel {
  return GetAllReelsResponseModel.fromJson({
    event: 'done',
    data: { returnValue: { itemsLength: hits.length, items: { results: hits } } },
  });
}

/**
 * These coordinates differ from the reels row's fallback ones, so a recorded reels call shows
 * which of the two were used.
 */
export const HERE = new UserLocationDetailsLocalModel({
  lat: 45.5,
  lon: 18.7,
  city: 'Osijek',
  country: 'Croatia',
});

/**
 * The state a test changes and inspects around one set of deps. The deps read these fields when
 * they are called, so a test may change them after the controller has been built.
 */
export interface FakeWorld {
  deps: MarketplaceDeps;
  calls: string[];
  /**
   * Mapped over the service's own keys, so a call added to that type fails to compile here until
   * it gets a mock.
   */
  service: { [K in keyof MarketplaceFeedCalls]: ReturnType<typeof vi.fn> };
  version: VersionCheck & { isUpdateRequired: boolean };
  hidden: { items: Set<number>; demands: Set<number> };
  blocked: UserModel[];
  brolm: BrolmHandlers | null;
  toasts: string[];
  pushes: { name: string; options: unknown }[];
  notifiers: { displayed: boolean[]; disposed: boolean }[];
  marketplaceId: number | undefined;
  /** Whether the reels tab is on show, and how often the feed's videos were paused and muted. */
  reelsTabShown: boolean;
  pauses: number;
}

/** Collaborators that answer empty pages unless a test says otherwise. */
export function fakeWorld(): FakeWorld {
  // One list shared by the service mocks and many of the deps, so tests can check the order of
  // calls across collaborators.
  const calls: string[] = [];
  const empty = () => page([]);
  // Logs the call before working out the answer, so a call whose answer throws is still listed.
  // Arguments are joined with commas: explore called with 0 and 10 reads "explore(0,10)", and an
  // undefined argument leaves an empty place.
  const record =
    (name: string, answer: (...args: never[]) => unknown) =>
    (...args: never[]) => {
      calls.push(`${name}(${args.join(',')})`);
      return Promise.resolve(answer(...args));
    };
  const service = {
    getExploreFeed: vi.fn(record('explore', empty)),
    getForYouFeed: vi.fn(record('foryou', empty)),
    getBoostedFeed: vi.fn(record('boosted', empty)),
    getDemandsFeed: vi.fn(record('demands', empty)),
    getNewFeed: vi.fn(record('new', empty)),
    getTopCategories: vi.fn(record('top', empty)),
    getFilteredFeed: vi.fn(record('filtered', () => [])),
  };
  const world: FakeWorld = {
    calls,
    service,
    version: {
      isUpdateRequired: false,
      checkAppVersion: () => {
        calls.push('version');
        return Promise.resolve();
      },
    },
    hidden: { items: new Set(), demands: new Set() },
    blocked: [],
    brolm: null,
    toasts: [],
    pushes: [],
    notifiers: [],
    marketplaceId: 7,
    reelsTabShown: false,
    pauses: 0,
    deps: undefined as unknown as MarketplaceDeps,
  };
  // Assigned after the world exists because these functions close over it; until this point deps
  // is only a cast undefined.
  world.deps = {
    marketplaceService: () => Promise.resolve(service as unknown as MarketplaceFeedCalls),
    allCategories: () => {
      calls.push('categories');
      return Promise.resolve([new AllCategoriesResponseModel({ id: 3, name: 'Books', subCategories: [] })]);
    },
    reelsFeed: (skip, take, lat, lon) => {
      calls.push(`reels(${skip},${take},${lat},${lon})`);
      return Promise.resolve(reelsPage([]));
    },
    obtainLocation: () => {
      calls.push('location');
      return Promise.resolve(HERE);
    },
    versionService: () => world.version,
    // The flag is read after the check has finished, so a test can replace checkAppVersion with
    // one that sets isUpdateRequired and see the gate close.
    sessionVersionGate: async () => {
      await world.version.checkAppVersion();
      return !world.version.isUpdateRequired;
    },
    // A new object on each call, but backed by the same two sets, so ids hidden later are seen
    // through an object obtained earlier.
    hiddenListings: () => ({
      ensureHiddenItemsSynced: () => {
        calls.push('hiddenSynced');
        return Promise.resolve();
      },
      isItemHidden: (id) => world.hidden.items.has(id),
      isDemandHidden: (id) => world.hidden.demands.has(id),
    }),
    blockedUsers: () => world.blocked,
    hasUnreadNotifications: () => false,
    selectedMarketplaceId: () => world.marketplaceId,
    user: () => ({
      changeUserLocation: () => Promise.resolve(undefined),
    }),
    messages: () => ({
      hasUnreadMessages: false,
    }),
    // Keeps the handlers so a test can fire events by hand; stopping puts null back, which shows
    // that the listener was released.
    listenToBrolm: (handlers) => {
      world.brolm = handlers;
      return () => (world.brolm = null);
    },
    goNamed: (name) => calls.push(`go:${name}`),
    pushNamed: (name, options) => {
      world.pushes.push({ name, options });
      return Promise.resolve(undefined);
    },
    errorToast: (text) => world.toasts.push(text),
    track: (event) => calls.push(`track:${event}`),
    // Counted instead of logged, so its place among the other calls isn't recorded.
    pauseAndMuteVideos: () => {
      world.pauses++;
      return Promise.resolve();
    },
    reelsTabShown: () => world.reelsTabShown,
    refreshReels: () => {
      calls.push('refreshReels');
      return Promise.resolve();
    },
    clearReelsCache: () => {
      calls.push('clearReelsCache');
      return Promise.resolve();
    },
    clearItemReelsVideoCache: () => {
      calls.push('clearItemReelsCache');
      return Promise.resolve();
    },
    // Each notifier gets its own record, in the order built. One built through the reels row
    // starts with displayed [false], since the row hides it straight away.
    buildReelsFeedNotifier: () => {
      const n = { displayed: [] as boolean[], disposed: false };
      world.notifiers.push(n);
      return { setPageDisplayed: (d: boolean) => n.displayed.push(d), dispose: () => (n.disposed = true) };
    },
    currentUserId: () => '1',
    now: () => NOW,
    // Counts as shown immediately: the callback runs before the caller has received the stop
    // function, and stopping afterwards does nothing.
    onceShown: (shown) => {
      shown();
      return () => undefined;
    },
  };
  return world;
}

/** A promise and its resolve, to hold a reply back. */
export function deferred<T>() {
  // The promise's executor runs synchronously, so both functions are set before the return; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
