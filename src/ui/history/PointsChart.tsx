/**
 * Points per round against the round's target, as plain SVG: one bar per round, the target as a
 * mark across it. Scores grow by thousands of times over a run, so the height is logarithmic;
 * the figures themselves are in the table beside it, which is what a screen reader reads.
 */
import type { RoundView } from "./historyView.ts";

const WIDTH = 320;
const HEIGHT = 160;
const BOTTOM = 18;
const TOP = 6;

/** Height in the chart's units of a value on the log scale up to `max`. */
function scaled(value: number, max: number): number {
  if (value <= 0 || max <= 1) return 0;
  return (Math.log10(1 + value) / Math.log10(1 + max)) * (HEIGHT - BOTTOM - TOP);
}

export function PointsChart({ rounds }: { readonly rounds: readonly RoundView[] }) {
  const max = Math.max(1, ...rounds.flatMap((r) => [r.points, r.target]));
  const slot = WIDTH / Math.max(1, rounds.length);
  const bar = Math.max(2, slot * 0.6);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      className="h-auto w-full rounded-xl bg-surface-raised ring-1 ring-line"
      aria-hidden="true"
      data-testid="points-chart"
    >
      <line
        x1="0"
        x2={WIDTH}
        y1={HEIGHT - BOTTOM}
        y2={HEIGHT - BOTTOM}
        className="stroke-line"
        strokeWidth="1"
      />
      {rounds.map((round, index) => {
        const x = index * slot + (slot - bar) / 2;
        const h = scaled(round.points, max);
        const t = HEIGHT - BOTTOM - scaled(round.target, max);
        return (
          <g key={round.key} data-points={round.points} data-target={round.target}>
            <rect
              x={x}
              y={HEIGHT - BOTTOM - h}
              width={bar}
              height={h}
              rx="2"
              className={
                round.met ? "fill-emerald-600 dark:fill-emerald-400" : "fill-rose-600 dark:fill-rose-400"
              }
            />
            <line x1={x - 2} x2={x + bar + 2} y1={t} y2={t} className="stroke-content" strokeWidth="2" />
            {round.key.endsWith("-1") ? (
              <text
                x={x + bar / 2}
                y={HEIGHT - 4}
                textAnchor="middle"
                className="fill-content-muted text-[10px]"
              >
                {round.key.split("-")[0]}
              </text>
            ) : null}
          </g>
        );
      })}
    </svg>
  );
}
