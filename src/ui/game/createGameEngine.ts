import { RunEngine } from "../../engine/RunEngine.ts";
import type { RunEnginePorts } from "../../engine/ports.ts";
import { buildRunSetup } from "../../engine/runSetup.ts";
import { wordExists } from "../../content/words.ts";
import { profileStorePorts, type ProfileStorePorts } from "../../profile/enginePorts.ts";
import type { ProfileStore } from "../../profile/ProfileStore.ts";
import type { NoticePort } from "../../profile/ports.ts";

/** The shell's sound operations and way home, as the game page hands them to the engine. */
export interface GameShell {
  handlePlaySound(audioFileName: string, volume: number): void;
  handlePlaySoundDelay(audioFileName: string, volume: number, delay: number): void;
  handleNavigateHome(): void;
}

export interface GameEngineDeps {
  readonly store: ProfileStore;
  readonly shell: GameShell;
  readonly notices: NoticePort;
  readonly random?: () => number;
  readonly now?: () => number;
}

/** Window timers, each with its own cancel, so the engine can drop them when the page goes. */
function windowTimer(delay: number, callback: () => void): () => void {
  const id = window.setTimeout(callback, delay);
  return () => window.clearTimeout(id);
}

/** The ports a page serves itself: sounds through the shell, notices, window timers, the clock. */
export function pagePorts({
  shell,
  notices,
  random = Math.random,
  now = Date.now,
}: Omit<GameEngineDeps, "store">): Omit<RunEnginePorts, keyof ProfileStorePorts> {
  return {
    playSound: (name, volume, delay) =>
      delay === undefined || delay <= 0
        ? shell.handlePlaySound(name, volume)
        : shell.handlePlaySoundDelay(name, volume, delay),
    notify: (notice) => notices.notify(notice),
    schedule: windowTimer,
    random,
    now,
    navigateHome: () => shell.handleNavigateHome(),
  };
}

/**
 * The run engine of one opening of the game page: its setup built from the profile store as it
 * stands now, its records written through the store, its sounds through the shell (which applies
 * the sound setting), its notices as toasts and its timers on the window.
 */
export function createGameEngine(deps: GameEngineDeps): RunEngine {
  const state = deps.store.getSnapshot();
  const random = deps.random ?? Math.random;
  const input = {
    profile: state.userProfileData,
    stored: state.userRunData,
    selectedBag: state.selectedBag,
    selectedDifficulty: state.selectedDifficulty,
  };
  const ports: RunEnginePorts = { ...profileStorePorts(deps.store), ...pagePorts(deps) };
  const setup = buildRunSetup({ ...input, random });
  return new RunEngine({ ...input, setup, ports, wordExists });
}
