// The lost-and-found map's controller against the stand-in (behind the recording proxy): where it
// starts, when a settled camera fetches again, what a failed or late answer leaves, and the
// markers' selection and card actions. The debouncer runs on fake timers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/models/json';
import { GetPostsForInteractiveResponseModel } from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import { InteractiveMapScreenModel, type MapPoint } from '@core/routes/arguments/community_screen_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { geodesicDistanceMetres } from '@shared/utils/geodesic_distance';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import {
  fetchNearbyReports,
  hitPoint,
  InteractiveMapController,
  type InteractiveMapDeps,
} from './interactive_map_controller';

const NEARBY = '/api/communityBoards/lostAndFound.nearby';
/** Vienna's first report (the lost wallet) and the user's stored point, 2 km south of it. */
const REPORT: MapPoint = { lat: 48.2082, lon: 16.3738 };
const USER: MapPoint = { lat: 48.1902, lon: 16.3738 };
/** 1 km east along the report's parallel, in degrees of longitude. */
const KM_EAST = 1000 / geodesicDistanceMetres(REPORT.lat, 0, REPORT.lat, 1);
/**
 * Only the longitude changes, by a degree length measured on the report's parallel, so the
 * distances hold for points at that latitude. One degree there is about 74 km, making 1 km roughly
 * 0.0135 degrees.
 */
const east = (p: MapPoint, km: number): MapPoint => ({ lat: p.lat, lon: p.lon + km * KM_EAST });

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(async () => {
  await signInOnStandIn(f, 7);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Real timers come back after each test so that the next sign-in does not run on a stopped clock.
afterEach(() => vi.useRealTimers());

/** What the controller opened and showed, in order. */
function make({ second = REPORT as MapPoint | null, fetchNearby = fetchNearbyReports } = {}) {
  const events: string[] = [];
  let dismiss: (() => void) | undefined;
  const deps: InteractiveMapDeps = {
    fetchNearby,
    // The dismissal callback is kept so a test can play the sheet going away, either through
    // `closeTop` or through the returned `dismiss`, which logs no 'close'.
    openCards: (onDismissed) => {
      events.push('cards');
      dismiss = onDismissed;
    },
    closeTop: () => {
      events.push('close');
      dismiss?.();
    },
    openPostDetails: (boardId, postId) => events.push(`details ${boardId}/${postId}`),
    errorToast: (text) => events.push(`error ${text}`),
    defaultErrorMessage: () => 'defaultErrorMessage',
  };
  // Null stands for a report without a place, because an undefined `second` would be replaced by
  // the default REPORT. The model itself takes undefined.
  const c = new InteractiveMapController(new InteractiveMapScreenModel(USER, second ?? undefined), deps);
  // The wrapper reads `dismiss` when called; returning the variable directly would hand out
  // undefined, as no card is open yet.
  return { c, events, dismiss: () => dismiss?.() };
}

/**
 * Refused requests are listed too, with their status. The opening test compares the whole list, so
 * it depends on a log free of nearby requests from earlier tests.
 */
const fetches = () =>
  f.proxy.seen
    .filter((e) => e.path === NEARBY)
    .map((e) => ({ lat: Number(e.query.get('lat')), lon: Number(e.query.get('lon')), status: e.status }));

/** The first fetch of `onInit`, answered. */
async function opened(c: InteractiveMapController) {
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.posts.length).toBeGreaterThan(0), { timeout: 5000 });
}

/** A camera move to `p` left to settle: the debouncer's second, then the check it started. */
async function settleAt(c: InteractiveMapController, p: MapPoint) {
  // The position has to be set before the change is announced, in the order the controller gets
  // them from a moving camera here. `pendingCheck` is read only after the second has passed, since
  // the timer is what starts the check.
  c.updateLatLon(p.lat, p.lon);
  c.onPositionChanged();
  await vi.advanceTimersByTimeAsync(1000);
  await c.pendingCheck;
}

const ids = (c: InteractiveMapController) => c.posts.map((h) => h.source?.postId);

