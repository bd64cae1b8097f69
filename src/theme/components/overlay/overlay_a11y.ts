// What every modal surface (sheet, dialog, full-screen layer, loading overlay) does for screen
// readers and keyboards: it takes the focus when it opens, keeps Tab and Shift+Tab inside itself
// while it is the top one, and gives the focus back to where it was when it closes; and it carries
// a name, the one its opener gave or else its own title.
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

/** Elements that can hold the focus by themselves (whether Tab reaches them is checked apart). */
const FOCUSABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, audio[controls], ' +
  'video[controls], [contenteditable]:not([contenteditable="false"]), [tabindex]';

/**
 * Surfaces that look after their own focus: modal ones (the kit's, or a library's dialog frame) and
 * the pop-ups a control opens from inside a sheet (menus and lists, drawn in their own layer).
 */
const OWN_FOCUS =
  '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], ' +
  '.MuiModal-root, .MuiPopover-root, .MuiPopper-root';

/** The elements inside `root` that Tab stops at, in document order. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => {
    if (e.tabIndex < 0 || (e as HTMLButtonElement).disabled) return false;
    if (e instanceof HTMLInputElement && e.type === 'hidden') return false;
    if (e.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
    // Not drawn (display: none, visibility: hidden) means not reachable. Where the browser cannot
    // tell (a document without layout), the element counts.
    return typeof e.checkVisibility !== 'function' || e.checkVisibility({ visibilityProperty: true });
  });
}

/** The surfaces that hold the focus now, the last opened last. */
const focusHolders: HTMLElement[] = [];

/**
 * Whether `el` is the surface that should act on the focus at `active`: only the last one opened
 * acts, for a focus inside itself and for a focus behind it (the page, or a sheet it covers). A
 * surface that looks after its own focus and is not one of these (a library's dialog opened over
 * it, a menu) answers for itself.
 */
function answersFor(el: HTMLElement, active: Element | null): boolean {
  const owner = active?.closest<HTMLElement>(OWN_FOCUS) ?? null;
  const covered = owner !== null && focusHolders.includes(owner);
  const isTop = focusHolders[focusHolders.length - 1] === el;
  // Inside itself (or inside a list of its own) only while no sheet of the kit covers it.
  if (owner === el || (owner && !covered && el.contains(owner))) return isTop;
  return isTop && (owner === null || covered);
}

/**
 * Moves the focus into the surface when it opens (unless something inside already took it), keeps
 * it inside while the surface is the top one (Tab after the last stop goes to the first,
 * Shift+Tab before the first to the last; a focus that lands behind the surface is brought back),
 * and returns it to the element that had it when the surface goes, if that element is still there.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  // After the first paint: focusing costs a style pass that the opening frame need not carry.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const before = doc.activeElement as HTMLElement | null;
    if (!el.contains(doc.activeElement)) el.focus({ preventScroll: true });
    focusHolders.push(el);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
        return;
      const active = doc.activeElement;
      if (!answersFor(el, active)) return;
      const stops = tabStopsIn(el);
      if (stops.length === 0) {
        // Nothing to move to: the surface itself keeps the focus.
        event.preventDefault();
        el.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = !!active && el.contains(active);
      if (event.shiftKey && (!inside || active === el || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
      // Anywhere between, the browser's own order moves it, inside the surface.
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Element | null;
      if (!target || el.contains(target) || !answersFor(el, target)) return;
      const [first] = tabStopsIn(el);
      (first ?? el).focus({ preventScroll: true });
    };
    doc.addEventListener('keydown', onKeyDown, true);
    doc.addEventListener('focusin', onFocusIn, true);

    return () => {
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('focusin', onFocusIn, true);
      const at = focusHolders.lastIndexOf(el);
      if (at >= 0) focusHolders.splice(at, 1);
      const active = doc.activeElement;
      const focusWasHere = !active || active === doc.body || el.contains(active) || !active.isConnected;
      if (focusWasHere && before && before !== doc.body && before.isConnected && !el.contains(before))
        before.focus({ preventScroll: true });
    };
  }, [ref]);
}
