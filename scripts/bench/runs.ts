/**
 * Figures over repeated runs: each printed as the median and the worst of its runs against its
 * goal, and frame figures also as a ratio to the reference page's longest frame of the same runs.
 */
import { row } from "./harness.ts";

/** How many times each browser figure is measured. */
export const RUNS = 5;

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const worstOf = (values: readonly number[]): number => Math.max(...values);

export interface Goal {
  /** What the worst run must not exceed. */
  readonly atMost: number;
  /** A further aim, printed beside the goal. */
  readonly stretch?: number;
}

export interface FigureUnit {
  readonly format: (value: number) => string;
}

export const msUnit: FigureUnit = { format: (value) => `${value.toFixed(1)} ms` };
export const secondsUnit: FigureUnit = { format: (value) => `${(value / 1000).toFixed(2)} s` };
export const kbUnit: FigureUnit = { format: (value) => `${(value / 1024).toFixed(1)} KB` };

/**
 * One figure: median, worst, and (for frames) the worst run's ratio to the reference's longest
 * frame; the goal holds when the worst run meets it.
 */
export function figureRow(
  label: string,
  values: readonly number[],
  unit: FigureUnit,
  goal?: Goal,
  reference?: readonly number[],
): void {
  const worst = worstOf(values);
  const parts = [`worst ${unit.format(worst)} of ${values.length}`];
  if (reference !== undefined) {
    const ratios = values.map((value, index) => value / (reference[index] ?? Number.NaN));
    parts.push(`${median(ratios).toFixed(2)}x ref (worst ${worstOf(ratios).toFixed(2)}x)`);
  }
  const goalText =
    goal === undefined
      ? undefined
      : {
          text: `<= ${unit.format(goal.atMost)}${goal.stretch === undefined ? "" : ` (stretch ${unit.format(goal.stretch)})`}`,
          met: worst <= goal.atMost,
        };
  row(label, unit.format(median(values)), `(${parts.join(", ")})`, goalText);
}
