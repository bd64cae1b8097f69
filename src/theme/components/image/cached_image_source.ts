// Pictures through the download cache. The cache and its database load with the first
// picture, never at start-up, and no picture waits for them: until the cache is open a
// picture loads from its address (and is stored once the cache is open). Afterwards a
// stored picture shows from the device; when the cache cannot fetch (CORS refused, no
// room, no private file system) the picture loads from its address as before. Each
// picture has one object address, revoked when its last image goes.
import { useEffect, useState } from 'react';

export interface PictureCache {
  getFile(url: string): Promise<File>;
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
 * address of the stored file, or undefined while the stored file is being read.
 */
export function useCachedImageSource(src: string | null): string | null | undefined {
  const [shown, setShown] = useState<{ for: string | null; value: string | null | undefined }>({
    for: src,
    value: initial(src),
  });
  useEffect(() => {
    if (!src || !cacheable(src)) return;
    let live = true;
    let held = false;
    const showAddress = () => live && setShown({ for: src, value: src });
    if (!opened) {
      // The first pictures load from their address; they are stored once the cache is open.
      showAddress();
      void openCache().then((cache) => cache?.getFile(src).catch(() => undefined));
      return () => {
        live = false;
      };
    }
    setShown({ for: src, value: undefined });
    opened.getFile(src).then((file) => {
      if (!live) return;
      held = true;
      setShown({ for: src, value: holdObjectUrl(src, file) });
    }, showAddress);
    return () => {
      live = false;
      if (held) letGoObjectUrl(src);
    };
  }, [src]);
  return shown.for === src ? shown.value : initial(src);
}

function initial(src: string | null): string | null | undefined {
  if (!src || !cacheable(src)) return src;
  return opened ? undefined : src;
}
