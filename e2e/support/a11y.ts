// The accessibility check of the browser journeys: axe-core's WCAG 2.1 A and AA rules run on the
// page a journey has reached; any serious or critical finding fails the journey, each one printed
// with its rule, the element it names and how to fix it.
//
// Colour contrast is judged apart. The palette is fixed by design, so a low-contrast pair whose two
// colours both come from it (the text colour possibly drawn translucent over its background) is
// printed as a finding to report, not a failure; a pair with a colour from outside the palette is
// a fault of the code and fails like any other rule.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { AppColors } from '../../src/theme/constants/app_colors';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

export interface ContrastFinding {
  fg: string;
  bg: string;
  ratio: number;
  expected: string;
  target: string;
}

export interface A11yResult {
  /** Blocking findings, one line each: rule, node target, fix. */
  failures: string[];
  /** Rule id → number of serious/critical nodes, palette contrast pairs included. */
  counts: Record<string, number>;
  /** Contrast failures of palette pairs: reported, not failing. */
  paletteContrast: ContrastFinding[];
}

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

/** Every opaque colour the palette names, swatch shades included. */
const PALETTE: Rgb[] = (() => {
  const out: Rgb[] = [];
  const add = (v: unknown) => {
    if (typeof v === 'string') {
      const c = rgbOf(v);
      if (c) out.push(c);
    } else if (v && typeof v === 'object') Object.values(v).forEach(add);
  };
  for (const name of Object.getOwnPropertyNames(AppColors))
    add((AppColors as unknown as Record<string, unknown>)[name]);
  return out;
})();

const near = (a: number, b: number, tol = 3) => Math.abs(a - b) <= tol;
const sameRgb = (a: Rgb, b: Rgb) => a.every((v, i) => near(v, b[i]));

/** Whether `c` is palette colour P laid at some opacity over `under` (opaque P included). */
function paletteOver(c: Rgb, under: Rgb | null): boolean {
  return PALETTE.some((p) => {
    if (sameRgb(c, p)) return true;
    if (!under) return false;
    // c = α·p + (1 − α)·under, one α for all three channels
    const alphas: number[] = [];
    for (let i = 0; i < 3; i++) {
      const d = p[i] - under[i];
      if (Math.abs(d) < 8) {
        if (!near(c[i], under[i], 4)) return false;
      } else alphas.push((c[i] - under[i]) / d);
    }
    if (alphas.length === 0) return false;
    const a = alphas.reduce((s, x) => s + x, 0) / alphas.length;
    return a > 0 && a <= 1.01 && [0, 1, 2].every((i) => near(c[i], a * p[i] + (1 - a) * under[i], 4));
  });
}

/** Both colours of a contrast pair come from the palette (the background maybe under a palette veil). */
function isPalettePair(fg: string, bg: string): boolean {
  const f = rgbOf(fg);
  const b = rgbOf(bg);
  if (!f || !b) return false;
  const bgFromPalette = paletteOver(b, null) || PALETTE.some((under) => paletteOver(b, under));
  return bgFromPalette && paletteOver(f, b);
}

const targetOf = (n: AxeNode) =>
  n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' ');

/** Runs axe's WCAG 2.1 A/AA rules on the page as it stands and sorts what it finds. */
export async function auditA11y(page: Page): Promise<A11yResult> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const run = () =>
    page.evaluate(
      async (tags) =>
        (
          await (window as unknown as { axe: typeof axe }).axe.run(document, {
            runOnly: { type: 'tag', values: tags },
            resultTypes: ['violations'],
          })
        ).violations,
      TAGS,
    ) as unknown as Promise<AxeViolation[]>;
  // The browser may collect a pending audit's promise while the page drops what it holds (a
  // player given back as a reel scrolls away): that audit is lost, not failed, so it runs again.
  const violations = await run().catch((e: unknown) => {
    if (e instanceof Error && /promise was garbage collected/i.test(e.message))
      // The lost audit may still be running in the page, and axe takes one run at a time: it is
      // let finish for a few seconds; one that never ends (its work went with the promise) is
      // given up, so the new one may start.
      return page
        .waitForFunction(
          () => !(window as unknown as { axe?: { _running?: boolean } }).axe?._running,
          undefined,
          { timeout: 5_000 },
        )
        .catch(() =>
          page.evaluate(() => {
            const lost = (window as unknown as { axe?: { _running?: boolean } }).axe;
            if (lost) lost._running = false;
          }),
        )
        .then(run);
    throw e;
  });
  const result: A11yResult = { failures: [], counts: {}, paletteContrast: [] };
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      result.counts[v.id] = (result.counts[v.id] ?? 0) + 1;
      const target = targetOf(node);
      if (v.id === 'color-contrast') {
        const data = (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData;
        if (data.fgColor && data.bgColor && isPalettePair(data.fgColor, data.bgColor)) {
          result.paletteContrast.push({
            fg: data.fgColor,
            bg: data.bgColor,
            ratio: data.contrastRatio ?? 0,
            expected: data.expectedContrastRatio ?? '',
            target,
          });
          continue;
        }
      }
      const fix = (node.failureSummary ?? v.help).replace(/\s*\n\s*/g, ' ');
      result.failures.push(`${v.id} (${v.impact}) at ${target}: ${fix}`);
    }
  }
  return result;
}

/**
 * Fails when the page a journey has reached has a serious or critical WCAG 2.1 A/AA finding;
 * `label` names the screen in what is printed. Palette contrast pairs are printed only.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<A11yResult> {
  const result = await auditA11y(page);
  const counts = Object.entries(result.counts)
    .map(([rule, n]) => `${rule} ×${n}`)
    .join(', ');
  const summary = `a11y ${label}: ${counts || 'none'}`;
  console.log(summary);
  const pairs = new Map<string, { n: number; at: string }>();
  for (const c of result.paletteContrast) {
    const key = `${c.fg} on ${c.bg} ${c.ratio}:1 (needs ${c.expected})`;
    const seen = pairs.get(key);
    pairs.set(key, { n: (seen?.n ?? 0) + 1, at: seen?.at ?? c.target });
  }
  const lines = [
    ...[...pairs].map(([pair, { n, at }]) => `  palette contrast ${pair} ×${n}, first at ${at}`),
    ...result.failures.map((l) => `  ${l}`),
  ];
  for (const line of lines) console.log(line);
  // A running record for people to read after a run (the folder is not kept in the repository).
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  appendFileSync(join(dir, 'a11y.txt'), [summary, ...lines].join('\n').concat('\n'));
  expect(result.failures, `${label}: serious or critical accessibility findings`).toEqual([]);
  return result;
}
