// What every modal surface (sheet, dialog, full-screen layer, loading overlay) does for screen
// readers and keyboards: it takes the focus when it opens and gives it back to where it was when it
// closes, and it carries a name, the one its opener gave or else its own title.
import { useEffect, type RefObject } from 'react';

/** Marks the element whose text names the surface it sits in (a sheet's or dialog's title). */
export const OVERLAY_TITLE_ATTR = 'data-overlay-title';
export const overlayTitle = { [OVERLAY_TITLE_ATTR]: '' } as const;

let nextTitleId = 1;

/** The element inside `root` that names it: a marked title, else a heading, else the first text. */
function titleElementOf(root: HTMLElement): HTMLElement | null {
  const marked = root.querySelector<HTMLElement>(`[${OVERLAY_TITLE_ATTR}], h1, h2, h3, [role="heading"]`);
  if (marked?.textContent?.trim()) return marked;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (n.textContent?.trim() && parent && !parent.closest('[aria-hidden="true"], button, [role="button"]'))
      return parent;
  }
  return null;
}

/**
 * Names the modal surface `ref` points at: `label` when given, else the title drawn inside it
 * (looked for once its content is there; content that arrives later is waited for).
 */
export function useOverlayName(ref: RefObject<HTMLElement | null>, label?: string): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (label) {
      el.setAttribute('aria-label', label);
      el.removeAttribute('aria-labelledby');
      return;
    }
    el.removeAttribute('aria-label');
    const name = (): boolean => {
      const title = titleElementOf(el);
      if (!title) return false;
      if (!title.id) title.id = `overlay-title-${nextTitleId++}`;
      el.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (name() || typeof MutationObserver === 'undefined') return;
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [ref, label]);
}

/**
 * Moves the focus into the surface when it opens (unless something inside already took it) and
 * back to the element that had it when the surface goes, if that element is still there.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  // After the first paint: focusing costs a style pass that the opening frame need not carry.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const before = doc.activeElement as HTMLElement | null;
    if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true });
    return () => {
      const active = doc.activeElement;
      const focusWasHere = !active || active === doc.body || el.contains(active) || !active.isConnected;
      if (focusWasHere && before && before !== doc.body && before.isConnected && !el.contains(before))
        before.focus({ preventScroll: true });
    };
  }, [ref]);
}
