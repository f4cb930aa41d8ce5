/*
 * Draws the word levels of a run as a table, one line per row it is given. The rows arrive ready
 * for display, with the bonus already shortened to text and the colours already chosen, so the
 * component only maps colours to classes and adds the fixed wording around the values.
 */
import { levelChipClass, multiplierChipClass } from "../home/loadGame/chipColours.ts";
import type { WordLevelRowView } from "./wordLevelRows.ts";

/**
 * The minimum width and equal-width digits keep the chips aligned from row to row when the numbers
 * differ in length.
 */
const CHIP = "inline-block min-w-10 rounded-md px-1.5 py-0.5 text-center text-xs font-bold tabular-nums";

/** The word-level table of a run: level, length, multiplier, bonus and the words of that length played. */
export function WordLevelTable({ rows }: { readonly rows: readonly WordLevelRowView[] }) {
  // Rows are keyed by word length, so no length may appear twice. A row with length 5 and
  // multiplier 4 reads "5-L Word" and "4x WS".
  return (
    <table className="w-full border-separate border-spacing-y-1 text-center text-sm text-content">
      <thead>
        <tr className="text-xs text-content-muted">
          <th className="font-semibold">Level</th>
          <th className="font-semibold">#-L Word</th>
          <th className="font-semibold">x Word Score</th>
          <th className="font-semibold">+ Bonus</th>
          <th className="font-semibold">#</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.length}>
            <td>
              <span className={`${CHIP} ${levelChipClass(row.levelColour)}`}>{row.level}</span>
            </td>
            <td className="font-semibold">{row.length}-L Word</td>
            <td>
              <span className={`${CHIP} ${multiplierChipClass(row.multiColour)}`}>{row.multi}x WS</span>
            </td>
            <td className="font-semibold tabular-nums">+ {row.bonus}</td>
            <td className="tabular-nums">{row.number}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
