// The guest feed's controller with a fake back end: the page sequence through the pager, repeats,
// a failed further page asked again, and the ways the feed closes or stays put.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { GetVisitorTokenResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { FETCH_HOLD_MS } from '@app/sections/app_wide/controllers/pager_controller';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { UNAUTHORIZED, type ExploreFirstApi } from './explore_first_api';
import {
  ExploreFirstController,
  guestLocationLabel,
  type ExploreFirstDependencies,
} from './explore_first_controller';

/**
 * The hit id and the listing id differ in form, "offer-1" and 1; the controller drops repeats by
 * the hit id when there is one.
 */
const post = (id: number) => FeedResponseModel.fromJson({ _id: `offer-${id}`, _source: { id } });
const ids = (c: ExploreFirstController) => c.feed.map((p) => p.id);
/**
 * Mostly the key itself, so an expectation names the text that was asked for.
 */
const TEXTS = {
  selectLocation: 'selectLocation',
  applyLocation: 'applyLocation',
  toEnjoyFullExperience: 'toEnjoyFullExperience',
  unableToRetrieveYourFeedYourLocationHasntBeenSet: 'noLocation',
  defaultErrorMessage: 'defaultErrorMessage',
};
const ZAGREB = new UserLocationDetailsLocalModel({
  lat: 45.8,
  lon: 15.98,
  city: 'Zagreb',
  country: 'Croatia',
});

/**
 * What one feed call yields: a list, a refusal, or an Error that makes the call reject.
 */
type Page = FeedResponseModel[] | typeof UNAUTHORIZED | Error;

/**
 * Builds a controller over scripted replies. Calls to the feed are recorded in order and take
 * their pages from the queue one by one.
 */
