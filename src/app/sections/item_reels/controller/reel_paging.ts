// The paging rules of the item reels feed: when a page change fetches, at which skip, which hits
// the pager can play, and which hits a list already holds. Plain functions, no state.
import type { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';

/** The paging rules of the feed. */
export const PAGINATION_CONFIG = {
  /** A page change fetches when at most this many loaded reels remain after the visible one. */
  remainingThreshold: 5,
  /** The start and reset value of `take`; a non-zero multiple of it as the page index also fetches. */
  pageSize: 10,
  /** From this many loaded reels on, every page change fetches (while the total is larger). */
  eagerFetchThreshold: 30,
} as const;

/** A reel the pager can play: its video has an absolute http(s) address. */
export function isPlayableReel(reel: ReelResult): boolean {
  return reel.source?.videoAddress !== undefined;
}

/** Whether a page change at `pageIndex` must fetch more reels. */
export function shouldFetchMoreReels(loaded: number, total: number, pageIndex: number): boolean {
  if (loaded >= total) return false;
  const remaining = loaded - (pageIndex + 1);
  return (
    remaining <= PAGINATION_CONFIG.remainingThreshold ||
    loaded >= PAGINATION_CONFIG.eagerFetchThreshold ||
    (pageIndex > 0 && pageIndex % PAGINATION_CONFIG.pageSize === 0)
  );
}

/** The skip of a next page: the page itself at a non-zero multiple of ten, else the running skip. */
export function calculateSkip(page: number, runningSkip: number): number {
  return page > 0 && page % PAGINATION_CONFIG.pageSize === 0 ? page : runningSkip;
}

/** The hits whose reel id the list does not hold yet (nor an earlier hit of the same page). */
export function withoutHeld(shown: readonly ReelResult[], hits: readonly ReelResult[]): ReelResult[] {
  const held = new Set<number>();
  for (const r of shown) if (r.source?.reelId != null) held.add(r.source.reelId);
  const kept: ReelResult[] = [];
  for (const hit of hits) {
    const id = hit.source?.reelId;
    if (id != null && held.has(id)) continue;
    if (id != null) held.add(id);
    kept.push(hit);
  }
  return kept;
}
