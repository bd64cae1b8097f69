// A pet's and a missing person's photos are sent as ids; posts answer them as pictures as well.
import { COMMUNITY_SEED } from './community_seed';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
type Json = Record<string, unknown>;
const auth = { authorization: 'Bearer demo-token-7' };
const board = COMMUNITY_SEED.lostAndFoundBoardId;
const post = async (id: number) =>
  (await (
    await fetch(`${s.baseUrl}/api/communityBoards/${board}/posts/${id}`, { headers: auth })
  ).json()) as Json;
const photosOf = (p: Json, kind: 'lostPet' | 'missingPerson') =>
  ((p.lostDetails as Json)[kind] as { images: { id: number; location: string }[] }).images;

beforeAll(async () => {
  s = await startStandIn(0);
});
beforeEach(() => fetch(s.baseUrl + '/api/__reset', { method: 'POST' }));
afterAll(() => s.close());

describe('report photos', () => {
  it('a seeded pet and person show their seeded pictures', async () => {
    expect(photosOf(await post(COMMUNITY_SEED.lostPetPostId), 'lostPet')).toEqual([
      { id: 15, location: `${s.baseUrl}/media/pictures/photo-15.jpg` },
    ]);
    expect(
      photosOf(await post(COMMUNITY_SEED.missingPersonPostId), 'missingPerson').map((i) => i.id),
    ).toEqual([16]);
  });

  it("a new pet's uploaded photo is answered by its upload, which serves the picture", async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
    const form = new FormData();
    form.append('photoLocation', new Blob([jpeg], { type: 'image/jpeg' }), 'rex.jpg');
    const upload = (await (
      await fetch(`${s.baseUrl}/api/users/image`, { method: 'POST', headers: auth, body: form })
    ).json()) as { id: number; location: string };
    const made = (await (
      await fetch(`${s.baseUrl}/api/communityBoards/${board}/posts?type=lost_pet`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({
          title: 'Rex ran off',
          lostDetails: { lostPet: { name: 'Rex', type: 'dog', breed: 'Beagle', imageIds: [upload.id] } },
        }),
      })
    ).json()) as Json;
    const photos = photosOf(await post(made.id as number), 'lostPet');
    expect(photos).toEqual([{ id: upload.id, location: upload.location }]);
    const served = await fetch(photos[0].location);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });
});
