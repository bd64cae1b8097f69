import { journeyFiles, shardFiles } from './e2e_shards.mjs';

describe('journey shards', () => {
  it('deals every journey file to exactly one shard, the shards within one long file of each other', () => {
    const files = journeyFiles();
    expect(files.length).toBeGreaterThan(3);
    const shards = shardFiles(files, 3);
    expect(shards).toHaveLength(3);
    expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
    const times = shards.map((s) => s.seconds);
    // Longest first into the lightest shard: no two shards differ by more than the longest file.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThanOrEqual(116);
  });

  it.each([
    [['e2e/a.e2e.ts'], 3, 1],
    [[], 3, 0],
    [['e2e/shell.e2e.ts', 'e2e/x.e2e.ts'], 0, 1],
  ])('%j in %i shards gives %i non-empty shards', (files, count, expected) => {
    const shards = shardFiles(files, count);
    expect(shards).toHaveLength(expected);
    expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
  });
});
