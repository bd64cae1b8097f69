// Small helpers on lists and page views.

/** A new list of the present elements, in order. */
export function filterNotNull<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((e): e is T => e !== null && e !== undefined);
}

/** Two lists of the same length whose elements pass `equals` pairwise, from first to last. */
export function areListsEqual<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

/** What a page view's controller offers. */
export interface PageControllerLike {
  animateToPage(page: number, options: { durationMs: number; easing: string }): unknown;
}

/** Animates the page view to `page` in 300 ms, easing out. */
export function changePageM300cEaseOut(controller: PageControllerLike, page: number): void {
  controller.animateToPage(page, { durationMs: 300, easing: 'ease-out' });
}

/** The same, as a callback bound to the controller. */
export const changePageCallback =
  (controller: PageControllerLike) =>
  (page: number): void =>
    changePageM300cEaseOut(controller, page);
