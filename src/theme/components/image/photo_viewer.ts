// The full-screen photo viewer (PhotoSwipe, loaded on first use): black background, pinch
// zoom, drag down to close, opening with a zoom from the tapped thumbnail. It shows only
// addresses the app may load pictures from.
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';

export interface ViewerPhoto {
  url: string;
  /** The thumbnail the photo grows from and shrinks back to. */
  element?: HTMLElement | null;
}

function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth || 1024, height: img.naturalHeight || 1024 });
    img.onerror = () => resolve({ width: 1024, height: 1024 });
    img.src = src;
  });
}

/** Opens the photos at `index`; resolves when the viewer has closed (at once when nothing may be shown). */
export async function openPhotoViewer(photos: readonly ViewerPhoto[], index = 0): Promise<void> {
  const allowed = photos.map((p) => ({ ...p, src: allowedImageSource(p.url) }));
  const start = allowed[index];
  if (!start?.src) return;
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  const items = await Promise.all(
    allowed.map(async (p) => {
      if (!p.src) return { html: '<div></div>' };
      const size = await naturalSize(p.src);
      const thumb = p.element?.querySelector('img') ?? undefined;
      return { src: p.src, msrc: thumb?.currentSrc || undefined, element: p.element ?? undefined, ...size };
    }),
  );
  const pswp = new PhotoSwipe({
    dataSource: items,
    index,
    bgOpacity: 1,
    showHideAnimationType: 'zoom',
    closeOnVerticalDrag: true,
    pinchToClose: true,
    wheelToZoom: false,
    mainClass: 'plenko-photo-viewer',
  });
  pswp.addFilter(
    'thumbEl',
    (thumb, data) => ((data as { element?: HTMLElement }).element ?? thumb) as HTMLElement,
  );
  // Until its opening zoom has ended the viewer takes no close; the mark says when it does.
  pswp.on('openingAnimationEnd', () => pswp.element?.setAttribute('data-opened', ''));
  const closed = new Promise<void>((resolve) => pswp.on('destroy', () => resolve()));
  pswp.init();
  return closed;
}
