/*
 * Checks reelShareLink from a table: a reel id of 1 or more wins even when the other ids are
 * usable; otherwise the item and the owner must both be above 0, and if either is not, the result
 * is null.
 */
import { describe, expect, it } from 'vitest';
import { reelShareLink } from './reel_share';

describe('reelShareLink', () => {
  it.each([
    ['a reel id links to the reel', { reelId: 12, sourceId: 7, ownerId: 3 }, 'https://s.example/reels/12'],
    ['no reel id links to the owner\'s item', { reelId: 0, sourceId: 7, ownerId: 3 }, 'https://s.example/marketplace/3/item/7'],
    ['a negative reel id counts as none', { reelId: -1, sourceId: 7, ownerId: 3 }, 'https://s.example/marketplace/3/item/7'],
    ['no item', { reelId: 0, sourceId: -1, ownerId: 3 }, null],
    ['item 0', { reelId: 0, sourceId: 0, ownerId: 3 }, null],
    ['owner 0', { reelId: 0, sourceId: 7, ownerId: 0 }, null],
    ['no owner', { reelId: -1, sourceId: 7, ownerId: -1 }, null],
  ])('%s', (_, ids, link) => {
    expect(reelShareLink(ids, 's.example')).toBe(link);
  });
});
