import { useEffect, useEffectEvent, useState } from "react";
import { useMotion } from "../controls/motion.ts";
import { discardDropIns } from "./discardDropIns.ts";

export type DropInState = "hidden" | "dropping";

export interface DiscardDropInInput {
  readonly discardFade: boolean;
  readonly discardedInputs: readonly number[];
  readonly onDrop: () => void;
  /** Time to clear `discardFade` and empty the discarded positions. */
  readonly onSettled: () => void;
}

/**
 * Runs one discard's drop-ins on its own timers and tells, per hand position, whether the tile is
 * still hidden or dropping in. Leaving the screen stops the timers, so no late sound plays.
 */
export function useDiscardDropIn({
  discardFade,
  discardedInputs,
  onDrop,
  onSettled,
}: DiscardDropInInput): (position: number) => DropInState | null {
  // One discard is told from the next by its positions, so a repeated discard restarts the count.
  const run = discardFade ? discardedInputs.join(",") : null;
  const [dropped, setDropped] = useState<{ readonly run: string | null; readonly count: number }>({
    run: null,
    count: 0,
  });
  const { speed } = useMotion();
  const drop = useEffectEvent(onDrop);
  const settle = useEffectEvent(onSettled);

  useEffect(() => {
    if (run === null) return;
    const schedule = discardDropIns(run === "" ? [] : run.split(",").map(Number), speed);
    if (schedule.dropIns.length === 0) {
      settle();
      return;
    }
    const timers = schedule.dropIns.map((dropIn, k) =>
      setTimeout(() => {
        setDropped({ run, count: k + 1 });
        drop();
      }, dropIn.atMs),
    );
    timers.push(setTimeout(settle, schedule.clearAtMs));
    return () => timers.forEach(clearTimeout);
  }, [run, speed]);

  if (run === null) return () => null;
  const { dropIns } = discardDropIns(discardedInputs);
  const count = dropped.run === run ? dropped.count : 0;
  return (position) => {
    const k = dropIns.findIndex((dropIn) => dropIn.position === position);
    if (k < 0) return null;
    return k < count ? "dropping" : "hidden";
  };
}
