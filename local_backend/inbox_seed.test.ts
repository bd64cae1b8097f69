import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());

const get = async (path: string, user = 1) => {
  const r = await fetch(s.baseUrl + path, { headers: { authorization: `Bearer demo-token-${user}` } });
  // The type is both a record and an array so that callers can read either shape. It is a cast,
  // and nothing checks it at run time.
  return { status: r.status, body: (await r.json()) as Record<string, unknown> & unknown[] };
};

interface Page {
  notifications: { id: number; notificationType: string; read: boolean }[];
  totalPages: number;
  currentPage: number;
  count: number;
}

describe("the inbox's seeded data", () => {
  it('Jonas has 102 notifications over three pages of 40, of every kind the app draws', async () => {
    const pages: Page[] = [];
    for (const n of [1, 2, 3])
      pages.push((await get(`/api/users/2/notifications?page=${n}&limit=40`, 2)).body as unknown as Page);
    expect(pages.map((p) => [p.currentPage, p.totalPages, p.notifications.length])).toEqual([
      [1, 3, 40],
      [2, 3, 40],
      [3, 3, 22],
    ]);
    const all = pages.flatMap((p) => p.notifications);
    // Distinct ids across the three pages show that no page repeats an entry of another: 40 + 40 +
    // 22 = 102.
    expect(new Set(all.map((n) => n.id)).size).toBe(102);
    const kinds = new Set(all.map((n) => n.notificationType));
    for (const k of ['like', 'board', 'lost&found', 'comment', 'favorites', 'gift', 'requests', 'offers'])
      expect(kinds).toContain(k);
    for (const k of ['ratings', 'messages', 'follow', 'lost_pet_report', 'lost_item', 'newsletter'])
      expect(kinds).toContain(k);
    // His first seven stay first: the history is older.
    expect(all.slice(0, 7).map((n) => n.id)).toEqual([201, 202, 203, 204, 205, 206, 207]);
    // Mira keeps her seven.
    expect(((await get('/api/users/1/notifications?page=1&limit=40')).body as unknown as Page).count).toBe(7);
  });

  it("Mira's lists hold the request rooms, both archived kinds and the room with no one else, none unread", async () => {
    // Narrowed to ids 8500 to 8599, so other rooms may come and go, while the server's order
    // within that range is still checked.
    const rooms = async (type: string) =>
      ((await get(`/api/rooms?type=${type}`)).body as unknown as Record<string, unknown>[]).filter(
        (r) => (r.id as number) >= 8500 && (r.id as number) < 8600,
      );
    const market = await rooms('marketplace');
    const general = await rooms('general');
    expect(market.map((r) => [r.id, (r.itemRequest as { status: string }).status, r.isArchived])).toEqual([
      [8500, 'processed', false],
      [8501, 'pending', false],
      [8502, 'accepted', true],
    ]);
    expect(general.map((r) => [r.id, r.isArchived, (r.rocketChatUsers as unknown[]).length])).toEqual([
      [8503, true, 2],
      [8504, false, 1],
    ]);
    expect([...market, ...general].every((r) => r.unreadCount === 0)).toBe(true);
  });

  it("the rooms' requests: Mira reads both, the processed one processed, the ended one without an offer", async () => {
    const processed = await get('/api/marketplaces/requests/37');
    const ended = await get('/api/marketplaces/requests/41');
    expect([processed.status, ended.status]).toEqual([200, 200]);
    // Accepts a reply with or without a `data` wrapper.
    const data = (b: Record<string, unknown>) => (b.data ?? b) as Record<string, unknown>;
    expect(data(processed.body).status).toBe('processed');
    // A null offer and an absent one both pass.
    expect(data(ended.body).offer ?? null).toBeNull();
  });
});
