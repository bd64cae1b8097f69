// Pictures through the download cache. The cache and its database load with the first
// picture, never at start-up, and no picture waits for them: until the cache is open a
// picture loads from its address (and is stored once the cache is open). Afterwards a
// stored picture shows from the device; when the cache cannot fetch (CORS refused, no
// room, no private file system) the picture loads from its address as before. Each
// picture has one object address, revoked when its last image goes.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PictureCache {
  /** The stored (else fetched) file; the signal gives the read up when its picture goes. */
  getFile(url: string, signal?: AbortSignal): Promise<File>;
}

type Opener = () => Promise<PictureCache>;

let opener: Opener = () =>
  import('@core/services/download_cache/download_cache_runtime').then((m) => m.openDownloadCache());
let opened: PictureCache | null = null;
let opening: Promise<PictureCache | null> | null = null;

/** Replaces how the cache is opened (tests, the media harness); forgets an open one. */
export function setPictureCacheOpener(next: Opener): void {
  opener = next;
  opened = null;
  opening = null;
}

function openCache(): Promise<PictureCache | null> {
  opening ??= opener().then(
    (cache) => (opened = cache),
    (error: unknown) => {
      console.warn('DownloadCache: not available, pictures load from their addresses', error);
      return null;
    },
  );
  return opening;
}

/** The one download cache of the run, for other media (reel videos) that go through it too. */
export function sharedDownloadCache(): Promise<PictureCache | null> {
  return openCache();
}

const objectUrls = new Map<string, { url: string; count: number }>();

function holdObjectUrl(address: string, file: Blob): string {
  const held = objectUrls.get(address);
  if (held) {
    held.count++;
    return held.url;
  }
  const url = URL.createObjectURL(file);
  objectUrls.set(address, { url, count: 1 });
  return url;
}

/** Another hold on the object address of a picture already shown, if one is. */
function holdShownObjectUrl(address: string): string | undefined {
  const held = objectUrls.get(address);
  if (!held) return undefined;
  held.count++;
  return held.url;
}

function letGoObjectUrl(address: string): void {
  const held = objectUrls.get(address);
  if (!held) return;
  if (--held.count > 0) return;
  objectUrls.delete(address);
  URL.revokeObjectURL(held.url);
}

/** Object addresses held by pictures on screen. */
export function heldObjectUrlCount(): number {
  return objectUrls.size;
}

/** Only addresses fetched over the network go through the cache. */
function cacheable(src: string): boolean {
  return /^https?:/i.test(src);
}

/**
 * What an image element should load for an admitted address: the address itself, an object
 * address of the stored file, undefined while the stored file is being read, or null when
 * there is nothing to show. The second member is for the image's failure: it answers true
 * when the stored file will be tried instead (the address was shown only because the cache
 * had not opened yet, as after a restart with the network refusing it), false when the
 * failure stands.
 */
export function useCachedImageSource(src: string | null): [string | null | undefined, () => boolean] {
  const [shown, setShown] = useState<{ for: string | null; value: string | null | undefined }>({
    for: src,
    value: initial(src),
  });
  const fallBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    fallBack.current = null;
    if (!src || !cacheable(src)) return;
    let live = true;
    let held = false;
    // A picture that goes (a row scrolled past, a search that moved on) gives its read up, so the
    // reads of the pictures still shown do not wait behind it.
    const gone = new AbortController();
    const showAddress = () => live && setShown({ for: src, value: src });
    const showFile = (file: Blob | undefined) => {
      if (!live) return;
      if (!file) return setShown({ for: src, value: null });
      held = true;
      setShown({ for: src, value: holdObjectUrl(src, file) });
    };
    // A picture already on screen (the same avatar on many rows of a list) shares its object
    // address: no read of the store. Taken here, after the pictures that went have let theirs go.
    const shownUrl = opened ? holdShownObjectUrl(src) : undefined;
    if (shownUrl !== undefined) {
      held = true;
      setShown((was) => (was.for === src && was.value === shownUrl ? was : { for: src, value: shownUrl }));
    } else if (!opened) {
      // The first pictures load from their address; they are stored once the cache is open.
      showAddress();
      const stored = openCache().then((cache) => cache?.getFile(src, gone.signal).catch(() => undefined));
      fallBack.current = () => {
        setShown({ for: src, value: undefined });
        void stored.then(showFile);
      };
    } else {
      // A picture mounted with the cache open already starts as "being read": no second draw.
      setShown((was) => (was.for === src && was.value === undefined ? was : { for: src, value: undefined }));
      opened.getFile(src, gone.signal).then(showFile, showAddress);
    }
    return () => {
      live = false;
      gone.abort();
      if (held) letGoObjectUrl(src);
    };
  }, [src]);
  const tryStoredFile = useCallback(() => {
    const next = fallBack.current;
    fallBack.current = null;
    next?.();
    return next !== null;
  }, []);
  return [shown.for === src ? shown.value : initial(src), tryStoredFile];
}

function initial(src: string | null): string | null | undefined {
  if (!src || !cacheable(src)) return src;
  return opened ? undefined : src;
}
