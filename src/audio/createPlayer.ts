import { createLazyPlayer } from "./lazyPlayer.ts";
import type { SoundPlayer } from "./player.ts";
import { createSilentPlayer } from "./silentPlayer.ts";

export interface BrowserSound {
  readonly player: SoundPlayer;
  /** Settles once the player takes a preload at once: its library is in (or failed), or it has none. */
  readonly libraryIn: Promise<void>;
}

/**
 * The player for this browser: Web Audio where it exists, else the silent stand-in. Without Web
 * Audio the library would fall back to media elements, which take the device's audio focus, so
 * the game stays quiet there instead. The library is fetched beside the first screen, not in it.
 */
export function createSoundPlayer(): BrowserSound {
  const hasWebAudio =
    typeof window !== "undefined" && (typeof AudioContext !== "undefined" || "webkitAudioContext" in window);
  if (!hasWebAudio) return { player: createSilentPlayer(), libraryIn: Promise.resolve() };
  const player = createLazyPlayer(async () => (await import("./howlerPlayer.ts")).createHowlerPlayer());
  return { player, libraryIn: player.libraryIn() };
}
