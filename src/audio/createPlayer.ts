import { createHowlerPlayer } from "./howlerPlayer.ts";
import type { SoundPlayer } from "./player.ts";
import { createSilentPlayer } from "./silentPlayer.ts";

/**
 * The player for this browser: Web Audio where it exists, else the silent stand-in. Without Web
 * Audio the library would fall back to media elements, which take the device's audio focus, so
 * the game stays quiet there instead.
 */
export function createSoundPlayer(): SoundPlayer {
  const hasWebAudio =
    typeof window !== "undefined" && (typeof AudioContext !== "undefined" || "webkitAudioContext" in window);
  return hasWebAudio ? createHowlerPlayer() : createSilentPlayer();
}