describe('InteractiveMapController', () => {
  it.each([
    ['at the report when it has a place', REPORT, REPORT],
    ['at the user without one', null, USER],
  ])('opens %s and fetches there, recording nothing', async (_, second, centre) => {
    const { c } = make({ second });
    await opened(c);
    expect([c.currentMapLat, c.currentMapLon]).toEqual([centre.lat, centre.lon]);
    expect(fetches()).toEqual([{ ...centre, status: 200 }]);
    // The opening fetch leaves no centre behind, which is why a first pan of a few metres fetches
    // again in the next test.
    expect(c.checkedPositions).toEqual([]);
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('fetches after a settled move only beyond 4 km of every centre fetched after a move', async () => {
    const { c } = make();
    await opened(c);
    const first = east(REPORT, 0.01);
    const far = east(first, 5);
    // With centres at 0 and 5 km along the line, 3.5 km lies within 4 km of both; 8 km is far from
    // the first but 3 km from the second, so it is skipped; 9.5 km is 4.5 km from the nearest and
    // fetches. The order matters, as each step is judged against the centres recorded before it.
    const steps: [string, MapPoint, boolean][] = [
      ['the first pan, 10 m', first, true],
      ['3 km from it', east(first, 3), false],
      ['5 km from it', far, true],
      ['back 3.5 km from the first', east(first, 3.5), false],
      ['3 km beyond the second', east(far, 3), false],
      ['4.5 km beyond the second', east(far, 4.5), true],
    ];
    const recorded: MapPoint[] = [];
    for (const [step, p, fetchesThere] of steps) {
      const before = fetches().length;
      await settleAt(c, p);
      if (fetchesThere) recorded.push(p);
      expect(fetches().length - before, step).toBe(fetchesThere ? 1 : 0);
      expect(c.checkedPositions, step).toEqual(recorded);
    }
    // The table's distances are what the steps claim, to the metre.
    const d = (a: MapPoint, b: MapPoint) => geodesicDistanceMetres(a.lat, a.lon, b.lat, b.lon);
    // Dividing by 10 before rounding compares in tens of metres: 300 stands for 3 km.
    expect(
      [d(first, east(first, 3)), d(first, far), d(far, east(far, 4.5))].map((m) => Math.round(m / 10)),
    ).toEqual([300, 500, 450]);
  });

  it('keeps one entry per report across answers: the 5 km pan east adds the two beyond the radius', async () => {
    const { c } = make();
    await opened(c);
    expect(ids(c)).toEqual([9150, 9151, 9152, 9153]);
    await settleAt(c, east(REPORT, 0.01));
    expect(ids(c)).toEqual([9150, 9151, 9152, 9153]);
    // This point is 4.99 km from the centre recorded by the 10 m pan, beyond the 4 km limit, so it
    // fetches. The known reports keep their places and the two new ones go to the end.
    await settleAt(c, east(REPORT, 5));
    expect(ids(c)).toEqual([9150, 9151, 9152, 9153, 9460, 9461]);
    expect(c.posts.map((h) => hitPoint(h))).not.toContain(undefined);
    // The cat's card shows its own picture, not the placeholder.
    const cat = c.posts.find((h) => h.source?.postId === 9460);
    expect(cat?.source?.petImages?.[0]?.location).toMatch(/photo-52\.jpg$/);
  });

  it('acts on the last move of a burst only, a second after it', async () => {
    const { c } = make();
    await opened(c);
    const start = fetches().length;
    // The moves come at 0, 300, 600, 900 and 1200 ms, and the loop ends at 1500 ms. That is more
    // than a second after the first move, so no fetch by then shows that each move restarts the
    // wait.
    for (let km = 1; km <= 5; km++) {
      c.updateLatLon(REPORT.lat, REPORT.lon + km * KM_EAST);
      c.onPositionChanged();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(fetches().length).toBe(start);
    // The loop already waited 300 ms after the last move; 699 more make 999, one short of the
    // second, and the next millisecond completes it.
    await vi.advanceTimersByTimeAsync(699);
    expect(fetches().length).toBe(start);
    await vi.advanceTimersByTimeAsync(1);
    await c.pendingCheck;
    expect(fetches().slice(start)).toEqual([{ ...east(REPORT, 5), status: 200 }]);
  });

  it.each([
    ['refused with 500', 500],
    ['refused with 503 (maintenance)', 503],
  ])(
    'a fetch %s keeps the markers, records no centre, and the next settle there tries again',
    async (_, status) => {
      const { c } = make();
      await opened(c);
      // Held by reference: the `toBe` below demands that a failure leaves the same array in place,
      // not an equal copy.
      const held = c.posts;
      f.standIn.testSwitch.add({ method: 'GET', path: NEARBY, action: 'fail', status, message: 'Down' });
      const p = east(REPORT, 5);
      await settleAt(c, p);
      expect(fetches().at(-1)?.status).toBe(status);
      expect(c.posts).toBe(held);
      expect(c.checkedPositions).toEqual([]);
      // Had the failed fetch recorded its centre, this settle would be 0 km from it and be
      // skipped, leaving the area without markers. The switch entry fails just the first request,
      // so the retry is answered.
      await settleAt(c, p);
      expect(fetches().at(-1)?.status).toBe(200);
      expect(c.checkedPositions).toEqual([p]);
      expect(ids(c)).toEqual([9150, 9151, 9152, 9153, 9460, 9461]);
    },
  );

  it('merges overlapping answers in the order they arrive, each recording the centre it was made for', async () => {
    const hit = (id: number, title: string) =>
      GetPostsForInteractiveResponseModel.fromJson({
        _id: String(id),
        _source: { postId: id, title, postType: 'lost_item', address: { lat: '48.2', lon: '16.4' } },
      });
    const answers: { at: MapPoint; resolve: (hits: GetPostsForInteractiveResponseModel[]) => void }[] = [];
    const { c } = make({
      // Each promise stays open until the test resolves it, which puts the order of the answers in
      // the test's hands.
      fetchNearby: (lat, lon) => new Promise((resolve) => answers.push({ at: { lat, lon }, resolve })),
    });
    const settleWithoutWaiting = async (p: MapPoint) => {
      c.updateLatLon(p.lat, p.lon);
      c.onPositionChanged();
      await vi.advanceTimersByTimeAsync(1000);
      // The promise is wrapped in an object because an async function that returns a promise waits
      // for it; the caller would then hang on an answer it has yet to give.
      return { done: c.pendingCheck };
    };
    c.onInit();
    // `onInit` must ask before it returns, or there would be nothing to shift. Removing this
    // request leaves index 0 for `a` and index 1 for `b`.
    answers.shift()!.resolve([hit(1, 'one'), hit(2, 'two')]);
    await vi.waitFor(() => expect(c.posts.length).toBe(2));

    const a = east(REPORT, 5);
    const b = east(REPORT, 10);
    const slow = (await settleWithoutWaiting(a)).done;
    const fast = (await settleWithoutWaiting(b)).done;
    expect(answers.map((x) => x.at)).toEqual([a, b]);
    // The camera has moved on while both are out.
    c.updateLatLon(REPORT.lat, REPORT.lon + 20 * KM_EAST);
    // The later request is answered first. With the camera now at 20 km, a centre taken from the
    // current position on arrival would show up as wrong in `checkedPositions`.
    answers[1].resolve([hit(2, 'two, later'), hit(3, 'three')]);
    await fast;
    answers[0].resolve([hit(3, 'three, latest'), hit(4, 'four')]);
    await slow;
    // From 1, 2 the answer for `b` replaces 2 in place and appends 3; the answer for `a` then
    // replaces 3 and appends 4. The last answer to arrive wins, even though its request was made
    // earlier.
    expect(c.posts.map((h) => [h.source?.postId, h.source?.title])).toEqual([
      [1, 'one'],
      [2, 'two, later'],
      [3, 'three, latest'],
      [4, 'four'],
    ]);
    expect(c.checkedPositions).toEqual([b, a]);
  });
});

describe('InteractiveMapController markers and cards', () => {
  const hit = (source: JsonObject | undefined) =>
    GetPostsForInteractiveResponseModel.fromJson(
      source === undefined ? { _id: 'x' } : { _id: 'x', _source: source },
    );
  const at = { address: { lat: '48.2', lon: '16.4' } };

  // Columns: the hit's source, the selected post id after the marker tap, and the events after the
  // card tap. Without a board id the details open in board 1; without a post id the selection
  // stays at -1, the value for none, and the card tap gives an error while the sheet stays open.
  it.each([
    ['a report', { ...at, postId: 9151, boardId: 9301 }, 9151, ['cards', 'close', 'details 9301/9151']],
    [
      'a report without a board, opened in board 1',
      { ...at, postId: 9151 },
      9151,
      ['cards', 'close', 'details 1/9151'],
    ],
    [
      'a report without a post id: its card, no selection',
      { ...at, boardId: 9301 },
      -1,
      ['cards', 'error defaultErrorMessage'],
    ],
  ])('%s', async (_, source, selected, events) => {
    const m = make();
    const h = hit(source);
    m.c.onTapMarker(h);
    expect(m.c.activeMarkerPostId).toBe(selected);
    expect(m.c.selectedPosts).toEqual([h]);
    // The sheet closes before the details open, and its dismissal is what resets the active marker
    // to -1.
    m.c.onTapCardView(h);
    expect(m.events).toEqual(events);
    expect(m.c.activeMarkerPostId).toBe(-1);
  });

  it('keeps the selected marker until the card sheet is dismissed', () => {
    const m = make();
    m.c.onTapMarker(hit({ ...at, postId: 9152 }));
    expect(m.c.activeMarkerPostId).toBe(9152);
    m.dismiss();
    expect(m.c.activeMarkerPostId).toBe(-1);
  });

  it.each([
    ['no source', undefined],
    ['no address', { postId: 9151 }],
  ])('ignores a tap on a hit with %s', (_, source) => {
    const m = make();
    m.c.onTapMarker(hit(source));
    expect(m.events).toEqual([]);
    expect(m.c.selectedPosts).toEqual([]);
  });

  // A point needs both coordinates as readable numbers; otherwise the hit has none at all, never
  // half a point.
  it.each([
    ['both coordinates', { lat: '48.2100', lon: '16.3800' }, { lat: 48.21, lon: 16.38 }],
    ['no longitude', { lat: '48.2100' }, undefined],
    ['a text that is no number', { lat: '48.21', lon: 'east' }, undefined],
  ])('places a marker from %s', (_, address, point) => {
    expect(hitPoint(hit({ address }))).toEqual(point);
  });

  // The map opened at the report, so a move to USER shows that the target is the user's stored
  // point and not the opening centre.
  it('moves the camera to the user at zoom 12 for show me', () => {
    const m = make();
    const move = vi.spyOn(m.c.mapController, 'move');
    m.c.onTapShowMe();
    expect(move).toHaveBeenCalledWith(USER.lat, USER.lon, 12);
  });
});
