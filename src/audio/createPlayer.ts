import { createLazyPlayer } from "./lazyPlayer.ts";
import type { SoundPlayer } from "./player.ts";
import { createSilentPlayer } from "./silentPlayer.ts";

/**
 * The player for this browser: Web Audio where it exists, else the silent stand-in. Without Web
 * Audio the library would fall back to media elements, which take the device's audio focus, so
 * the game stays quiet there instead. The library is fetched beside the first screen, not in it.
 */
export function createSoundPlayer(): SoundPlayer {
  const hasWebAudio =
    typeof window !== "undefined" && (typeof AudioContext !== "undefined" || "webkitAudioContext" in window);
  return hasWebAudio
    ? createLazyPlayer(async () => (await import("./howlerPlayer.ts")).createHowlerPlayer())
    : createSilentPlayer();
}
