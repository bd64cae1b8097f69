/*
 * Checks the seed route that lengthens one user's inbox lists. The helpers measure each list
 * through the ordinary routes, so the test compares counts before seeding, after it and after a
 * reset. The server is shared and not reset between tests, so the counting test resets it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

const call = async (path: string, init: RequestInit = {}, user = 1) => {
  const r = await fetch(s.baseUrl + path, {
    ...init,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
const seed = (body: unknown) => call('/api/__inbox/seed', { method: 'POST', body: JSON.stringify(body) });
/**
 * The status filter as a URL-encoded JSON array. Expired is left out, which is why the expected
 * request counts below are smaller than what was seeded.
 */
const ALL = encodeURIComponent(JSON.stringify(['pending', 'accepted', 'rejected', 'processed', 'rented']));
/**
 * Reads the total from `itemsLength` and not from the rows, since only five are asked for.
 */
const listLength = async (which: 'sent' | 'received', user = 1) =>
  (
    await call(
      `/api/marketplaces/requests/${which}?dateFilter=%5B%5D&statusFilter=${ALL}&skip=0&take=5`,
      {},
      user,
    )
  ).body.itemsLength as number;
const rooms = async (user = 1) =>
  ((await call('/api/rooms?type=general', {}, user)).body as unknown as unknown[]).length;
/**
 * Counts the returned rows, so the limit has to stay above the number a user has after seeding.
 */
const notifications = async (user = 1) =>
  (
    (await call(`/api/users/${user}/notifications?page=1&limit=1000`, {}, user)).body
      .notifications as unknown[]
  ).length;

describe('the long lists seed', () => {
  it("grows only the named user's lists, by exactly what was asked, each row readable", async () => {
    await call('/api/__reset', { method: 'POST' });
    const before = [
      await listLength('sent'),
      await listLength('received'),
      await rooms(),
      await notifications(),
    ];
    // Taken before seeding, as user 2 is the other side of some of the new rows.
    const others = [await listLength('sent', 2), await rooms(2), await notifications(2)];
    // With one in six expired, 30 sent requests lose 5 and 20 received ones lose 3, leaving 25 and
    // 17 to be counted.
    expect(
      (await seed({ userId: 1, sentRequests: 30, receivedRequests: 20, rooms: 40, notifications: 50 }))
        .status,
    ).toBe(201);
    // Expired requests (one in six) fall outside the statuses asked for here.
    expect([
      await listLength('sent'),
      await listLength('received'),
      await rooms(),
      await notifications(),
    ]).toEqual([before[0] + 30 - 5, before[1] + 20 - 3, before[2] + 40, before[3] + 50]);
    // The other users are the other side of those rooms and requests; their own notifications
    // stay as they were.
    expect(await notifications(2)).toBe(others[2]);
    expect(await rooms(2)).toBeGreaterThan(others[1]);
    expect(await listLength('sent', 2)).toBeGreaterThan(others[0]);
    // A seeded request opens like any other.
    const page = await call(
      `/api/marketplaces/requests/received?dateFilter=%5B%5D&statusFilter=${ALL}&skip=0&take=200`,
    );
    // The reply groups requests, so the groups are flattened before looking for a seeded id, which
    // is 600,000 or higher.
    const ids = (page.body.res as { requests: { id: number }[] }[]).flatMap((r) =>
      r.requests.map((q) => q.id),
    );
    const seeded = ids.find((id) => id >= 600_000)!;
    expect((await call(`/api/marketplaces/requests/${seeded}`)).status).toBe(200);
    // A reset forgets it all.
    await call('/api/__reset', { method: 'POST' });
    expect([
      await listLength('sent'),
      await listLength('received'),
      await rooms(),
      await notifications(),
    ]).toEqual(before);
  });

  // A negative, a too large and a fractional count are refused, and so is a user id that is not a
  // number.
  it.each([
    [{ userId: 1, rooms: -1 }, 400],
    [{ userId: 1, notifications: 1001 }, 400],
    [{ userId: 1, sentRequests: 2.5 }, 400],
    [{ userId: 'x' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
