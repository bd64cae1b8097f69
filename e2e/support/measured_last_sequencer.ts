// The order of a shard's journey files: vitest's own (a file that failed last time first, then the
// slowest), except that the benchmarks run last. A benchmark asserts times (a swipe's next reel
// playing within its limit, frame figures at 4x CPU throttle), and early in a run it shares the
// machine with the Node 26 unit run beside the journeys; at the end of its shard that run is over
// and the other shards are winding down.
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** A journey file that measures: its name says it is a benchmark. */
export const isMeasured = (path: string): boolean => /_bench(_[a-z]+)?\.e2e\.ts$/.test(path);

/** `files` with the measured ones moved to the end, each group in the order it had. */
export function measuredLast<T>(files: readonly T[], pathOf: (file: T) => string): T[] {
  return [...files.filter((f) => !isMeasured(pathOf(f))), ...files.filter((f) => isMeasured(pathOf(f)))];
}

export default class MeasuredLastSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return measuredLast(await super.sort(files), (f) => f.moduleId);
  }
}
