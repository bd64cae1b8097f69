// Every journey's failed try leaves its pages' last pictures and console lines in e2e/failures/, so
// a journey that passed only on its retry, or failed, can be read after the run (see last_looks.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { beforeEach } from 'vitest';
import { launchedBrowser } from '../support';
import { forgetLastLooks, takeLastLooks } from './last_looks';

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

beforeEach((context) => {
  forgetLastLooks();
  context.onTestFailed(async ({ task }) => {
    const looks = await takeLastLooks(launchedBrowser());
    if (looks.length === 0) return;
    const dir = join(process.cwd(), 'e2e', 'failures');
    mkdirSync(dir, { recursive: true });
    const file = basename(task.file?.name ?? 'journey').replace(/\.e2e\.ts$/, '');
    const stem = `${file}--${slug(task.name)}--try${(task.result?.retryCount ?? 0) + 1}`;
    const written: string[] = [];
    looks.forEach((look, i) => {
      const name = `${stem}--${i + 1}`;
      if (look.png) writeFileSync(join(dir, `${name}.png`), look.png);
      writeFileSync(
        join(dir, `${name}.txt`),
        [look.name, ...look.layers, '', ...look.console, ''].join('\n'),
      );
      written.push(name);
    });
    console.log(`the failed try's last looks: ${written.map((n) => `e2e/failures/${n}`).join(', ')}`);
  });
});
