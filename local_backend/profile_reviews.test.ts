/*
 * Checks the reviews on a profile, both the seeded ones and those posted during a test. Ratings
 * are sent by `rate` as user 1 and read back by `profile`, which parses the answer with the app's
 * own model, so a change in the JSON shape can fail these tests as well. The server is reset
 * before each test, so posted ratings do not pile up on user 6.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { PublicProfileResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const as = (id: number) => ({ authorization: `Bearer demo-token-${id}`, 'content-type': 'application/json' });
const profile = async (id: number) => {
  const res = await fetch(`${s.baseUrl}/api/users/${id}`, { headers: as(1) });
  expect(res.status).toBe(200);
  // Read through the app's own model: the seed must parse as the screens read it.
  return PublicProfileResponseModel.fromJson((await res.json()) as Record<string, never>);
};
/**
 * Returns the raw response without asserting the status, because the tests use it for accepted and
 * refused ratings alike.
 */
const rate = (target: number, body: Record<string, unknown>) =>
  fetch(`${s.baseUrl}/api/users/${target}/rating`, {
    method: 'POST',
    headers: as(1),
    body: JSON.stringify(body),
  });

describe('seeded reviews', () => {
  it('has received reviews with 5, 2 and no photos and one without reviewer, and a given one', async () => {
    const p = await profile(4);
    // Keyed by id, so the checks do not depend on the order of the reviews; an absent one yields
    // undefined and fails the comparison.
    const received = new Map(p.receivedReviews.map((r) => [r.id, r]));
    expect([13301, 13302, 13303].map((id) => received.get(id)?.images.length)).toEqual([5, 2, 0]);
    expect(received.get(13303)?.user).toBeUndefined();
    expect(received.get(13301)?.user?.id).toBe(2);
    expect(p.givenReviews.map((r) => [r.id, r.user?.id])).toContainEqual([13304, 5]);
    // Index 4 is the last of the five photos. Its address is really fetched, and without a token,
    // so it must be complete and open to an unsigned request.
    const images = await fetch(received.get(13301)!.images[4]!.location!);
    expect(images.status).toBe(200);
  });
});

describe('ratings', () => {
  it.each([0.5, 1, 4.5, 5])('takes %s', async (rating) => {
    const res = await rate(6, { rating, body: 'Fine', imageIds: [] });
    expect(res.status).toBe(201);
    const p = await profile(6);
    expect(p.receivedReviews.map((r) => r.rating)).toContain(rating);
  });

  // Both sides of the range are covered, and 0.25 shows that a rating above zero can still be too
  // small: the lowest one taken above is 0.5.
  it.each([0, 0.25, 5.5, -1])('refuses %s', async (rating) => {
    expect((await rate(6, { rating, body: 'Fine', imageIds: [] })).status).toBe(400);
  });

  it('shows the uploaded photos a rating names', async () => {
    const form = new FormData();
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5c5a1a80000000049454e44ae426082',
      'hex',
    );
    form.append('photoLocation', new Blob([png], { type: 'image/png' }), 'p.png');
    // `as(1)` cannot be used here: it sets a JSON content type, while fetch must write the
    // multipart type itself, boundary included.
    const up = await fetch(`${s.baseUrl}/api/users/image`, {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token-1' },
      body: form,
    });
    expect(up.ok).toBe(true);
    const { id } = (await up.json()) as { id: number };
    // 999999 stands for no uploaded photo. The rating is still accepted, and the unknown id is
    // left out of the images read back.
    expect((await rate(6, { rating: 4, body: 'With a photo', imageIds: [id, 999999] })).status).toBe(201);
    const mine = (await profile(6)).receivedReviews.find((r) => r.body === 'With a photo');
    expect(mine?.images.map((i) => i.id)).toEqual([id]);
  });
});
