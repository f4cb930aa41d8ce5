import { useLayoutEffect, useRef } from "react";
import { countProgress, countedValue } from "./countingNumber.ts";
import { useAtSpeed } from "./motion.ts";

export interface CountingNumberProps {
  readonly minValue?: number;
  readonly maxValue: number;
  /** Length of the count in milliseconds. */
  readonly delay?: number;
}

/**
 * Counts from `minValue` to `maxValue`, one display frame at a time, easing in and out. Each frame
 * writes the figure's text itself rather than redrawing through React: a count runs beside the
 * scoring dance and the purchase, and a render and its effects every frame would crowd them out.
 */
export function CountingNumber({ minValue = 0, maxValue, delay: designed = 2000 }: CountingNumberProps) {
  // The game page counts at the player's game speed.
  const delay = useAtSpeed()(designed);
  const figure = useRef<HTMLSpanElement>(null);

  // A new target restarts from `minValue` at once, before the first frame of the new count.
  useLayoutEffect(() => {
    const span = figure.current;
    if (span === null) return;
    let shown = minValue;
    span.textContent = String(shown);
    let start: number | null = null;
    let frame = 0;
    const step = (time: number): void => {
      start ??= time;
      const p = countProgress(time - start, delay);
      const value = countedValue(minValue, maxValue, p);
      if (value !== shown) {
        shown = value;
        span.textContent = String(value);
      }
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [minValue, maxValue, delay]);

  return (
    <span ref={figure} className="tabular-nums">
      {minValue}
    </span>
  );
}
