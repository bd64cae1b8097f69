// Partial-ratio similarity of two texts (0-100), as the classic fuzzy matcher computes it with no
// text clean-up and no junk heuristic: the shorter text is aligned with the longer one by the
// recursive longest-common-block search, a window of the shorter text's length is taken at each
// block's offset, and the best window's similarity 2·LCS / (length sum), rounded, is the answer.
//
// The same windows and the same rounding as that matcher, so the scores agree exactly; what differs
// is the cost. The blocks are found on flat arrays instead of per-character lookup tables, each
// window's common subsequence is counted bit-parallel, and a yes/no question stops at the first
// window that reaches the threshold and skips texts whose shared letters cannot reach it at all.
// Texts are compared as UTF-16 code units, as written (no case folding).

/** Bit-parallel counting works for a shorter text of up to this many code units. */
const MAX_BITS = 30;

// Scratch tables indexed by code unit, reset after every use (one comparison at a time).
let masks: Int32Array | undefined;
let counts: Int32Array | undefined;
let rowA = new Int32Array(64);
let rowB = new Int32Array(64);

const table = (t: Int32Array | undefined): Int32Array => t ?? new Int32Array(0x10000);

/** Longest common subsequence of `s` and `t[from, to)`, with `s` at most MAX_BITS long. */
function lcsBits(s: string, t: string, from: number, to: number, m: Int32Array): number {
  const n = s.length;
  const full = n === 30 ? 0x3fffffff : (1 << n) - 1;
  let v = full;
  for (let j = from; j < to; j++) {
    const u = v & m[t.charCodeAt(j)]!;
    v = ((v + u) | (v - u)) & full;
  }
  // Zero bits of v are the matched positions of s.
  let zeros = 0;
  for (let x = ~v & full; x !== 0; x &= x - 1) zeros++;
  return zeros;
}

/** Longest common subsequence of `s` and `t[from, to)` by the row-by-row table. */
function lcsTable(s: string, t: string, from: number, to: number): number {
  const w = to - from;
  let prev = new Int32Array(w + 1);
  let cur = new Int32Array(w + 1);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    for (let j = 1; j <= w; j++) {
      cur[j] = c === t.charCodeAt(from + j - 1) ? prev[j - 1]! + 1 : Math.max(prev[j]!, cur[j - 1]!);
    }
    const swap = prev;
    prev = cur;
    cur = swap;
  }
  return prev[w]!;
}

function growRows(size: number): void {
  if (rowA.length >= size) return;
  rowA = new Int32Array(size * 2);
  rowB = new Int32Array(size * 2);
}

// The block found by `longestBlock`: a[blockI, blockI+blockK) == b[blockJ, blockJ+blockK).
let blockI = 0;
let blockJ = 0;
let blockK = 0;

/**
 * The longest block `a[i, i+k) == b[j, j+k)` inside the given ranges: of the longest, the one that
 * starts first in `a`, then first in `b` (the tie order the windows depend on).
 */
function longestBlock(a: string, b: string, alo: number, ahi: number, blo: number, bhi: number): void {
  let besti = alo;
  let bestj = blo;
  let best = 0;
  // prev[j + 1] / cur[j + 1]: length of the common run ending at a[i - 1] / a[i] and b[j].
  let prev = rowA;
  let cur = rowB;
  prev.fill(0, blo, bhi + 1);
  cur[blo] = 0;
  for (let i = alo; i < ahi; i++) {
    const c = a.charCodeAt(i);
    for (let j = blo; j < bhi; j++) {
      if (b.charCodeAt(j) === c) {
        const k = prev[j]! + 1;
        cur[j + 1] = k;
        if (k > best) {
          besti = i - k + 1;
          bestj = j - k + 1;
          best = k;
        }
      } else {
        cur[j + 1] = 0;
      }
    }
    const swap = prev;
    prev = cur;
    cur = swap;
    cur[blo] = 0;
  }
  blockI = besti;
  blockJ = bestj;
  blockK = best;
}

