import type { SoundPlayer } from "./player.ts";

/** Stands in where the platform cannot play sound: every operation succeeds and nothing sounds. */
export function createSilentPlayer(): SoundPlayer {
  return {
    preload: () => Promise.resolve(),
    play: () => undefined,
    stop: () => undefined,
    pause: () => undefined,
    setVolume: () => undefined,
    isPlaying: () => Promise.resolve(false),
  };
}
