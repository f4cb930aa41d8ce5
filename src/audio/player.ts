import type { SoundFile, SoundKind } from "./catalogue.ts";

/** One asset as the preload hands it to a player. */
export interface SoundAsset {
  readonly file: SoundFile;
  readonly kind: SoundKind;
  /** A path on the app's own origin; the game never streams sound from elsewhere. */
  readonly url: string;
}

/**
 * The audio player the game talks to. Every asset has a single channel: playing an asset that
 * is already sounding starts it again from the beginning instead of layering a second copy.
 * Requests for an asset that is not loaded (or failed to load) are ignored without a word.
 */
export interface SoundPlayer {
  /** Loads and decodes one asset; rejects when it cannot. */
  preload(asset: SoundAsset): Promise<void>;
  /** Starts the asset from its beginning. */
  play(file: SoundFile): void;
  stop(file: SoundFile): void;
  pause(file: SoundFile): void;
  /** Sets the asset's volume, 0 to 1, for this and later plays. */
  setVolume(file: SoundFile, volume: number): void;
  /** Answers later, like the native players the game was shaped around. */
  isPlaying(file: SoundFile): Promise<boolean>;
}

/** What the playing rules need from a player. */
export type SoundPort = Pick<SoundPlayer, "play" | "stop" | "pause" | "setVolume" | "isPlaying">;

/** Volumes outside 0 to 1 (or not numbers at all) are pulled back into range. */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}
