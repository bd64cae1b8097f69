import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeSourceLines, sourceAt, timePerSource } from './profile.mjs';

describe('the cold-start profile’s source maps', () => {
  it('decodes columns and sources, negative and multi-digit deltas and unmapped segments', () => {
    // Line 0: column 0 → source 1, column 1 → source 0 (a negative delta), column 17 (a two-digit
    // delta of 16) → no source. Line 1: columns start again; the source carries over (0).
    const lines = decodeSourceLines('ACAA,CDAA,gB;AAAA');
    expect(lines).toEqual([
      [
        [0, 1],
        [1, 0],
        [17, null],
      ],
      [[0, 0]],
    ]);
    const map = { sources: ['a.ts', 'b.ts'], lines };
    expect([0, 1, 16, 17, 40].map((column) => sourceAt(map, 0, column))).toEqual([
      'b.ts',
      'a.ts',
      'a.ts',
      null,
      null,
    ]);
    expect(sourceAt(map, 1, 5)).toBe('a.ts');
    expect(sourceAt(map, 7, 0)).toBeNull();
  });

  it('adds self and inclusive time per source, the calls of one source counted once per sample', () => {
    const dir = mkdtempSync(join(tmpdir(), 'plenko-profile-'));
    try {
      // The chunk's line 0: columns 0–9 from the app's own file, 10 on from a package.
      writeFileSync(
        join(dir, 'index-x.js.map'),
        JSON.stringify({
          sources: ['../../src/app/run.ts', '../../node_modules/react-dom/client.js'],
          mappings: 'AAAA,UCAA',
        }),
      );
      const frame = (column: number) => ({
        url: 'http://h/assets/index-x.js',
        functionName: 'f',
        lineNumber: 0,
        columnNumber: column,
      });
      const profile = {
        nodes: [
          {
            id: 1,
            callFrame: { url: '', functionName: '(root)', lineNumber: -1, columnNumber: -1 },
            children: [2, 5],
          },
          { id: 2, callFrame: frame(2), children: [3] },
          { id: 3, callFrame: frame(12), children: [4] },
          { id: 4, callFrame: frame(4) },
          { id: 5, callFrame: { url: '', functionName: '(program)', lineNumber: -1, columnNumber: -1 } },
        ],
        // Each sample stands for the time until the next: 3 ms in 4, 1 ms in 3, 2 ms in 5.
        samples: [4, 3, 5, 5],
        timeDeltas: [0, 3000, 1000, 2000],
      };
      const rows = Object.fromEntries(timePerSource(profile, dir).map((r) => [r.source, [r.self, r.total]]));
      expect(rows).toEqual({
        'src/app/run.ts': [3, 4],
        'react-dom': [1, 4],
        '(program)': [2, 2],
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
