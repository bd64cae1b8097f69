// A reporter for the journey shards: writes, to the file named by PLENKO_E2E_RECORD, how long each
// journey file took (so the next run deals out the slowest first), every test that passed only on
// vitest's retry (a fault to mend, named at the end of the run like a file that needed the lone
// rerun), and every error no test caught, with the file and test vitest saw running when it came
// (so a shard whose tests all passed but which failed on such an error still names its file).
// Vitest's JSON report carries neither the retries, the hooks' time nor those errors' files.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, SerializedError, TestModule } from 'vitest/node';

export interface UnhandledError {
  /** The journey file that was running, by path from the repository's root, when vitest knew it. */
  file?: string;
  /** The test that was running or had run last in it, when vitest knew it. */
  test?: string;
  message: string;
}

export interface RunRecord {
  /** Seconds per journey file (its tests and hooks), by path from the repository's root. */
  seconds: Record<string, number>;
  /**
   * "file > test (retry xN): first error (line L)" for every test that needed vitest's retry, passed
   * or not; the line is where in the file the failed try stopped, when its stack shows it.
   */
  retried: string[];
  unhandled: UnhandledError[];
}

const firstLine = (text: string | undefined): string | undefined => text?.split('\n')[0]?.slice(0, 200);

export function unhandledOf(errors: ReadonlyArray<SerializedError>, root = process.cwd()): UnhandledError[] {
  return errors.map((e) => {
    const path = e.VITEST_TEST_PATH;
    const test = e.VITEST_TEST_NAME;
    return {
      ...(typeof path === 'string' && path ? { file: relative(root, path) } : {}),
      ...(typeof test === 'string' && test ? { test } : {}),
      message:
        firstLine(`${e.name ? `${String(e.name)}: ` : ''}${String(e.message ?? e)}`) ?? 'unknown error',
    };
  });
}

export default class RunRecordReporter implements Reporter {
  onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    const path = process.env.PLENKO_E2E_RECORD;
    if (!path) return;
    const record: RunRecord = { seconds: {}, retried: [], unhandled: unhandledOf(unhandledErrors) };
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      const d = module.diagnostic();
      const ms =
        d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration;
      record.seconds[file] = Math.round(ms / 1000);
      for (const test of module.children.allTests()) {
        const retries = test.diagnostic()?.retryCount ?? 0;
        if (retries === 0) continue;
        // The failed try's first error, when vitest kept it, and the step of the journey it stopped
        // on: the fault's first clues.
        const error = test.result().errors?.[0];
        const first = firstLine(error?.message);
        const line = error?.stacks?.find((frame) => frame.file === module.moduleId)?.line;
        const where = first && line ? ` (line ${line})` : '';
        record.retried.push(
          `${file} > ${test.fullName} (retry x${retries})${first ? `: ${first}${where}` : ''}`,
        );
      }
    }
    writeFileSync(path, JSON.stringify(record, null, 2));
  }
}
