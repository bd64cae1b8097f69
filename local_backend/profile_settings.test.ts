import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const auth = { authorization: 'Bearer demo-token-1' };
/**
 * Joins two answers: the names come from /api/users/me, the photo address from the public profile,
 * where it sits under user.information.
 */
const me = async () => {
  const account = (await (await fetch(`${s.baseUrl}/api/users/me`, { headers: auth })).json()) as {
    firstName?: string;
    lastName?: string;
  };
  const profile = (await (await fetch(`${s.baseUrl}/api/users/1`, { headers: auth })).json()) as {
    user: { information: { profilePhoto?: string } };
  };
  return { ...account, profilePicture: profile.user.information.profilePhoto };
};

describe('the profile update', () => {
  // JSON.stringify drops keys whose value is undefined, so the row with a missing last name sends
  // a body without that key.
  const put = (name: unknown, lastName: unknown) =>
    fetch(`${s.baseUrl}/api/users/1/update.self`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ name, lastName, birthday: '1998', hasKYC: null }),
    });

  it.each([
    ['an empty first name', '', 'Lee'],
    ['a single letter', 'A', 'Lee'],
    ['digits', 'Ann2', 'Lee'],
    ['markup', '<b>Ann</b>', 'Lee'],
    ['a missing last name', 'Ann', undefined],
    ['a blank last name', 'Ann', '  '],
  ])('refuses %s and keeps the names', async (_label, name, lastName) => {
    // By the rules of validName, the empty name and 'A' are too short, 'Ann2' and the markup hold
    // characters outside the pattern, undefined is no string, and two blanks are long enough but
    // do not start with a letter.
    const before = await me();
    const reply = await put(name, lastName);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toMatch(/valid/);
    const after = await me();
    expect([after.firstName, after.lastName]).toEqual([before.firstName, before.lastName]);
  });

  it('takes names with accents, blanks, hyphens and apostrophes', async () => {
    // A separator must be followed by a letter or a blank: in O'Neil-Ñúñez the apostrophe leads to
    // N and the hyphen to Ñ, which counts as a letter under \p{L}.
    expect((await put('José María', "O'Neil-Ñúñez")).status).toBe(200);
    const after = await me();
    expect([after.firstName, after.lastName]).toEqual(['José María', "O'Neil-Ñúñez"]);
  });
});

describe('the profile photo', () => {
  const upload = (bytes: Uint8Array<ArrayBuffer>, type: string, name: string) => {
    const form = new FormData();
    form.append('photoLocation', new Blob([bytes], { type }), name);
    // Only the authorization is passed, as fetch adds the multipart content type with its
    // boundary.
    return fetch(`${s.baseUrl}/api/users/1/information.photo`, { method: 'POST', headers: auth, body: form });
  };
  // Just enough of a file for isPicture, which wants at least 12 bytes and, for a JPEG, the
  // leading ff d8 ff; these are 16 bytes and no complete image.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);

  it('takes a picture and answers its new address', async () => {
    const before = (await me()).profilePicture;
    const reply = await upload(jpeg, 'image/jpeg', 'me.jpg');
    expect(reply.status).toBe(200);
    const { profilePhoto } = (await reply.json()) as { profilePhoto: string };
    expect(profilePhoto).not.toBe(before);
    expect((await me()).profilePicture).toBe(profilePhoto);
  });

  it('refuses a file that is no picture, even named and typed as one', async () => {
    const before = (await me()).profilePicture;
    // The text is longer than 12 bytes, so it is the missing picture signature that counts and not
    // the length, while name and type both claim a JPEG.
    const reply = await upload(
      new TextEncoder().encode('just some text, not a picture'),
      'image/jpeg',
      'me.jpg',
    );
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe('This file is not a picture');
    expect((await me()).profilePicture).toBe(before);
  });
});

describe('the static pages', () => {
  it('are real markup: headings, lists, a table, a picture and links', async () => {
    const pages = (await (await fetch(`${s.baseUrl}/api/staticPages`)).json()) as {
      slug: string;
      content: string;
    }[];
    // The slug is matched by a part of it; if no page fits, reading `content` throws and the test
    // fails here.
    const terms = pages.find((p) => p.slug.includes('terms'))!.content;
    for (const tag of ['<h2>', '<ul>', '<ol>', '<table>', '<img ', '<a href="https://'])
      expect(terms).toContain(tag);
    expect(pages.find((p) => p.slug.includes('privacy'))!.content).toContain('<h2>');
  });
});
