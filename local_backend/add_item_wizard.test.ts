/*
 * Runs the calls of an item wizard over HTTP against a local server: create an item, upload
 * pictures to it, choose a cover, delete, and read reward tiers. The helpers act as user 1, and an
 * item must exist before a picture can be uploaded, so the picture tests start with create and
 * pass its id on. The server is shared by the file and reset after each test, so items do not
 * carry over. The last test also feeds the raw reply through the app's own model.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/models/json';
import { RewardsBySlugsResponseModel } from '../src/core/repositories/modules/user_service/models/reward_models';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
const auth = { authorization: 'Bearer demo-token-1' };
const call = async (method: string, path: string, body?: unknown) => {
  const r = await fetch(s.baseUrl + path, {
    method,
    headers: { ...auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
/**
 * The picture is one the server itself hosts, so the test needs no fixture on disk. No content
 * type is set on the upload: fetch derives it from the form, with the multipart boundary the
 * server needs to split the body.
 */
const upload = async (itemId: number) => {
  const form = new FormData();
  const jpeg = await (await fetch(`${s.baseUrl}/static/items/101/1.jpg`)).arrayBuffer();
  form.append('fileToUpload', new Blob([jpeg], { type: 'image/jpeg' }), 'photo.jpg');
  const r = await fetch(`${s.baseUrl}/api/users/1/items/${itemId}/images`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
/**
 * Only the id is returned and the status is not looked at; name and description are the parts that
 * vary, as the suggestion test depends on them.
 */
const create = async (name: string, itemDescription: string) =>
  (
    await call('POST', '/api/users/1/items', {
      categoryId: 1,
      subCategoryId: 11,
      information: { name, itemDescription, price: 100 },
      currency: 'EUR',
    })
  ).body.id as number;

beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
afterEach(() => s.reset());

describe('the wizard against the stand-in', () => {
  // The photo and the chosen category (1, 11) are the same in every row, so the differing
  // suggestions follow from the text. The first row matches on its name, the second on its
  // description, and the third shows that no match gives null for both.
  it.each([
    ['Film camera', 'barely used', 4, 41],
    ['Old thing', 'a pair of running shoes', 2, 22],
    ['Mystery box', 'nothing to say', null, null],
  ])('a picture of "%s" / "%s" suggests category %s, subcategory %s', async (name, description, cat, sub) => {
    const id = await create(name, description);
    const up = await upload(id);
    expect(up.status).toBe(201);
    expect([up.body.suggestedCategoryId, up.body.suggestedSubcategoryId]).toEqual([cat, sub]);
  });

  it('an uploaded picture can be made the cover and deleted', async () => {
    const id = await create('Desk lamp', 'reading light');
    const first = (await upload(id)).body.id as number;
    const second = (await upload(id)).body.id as number;
    expect((await call('PUT', `/api/users/1/items/${id}/images/${second}`)).status).toBe(200);
    // Reads the list afresh on each call and keeps id and cover flag, so one comparison checks
    // order, membership and cover together.
    const listed = async () =>
      (
        (await call('GET', `/api/users/1/items/${id}/images`)).body as unknown as {
          id: number;
          isCover: boolean;
        }[]
      ).map((i) => [i.id, i.isCover]);
    // Making the second picture the cover moves the flag without reordering: the first stays first
    // and loses it.
    expect(await listed()).toEqual([
      [first, false],
      [second, true],
    ]);
    expect((await call('DELETE', `/api/item/${id}/image/${second}`)).status).toBe(200);
    // Deleting the cover hands the flag to the picture that is left, so an item with pictures
    // keeps a cover.
    expect(await listed()).toEqual([[first, true]]);
    // Repeating the delete gives 404, not a second success.
    expect((await call('DELETE', `/api/item/${id}/image/${second}`)).status).toBe(404);
  });

  it('answers the verification reward slugs with their tiers', async () => {
    const r = await call('POST', '/api/rewards/by-slugs', { slugs: ['bronze-verify', 'quiz-passed'] });
    const rows = r.body as unknown as { slug: string; rewardTiers: { points: number }[] }[];
    expect(rows.map((x) => [x.slug, x.rewardTiers[0].points])).toEqual([
      ['bronze-verify', 30],
      ['quiz-passed', 12],
    ]);
  });

  it("answers the four verification slugs in a shape the app's reward records read", async () => {
    const slugs = ['bronze-verify', 'silver-verify', 'gold-verify', 'quiz-passed'];
    const r = await call('POST', '/api/rewards/by-slugs', { slugs });
    // A fractional tier once failed the whole list, and the wizard's cards showed 0 points.
    const read = (r.body as unknown as JsonObject[]).map((row) => RewardsBySlugsResponseModel.fromJson(row));
    expect(read.map((x) => [x.slug, x.rewardTiers?.[0]?.points])).toEqual([
      ['bronze-verify', 30],
      ['silver-verify', 60],
      ['gold-verify', 120],
      ['quiz-passed', 12],
    ]);
  });
});
