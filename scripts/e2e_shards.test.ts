import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { copyBuildFor, defaultShardCount, journeyFiles, readTimings, shardFiles } from './e2e_shards.mjs';

const GiB = 1024 ** 3;

describe('journey shards', () => {
  it('deals every journey file to exactly one shard, the shards within one long file of each other', () => {
    const files = journeyFiles();
    expect(files.length).toBeGreaterThan(3);
    const timings = readTimings();
    const longest = Math.max(...files.map((f) => timings[f] ?? 0));
    expect(longest).toBeGreaterThan(0);
    for (const count of [3, 7]) {
      const shards = shardFiles(files, count, timings);
      expect(shards).toHaveLength(count);
      expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
      const times = shards.map((s) => s.seconds);
      // Slowest first into the lightest shard: no two shards differ by more than the longest file.
      expect(Math.max(...times) - Math.min(...times)).toBeLessThanOrEqual(longest);
    }
  });

  it('starts each shard on its slowest file and counts an untimed file as the median', () => {
    const timings = { 'e2e/a.e2e.ts': 10, 'e2e/b.e2e.ts': 100, 'e2e/c.e2e.ts': 40 };
    const shards = shardFiles(['e2e/a.e2e.ts', 'e2e/new.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts'], 2, timings);
    expect(shards).toEqual([
      { files: ['e2e/b.e2e.ts'], seconds: 100 },
      { files: ['e2e/c.e2e.ts', 'e2e/new.e2e.ts', 'e2e/a.e2e.ts'], seconds: 90 },
    ]);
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

  it.each([
    [15, 24 * GiB, 7],
    [8, 24 * GiB, 4],
    [15, 6 * GiB, 3],
    [1, 24 * GiB, 1],
    [4, 1 * GiB, 1],
  ])('%i cores and %d bytes of memory run %i shards', (cores, memory, expected) => {
    expect(defaultShardCount(cores, memory)).toBe(expected);
  });
});

describe('a shard\'s copy of the build', () => {
  it('writes the shard\'s port for the built one, leaving longer ports and other files as they are', () => {
    const from = mkdtempSync(join(tmpdir(), 'build-copy-from-'));
    const to = join(mkdtempSync(join(tmpdir(), 'build-copy-to-')), 'app');
    try {
      mkdirSync(join(from, 'assets'));
      writeFileSync(
        join(from, 'assets', 'index.js'),
        'a="127.0.0.1:4100";b="http://127.0.0.1:4100/api";c="127.0.0.1:41001";d="127.0.0.1:4100"',
      );
      writeFileSync(join(from, 'index.html'), '<script src="/assets/index.js"></script>');
      expect(copyBuildFor(from, to, '4100', '5222')).toBe(1);
      expect(readFileSync(join(to, 'assets', 'index.js'), 'utf8')).toBe(
        'a="127.0.0.1:5222";b="http://127.0.0.1:5222/api";c="127.0.0.1:41001";d="127.0.0.1:5222"',
      );
      expect(readFileSync(join(to, 'index.html'), 'utf8')).toBe('<script src="/assets/index.js"></script>');
      // The run's own build is left for the other shards.
      expect(readFileSync(join(from, 'assets', 'index.js'), 'utf8')).toContain('127.0.0.1:4100";b');
    } finally {
      rmSync(from, { recursive: true, force: true });
      rmSync(dirname(to), { recursive: true, force: true });
    }
  });
});
