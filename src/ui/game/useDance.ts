import { useEffectEvent, useLayoutEffect, useState } from "react";
import {
  danceEmphasis,
  danceStep,
  danceTimeline,
  type DanceEmphasis,
  type DanceMoment,
} from "../../engine/danceTimeline.ts";
import { useShell } from "../shell/useShell.ts";
import { useEngine, useRun } from "./useRun.ts";

/** How far the scoring dance has come, for the points board and the word box to draw. */
export interface DanceProgress {
  readonly emphasis: DanceEmphasis;
  /** Word tiles 1 to `landed` are playing their part. */
  readonly landed: number;
  readonly bubble: "smash" | "jump" | null;
}

/**
 * Keeps the dance's time. When the engine raises `isDance` every moment of its timeline is put on
 * the window's clock: the bubble, each tile, the sounds and the end, which hands control back to
 * the engine. The timers are this component's and stop if it leaves the screen.
 */
export function useDance(): DanceProgress | null {
  const engine = useEngine();
  const shell = useShell();
  const isDance = useRun((snap) => snap.page.isDance);
  const [progress, setProgress] = useState<DanceProgress | null>(null);
  const play = useEffectEvent((name: string, volume: number) => shell.handlePlaySound(name, volume));
  const finish = useEffectEvent(() => engine.handleDanceFinished());

  // Set before the browser paints the played word, so the first beats are not a frame late.
  useLayoutEffect(() => {
    if (!isDance) return;
    const { score, hand } = engine.getSnapshot();
    const emphasis = danceEmphasis(score);
    const timeline = danceTimeline(hand.word.length, danceStep(score.danceTimeModifier), emphasis);
    const update = (change: Partial<DanceProgress>) =>
      setProgress((now) => ({ ...(now ?? { emphasis, landed: 0, bubble: null }), ...change }));
    const act = (moment: DanceMoment): void => {
      switch (moment.kind) {
        case "bubbleIn":
          // The first moment: a fresh start, whatever the last dance left behind.
          setProgress({ emphasis, landed: 0, bubble: moment.motion });
          break;
        case "bubbleOut":
          update({ bubble: null });
          break;
        case "tile":
          update({ landed: moment.position });
          break;
        case "sound":
          play(moment.name, moment.volume);
          break;
        case "end":
          finish();
          break;
        case "confettiIn":
        case "confettiOut":
          // The word tiles keep their own confetti from the moment they land.
          break;
      }
    };
    // The moments of the very start are drawn with the played word itself, not a task later.
    const now = timeline.moments.filter((moment) => moment.at <= 0);
    for (const moment of now) act(moment);
    const timers = timeline.moments
      .filter((moment) => moment.at > 0)
      .map((moment) => window.setTimeout(() => act(moment), moment.at));
    return () => {
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [isDance, engine]);

  return isDance ? progress : null;
}
