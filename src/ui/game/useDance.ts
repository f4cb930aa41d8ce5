import { useEffectEvent, useLayoutEffect, useState, useSyncExternalStore } from "react";
import {
  danceEmphasis,
  danceStep,
  danceTimeline,
  type DanceEmphasis,
  type DanceMoment,
} from "../../engine/danceTimeline.ts";
import { useMotion } from "../controls/motion.ts";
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
 * The dance's progress, outside React state: the board keeps the clock, and only the parts that
 * draw the dance (the points board and the word box) listen, so a beat redraws nothing else.
 */
export class DanceProgressStore {
  private progress: DanceProgress | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): DanceProgress | null => this.progress;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(progress: DanceProgress | null): void {
    if (progress === this.progress) return;
    this.progress = progress;
    for (const listener of [...this.listeners]) listener();
  }

  update(change: Partial<DanceProgress>, start: DanceProgress): void {
    this.set({ ...(this.progress ?? start), ...change });
  }
}

/** The dance as far as it has come, or null while no word dances. */
export function useDanceProgress(store: DanceProgressStore): DanceProgress | null {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Keeps the dance's time. When the engine raises `isDance` every moment of its timeline is put on
 * the window's clock: the bubble, each tile, the sounds and the end, which hands control back to
 * the engine. The timers are this component's and stop if it leaves the screen.
 */
export function useDanceClock(): DanceProgressStore {
  const engine = useEngine();
  const shell = useShell();
  const isDance = useRun((snap) => snap.page.isDance);
  const { speed } = useMotion();
  const [store] = useState(() => new DanceProgressStore());
  // When the engine raised `isDance`: the dance counts from that moment, which comes a render
  // before this component hears of it.
  const [raised] = useState(() => ({ at: 0, dancing: false }));
  useLayoutEffect(
    () =>
      engine.subscribe(() => {
        const dancing = engine.getSnapshot().page.isDance;
        if (dancing && !raised.dancing) raised.at = performance.now();
        raised.dancing = dancing;
      }),
    [engine, raised],
  );
  const play = useEffectEvent((name: string, volume: number) => shell.handlePlaySound(name, volume));
  const finish = useEffectEvent(() => engine.handleDanceFinished());

  // Set before the browser paints the played word, so the first beats are not a frame late.
  useLayoutEffect(() => {
    if (!isDance) {
      store.set(null);
      return;
    }
    const { score, hand } = engine.getSnapshot();
    const emphasis = danceEmphasis(score);
    const timeline = danceTimeline(hand.word.length, danceStep(score.danceTimeModifier), emphasis, speed);
    const start: DanceProgress = { emphasis, landed: 0, bubble: null };
    const act = (moment: DanceMoment): void => {
      switch (moment.kind) {
        case "bubbleIn":
          // The first moment: a fresh start, whatever the last dance left behind.
          store.set({ ...start, bubble: moment.motion });
          break;
        case "bubbleOut":
          store.update({ bubble: null }, start);
          break;
        case "tile":
          store.update({ landed: moment.position }, start);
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
    // Moments already due (the very start, at least) are drawn with the played word itself.
    const elapsed = raised.dancing ? Math.max(0, performance.now() - raised.at) : 0;
    for (const moment of timeline.moments) if (moment.at <= elapsed) act(moment);
    const timers = timeline.moments
      .filter((moment) => moment.at > elapsed)
      .map((moment) => window.setTimeout(() => act(moment), moment.at - elapsed));
    return () => {
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [isDance, engine, store, raised, speed]);

  return store;
}
