// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { heldObjectUrlCount, setPictureCacheOpener, type PictureCache } from './cached_image_source';
import { CustomCachedNetworkImage } from './custom_cached_network_image';

const created: string[] = [];
const revoked: string[] = [];
beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:${location.origin}/${++n}`;
    created.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const address = 'https://cdn.example.com/p/1.jpg';
const imgSrc = () =>
  [...document.querySelectorAll('[data-testid="network-image"] > img')].map((i) => i.getAttribute('src'));

function fakeCache(behaviour: (url: string) => Promise<File>) {
  const asked: string[] = [];
  const cache: PictureCache = { getFile: (u) => (asked.push(u), behaviour(u)) };
  return { cache, asked };
}

async function openWith(cache: PictureCache) {
  setPictureCacheOpener(async () => cache);
  // The first picture opens the cache and shows its address meanwhile.
  const first = render(<CustomCachedNetworkImage imageUrl={address} />);
  expect(imgSrc()).toEqual([address]);
  await act(async () => undefined);
  first.unmount();
}

describe('pictures through the download cache', () => {
  it('a stored picture shows from one object address, shared and revoked with its last image', async () => {
    const { cache, asked } = fakeCache(
      async () => new File([new Uint8Array([1])], '1.jpg', { type: 'image/jpeg' }),
    );
    await openWith(cache);
    expect(asked).toEqual([address]); // indexed once the cache opened
    const a = render(<CustomCachedNetworkImage imageUrl={address} />);
    const b = render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(created).toHaveLength(1);
    expect(imgSrc()).toEqual([created[0], created[0]]);
    a.unmount();
    expect(revoked).toEqual([]);
    b.unmount();
    expect(revoked).toEqual(created);
    expect(heldObjectUrlCount()).toBe(0);
  });

  it('when the cache cannot fetch (CORS refused) the picture loads from its address', async () => {
    const { cache } = fakeCache(() => Promise.reject(new TypeError('Failed to fetch')));
    await openWith(cache);
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(imgSrc()).toEqual([address]);
    expect(created).toHaveLength(0);
  });

  it('a cache that cannot open leaves every picture on its address; refused addresses stay refused', async () => {
    setPictureCacheOpener(() => Promise.reject(new Error('no private file system')));
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    render(<CustomCachedNetworkImage imageUrl="javascript:alert(1)" />);
    expect(imgSrc()).toEqual([address]);
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
