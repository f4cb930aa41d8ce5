import { audioUrl, soundCatalogue, type SoundFile } from "./catalogue.ts";
import type { SoundPlayer } from "./player.ts";

export interface PreloadOutcome {
  /** The assets that loaded, in catalogue order. */
  readonly loaded: readonly SoundFile[];
  /** The failure that stopped the preload, when one did. */
  readonly failure?: unknown;
}

export interface PreloadOptions {
  /** The app's base path, where `audio/` lives. */
  readonly baseUrl?: string;
  readonly log?: (message: string, failure: unknown) => void;
}

/**
 * Loads the whole catalogue once at start-up, one asset after another in catalogue order. The
 * first failure is logged and ends the preload: the game carries on without the rest, whose play
 * requests the player then ignores. The promise always resolves, because either way loading is
 * over and the home page may show its menu.
 */
export async function preloadCatalogue(
  player: SoundPlayer,
  { baseUrl = "/", log = (message, failure) => console.error(message, failure) }: PreloadOptions = {},
): Promise<PreloadOutcome> {
  const loaded: SoundFile[] = [];
  for (const { file, kind } of soundCatalogue) {
    try {
      await player.preload({ file, kind, url: audioUrl(file, baseUrl) });
    } catch (failure) {
      log("Error preloading audio:", failure);
      return { loaded, failure };
    }
    loaded.push(file);
  }
  return { loaded };
}