function setUp(
  opts: { location?: UserLocationDetailsLocalModel; token?: string | Error; pages?: Page[] } = {},
) {
  const calls: Array<[number, number, string, number, number]> = [];
  // A copy, because the queue is emptied by shift while the 401 test still reads the length of its
  // own array after the first page.
  const pages = [...(opts.pages ?? [])];
  const api: ExploreFirstApi = {
    getVisitorToken: () =>
      opts.token instanceof Error
        ? Promise.reject(opts.token)
        : Promise.resolve(new GetVisitorTokenResponseModel({ token: opts.token })),
    getFeed: (...args) => {
      calls.push(args);
      // Once the script runs out, further calls get an empty page.
      const next = pages.shift() ?? [];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  // The picker tests for the key and not the value: an explicit undefined location means the guest
  // left, while a missing one falls back to Zagreb.
  const deps: ExploreFirstDependencies = {
    api,
    pickLocation: vi.fn(() => Promise.resolve('location' in opts ? opts.location : ZAGREB)),
    goBack: vi.fn(),
    errorToast: vi.fn(),
    texts: () => TEXTS,
    // The same post twice: placeholders are shown as given, without the dropping of repeats that
    // real pages go through.
    placeholders: () => [post(1), post(1)],
  };
  const c = new ExploreFirstController(deps);
  // A list scrolled to its end: every scroll event may ask for a page.
  const element = {
    scrollTop: 0,
    scrollHeight: 100,
    clientHeight: 100,
    // The listeners do nothing, since the tests call the pager's scroll handler themselves.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  c.pager.pagerScroll.attach(element);
  const scrollToEnd = async () => {
    // Advancing past the hold lets the next scroll ask again, and the async form also lets the
    // pending replies settle.
    c.pager._onScroll();
    await vi.advanceTimersByTimeAsync(FETCH_HOLD_MS + 10);
  };
  return { c, deps, calls, scrollToEnd };
}

/**
 * Held outside the tests so that afterEach can close it even when an expectation has failed.
 */
let controller: ExploreFirstController | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrinter(silentPrinter);
});
afterEach(() => {
  // Closed while the fake clock is still installed, before real timers come back.
  controller?.onClose();
  controller = undefined;
  vi.useRealTimers();
});

describe('the guest feed', () => {
  it('asks skip 0/10, 10/20, 20/30 and shows a post already shown only once', async () => {
    // Repeats occur within a page and across pages: the first page keeps 1 and 2, the second adds
    // only 3, the third only 4.
    const f = setUp({
      token: 'visitor-1',
      pages: [
        [post(1), post(2), post(2)],
        [post(2), post(3)],
        [post(4), post(1)],
      ],
    });
    controller = f.c;
    expect(f.c.feed).toHaveLength(2); // the placeholders under the skeleton
    await f.c.onReady();
    expect(f.c.loadingStatus).toBe(LoadingStatus.Loaded);
    expect(f.c.feedStatus).toBe(LoadingStatus.Loaded);
    expect(ids(f.c)).toEqual(['offer-1', 'offer-2']);
    await f.scrollToEnd();
    await f.scrollToEnd();
    expect(f.calls).toEqual([
      [0, 10, 'visitor-1', 45.8, 15.98],
      [10, 20, 'visitor-1', 45.8, 15.98],
      [20, 30, 'visitor-1', 45.8, 15.98],
    ]);
    expect(ids(f.c)).toEqual(['offer-1', 'offer-2', 'offer-3', 'offer-4']);
    expect(f.c.loadMoreStatus).toBe(LoadingStatus.Loaded);
    expect(guestLocationLabel(f.c.userLocation)).toBe('Zagreb, Croatia');
    expect(f.deps.goBack).not.toHaveBeenCalled();
  });

  it('asks a failed further page again on the next scroll, after an error toast', async () => {
    const f = setUp({ token: 't', pages: [[post(1)], new Error('offline'), [post(2)]] });
    controller = f.c;
    await f.c.onReady();
    // The failed page leaves the counters at 10/20, so the next scroll sends the same pair; only
    // its success moves them to 20/30.
    await f.scrollToEnd();
    expect(f.deps.errorToast).toHaveBeenCalledWith('defaultErrorMessage');
    expect(f.c.loadMoreStatus).toBe(LoadingStatus.Error);
    await f.scrollToEnd();
    expect(f.calls.map(([skip, take]) => [skip, take])).toEqual([
      [0, 10],
      [10, 20],
      [10, 20],
    ]);
    expect(ids(f.c)).toEqual(['offer-1', 'offer-2']);
    expect([f.c.pager.skip, f.c.pager.take]).toEqual([20, 30]);
  });

  it('asks no further page while one is loading', async () => {
    const f = setUp({ token: 't', pages: [[post(1)]] });
    controller = f.c;
    let release: (posts: FeedResponseModel[]) => void = () => undefined;
    await f.c.onReady();
    // Replaced after the first page has loaded, so just the further page hangs until release is
    // called.
    f.deps.api.getFeed = () => new Promise((resolve) => (release = resolve));
    f.c.pager._onScroll();
    await vi.advanceTimersByTimeAsync(FETCH_HOLD_MS + 10);
    // loadMoreStatus is still Loading, and the fetch condition that onReady registered turns this
    // scroll away.
    f.c.pager._onScroll(); // the pager's hold has passed, but the page has not come
    await vi.advanceTimersByTimeAsync(0);
    expect(f.c.loadMoreStatus).toBe(LoadingStatus.Loading);
    release([post(5)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(f.c)).toEqual(['offer-1', 'offer-5']);
  });

  it('shows the empty state for an empty first page, counters unchanged; an empty further page still moves on', async () => {
    const empty = setUp({ token: 't', pages: [[]] });
    controller = empty.c;
    await empty.c.onReady();
    expect([empty.c.feedStatus, empty.c.feed.length]).toEqual([LoadingStatus.Empty, 0]);
    // An empty first page returns before the counters are raised. In the second half the empty
    // further page does raise them, from 10/20 to 20/30.
    expect([empty.c.pager.skip, empty.c.pager.take]).toEqual([0, 10]);
    // Closed by hand, because the variable is about to point to the second controller and
    // afterEach closes only that one.
    empty.c.onClose();

    const later = setUp({ token: 't', pages: [[post(1)], []] });
    controller = later.c;
    await later.c.onReady();
    await later.scrollToEnd();
    expect(ids(later.c)).toEqual(['offer-1']);
    expect([later.c.loadMoreStatus, later.c.pager.skip, later.c.pager.take]).toEqual([
      LoadingStatus.Loaded,
      20,
      30,
    ]);
  });

  it.each([
    ['the first page', [UNAUTHORIZED] as Page[]],
    ['a further page', [[post(1)], UNAUTHORIZED] as Page[]],
  ])('on a 401 for %s asks the guest to sign in and closes', async (_, pages) => {
    const f = setUp({ token: 't', pages });
    controller = f.c;
    await f.c.onReady();
    // A script of one entry has been refused already during onReady; the longer one needs a scroll
    // to reach its 401.
    if (pages.length > 1) await f.scrollToEnd();
    expect(f.deps.errorToast).toHaveBeenCalledWith('toEnjoyFullExperience');
    // Exactly once: after a refused first page getUserLocation returns without running its own
    // goBack as well.
    expect(f.deps.goBack).toHaveBeenCalledTimes(1);
  });

  // An absent token is turned into an empty string, so both take the same way out, as does leaving
  // the picker.
  it.each([
    ['the picker was left', { location: undefined, token: 't' }],
    ['the token is absent', { token: undefined }],
    ['the token is empty', { token: '' }],
  ])('closes without asking for the feed when %s', async (_, opts) => {
    const f = setUp(opts);
    controller = f.c;
    await f.c.onReady();
    expect(f.calls).toEqual([]);
    expect(f.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the skeleton and asks nothing for a place without coordinates', async () => {
    const f = setUp({ token: 't', location: new UserLocationDetailsLocalModel({ city: 'Zagreb' }) });
    controller = f.c;
    await f.c.onReady();
    expect(f.calls).toEqual([]);
    expect(f.deps.errorToast).toHaveBeenCalledWith('noLocation');
    // loadFeed returns before it touches any status, so the two placeholders stay and the guest
    // feed remains open.
    expect(f.c.feedStatus).toBe(LoadingStatus.Loading);
    expect(f.c.feed).toHaveLength(2);
    expect(f.deps.goBack).not.toHaveBeenCalled();
  });

  it('shows the error state when the token cannot be had', async () => {
    const f = setUp({ token: new Error('Error fetching visitor token: down') });
    controller = f.c;
    // The rejection is not caught in getUserLocation; it surfaces as the error status of the whole
    // view, and onReady itself still resolves.
    await f.c.onReady();
    expect(f.c.loadingStatus).toBe(LoadingStatus.Error);
    expect(f.calls).toEqual([]);
  });

  it('opens the picker with the guest texts and no help icon', async () => {
    const f = setUp({ location: undefined });
    controller = f.c;
    await f.c.onReady();
    // The model is handed over before the picker answers, so leaving it at once is enough to
    // inspect it.
    const model = vi.mocked(f.deps.pickLocation).mock.calls[0][0];
    expect(model).toMatchObject({
      showAppBar: true,
      showBackButton: false,
      showActionButton: false,
      appBarTitle: 'selectLocation',
      title: 'selectLocation',
      buttonText: 'applyLocation',
      showRadius: false,
      showRadiusInfo: false,
      localeIdentifier: 'en_US',
    });
  });

  // An empty country counts as a missing one, so no stray comma is left behind the city.
  it.each([
    [{ city: 'Zagreb', country: '' }, 'Zagreb'],
    [{}, ''],
    [{ country: 'Croatia' }, 'Croatia'],
  ])('labels the place %j as %j', (fields, label) => {
    expect(guestLocationLabel(new UserLocationDetailsLocalModel(fields))).toBe(label);
  });
});
