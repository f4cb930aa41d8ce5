import { useEffect, useState } from "react";
import { countProgress, countedValue } from "./countingNumber.ts";
import { useAtSpeed } from "./motion.ts";

export interface CountingNumberProps {
  readonly minValue?: number;
  readonly maxValue: number;
  /** Length of the count in milliseconds. */
  readonly delay?: number;
}

/** Counts from `minValue` to `maxValue`, one display frame at a time, easing in and out. */
export function CountingNumber({ minValue = 0, maxValue, delay: designed = 2000 }: CountingNumberProps) {
  // The game page counts at the player's game speed.
  const delay = useAtSpeed()(designed);
  const count = `${minValue}|${maxValue}|${delay}`;
  const [shown, setShown] = useState({ count, value: minValue });

  useEffect(() => {
    let start: number | null = null;
    let frame = 0;
    const step = (time: number): void => {
      start ??= time;
      const p = countProgress(time - start, delay);
      setShown({ count, value: countedValue(minValue, maxValue, p) });
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [count, minValue, maxValue, delay]);

  // A new target restarts from `minValue` at once, before the first frame of the new count.
  return <span className="tabular-nums">{shown.count === count ? shown.value : minValue}</span>;
}
