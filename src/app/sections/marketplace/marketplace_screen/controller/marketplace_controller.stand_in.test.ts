// The controller with the app's collaborators against the stand-in: the real feed, reels and
// category calls, the paging of a long following feed and a failing next page.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { configureBaseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { setUpRequestPath } from '@test_support/request_path';
import { startStandIn, type StandIn } from '../../../../../../local_backend/server';
import { isFeedEntry } from '../models/marketplace_element_model';
import { appMarketplaceDeps } from './marketplace_app_deps';
import { MarketplaceController } from './marketplace_controller';
import { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';

/**
 * One server for all the tests; each begins with a reset of it instead of a new start.
 */
let standIn: StandIn;
let controller: MarketplaceController | undefined;
const ZAGREB = new UserLocationDetailsLocalModel({
  lat: 45.815,
  lon: 15.9819,
  city: 'Zagreb',
  country: 'Croatia',
});

const post = (path: string, body: unknown) =>
  fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.reset();
  // The scheme is cut off, leaving the host and port.
  const fx = setUpRequestPath(standIn.baseUrl.replace(/^https?:\/\//, ''));
  setDebugPrinter(silentPrinter);
  await fx.session.setUserToken('demo-token-1', 'demo-refresh-1');
  await fx.session.setLoggedIn(true);
  // Has to be in place before start(), as the app's collaborators reach the repository through
  // these services.
  configureBaseViewServices({
    sessionManager: () => registry.find(SessionManager),
    appRepository: () => new AppRepository(registry.find(SessionManager)),
  });
});

afterEach(() => {
  controller?.onClose();
  // Cleared so that a test failing before it makes a controller does not close the previous one
  // again.
  controller = undefined;
});

/**
 * Makes a controller on the app's own collaborators and waits for its start-up. The replacements
 * come after the spread, or the app's versions would win; feed, categories and reels stay real,
 * while location, toasts, version checks and the wait for the page are replaced.
 */
async function start(kind = MarketplaceFilterType.defaultType): Promise<MarketplaceController> {
  controller = new MarketplaceController({
    ...appMarketplaceDeps(),
    obtainLocation: () => Promise.resolve(ZAGREB),
    errorToast: () => undefined,
    sessionVersionGate: () => Promise.resolve(true),
    versionService: () => ({ checkAppVersion: async () => undefined, isUpdateRequired: false }),
    onceShown: (shown) => {
      shown();
      return () => undefined;
    },
  });
  // Set before onReady(), so that the start-up already runs with the wanted kind.
  controller.marketplaceFilterType = kind;
  controller.onReady();
  await controller.startUp;
  return controller;
}

/**
 * Does by hand what reaching the end of the list would do. False means that a condition refused
 * and nothing was fetched; true means that the fetchers ran, not that new entries came.
 */
async function scrollToEnd(c: MarketplaceController): Promise<boolean> {
  const pager = c.pagerController;
  if (!pager.fetchConditions.every((cond) => cond())) return false;
  await Promise.all(pager.fetchers.map((f) => f(() => undefined)));
  return true;
}

/**
 * Sections placed between the entries are left out, so the counts are of listings alone.
 */
const feedIds = (c: MarketplaceController) => c.feedList.filter(isFeedEntry).map((e) => e.source?.id);

describe('the marketplace against the stand-in', () => {
  it('starts with the first page, the rows, the categories and ten item reels with their own clips', async () => {
    const c = await start();
    expect([c.loadingStatus, c.feedStatus]).toEqual([LoadingStatus.Loaded, LoadingStatus.Loaded]);
    expect(feedIds(c)).toHaveLength(10);
    expect(c.exploreEntries.length).toBeGreaterThan(10);
    expect(c.categories.length).toBeGreaterThan(0);
    expect(c.reelOffers).toHaveLength(10);
    expect(new Set(c.reelVideoUrls).size).toBe(10);
    expect(c.reelVideoUrls.every((u) => /\/media\/clips\/clip_\d+\.mp4$/.test(u))).toBe(true);
  }, 20_000);

  it('pages a following feed of a few hundred through to its end with no duplicate or gap', async () => {
    expect((await post('/api/__marketplace/seed', { followingListings: 300 })).status).toBe(200);
    const c = await start(MarketplaceFilterType.forYou);
    const total = c.pagerController.total;
    expect(total).toBeGreaterThan(300);
    // Starts at 1 for the page start() has loaded, and each accepted scroll adds one. A total of
    // 305 would take 30 scrolls and so 31 pages, the same as 30.5 rounded up.
    let pages = 1;
    while (await scrollToEnd(c)) pages++;
    const ids = feedIds(c);
    expect(ids).toHaveLength(total);
    // The length above rules out a gap, and the number of distinct ids rules out a duplicate.
    expect(new Set(ids).size).toBe(total);
    expect(pages).toBe(Math.ceil(total / 10));
  }, 30_000);

  it('recovers from a failing next page on the next scroll', async () => {
    await post('/api/__marketplace/seed', { followingListings: 30 });
    const c = await start(MarketplaceFilterType.forYou);
    // Switched on after the start, so the single failure hits the second page and not the first.
    await post('/api/__switch', { method: 'GET', path: '/me/foryou', action: 'fail', status: 500, times: 1 });
    await scrollToEnd(c);
    expect(feedIds(c)).toHaveLength(10);
    // True shows that the failed page has not left the pager's conditions closed.
    expect(await scrollToEnd(c)).toBe(true);
    expect(feedIds(c).length).toBeGreaterThan(10);
  }, 20_000);
});
