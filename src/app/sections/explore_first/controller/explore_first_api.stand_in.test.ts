// The guest calls against the stand-in: a token, pages with pictures that follow skip and take,
// the bulk posts, a refused token, and the failures' texts.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpUrl } from '@core/configs/http_url';
import { extractImageUrls } from '@shared/utils/image_urls';
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import { GUEST_POSTS_FIRST_ID } from '../../../../../local_backend/routes/visitor';
import { guestRequestLog, httpExploreFirstApi as api, UNAUTHORIZED } from './explore_first_api';

let standIn: StandIn;
/**
 * Latitude, then longitude. As a fixed-length tuple it can be spread into the last two arguments
 * of getFeed.
 */
const ZAGREB = [45.815, 15.9819] as const;

beforeAll(async () => {
  standIn = await startStandIn(0);
  // Silences the request log. Setting it once is enough, since the API reads this field for each
  // client it builds.
  guestRequestLog.print = () => undefined;
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Tokens and seeded posts must not leak between tests, and the last test points HttpUrl at a
  // dead address, so both are set up again each time. HttpUrl keeps host and scheme apart, hence
  // the stripped prefix.
  standIn.reset();
  HttpUrl.resetForTests();
  HttpUrl.baseUrl = standIn.baseUrl.replace(/^https?:\/\//, '');
  HttpUrl.apiScheme = 'http';
});

/**
 * Lets a refusal through unchanged, so a comparison can still tell it from a list of ids.
 */
const feedIds = (page: Awaited<ReturnType<typeof api.getFeed>>) =>
  page === UNAUTHORIZED ? page : page.map((p) => p.source?.id);

describe('the guest calls', () => {
  it('pages the visitor feed with pictures, take as the end of the page', async () => {
    const { token } = await api.getVisitorToken();
    expect(token).toMatch(/^visitor-/);
    const first = await api.getFeed(0, 10, token!, ...ZAGREB);
    // With take as the end, 10 and 20 mean posts 10 to 19, not twenty posts from the tenth.
    const second = await api.getFeed(10, 20, token!, ...ZAGREB);
    // Also narrows both replies to lists for the compiler.
    if (first === UNAUTHORIZED || second === UNAUTHORIZED) throw new Error('refused');
    expect(first).toHaveLength(10);
    expect(first.every((p) => p.extractImages && extractImageUrls(p.source?.images).length > 0)).toBe(true);
    const firstIds = feedIds(first) as number[];
    expect((feedIds(second) as number[]).some((id) => firstIds.includes(id))).toBe(false);
  });

  it('serves the bulk guest posts after the seeded ones', async () => {
    await fetch(`${standIn.baseUrl}/api/__visitor/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ posts: 100 }),
    });
    const { token } = await api.getVisitorToken();
    // A take of 1000 leaves room for the seeded posts and the 100 bulk ones in a single page.
    const all = await api.getFeed(0, 1000, token!, ...ZAGREB);
    const ids = feedIds(all) as number[];
    expect(ids.filter((id) => id >= GUEST_POSTS_FIRST_ID)).toHaveLength(100);
    // No id occurs twice, so the bulk ids do not collide with the seeded ones.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['a token it never issued', 'visitor-made-up'],
    ['a signed-in user token', 'demo-token-1'],
  ])('answers 401 for %s', async (_, token) => {
    expect(await api.getFeed(0, 10, token, ...ZAGREB)).toBe(UNAUTHORIZED);
  });

  it('forgets its tokens on a reset', async () => {
    const { token } = await api.getVisitorToken();
    standIn.reset();
    expect(await api.getFeed(0, 10, token!, ...ZAGREB)).toBe(UNAUTHORIZED);
  });

  it('raises the calls failures with their prefixes', async () => {
    const { token } = await api.getVisitorToken();
    // A latitude that is not a number draws a status other than 200 or 401. The pattern is
    // anchored at both ends to pin the whole text, prefix included.
    await expect(api.getFeed(0, 10, token!, Number.NaN, 1)).rejects.toThrow(
      /^Error fetching feed: Exception: Failed to fetch feed\.$/,
    );
    HttpUrl.resetForTests();
    HttpUrl.baseUrl = '127.0.0.1:1';
    HttpUrl.apiScheme = 'http';
    // Only the prefix is checked, because the rest is the connection error's own wording.
    await expect(api.getVisitorToken()).rejects.toThrow(/^Error fetching visitor token: /);
  });
});
