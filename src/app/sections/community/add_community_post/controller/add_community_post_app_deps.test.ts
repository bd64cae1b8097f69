// A shared picture's bytes are read from its web-view address; a refused read is no picture.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { bytesOf } from './add_community_post_app_deps';

// bytesOf takes its error text from AppLocalization, so the text is fixed here and the rejection
// can be matched word for word.
beforeAll(() => {
  useTestLocalization({ defaultErrorMessage: 'Something went wrong' });
});
afterAll(() => clearTestLocalization());

describe('the bytes of a post picture', () => {
  it.each([
    [404, 'Not found'],
    [500, 'Server error'],
    [0, ''],
  ])(
    'a read answered %i fails with a message for the user, never its reply as a picture',
    async (status, body) => {
      // A plain object stands for the reply because the Response constructor refuses status 0. Its
      // blob still resolves, so the test would fail if bytesOf stopped looking at ok.
      const read = vi.fn(async () => ({ ok: false, status, blob: async () => new Blob([body]) }) as Response);
      await expect(bytesOf({ path: 'https://localhost/_capacitor_file_/cache/a.jpg' }, read)).rejects.toThrow(
        'Something went wrong',
      );
    },
  );

  it('a read answered 200 gives its bytes; a picked file is taken as it is, without a read', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    const read = vi.fn(async () => new Response(picture, { status: 200 }));
    const got = await bytesOf({ path: 'https://localhost/_capacitor_file_/cache/a.jpg' }, read);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(read).toHaveBeenCalledWith('https://localhost/_capacitor_file_/cache/a.jpg');
    const file = new File(['x'], 'x.jpg');
    // Forgets the read made for the shared picture above; otherwise the last expectation would
    // count it against the picked file.
    read.mockClear();
    // toBe asks for the very same File object, not merely equal bytes.
    expect(await bytesOf({ path: 'x.jpg', file }, read)).toBe(file);
    expect(read).not.toHaveBeenCalled();
  });
});
