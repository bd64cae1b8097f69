/*
 * Checks the tooling that splits the browser journeys into shards: dealing files by measured time,
 * choosing how many shards to run, picking ports, copying the build for a port and choosing which
 * files to run again. Most tests pass fixed inputs to one function and compare the whole result,
 * so order and duplicates count as well as content. The port and build tests work in temporary
 * directories that they remove even on failure. The run record is tested through a child vitest
 * process, because retries and the reporter only meet in a real run.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  copyBuildFor,
  defaultShardCount,
  ephemeralRange,
  filesToRunAgain,
  journeyFiles,
  listenRange,
  pickPort,
  readTimings,
  shardFiles,
  type ShardFailure,
} from './e2e_shards.mjs';
import { unhandledOf, type RunRecord } from '../e2e/support/run_record_reporter';
import { measuredLast } from '../e2e/support/measured_last_sequencer';

/**
 * Memory is passed to defaultShardCount in bytes, so the table below multiplies by this.
 */
const GiB = 1024 ** 3;

describe('journey shards', () => {
  it('deals every journey file to exactly one shard, the shards within one long file of each other', () => {
    const files = journeyFiles();
    expect(files.length).toBeGreaterThan(3);
    const timings = readTimings();
    // A file without a timing counts as 0 here, so the bound comes from measured files alone.
    const longest = Math.max(...files.map((f) => timings[f] ?? 0));
    // With no timing at all the bound below would be 0 and would demand shards of exactly equal
    // length.
    expect(longest).toBeGreaterThan(0);
    for (const count of [3, 7]) {
      const shards = shardFiles(files, count, timings);
      expect(shards).toHaveLength(count);
      // Comparing the sorted lists catches a file left out as well as one dealt twice.
      expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
      const times = shards.map((s) => s.seconds);
      // Slowest first into the lightest shard: no two shards differ by more than the longest file.
      expect(Math.max(...times) - Math.min(...times)).toBeLessThanOrEqual(longest);
    }
  });

  it('starts each shard on its slowest file and counts an untimed file as the median', () => {
    // The median of 10, 40 and 100 is 40, so new.e2e.ts counts as 40. b (100) opens the first
    // shard; c (40), new (40) and a (10) each go to the lighter second one, which ends at 90.
    const timings = { 'e2e/a.e2e.ts': 10, 'e2e/b.e2e.ts': 100, 'e2e/c.e2e.ts': 40 };
    const shards = shardFiles(['e2e/a.e2e.ts', 'e2e/new.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts'], 2, timings);
    expect(shards).toEqual([
      { files: ['e2e/b.e2e.ts'], seconds: 100 },
      { files: ['e2e/c.e2e.ts', 'e2e/new.e2e.ts', 'e2e/a.e2e.ts'], seconds: 90 },
    ]);
  });

  // The count is an upper limit: one file asked into 3 shards gives 1, no files give none, and a
  // count of 0 still gives one shard, so that no file is dropped.
  it.each([
    [['e2e/a.e2e.ts'], 3, 1],
    [[], 3, 0],
    [['e2e/shell.e2e.ts', 'e2e/x.e2e.ts'], 0, 1],
  ])('%j in %i shards gives %i non-empty shards', (files, count, expected) => {
    const shards = shardFiles(files, count);
    expect(shards).toHaveLength(expected);
    expect(shards.flatMap((s) => s.files).sort()).toEqual([...files].sort());
  });

  // The rows fit two thirds of the cores, rounded down, or one shard per 2 GiB, whichever is
  // smaller, and at least one. With 15 cores, 24 GiB would allow 12 but the cores stop at 10; 6
  // GiB brings it down to 3.
  it.each([
    [15, 24 * GiB, 10],
    [15, 20 * GiB, 10],
    [8, 24 * GiB, 5],
    [15, 6 * GiB, 3],
    [1, 24 * GiB, 1],
    [4, 1 * GiB, 1],
  ])('%i cores and %d bytes of memory run %i shards', (cores, memory, expected) => {
    expect(defaultShardCount(cores, memory)).toBe(expected);
  });
});

