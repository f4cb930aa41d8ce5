import { Howl, Howler } from "howler";
import type { SoundFile } from "./catalogue.ts";
import { clampVolume, type SoundAsset, type SoundPlayer } from "./player.ts";

/** The few calls the player makes on one loaded sound. */
export interface HowlHandle {
  play(): void;
  stop(): void;
  pause(): void;
  volume(volume: number): void;
  playing(): boolean;
}

export interface HowlRequest {
  readonly url: string;
  readonly onload: () => void;
  readonly onloaderror: (error: unknown) => void;
}

export interface HowlerPlayerDeps {
  readonly createHowl: (request: HowlRequest) => HowlHandle;
  /** Where the first touch or key press is heard; null where there is no document. */
  readonly gestureTarget: EventTarget | null;
  /** True once the browser lets the audio context run (it may already on a desktop reload). */
  readonly isContextRunning: () => boolean;
}

/** Events that browsers accept as the user gesture that lets audio start. */
const gestureEvents = ["pointerdown", "pointerup", "mousedown", "touchend", "click", "keydown"] as const;

interface LoadedSound {
  readonly kind: SoundAsset["kind"];
  readonly howl: HowlHandle;
  /** False while the file is still on its way: the library would queue a play until it arrives. */
  ready: boolean;
}

/**
 * A player over Web Audio. Until the first gesture the browser keeps audio locked: effects asked
 * for then are dropped (they would all burst out at the first touch), while music and the
 * keep-alive are remembered and start as soon as the gesture unlocks audio. A sound asked for
 * before its file has arrived is skipped: a click heard seconds after its tap is worse than none.
 */
export function createHowlerPlayer(deps: HowlerPlayerDeps = browserHowlerDeps()): SoundPlayer {
  const sounds = new Map<SoundFile, LoadedSound>();
  const deferred = new Set<SoundFile>();
  let unlocked = false;

  const readySound = (file: SoundFile): LoadedSound | undefined => {
    const sound = sounds.get(file);
    return sound?.ready ? sound : undefined;
  };

  const start = (sound: LoadedSound): void => {
    // A track already playing goes on: the music rule may be run by several changes at once (the
    // page, the track's arrival, the first touch), and each must not start the music over.
    if (sound.kind === "music" && sound.howl.playing()) return;
    // One channel per asset: a second play restarts the sound rather than layering it.
    sound.howl.stop();
    sound.howl.play();
  };

  const unlock = (): void => {
    if (unlocked) return;
    unlocked = true;
    for (const event of gestureEvents) deps.gestureTarget?.removeEventListener(event, unlock, true);
    for (const file of deferred) {
      const sound = sounds.get(file);
      if (sound?.ready) start(sound);
    }
    deferred.clear();
  };

  if (deps.isContextRunning()) unlocked = true;
  else for (const event of gestureEvents) deps.gestureTarget?.addEventListener(event, unlock, true);

  return {
    preload: (asset) =>
      new Promise<void>((resolve, reject) => {
        if (sounds.has(asset.file)) {
          resolve();
          return;
        }
        const sound: LoadedSound = {
          kind: asset.kind,
          ready: false,
          howl: deps.createHowl({
            url: asset.url,
            onload: () => {
              sound.ready = true;
              resolve();
            },
            onloaderror: (error) => {
              sounds.delete(asset.file);
              reject(new Error(`${asset.file} could not be loaded: ${String(error)}`));
            },
          }),
        };
        sounds.set(asset.file, sound);
      }),

    play: (file) => {
      const sound = sounds.get(file);
      if (!sound?.ready) return;
      if (!unlocked && deps.isContextRunning()) unlock();
      if (unlocked) start(sound);
      else if (sound.kind !== "effect") deferred.add(file);
    },

    stop: (file) => {
      deferred.delete(file);
      readySound(file)?.howl.stop();
    },

    pause: (file) => {
      deferred.delete(file);
      readySound(file)?.howl.pause();
    },

    setVolume: (file, volume) => readySound(file)?.howl.volume(clampVolume(volume)),

    isPlaying: (file) => Promise.resolve(deferred.has(file) || (readySound(file)?.howl.playing() ?? false)),
  };
}

interface AudioSessionLike {
  type: string;
}

/**
 * The real wiring. The game must never take the device's audio focus, so that a podcast or the
 * player's own music keeps going: it plays through Web Audio only (no media elements, which
 * phones treat as media playback), never registers a Media Session, and where the browser offers
 * an audio session it asks for the "ambient" kind, which mixes with other apps.
 */
export function browserHowlerDeps(): HowlerPlayerDeps {
  const nav: (Navigator & { audioSession?: AudioSessionLike }) | undefined =
    typeof navigator === "undefined" ? undefined : navigator;
  if (nav?.audioSession) nav.audioSession.type = "ambient";
  // Howler fills a pool of media elements at the first touch for HTML5 playback; we use none.
  Howler.html5PoolSize = 0;
  return {
    createHowl: ({ url, onload, onloaderror }) => {
      const howl = new Howl({
        src: [url],
        html5: false,
        preload: true,
        pool: 1,
        onload,
        onloaderror: (_id, error) => onloaderror(error),
      });
      // A play asked for while the audio is still waking waits for it, and until it starts the
      // library reports the sound as not playing: asked again meanwhile, it would start it twice.
      let asked = false;
      howl.on("play", () => {
        asked = false;
      });
      return {
        play: () => {
          asked = true;
          howl.play();
        },
        stop: () => {
          asked = false;
          howl.stop();
        },
        pause: () => {
          asked = false;
          howl.pause();
        },
        volume: (volume) => void howl.volume(volume),
        playing: () => asked || howl.playing(),
      };
    },
    gestureTarget: typeof document === "undefined" ? null : document,
    isContextRunning: () => Howler.ctx?.state === "running",
  };
}
