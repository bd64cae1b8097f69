// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { heldObjectUrlCount, setPictureCacheOpener, type PictureCache } from './cached_image_source';
import { CustomCachedNetworkImage } from './custom_cached_network_image';

/**
 * Object addresses made and given back, in order. Comparing the two lists shows that each address
 * was revoked once and not too early.
 */
const created: string[] = [];
const revoked: string[] = [];
beforeEach(() => {
  // Emptied in place, because the fakes below and the tests share these same arrays.
  created.length = 0;
  revoked.length = 0;
  let n = 0;
  // jsdom does not implement object addresses, so numbered fakes take their place. The count
  // restarts for each test.
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:${location.origin}/${++n}`;
    created.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  // Keeps the warning that openCache prints for a failed opening out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const address = 'https://cdn.example.com/p/1.jpg';
/**
 * The sources of all pictures on the page in document order, so one comparison covers both how
 * many images there are and what each loads.
 */
const imgSrc = () =>
  [...document.querySelectorAll('[data-testid="network-image"] > img')].map((i) => i.getAttribute('src'));

function fakeCache(behaviour: (url: string) => Promise<File>) {
  const asked: string[] = [];
  // The address is logged before the behaviour runs, so asked also counts reads that fail or never
  // finish.
  const cache: PictureCache = { getFile: (u) => (asked.push(u), behaviour(u)) };
  return { cache, asked };
}

async function openWith(cache: PictureCache) {
  // The opened cache lives in module state and outlasts a test; setting the opener also forgets
  // the one left by the test before.
  setPictureCacheOpener(async () => cache);
  // The first picture opens the cache and shows its address meanwhile.
  const first = render(<CustomCachedNetworkImage imageUrl={address} />);
  expect(imgSrc()).toEqual([address]);
  // Flushes the opening and the read that follows it. That read stores the first picture, so asked
  // already holds the address once when this helper returns.
  await act(async () => undefined);
  // The first picture was showing its plain address, so the test starts with an open cache and no
  // object address held.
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
    // Both pictures mounted before a file had arrived, so each did its own read. The second file
    // to arrive found the address made for the first and only raised its count to 2.
    expect(created).toHaveLength(1);
    expect(imgSrc()).toEqual([created[0], created[0]]);
    // Takes the count from 2 to 1, so the address has to stay valid for the other picture; the
    // next unmount brings it to 0 and revokes it.
    a.unmount();
    expect(revoked).toEqual([]);
    b.unmount();
    expect(revoked).toEqual(created);
    expect(heldObjectUrlCount()).toBe(0);
  });

  it('a picture mounted with the cache open draws once on mount and once with its file', async () => {
    let deliver: (f: File) => void = () => undefined;
    // The address used by openWith is answered at once; the picture under test waits until deliver
    // is called, which separates its two draws.
    const { cache } = fakeCache((u) =>
      u === address
        ? Promise.resolve(new File([new Uint8Array([1])], '1.jpg'))
        : new Promise((r) => (deliver = r)),
    );
    await openWith(cache);
    let draws = 0;
    render(
      <Profiler id="picture" onRender={() => void draws++}>
        <CustomCachedNetworkImage imageUrl="https://cdn.example.com/p/2.jpg" />
      </Profiler>,
    );
    await act(async () => undefined);
    // The hook starts out as "being read" when the cache is open, and its effect returns the same
    // state object, so React has nothing to redraw.
    expect(draws).toBe(1);
    await act(async () => deliver(new File([new Uint8Array([2])], '2.jpg')));
    expect(draws).toBe(2);
    expect(imgSrc()).toEqual([created.at(-1)]);
  });

  it('a picture already shown is not read again for another image of it; once all went, it is', async () => {
    const { cache, asked } = fakeCache(
      async () => new File([new Uint8Array([1])], '1.jpg', { type: 'image/jpeg' }),
    );
    await openWith(cache);
    // Discards the read made by openWith, so the counts below belong to this test alone.
    asked.length = 0;
    const a = render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(asked).toEqual([address]);
    // A row scrolled in with the same avatar: the shown file's address, no read.
    const b = render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(asked).toEqual([address]);
    expect(imgSrc()).toEqual([created[0], created[0]]);
    b.unmount();
    // The last hold goes here, and the entry is removed along with the revoked address. That is
    // why the next picture cannot share it and has to read again.
    a.unmount();
    expect(revoked).toEqual(created);
    // Nothing holds it now: a new image reads the store again and gets a new address.
    const c = render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(asked).toEqual([address, address]);
    expect(imgSrc()).toEqual([created[1]]);
    c.unmount();
    expect(heldObjectUrlCount()).toBe(0);
  });

  it('a picture that goes or changes address gives its pending read up; the one still shown keeps its', async () => {
    const signals = new Map<string, AbortSignal | undefined>();
    const cache: PictureCache = {
      getFile: (u, signal) => {
        signals.set(u, signal);
        // Never settles, so each read stays pending and only its signal can show that it was given
        // up.
        return new Promise<File>(() => undefined);
      },
    };
    await openWith(cache);
    const other = 'https://cdn.example.com/p/2.jpg';
    const third = 'https://cdn.example.com/p/3.jpg';
    const kept = render(<CustomCachedNetworkImage imageUrl={address} />);
    const moved = render(<CustomCachedNetworkImage imageUrl={other} />);
    await act(async () => undefined);
    // A changed address runs the cleanup of the old effect before the new one starts: the read of
    // the second picture is aborted and the third gets a fresh signal.
    moved.rerender(<CustomCachedNetworkImage imageUrl={third} />);
    expect(signals.get(other)?.aborted).toBe(true);
    expect(signals.get(third)?.aborted).toBe(false);
    expect(signals.get(address)?.aborted).toBe(false);
    kept.unmount();
    // Each picture has its own controller, so this unmount leaves the read of the third address
    // running.
    expect(signals.get(address)?.aborted).toBe(true);
    expect(signals.get(third)?.aborted).toBe(false);
  });

  it('when the cache cannot fetch (CORS refused) the picture loads from its address', async () => {
    // fetch reports a CORS refusal as a TypeError like this one. The hook answers a rejected read
    // by showing the plain address.
    const { cache } = fakeCache(() => Promise.reject(new TypeError('Failed to fetch')));
    await openWith(cache);
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    expect(imgSrc()).toEqual([address]);
    expect(created).toHaveLength(0);
  });

  it('a cache that cannot open leaves every picture on its address; refused addresses stay refused', async () => {
    // openCache turns this rejection into null, so there is no file to read and the picture keeps
    // the address it started with.
    setPictureCacheOpener(() => Promise.reject(new Error('no private file system')));
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    render(<CustomCachedNetworkImage imageUrl="javascript:alert(1)" />);
    // Lists one source although two pictures were rendered: the refused address produced no image
    // element, only the error icon.
    expect(imgSrc()).toEqual([address]);
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});

describe('a picture whose address fails before the cache has opened (a restart, the network refusing)', () => {
  const stored = () => new File([new Uint8Array([1])], '1.jpg', { type: 'image/jpeg' });
  it.each([
    ['fails before the cache opens', true],
    ['fails after the cache opened', false],
  ])('shows its stored file when it %s', async (_, failFirst) => {
    // Resolves the opener by hand, so each case decides whether the image fails before or after
    // the cache is there.
    let open!: (c: PictureCache) => void;
    setPictureCacheOpener(() => new Promise((r) => (open = r)));
    const view = render(<CustomCachedNetworkImage imageUrl={address} />);
    expect(imgSrc()).toEqual([address]);
    const img = () => document.querySelector('[data-testid="network-image"] > img')!;
    // The stored file is not available yet, so the hook goes back to "being read" and waits for
    // the opening and the read behind it.
    if (failFirst) fireEvent.error(img());
    await act(async () => open(fakeCache(async () => stored()).cache));
    // By now the read has finished, but its file was held back because the address was still
    // showing; the failure brings it in.
    if (!failFirst) fireEvent.error(img());
    await act(async () => undefined);
    expect(imgSrc()).toEqual([created[0]]);
    expect(screen.queryByTestId('image-error')).toBeNull();
    fireEvent.load(img());
    expect(screen.getByTestId('network-image').getAttribute('data-state')).toBe('loaded');
    view.unmount();
    // The hold taken on the fallback path is also let go on unmount.
    expect(revoked).toEqual(created);
  });

  it('shows the error icon when nothing is stored and the cache cannot fetch it either', async () => {
    // While the cache is still opening, a rejected read is turned into "no file". After the image
    // fails, that becomes null, meaning nothing to show, instead of a return to the address that
    // just failed.
    setPictureCacheOpener(
      async () => fakeCache(() => Promise.reject(new TypeError('Failed to fetch'))).cache,
    );
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    fireEvent.error(document.querySelector('[data-testid="network-image"] > img')!);
    await act(async () => undefined);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(created).toHaveLength(0);
  });

  it('a picture that fails once the cache is open stays failed: the cache has tried already', async () => {
    const { cache, asked } = fakeCache(() => Promise.reject(new TypeError('Failed to fetch')));
    await openWith(cache);
    render(<CustomCachedNetworkImage imageUrl={address} />);
    await act(async () => undefined);
    // With the cache already open the hook has set up no fallback, so it answers false and the
    // failure stands.
    fireEvent.error(document.querySelector('[data-testid="network-image"] > img')!);
    await act(async () => undefined);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    // One read comes from openWith and one from this mount; the image error adds none.
    expect(asked).toEqual([address, address]);
  });
});
