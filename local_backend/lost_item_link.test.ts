// A Brolm item reported lost: its row names the report (the lost-item pickers leave it out), and a
// lost-item report the owner publishes naming one of their items marks it so.
import { COMMUNITY_SEED } from './community_seed';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
type Json = Record<string, unknown>;
/**
 * The headers come after the spread of init, so they replace any headers a caller passes in. The
 * body is parsed as JSON whatever the status, so a reply that is not JSON rejects here instead of
 * reaching an expectation.
 */
const call = async (user: number, path: string, init: RequestInit = {}) => {
  const r = await fetch(s.baseUrl + path, {
    ...init,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
  });
  return { status: r.status, body: (await r.json()) as Json };
};
const board = COMMUNITY_SEED.lostAndFoundBoardId;
/**
 * Reads the link through the owner's item list and first requires the row to be there; without
 * that, a missing item could be mistaken for one that has no link.
 */
const rowLink = async (owner: number, itemId: number) => {
  const rows = (await call(owner, `/api/users/${owner}/get.items.by.wallet`)).body as unknown as Json[];
  const row = rows.find((r) => r.id === itemId);
  expect(row).toBeDefined();
  return row!.lostDetails as { post: { id: number } } | null;
};
/**
 * The item goes into lostDetails unchanged, so each test decides whether the report names an id, a
 * null id or an id nobody has.
 */
const report = (user: number, item: unknown) =>
  call(user, `/api/communityBoards/${board}/posts?type=lost_item`, {
    method: 'POST',
    body: JSON.stringify({ title: 'Stolen record player', body: 'From the car.', lostDetails: { item } }),
  });

beforeAll(async () => {
  s = await startStandIn(0);
});
// The tests share one server, and one of them links item 8801 while others expect it to be
// unlinked, so each starts from a reset state.
beforeEach(() => fetch(s.baseUrl + '/api/__reset', { method: 'POST' }));
afterAll(() => s.close());

describe('a Brolm item reported lost', () => {
  it('the seeded linked item names its report in the list; an unreported one names none', async () => {
    expect(await rowLink(7, 7805)).toEqual({ post: { id: 31 } });
    expect(await rowLink(7, 8801)).toBeNull();
  });

  it("the owner's report marks the item, in the list and in its details", async () => {
    const made = await report(7, { id: 8801, title: 'Record player' });
    expect(made.status).toBe(200);
    const postId = made.body.id as number;
    expect(await rowLink(7, 8801)).toEqual({ post: { id: postId } });
    // The details carry the same link as two flat fields, where the list row nests it under
    // lostDetails.post.
    const details = (await call(7, '/api/users/7/items/8801')).body;
    expect([details.lostAndFoundId, details.boardId]).toEqual([postId, board]);
  });

  // User 7 sends each report; the last two columns say whose list is read and which item must stay
  // unlinked. The case without an id repeats the title of item 8801, so linking by title would
  // show up there.
  it.each([
    ["another user's item", { id: 7810 }, 2, 7810],
    ['an item named without an id', { id: null, title: 'Record player' }, 7, 8801],
    ['an unknown item', { id: 999_999 }, 7, 8801],
  ])('leaves items alone for %s', async (_, item, owner, itemId) => {
    expect((await report(7, item)).status).toBe(200);
    expect(await rowLink(owner, itemId)).toBeNull();
  });
});
