/*
 * Checks the follow lists of demo user 13400 over HTTP against one running server, whose state is
 * reset before each test. One test removes a follower and toggles a follow, then reads both lists
 * again; the other grows the follower list through a reset parameter and shrinks it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const as = (id: number) => ({ authorization: `Bearer demo-token-${id}`, 'content-type': 'application/json' });
const lists = async (id: number) =>
  (await (await fetch(`${s.baseUrl}/api/users/${id}/followers`, { headers: as(id) })).json()) as {
    followers: { id: number; firstName: string }[];
    following: { id: number }[];
  };

describe('the follow demo lists', () => {
  it('gives the demo user 32 look-alike followers and 12 followed, and lets them be changed', async () => {
    const l = await lists(13400);
    expect([l.followers.length, l.following.length]).toEqual([32, 12]);
    // The seeded names repeat every 11 entries, and Lena, Leni and Lenja start with "Len", which
    // makes 9 of the 32.
    expect(l.followers.filter((u) => u.firstName.startsWith('Len')).length).toBeGreaterThan(3);
    const removed = await fetch(`${s.baseUrl}/api/users/13400/followers`, {
      method: 'DELETE',
      headers: as(13400),
      body: JSON.stringify({ followerId: 13401 }),
    });
    expect(removed.status).toBe(200);
    const toggled = await fetch(`${s.baseUrl}/api/users/followers`, {
      method: 'POST',
      headers: as(13400),
      body: JSON.stringify({ followeeId: 13401 }),
    });
    // 13401 starts out among the followed, so this toggle unfollows them, which the last check
    // relies on.
    expect(toggled.status).toBe(201);
    const after = await lists(13400);
    expect(after.followers.map((u) => u.id)).not.toContain(13401);
    expect(after.following.map((u) => u.id)).not.toContain(13401);
  });

  it('adds 2,000 followers on a reset that asks for them, and none on a plain one', async () => {
    await fetch(`${s.baseUrl}/api/__reset?followers=2000`, { method: 'POST' });
    // The 32 seeded followers stay, and the 2,000 come on top.
    expect((await lists(13400)).followers.length).toBe(2032);
    await fetch(`${s.baseUrl}/api/__reset`, { method: 'POST' });
    expect((await lists(13400)).followers.length).toBe(32);
  });
});
