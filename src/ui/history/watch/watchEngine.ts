/** A run engine for watching a kept run: it starts where the run began and writes, records and tells nothing. */
import { wordExists } from "../../../content/words.ts";
import type { RunEnginePorts } from "../../../engine/ports.ts";
import { RunEngine } from "../../../engine/RunEngine.ts";
import { buildRunSetup } from "../../../engine/runSetup.ts";
import { replayStart, type Replay } from "../../../profile/history/replayFile.ts";

export function createWatchEngine(replay: Replay, speed: () => number): RunEngine {
  const start = replayStart(replay, wordExists);
  const ports: RunEnginePorts = {
    writeRun: () => undefined,
    recordProfileEvent: () => undefined,
    saveTogether: (work) => {
      work();
      return null;
    },
    readProfile: () => start.profile,
    // Watching is silent and says nothing: the run's sounds and notices were the player's.
    playSound: () => undefined,
    notify: () => undefined,
    schedule: (delay, callback) => {
      const id = window.setTimeout(callback, delay / speed());
      return () => window.clearTimeout(id);
    },
    random: () => Math.random(),
    now: () => start.now,
    navigateHome: () => undefined,
    refreshMirror: () => undefined,
  };
  const input = { ...start, isTutorial: false };
  return new RunEngine({ ...input, setup: buildRunSetup(input), ports });
}
