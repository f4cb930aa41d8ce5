/*
 * Compares each engine snapshot with the one before it and vibrates when the change between them
 * earns a cue.
 */
import { useEffect } from "react";
import type { RunEngine } from "../../engine/RunEngine.ts";
import { vibrate } from "../shell/haptics.ts";
import { hapticCue, type HapticMoment } from "./hapticCue.ts";
import { useProfileValue } from "./useProfileValue.ts";

const momentOf = (engine: RunEngine): HapticMoment => {
  const { page } = engine.getSnapshot();
  return { isDance: page.isDance, isShake: page.isShake, modalStatus: page.modalStatus };
};

/** Vibrates on a counted word, a refused one and a won round, while the player wants haptics. */
export function useHaptics(engine: RunEngine | null): void {
  const on = useProfileValue((state) => state.comfort.haptics);
  useEffect(() => {
    if (engine === null || !on) return;
    // Starting from the present state means that subscribing causes no vibration by itself.
    let before = momentOf(engine);
    return engine.subscribe(() => {
      const after = momentOf(engine);
      const cue = hapticCue(before, after);
      // Moves on even when there is no cue, so one change is not counted again at the next
      // notification.
      before = after;
      if (cue !== null) vibrate(cue);
    });
  }, [engine, on]);
}
