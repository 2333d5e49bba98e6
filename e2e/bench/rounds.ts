import type { Round } from './stats';

/** Today's app ("app"), the app at each BENCH_BEFORE revision ("before <revision>"), and the blank reference. */
export type Side = string;
export const REFERENCE: Side = 'reference';

/** Each round starts with another side, so none always goes first. */
function sidesOfRound(round: number, sides: readonly Side[]): Side[] {
  const shift = round % sides.length;
  return [...sides.slice(shift), ...sides.slice(0, shift)];
}

export interface Runs<T> {
  /** Per round, each side's result; a side whose run failed has none. */
  rounds: Partial<Record<Side, T>>[];
  failures: string[];
}

/** Runs `measure` for every side in every round; a failed run leaves its round out, and is reported. */
export async function measureRounds<T>(
  rounds: number,
  sides: readonly Side[],
  measure: (side: Side) => Promise<T>,
): Promise<Runs<T>> {
  const result: Runs<T> = { rounds: [], failures: [] };
  for (let round = 1; round <= rounds; round++) {
    const figures: Partial<Record<Side, T>> = {};
    for (const side of sidesOfRound(round, sides)) {
      try {
        figures[side] = await measure(side);
      } catch (error) {
        result.failures.push(
          `round ${round}, ${side}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
      }
    }
    result.rounds.push(figures);
  }
  return result;
}

/** One figure of an app side against the reference's, round by round, for the ratio. */
export function against<T>(
  runs: Runs<T>,
  side: Side,
  appFigure: (run: T) => number,
  referenceFigure: (run: T) => number = appFigure,
): Round[] {
  return runs.rounds.map((round) => ({
    app: round[side] === undefined ? Number.NaN : appFigure(round[side]),
    reference: round[REFERENCE] === undefined ? Number.NaN : referenceFigure(round[REFERENCE]),
  }));
}

export function seriesLine<T>(
  name: string,
  runs: Runs<T>,
  sides: readonly Side[],
  figure: (run: T, side: Side) => number,
): string {
  const of = (side: Side) =>
    runs.rounds.map((r) => (r[side] === undefined ? 'failed' : Math.round(figure(r[side], side)))).join(', ');
  return `  ${name} by round: ${sides.map((side) => `${side} [${of(side)}]`).join('; ')}`;
}
