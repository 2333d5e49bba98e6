export function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One app and one reference figure from the same round. */
export interface Round {
  app: number;
  reference: number;
}

export interface Comparison {
  app: number;
  reference: number;
  /** The median of the per-round ratios, with the smallest and largest of them. */
  ratio: number;
  low: number;
  high: number;
  rounds: number;
}

/**
 * Each round's ratio cancels the machine's load at that moment, which shifts both runs of
 * a round alike; the median of those ratios is the figure, their spread its honesty.
 */
export function compareRounds(rounds: Round[]): Comparison {
  const complete = rounds.filter((r) => Number.isFinite(r.app) && Number.isFinite(r.reference) && r.reference > 0);
  const ratios = complete.map((r) => r.app / r.reference);
  return {
    app: median(complete.map((r) => r.app)),
    reference: median(complete.map((r) => r.reference)),
    ratio: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    rounds: complete.length,
  };
}

export const ms = (x: number) => `${Math.round(x)} ms`;
export const kb = (x: number) => `${(x / 1000).toFixed(1)} kB`;

export interface FigureLine {
  label: string;
  app: string;
  reference: string;
  ratio: string;
  ratioValue: number;
  target: number;
}

/** A printed target, not an assertion: the benchmark reports, it never fails on a figure. */
export function formatFigure({ label, app, reference, ratio, ratioValue, target }: FigureLine): string {
  const verdict = ratioValue <= target ? 'meets' : 'misses';
  return [
    label.padEnd(36),
    `app ${app.padStart(9)}`,
    `reference ${reference.padStart(9)}`,
    `ratio ${ratio.padEnd(24)}`,
    `target <= ${target}x (${verdict})`,
  ].join('  ');
}

export function timingFigure(label: string, comparison: Comparison, target: number): string {
  const { app, reference, ratio, low, high, rounds } = comparison;
  return formatFigure({
    label,
    app: ms(app),
    reference: ms(reference),
    ratio: `${ratio.toFixed(2)}x [${low.toFixed(2)}-${high.toFixed(2)}, ${rounds} rounds]`,
    ratioValue: ratio,
    target,
  });
}
