import { useAtSpeed } from "../../controls/motion.ts";
import { useEffect, useState, type ReactNode } from "react";
import { STAGGER_START, staggerSchedule } from "./roundEndRules.ts";
import "./roundEnd.css";

export interface StaggeredRevealProps {
  /** Each row with a key of its own. */
  readonly rows: readonly { readonly key: string; readonly node: ReactNode }[];
  /** Milliseconds between two steps of the counter. */
  readonly delay: number;
  readonly className?: string;
  readonly ariaLabel?: string;
}

/** Rows shown one at a time: row k once the counter, counting up from -2, has reached k. */
export function StaggeredReveal({ rows, delay, className = "", ariaLabel }: StaggeredRevealProps) {
  const [counter, setCounter] = useState(STAGGER_START);
  const atSpeed = useAtSpeed();
  // Every step is put on the clock at once, so a slow redraw never pushes the later rows back.
  useEffect(() => {
    const timers = staggerSchedule(rows.length, atSpeed(delay)).map((tick) =>
      window.setTimeout(() => setCounter(tick.counter), tick.at),
    );
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, [rows.length, delay, atSpeed]);
  return (
    <ul aria-label={ariaLabel} className={className}>
      {/* Rows still to come keep their place, so the sheet does not grow under the player's thumb. */}
      {rows.map((row, index) => (
        <li key={row.key} className={index <= counter ? "round-end-rise" : "invisible"}>
          {row.node}
        </li>
      ))}
    </ul>
  );
}
