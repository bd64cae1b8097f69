// The figures of the result page.

/** Score ÷ maximum as a whole percentage (halves away from zero); "–" when no rate can be worked out. */
export function successRate(score: number | undefined, maxScore: number | undefined): string {
  if (!maxScore || score === undefined) return '–';
  const rate = (score / maxScore) * 100;
  return `${Math.sign(rate) * Math.round(Math.abs(rate))}%`;
}

export function scoreText(score: number | undefined, maxScore: number | undefined): string {
  return `${score ?? 0} / ${maxScore === undefined || maxScore === 0 ? '–' : maxScore}`;
}