describe("the ports of a run's servers", () => {
  it("reads the kernel's ephemeral range and listens below it, or leaves the pick to the kernel", () => {
    const dir = mkdtempSync(join(tmpdir(), 'ports-'));
    try {
      const file = join(dir, 'range');
      // The file holds the first and last port of the range, parted by a tab; both ends belong to
      // it.
      writeFileSync(file, '32768\t60999\n');
      expect(ephemeralRange(file)).toEqual([32768, 60999]);
      // Unreadable text and a missing file both give null instead of throwing, which listenRange
      // then takes as no range known.
      writeFileSync(file, 'nonsense');
      expect(ephemeralRange(file)).toBeNull();
      expect(ephemeralRange(join(dir, 'missing'))).toBeNull();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // The upper end is 32767, one below the kernel's first ephemeral port, so a listening server
    // cannot clash with a port given to an outgoing connection.
    expect(listenRange([32768, 60999])).toEqual([10_000, 32767]);
    // Too little room beneath the range, or no range known: the kernel picks.
    expect(listenRange([1024, 65535])).toBeNull();
    expect(listenRange(null)).toBeNull();
  });

  it('never hands one port out twice in a run, and skips a port somebody holds', async () => {
    // A random source that keeps drawing the same few numbers, as a run of many picks would.
    const draws = [0, 0, 0.5, 0.5, 0.25, 0.75];
    let i = 0;
    // The index lives outside the picks, so the second pick goes on from the second draw instead
    // of starting over.
    const random = () => draws[i++ % draws.length]!;
    const held = new Set([10_050]);
    // The probe answers with the port itself when it is free and with null when it is taken.
    const isFree = async (port: number) => (held.has(port) ? null : port);
    // One set is passed to every pick of the run; it is what stops a port from being given out
    // twice.
    const handedOut = new Set<number>();
    const range = [10_000, 10_100] as const;
    const picked = [];
    for (let n = 0; n < 3; n++) picked.push(await pickPort(isFree, handedOut, range, random));
    // 10,000 once; then 10,000 again and the held 10,050 twice are passed over.
    expect(picked).toEqual([10_000, 10_025, 10_075]);
    // The default sort compares as text, which matches number order here because each port has
    // five digits.
    expect([...handedOut].sort()).toEqual(picked);
  });

  it("takes the kernel's port when there is no range, and fails loudly when nothing is free", async () => {
    const kernel = [41_000, 41_000, 41_001];
    const handedOut = new Set<number>();
    // Without a range the probe's answer is the port to use, so this one ignores its argument and
    // takes the next queued number.
    const fromKernel = async () => kernel.shift() ?? null;
    expect(await pickPort(fromKernel, handedOut, null)).toBe(41_000);
    // The kernel gave the same port again: it is not handed out a second time.
    expect(await pickPort(fromKernel, handedOut, null)).toBe(41_001);
    // Every port in the range is refused, so the pick has to give up with an error instead of
    // drawing forever.
    await expect(pickPort(async () => null, new Set(), [10_000, 10_010])).rejects.toThrow(/no free port/);
  });
});

describe("a shard's copy of the build", () => {
  it("writes the shard's port for the built one, leaving longer ports and other files as they are", () => {
    const from = mkdtempSync(join(tmpdir(), 'build-copy-from-'));
    // The app folder itself does not exist yet, so the copy has to create it; only its parent is
    // made here.
    const to = join(mkdtempSync(join(tmpdir(), 'build-copy-to-')), 'app');
    try {
      mkdirSync(join(from, 'assets'));
      // Port 41001 begins with 4100, so a plain text replacement would turn it into 52221. The
      // other three places cover a bare address, one with a scheme and path, and one at the end of
      // the text.
      writeFileSync(
        join(from, 'assets', 'index.js'),
        'a="127.0.0.1:4100";b="http://127.0.0.1:4100/api";c="127.0.0.1:41001";d="127.0.0.1:4100"',
      );
      writeFileSync(join(from, 'index.html'), '<script src="/assets/index.js"></script>');
      // The 1 matches the single file whose text changed, not the two files copied or the three
      // places replaced.
      expect(copyBuildFor(from, to, '4100', '5222')).toBe(1);
      expect(readFileSync(join(to, 'assets', 'index.js'), 'utf8')).toBe(
        'a="127.0.0.1:5222";b="http://127.0.0.1:5222/api";c="127.0.0.1:41001";d="127.0.0.1:5222"',
      );
      expect(readFileSync(join(to, 'index.html'), 'utf8')).toBe('<script src="/assets/index.js"></script>');
      // The run's own build is left for the other shards.
      expect(readFileSync(join(from, 'assets', 'index.js'), 'utf8')).toContain('127.0.0.1:4100";b');
    } finally {
      rmSync(from, { recursive: true, force: true });
      // The parent is removed, since it is the temporary directory that was made for the copy.
      rmSync(dirname(to), { recursive: true, force: true });
    }
  });
});

describe('the files a failed run tries once more alone', () => {
  // The defaults describe a shard that failed with a readable record but named no file; each case
  // overrides only what it is about.
  const shard = (over: Partial<ShardFailure>): ShardFailure => ({
    read: true,
    files: [],
    unhandled: [],
    shardFiles: ['e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts'],
    ...over,
  });
  // Files that are named come first, then, when the whole shard is needed, its other files in
  // shard order: b named in a, b, c gives b, a, c. A shard that names its failure adds nothing
  // more, so y stays out.
  it.each<[string, ShardFailure[], string[]]>([
    ['the files with a failed test', [shard({ files: ['e2e/b.e2e.ts'] })], ['e2e/b.e2e.ts']],
    [
      'the file an uncaught error came in, with every test passed',
      [shard({ unhandled: [{ file: 'e2e/c.e2e.ts', message: 'Error: socket closed' }] })],
      ['e2e/c.e2e.ts'],
    ],
    [
      'the whole shard when an uncaught error names no file',
      [shard({ files: ['e2e/b.e2e.ts'], unhandled: [{ message: 'Error: socket closed' }] })],
      ['e2e/b.e2e.ts', 'e2e/a.e2e.ts', 'e2e/c.e2e.ts'],
    ],
    [
      'the whole shard when its failure names nothing',
      [shard({})],
      ['e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts'],
    ],
    [
      'each file once over two shards',
      [
        shard({ files: ['e2e/b.e2e.ts'], unhandled: [{ file: 'e2e/b.e2e.ts', message: 'x' }] }),
        shard({ files: ['e2e/x.e2e.ts'], shardFiles: ['e2e/x.e2e.ts', 'e2e/y.e2e.ts'] }),
      ],
      ['e2e/b.e2e.ts', 'e2e/x.e2e.ts'],
    ],
    [
      'the whole shard when it wrote no results (its set-up failed)',
      [
        shard({ files: ['e2e/x.e2e.ts'], shardFiles: ['e2e/x.e2e.ts', 'e2e/y.e2e.ts'] }),
        shard({ read: false }),
      ],
      ['e2e/x.e2e.ts', 'e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/c.e2e.ts'],
    ],
  ])('%s', (_, failures, expected) => {
    expect(filesToRunAgain(failures)).toEqual(expected);
  });

  it('places an uncaught error in the file and test vitest saw running, when it knew them', () => {
    const root = '/repo';
    // The root is cut from the path, the error's name goes before the message when there is one,
    // and only the message's first line is kept. The second error has no path or test name, so
    // neither appears.
    expect(
      unhandledOf(
        [
          {
            name: 'TypeError',
            message: 'Cannot read properties of null\n    at frame',
            VITEST_TEST_PATH: '/repo/e2e/exchange.e2e.ts',
            VITEST_TEST_NAME: 'hands over the item',
          },
          { message: 'socket hang up' },
        ],
        root,
      ),
    ).toEqual([
      {
        file: 'e2e/exchange.e2e.ts',
        test: 'hands over the item',
        message: 'TypeError: Cannot read properties of null',
      },
      { message: 'socket hang up' },
    ]);
  });
});

describe("a shard's run record", () => {
  // A real vitest run with the shard's reporter and one retry, as CI runs the journeys: the tests
  // that needed the retry are what the end of the run names as faults to mend.
  it('names every test that needed the retry, passed on it or not, with its first error', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plenko-run-record-'));
    try {
      writeFileSync(
        join(dir, 'flaky.test.ts'),
        `let tries = 0;
describe('the sheet', () => {
  it('opens on the second try', () => {
    tries++;
    if (tries === 1) throw new Error('no sheet yet\\nat line 3');
  });
  it('opens at once', () => {});
  it('never opens', () => {
    throw new Error('no sheet at all');
  });
});
`,
      );
      const record = join(dir, 'record.json');
      // The child is a run of its own: none of this run's vitest settings reach it.
      const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
      // The call blocks until the child exits, so the record is complete when it is read. The
      // paths resolve from the working directory, which must therefore be the repository's root.
      // The globals flag lets the fixture use describe and it without importing vitest from a
      // directory that has no packages.
      const run = spawnSync(
        resolve('node_modules/.bin/vitest'),
        [
          'run',
          '--root',
          dir,
          '--globals',
          '--retry',
          '1',
          '--reporter',
          resolve('e2e/support/run_record_reporter.ts'),
        ],
        { env: { ...env, PLENKO_E2E_RECORD: record }, encoding: 'utf8' },
      );
      // The test that never opens fails the run.
      expect(run.status, run.stderr + run.stdout).toBe(1);
      const written = JSON.parse(readFileSync(record, 'utf8')) as RunRecord;
      // The temporary directory differs on each run, so everything before the file name is cut.
      // The test that opens at once is missing because it needed no retry.
      expect(written.retried.map((t) => t.replace(/^.*flaky\.test\.ts/, 'flaky.test.ts'))).toEqual([
        'flaky.test.ts > the sheet > opens on the second try (retry x1): no sheet yet (line 5)',
        'flaky.test.ts > the sheet > never opens (retry x1): no sheet at all (line 9)',
      ]);
      // Times are kept per file, not per test: three tests, one entry.
      expect(Object.keys(written.seconds)).toHaveLength(1);
      expect(Object.keys(written.seconds)[0]).toMatch(/flaky\.test\.ts$/);
      // An error thrown inside a test is that test's failure and does not count as unhandled.
      expect(written.unhandled).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe("a shard's order", () => {
  it('runs the benchmarks last, each group in the order vitest gave', () => {
    // The name bench_like_name starts with bench but has no _bench in it, so it must stay among
    // the ordinary journeys.
    const given = [
      '/r/e2e/item_reels_bench.e2e.ts',
      '/r/e2e/lost_found.e2e.ts',
      '/r/e2e/profile_bench_floor.e2e.ts',
      '/r/e2e/reels_page.e2e.ts',
      '/r/e2e/bench_like_name.e2e.ts',
      '/r/e2e/reels_bench.e2e.ts',
    ];
    // The second argument gets the path from an item; the items are plain paths here, so it
    // returns them unchanged.
    expect(measuredLast(given, (f) => f)).toEqual([
      '/r/e2e/lost_found.e2e.ts',
      '/r/e2e/reels_page.e2e.ts',
      '/r/e2e/bench_like_name.e2e.ts',
      '/r/e2e/item_reels_bench.e2e.ts',
      '/r/e2e/profile_bench_floor.e2e.ts',
      '/r/e2e/reels_bench.e2e.ts',
    ]);
  });
});
