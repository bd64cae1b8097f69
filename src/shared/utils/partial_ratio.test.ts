import fc from 'fast-check';
import * as fuzzball from 'fuzzball';
import { compare } from './string_extensions';
import { partialRatio, partialRatioAtLeast } from './partial_ratio';

// The reference matcher, configured as the app used it: texts as written, no junk heuristic.
const REFERENCE_OPTIONS = { full_process: false, autojunk: false } as Parameters<
  typeof fuzzball.partial_ratio
>[2];
const reference = (a: string, b: string) => fuzzball.partial_ratio(a, b, REFERENCE_OPTIONS);

describe('partial ratio', () => {
  // Searches over follower names as the list screen sends them (lower case), with the score both
  // ways round: with equal lengths the second text is the one the windows are taken from.
  it.each([
    ['m', 'markus meier 10', 100, 100],
    ['mar', 'lena maier 1', 67, 67],
    ['markus', 'marko mayr 5', 67, 67],
    ['markus m', 'mirko schmid 11', 50, 50],
    ['markus meier', 'markus meier 10', 100, 100],
    ['markus meier', 'marcus meyer 4', 83, 83],
    ['markus meier', 'mark maier 8', 75, 75],
    ['markus meier', 'lena schmitt 2', 33, 33],
    ['markus meier', 'lea mayr', 38, 38],
    ['makrus meier', 'markus meier', 92, 92],
    ['meier markus', 'markus meier', 50, 67],
    ['aab', 'abb', 67, 80],
    ['schmit', 'helena schmidt 7', 83, 83],
    ['lenja', 'lena', 75, 75],
    ['abcd', 'dcba', 40, 40],
    ['lena', 'helena maier', 100, 100],
    ['Lena', 'lena', 75, 75],
    ['é', 'e', 0, 0],
    ['zoë', 'zoe meier', 67, 67],
    ['', 'lena', 0, 0],
  ])('%j against %j scores %i (and %i the other way)', (a, b, ab, ba) => {
    expect([partialRatio(a, b), partialRatio(b, a)]).toEqual([ab, ba]);
    // The table itself is the reference matcher's answer.
    expect([reference(a, b), reference(b, a)]).toEqual([ab, ba]);
    expect(partialRatioAtLeast(a, b, 75)).toBe(ab >= 75);
    expect(partialRatioAtLeast(b, a, 75)).toBe(ba >= 75);
  });

  // Few letters make many equal blocks, so the tie order of the alignment decides the windows;
  // long texts take the path without bit vectors (over 30 code units).
  const texts = (letters: string, maxLength: number) =>
    fc.string({ unit: fc.constantFrom(...letters), maxLength });

  it('scores exactly as the reference matcher, also with repeats, ties and long texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.tuple(texts('ab', 12), texts('ab', 12)),
          fc.tuple(texts('abc ', 16), texts('abc ', 16)),
          fc.tuple(texts('aeikmrsu ', 40), texts('aeikmrsu ', 70)),
          fc.tuple(texts('aé😀 ', 10), texts('aé😀 ', 14)),
        ),
        ([a, b]) => {
          expect(partialRatio(a, b)).toBe(reference(a, b));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('answers a threshold as the score would, for any threshold', () => {
    fc.assert(
      fc.property(
        texts('abcde ', 14),
        texts('abcde ', 20),
        fc.integer({ min: 0, max: 101 }),
        (a, b, min) => {
          expect(partialRatioAtLeast(a, b, min)).toBe(reference(a, b) >= min);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('keeps compare the reference at 75 with the other text first', () => {
    fc.assert(
      fc.property(texts('abcd ', 14), texts('abcd ', 14), (a, b) => {
        expect(compare(a, b)).toBe(reference(b, a) >= 75);
      }),
      { numRuns: 2000 },
    );
  });
});