/** Upper bound of any window's score from the letters the two texts share. */
function sharedLetterBound(shorter: string, longer: string): number {
  const t = (counts = table(counts));
  for (let i = 0; i < shorter.length; i++) t[shorter.charCodeAt(i)]!++;
  let shared = 0;
  for (let j = 0; j < longer.length; j++) {
    const c = longer.charCodeAt(j);
    if (t[c]! > 0) {
      t[c]!--;
      shared++;
    }
  }
  for (let i = 0; i < shorter.length; i++) t[shorter.charCodeAt(i)] = 0;
  // A window of length m with L common letters (L <= m, L <= shared) scores 2L / (n + m), at most
  // 2L / (n + L), which grows with L; computed as the scores are, so the rounding agrees.
  return Math.round(100 * ((2 * shared) / (shorter.length + shared)));
}

// Window starts already scored in the current comparison: seenAt[start] === stamp.
let seenAt = new Int32Array(64);
let stamp = 0;
const ranges: number[] = [];

/** The similarity of `shorter` and the window of `longer` that starts at `start`. */
function windowScore(shorter: string, longer: string, start: number, m: Int32Array | undefined): number {
  const n = shorter.length;
  const end = Math.min(start + n, longer.length);
  const common = m ? lcsBits(shorter, longer, start, end, m) : lcsTable(shorter, longer, start, end);
  return Math.round(100 * ((2 * common) / (n + (end - start))));
}

/**
 * The best window score, or the first one at or above `stopAt`. `shorter` is not longer than
 * `longer` and neither is empty.
 */
function bestWindow(shorter: string, longer: string, stopAt: number): number {
  const n = shorter.length;
  const lb = longer.length;
  let m: Int32Array | undefined;
  if (n <= MAX_BITS) {
    m = masks = table(masks);
    for (let i = 0; i < n; i++) m[shorter.charCodeAt(i)]! |= 1 << i;
  }
  growRows(lb + 1);
  if (seenAt.length <= lb) seenAt = new Int32Array(lb * 2);
  if (++stamp === 0x7fffffff) {
    seenAt.fill(0);
    stamp = 1;
  }
  try {
    // The closing block (n, lb, 0) always yields the last n code units.
    seenAt[lb - n] = stamp;
    let best = windowScore(shorter, longer, lb - n, m);
    if (best >= stopAt) return best;
    ranges.length = 0;
    ranges.push(0, n, 0, lb);
    while (ranges.length > 0) {
      const bhi = ranges.pop()!;
      const blo = ranges.pop()!;
      const ahi = ranges.pop()!;
      const alo = ranges.pop()!;
      longestBlock(shorter, longer, alo, ahi, blo, bhi);
      const i = blockI;
      const j = blockJ;
      const k = blockK;
      if (k === 0) continue;
      const start = Math.max(0, j - i);
      if (seenAt[start] !== stamp) {
        seenAt[start] = stamp;
        const r = windowScore(shorter, longer, start, m);
        if (r > best) best = r;
        if (r >= stopAt) return best;
      }
      if (alo < i && blo < j) ranges.push(alo, i, blo, j);
      if (i + k < ahi && j + k < bhi) ranges.push(i + k, ahi, j + k, bhi);
    }
    return best;
  } finally {
    if (m) for (let i = 0; i < n; i++) m[shorter.charCodeAt(i)] = 0;
  }
}

/** The partial-ratio score (0-100) of two texts; 0 when either is empty. */
export function partialRatio(text: string, other: string): number {
  if (text.length === 0 || other.length === 0) return 0;
  const [shorter, longer] = text.length <= other.length ? [text, other] : [other, text];
  return bestWindow(shorter, longer, 100);
}

/** Whether `partialRatio(text, other)` is at least `min`, usually without computing the score. */
export function partialRatioAtLeast(text: string, other: string, min: number): boolean {
  if (min <= 0) return true;
  if (min > 100) return false;
  if (text.length === 0 || other.length === 0) return false;
  const [shorter, longer] = text.length <= other.length ? [text, other] : [other, text];
  // The window over the first occurrence matches fully.
  if (longer.includes(shorter)) return true;
  if (sharedLetterBound(shorter, longer) < min) return false;
  return bestWindow(shorter, longer, min) >= min;
}
