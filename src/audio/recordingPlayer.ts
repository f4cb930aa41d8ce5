import type { SoundFile } from "./catalogue.ts";
import type { SoundPlayer } from "./player.ts";

/** A player that keeps a log of every call and which assets sound, for tests of the playing rules. */
export interface RecordingPlayer extends SoundPlayer {
  /** Calls in order, e.g. "setVolume Twang.wav 1", "play Twang.wav", "stop BackgroundGame1.mp3". */
  readonly calls: string[];
  /** Assets currently sounding. */
  readonly playing: ReadonlySet<SoundFile>;
  /** An asset reaches its end by itself. */
  finish(file: SoundFile): void;
  /** Files whose preload should fail. */
  readonly failing: Set<SoundFile>;
}

export function createRecordingPlayer(): RecordingPlayer {
  const calls: string[] = [];
  const playing = new Set<SoundFile>();
  const failing = new Set<SoundFile>();
  return {
    calls,
    playing,
    failing,
    finish: (file) => void playing.delete(file),
    preload: (asset) => {
      calls.push(`preload ${asset.file} ${asset.url}`);
      return failing.has(asset.file)
        ? Promise.reject(new Error(`${asset.file} is broken`))
        : Promise.resolve();
    },
    play: (file) => {
      calls.push(`play ${file}`);
      playing.add(file);
    },
    stop: (file) => {
      calls.push(`stop ${file}`);
      playing.delete(file);
    },
    pause: (file) => {
      calls.push(`pause ${file}`);
      playing.delete(file);
    },
    setVolume: (file, volume) => void calls.push(`setVolume ${file} ${volume}`),
    isPlaying: (file) => {
      calls.push(`isPlaying ${file}`);
      return Promise.resolve(playing.has(file));
    },
  };
}
