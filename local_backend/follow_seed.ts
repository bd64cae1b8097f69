// People for the follow lists: a demo user (13400) with a few dozen followers whose names look
// alike (for the search), some of whom they follow back; and, on request, a bulk of followers
// (ids from 40000) for long lists.
import type { DemoUser } from './seed';

export const FOLLOW_DEMO_USER = 13400;
export const BULK_FOLLOWER_BASE = 40000;
export const BULK_FOLLOWERS_MAX = 3000;

const FIRST = ['Lena', 'Lina', 'Leni', 'Lea', 'Lenja', 'Helena', 'Marko', 'Mark', 'Marco', 'Markus', 'Mirko'];
const LAST = ['Maier', 'Mayer', 'Meier', 'Meyer', 'Mayr', 'Schmid', 'Schmidt', 'Schmitt'];

const person = (id: number, firstName: string, lastName: string, pic: (n: number) => string): DemoUser => ({
  id,
  firstName,
  lastName,
  email: `user${id}@example.com`,
  password: 'Demo1234!',
  profilePicture: pic(id % 10),
});

/** The demo user and 32 followers with similar names (13401-13432). */
export function followDemoUsers(pic: (n: number) => string): DemoUser[] {
  const users = [person(FOLLOW_DEMO_USER, 'Tomas', 'Reiter', pic)];
  for (let i = 0; i < 32; i++) {
    users.push(person(FOLLOW_DEMO_USER + 1 + i, FIRST[i % FIRST.length]!, LAST[(i * 3) % LAST.length]!, pic));
  }
  return users;
}

/** `count` more followers of the demo user (at most 3,000). */
export function bulkFollowers(pic: (n: number) => string, count: number): DemoUser[] {
  const n = Math.max(0, Math.min(BULK_FOLLOWERS_MAX, Math.trunc(count)));
  return Array.from({ length: n }, (_, i) =>
    person(BULK_FOLLOWER_BASE + i, FIRST[i % FIRST.length]!, `${LAST[i % LAST.length]} ${i + 1}`, pic),
  );
}

/**
 * Who follows whom among them: everyone of 13401-13432 and the bulk follows the demo user; the
 * demo user follows 13401-13412. The map is followee → followers.
 */
export function seedFollowRelations(followers: Map<number, Set<number>>, users: readonly DemoUser[]): void {
  const ids = users.map((u) => u.id);
  if (!ids.includes(FOLLOW_DEMO_USER)) return;
  const fans = ids.filter(
    (id) => (id > FOLLOW_DEMO_USER && id <= FOLLOW_DEMO_USER + 32) || id >= BULK_FOLLOWER_BASE,
  );
  followers.set(FOLLOW_DEMO_USER, new Set(fans));
  for (let id = FOLLOW_DEMO_USER + 1; id <= FOLLOW_DEMO_USER + 12; id++) {
    const set = followers.get(id) ?? new Set<number>();
    set.add(FOLLOW_DEMO_USER);
    followers.set(id, set);
  }
}
