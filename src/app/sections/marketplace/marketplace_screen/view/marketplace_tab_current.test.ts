/*
 * Moves the fixture's router between two tabs and puts its snapshots through
 * marketplaceTabIsCurrent, read directly and from a subscriber.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle, startRouter } from '@test_support/routing_fixture';
import { marketplaceTabIsCurrent } from './marketplace_view_deps';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('whether the marketplace tab counts as the current one', () => {
  it('not while another tab is shown over its kept branch; again once its tab comes back', async () => {
    const { manager } = startRouter('/2nd');
    const seen: boolean[] = [];
    stop = manager.router.subscribe(() => seen.push(marketplaceTabIsCurrent(manager.router.snapshot)));
    expect(marketplaceTabIsCurrent(manager.router.snapshot)).toBe(true);
    manager.go('/1st');
    await settle();
    expect(marketplaceTabIsCurrent(manager.router.snapshot)).toBe(false);
    manager.go('/2nd');
    await settle();
    expect(marketplaceTabIsCurrent(manager.router.snapshot)).toBe(true);
    // The view learns of the change from router notifications, so one must have come while the
    // branch was hidden.
    expect(seen).toContain(false);
  });

  // No branch holds the marketplace page yet, so the index is -1 and the answer is true.
  it('true while another tab is shown before the marketplace was ever built', async () => {
    const { manager } = startRouter('/1st');
    await settle();
    expect(marketplaceTabIsCurrent(manager.router.snapshot)).toBe(true);
  });
});
