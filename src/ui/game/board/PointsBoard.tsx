import { useMotion } from "../../controls/motion.ts";
import { pointsBoardCells, type PointsBoardInput } from "./boardRules.ts";
import "./board.css";

export interface PointsBubble {
  /** "+" and the abbreviated bonus (`bonusBubbleText`). */
  readonly text: string;
  /** A big word (`isPointsShake`): the bubble smashes in instead of jumping. */
  readonly big: boolean;
}

export interface PointsBoardProps extends PointsBoardInput {
  /** Shown above the Bonus cell from the start of the dance until it is taken away. */
  readonly bubble: PointsBubble | null;
  /** `isPointsShake`: the word would take three quarters of the target. */
  readonly heatShake: boolean;
  readonly buttonsDisabled: boolean;
  readonly onOpenRunInfo: () => void;
}

/** The Score cell carries `points-cell-score` for the colour-blind palette (safePalette.css). */
const CELL_COLOURS = [
  "bg-sky-700 text-white",
  "bg-rose-700 text-white",
  "bg-amber-300 text-stone-900",
  "points-cell-score bg-emerald-700 text-white",
] as const;

/** Points, Multi, Bonus and Score of the word in the box; a press opens Run Info. */
export function PointsBoard(props: PointsBoardProps) {
  const cells = pointsBoardCells(props);
  const { shake } = useMotion();
  const bubbleMotion = !shake ? "board-fade-in" : props.bubble?.big ? "board-smash-in" : "board-jump-in";
  return (
    <button
      type="button"
      disabled={props.buttonsDisabled}
      onClick={props.onOpenRunInfo}
      className={`mx-2 grid min-h-11 cursor-pointer grid-cols-4 gap-1 rounded-lg bg-stone-800/85 p-1 text-center text-[13px] leading-tight font-black disabled:cursor-default dark:bg-black/40 ${props.heatShake && shake ? "board-heat-shake" : ""}`}
    >
      {cells.map((text, index) => (
        <span
          key={index}
          className={`relative flex min-h-11 min-w-0 items-center justify-center rounded-md px-0.5 py-1 break-words ${CELL_COLOURS[index]}`}
        >
          {text}
          {index === 2 && props.bubble && (
            <span
              key={props.bubble.text}
              className={`pointer-events-none absolute -top-9 left-1/2 -ml-10 w-20 ${bubbleMotion}`}
            >
              <span className="block rounded-full bg-amber-300 px-2 py-1 text-base text-stone-900 shadow-md ring-2 ring-amber-600">
                {props.bubble.text}
              </span>
            </span>
          )}
        </span>
      ))}
    </button>
  );
}
