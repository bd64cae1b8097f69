// A reporter for the journey shards: writes, to the file named by PLENKO_E2E_RECORD, how long each
// journey file took (so the next run deals out the slowest first) and every test that passed only
// on vitest's retry (a fault to mend, named at the end of the run like a file that needed the lone
// rerun). Vitest's JSON report carries neither the retries nor the hooks' time.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export interface RunRecord {
  /** Seconds per journey file (its tests and hooks), by path from the repository's root. */
  seconds: Record<string, number>;
  /** "file > test (retry xN): first error" for every test that needed vitest's retry, passed or not. */
  retried: string[];
}

export default class RunRecordReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const path = process.env.PLENKO_E2E_RECORD;
    if (!path) return;
    const record: RunRecord = { seconds: {}, retried: [] };
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      const d = module.diagnostic();
      const ms = d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration;
      record.seconds[file] = Math.round(ms / 1000);
      for (const test of module.children.allTests()) {
        const retries = test.diagnostic()?.retryCount ?? 0;
        if (retries === 0) continue;
        // The failed try's first error, when vitest kept it: the fault's first clue.
        const first = test.result().errors?.[0]?.message?.split('\n')[0]?.slice(0, 200);
        record.retried.push(`${file} > ${test.fullName} (retry x${retries})${first ? `: ${first}` : ''}`);
      }
    }
    writeFileSync(path, JSON.stringify(record, null, 2));
  }
}
