import type { SoundFile } from "./catalogue.ts";
import type { SoundAsset, SoundPlayer } from "./player.ts";

/**
 * A player whose sound library comes in its own download, so the first screen need not wait for
 * it. Until the library is in, no asset can have loaded, so plays, stops and pauses have nothing
 * to act on and are dropped, as the player drops a sound asked for before its file arrives.
 * Volumes are kept and handed over once it is in: they hold for later plays.
 */
export interface LazySoundPlayer extends SoundPlayer {
  /** Settles once the library is in, or its download failed; asks for it if no one has yet. */
  libraryIn(): Promise<void>;
}

export function createLazyPlayer(load: () => Promise<SoundPlayer>): LazySoundPlayer {
  let player: SoundPlayer | null = null;
  const volumes = new Map<SoundFile, number>();
  let loading: Promise<SoundPlayer> | null = null;

  const ready = (): Promise<SoundPlayer> => {
    loading ??= load().then((loaded) => {
      for (const [file, volume] of volumes) loaded.setVolume(file, volume);
      volumes.clear();
      player = loaded;
      return loaded;
    });
    return loading;
  };

  return {
    preload: async (asset: SoundAsset) => (await ready()).preload(asset),
    play: (file) => player?.play(file),
    stop: (file) => player?.stop(file),
    pause: (file) => player?.pause(file),
    setVolume: (file, volume) => {
      if (player === null) volumes.set(file, volume);
      else player.setVolume(file, volume);
    },
    isPlaying: (file) => player?.isPlaying(file) ?? Promise.resolve(false),
    libraryIn: () =>
      ready().then(
        () => undefined,
        () => undefined,
      ),
  };
}
