/*
 * Draws one word level as two coloured badges and a bonus. The colours arrive already chosen in
 * the row's view data, and the badges only turn them into classes.
 */
import { levelChipClass, multiplierChipClass } from "../../home/loadGame/chipColours.ts";
import type { LevelRowView } from "./shopScreenRules.ts";

/**
 * The minimum width gives a one-digit figure the same chip width as slightly longer ones.
 */
const CHIP =
  "inline-flex min-w-7 items-center justify-center rounded-md px-1.5 py-0.5 text-xs font-extrabold";

/** A level badge and a "x WS" badge in their colours, then the bonus. */
export function LevelRow({ row }: { readonly row: LevelRowView }) {
  return (
    <span className="flex items-center gap-2 text-sm font-bold text-content">
      <LevelBadge level={row.level} colour={row.levelColour} />
      <MultiBadge multi={row.multi} colour={row.multiColour} />
      <span className="tabular-nums">+ {row.bonus}</span>
    </span>
  );
}

export function LevelBadge({
  level,
  colour,
}: {
  readonly level: number;
  readonly colour: LevelRowView["levelColour"];
}) {
  return <span className={`${CHIP} ${levelChipClass(colour)}`}>{level}</span>;
}

/**
 * Exported like LevelBadge, so either badge can be drawn without the full row.
 */
export function MultiBadge({
  multi,
  colour,
}: {
  readonly multi: number;
  readonly colour: LevelRowView["multiColour"];
}) {
  return <span className={`${CHIP} ${multiplierChipClass(colour)}`}>{multi}x WS</span>;
}
