import { useMotion } from "../../controls/motion.ts";
import { atSpeed } from "../../../content/gameSpeed.ts";
import { useEffect, useEffectEvent, useState } from "react";
import { useShell } from "../../shell/useShell.ts";
import { useEngine } from "../useRun.ts";
import { PURCHASE_MOMENTS, SHAKE_SOUND } from "./shopScreenRules.ts";

/**
 * Plays the purchase on the window's clock while `running`: each shake bumps the returned count
 * (a new count restarts the shake), the rattles play their sound, and the last moment hands the
 * end to the engine, which announces the purchase and closes the card. A card that goes away
 * before the end silences the rattle.
 */
export function usePurchaseAnimation(running: boolean): number {
  const engine = useEngine();
  const { handlePlaySound, handlePauseSound } = useShell();
  const [shakes, setShakes] = useState(0);
  const { speed } = useMotion();
  const rattle = useEffectEvent(() => handlePlaySound(SHAKE_SOUND, 1));
  const silence = useEffectEvent(() => handlePauseSound(SHAKE_SOUND));

  useEffect(() => {
    if (!running) return;
    const timers = PURCHASE_MOMENTS.map((moment) =>
      setTimeout(
        () => {
          if (moment.kind === "end") {
            engine.handleAnimationEnd("purchase");
            return;
          }
          if (moment.kind === "shake") setShakes((n) => n + 1);
          rattle();
        },
        atSpeed(moment.at, speed),
      ),
    );
    return () => {
      timers.forEach(clearTimeout);
      silence();
    };
  }, [running, engine, speed]);

  return running ? shakes : 0;
}
