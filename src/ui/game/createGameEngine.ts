import { atSpeed, type GameSpeed } from "../../content/gameSpeed.ts";
import { RunEngine } from "../../engine/RunEngine.ts";
import type { BestPlayFinder } from "../../engine/bestPlay.ts";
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
  /** Where the best word of each counted word's hand is searched for, off the page's thread. */
  readonly findBestPlay?: BestPlayFinder;
}

/**
 * Window timers, each with its own cancel, so the engine can drop them when the page goes. The
 * engine's delays are the designed game's; they come sooner at the player's game speed.
 */
function windowTimer(speed: () => GameSpeed): (delay: number, callback: () => void) => () => void {
  return (delay, callback) => {
    const id = window.setTimeout(callback, atSpeed(delay, speed()));
    return () => window.clearTimeout(id);
  };
}

/**
 * The ports a page serves itself: sounds through the shell, notices, window timers, the clock. The
 * timers and the delayed sounds follow the profile's game speed as it stands when each is set.
 */
export function pagePorts({
  store,
  shell,
  notices,
  random = Math.random,
  now = Date.now,
}: GameEngineDeps): Omit<RunEnginePorts, keyof ProfileStorePorts> {
  const speed = () => store.getSnapshot().comfort.gameSpeed;
  return {
    playSound: (name, volume, delay) =>
      delay === undefined || delay <= 0
        ? shell.handlePlaySound(name, volume)
        : shell.handlePlaySoundDelay(name, volume, atSpeed(delay, speed())),
    notify: (notice) => notices.notify(notice),
    schedule: windowTimer(speed),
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
  const finder = deps.findBestPlay ? { findBestPlay: deps.findBestPlay } : {};
  return new RunEngine({ ...input, setup, ports, wordExists, ...finder });
}
