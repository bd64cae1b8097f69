// The list key callback keeps its identity while the keys stay, and answers the new keys once one
// changed (a row moved, a row added, a row gone).
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableItemKey } from './virtual_rows';

describe('useStableItemKey', () => {
  it('is the same function while the keys are the same, a new one that answers the new keys after', () => {
    const { result, rerender } = renderHook(
      ({ keys }: { keys: string[] }) => useStableItemKey(keys.length, (i) => keys[i]!),
      { initialProps: { keys: ['a', 'b', 'c'] } },
    );
    const first = result.current;
    rerender({ keys: ['a', 'b', 'c'] });
    expect(result.current).toBe(first);
    for (const keys of [
      ['a', 'c', 'b'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
    ]) {
      const before = result.current;
      rerender({ keys });
      expect(result.current).not.toBe(before);
      expect(keys.map((_, i) => result.current(i))).toEqual(keys);
    }
  });
});
