import {
  audioUrl,
  BUTTON_CLICK_FILE,
  soundCatalogue,
  trackList,
  type SoundEntry,
  type SoundFile,
  type TrackFile,
} from "./catalogue.ts";
import type { SoundPlayer } from "./player.ts";

export interface PreloadOutcome {
  /** The assets that loaded, in the order they arrived. */
  readonly loaded: readonly SoundFile[];
  /** The failure that stopped the preload, when one did. */
  readonly failure?: unknown;
}

/**
 * The sounds the home menu waits for: its buttons' click, which the first press plays. The curtain's
 * two swooshes play only once a press has chosen where to go, so they come first after it, with
 * the other effects, and the menu does not wait for them.
 */
export const HOME_SOUNDS = [BUTTON_CLICK_FILE] as const satisfies readonly SoundFile[];

/** The longest the home page waits for its sounds; after that it shows and they play once in. */
export const HOME_SOUND_WAIT_MS = 1000;

/** Small effects download side by side: on a phone network each one costs a round trip. */
export const EFFECT_DOWNLOADS_AT_ONCE = 4;

export interface PreloadOptions {
  /** The app's base path, where `audio/` lives. */
  readonly baseUrl?: string;
  readonly log?: (message: string, failure: unknown) => void;
  /** The track to fetch first among the four; asked when the music's turn comes. */
  readonly firstTrack?: () => TrackFile;
  /** One-shot timer for the home page's wait. */
  readonly schedule?: (callback: () => void, delayMs: number) => void;
}

/** How far the sounds have come, for whoever must wait for some of them. */
export interface SoundLoading {
  /** Settles once the home page's sounds are in, or `HOME_SOUND_WAIT_MS` after the start. */
  readonly homeReady: Promise<void>;
  /** Settles when every asset is in or a failure stopped the preload; never rejects. */
  readonly finished: Promise<PreloadOutcome>;
  isLoaded(file: SoundFile): boolean;
  /** Hears each asset as it arrives; returns the way to stop listening. */
  onLoaded(listener: (file: SoundFile) => void): () => void;
}

const isTrack = (file: string): boolean => (trackList as readonly string[]).includes(file);
const isHomeSound = (file: string): boolean => (HOME_SOUNDS as readonly string[]).includes(file);

export interface PreloadStages {
  readonly home: readonly SoundEntry[];
  readonly effects: readonly SoundEntry[];
  readonly music: readonly SoundEntry[];
}

/**
 * The download order: the home menu's own sounds first, alone on the line until they are in (or
 * the menu stops waiting for them) so the menu shows as soon as it can, then the other effects in catalogue order, a few at a time, then the four tracks
 * one by one (they are large, and the chosen one is wanted as soon as possible, so it goes first).
 */
export function preloadStages(firstTrack: TrackFile = trackList[0]): PreloadStages {
  const entries: readonly SoundEntry[] = soundCatalogue;
  const tracks = entries.filter((entry) => isTrack(entry.file));
  return {
    home: entries.filter((entry) => isHomeSound(entry.file)),
    effects: entries.filter((entry) => !isTrack(entry.file) && !isHomeSound(entry.file)),
    music: [
      ...tracks.filter((entry) => entry.file === firstTrack),
      ...tracks.filter((entry) => entry.file !== firstTrack),
    ],
  };
}

/**
 * Loads the whole catalogue once at start-up, in stages (see `preloadStages`). The first failure
 * is logged and no further download starts: the game carries on without the rest, whose play
 * requests the player ignores, as it ignores a sound asked for before it has arrived.
 */
export function preloadCatalogue(
  player: Pick<SoundPlayer, "preload">,
  {
    baseUrl = "/",
    log = (message, failure) => console.error(message, failure),
    firstTrack,
    schedule = (callback, delayMs) => void setTimeout(callback, delayMs),
  }: PreloadOptions = {},
): SoundLoading {
  const loaded: SoundFile[] = [];
  const listeners = new Set<(file: SoundFile) => void>();
  let failure: { readonly error: unknown } | undefined;
  let homeDone: () => void = () => undefined;
  const homeReady = new Promise<void>((resolve) => (homeDone = resolve));
  schedule(homeDone, HOME_SOUND_WAIT_MS);

  const arrive = (file: SoundFile): void => {
    loaded.push(file);
    if (HOME_SOUNDS.every((home) => loaded.includes(home))) homeDone();
    for (const listener of [...listeners]) listener(file);
  };

  const loadOne = async (entry: SoundEntry): Promise<void> => {
    const file = entry.file as SoundFile;
    try {
      await player.preload({ file, kind: entry.kind, url: audioUrl(file, baseUrl) });
    } catch (error) {
      if (failure === undefined) {
        failure = { error };
        log("Error preloading audio:", error);
      }
      return;
    }
    arrive(file);
  };

  /** Runs one stage with at most `width` downloads at a time, starting nothing after a failure. */
  const runStage = async (stage: readonly SoundEntry[], width: number): Promise<void> => {
    let next = 0;
    const lane = async (): Promise<void> => {
      while (failure === undefined && next < stage.length) {
        const entry = stage[next];
        next += 1;
        if (entry) await loadOne(entry);
      }
    };
    await Promise.all(Array.from({ length: Math.min(width, stage.length) }, lane));
  };

  const finished = (async (): Promise<PreloadOutcome> => {
    const { home, effects } = preloadStages();
    // A home sound that failed must not keep the menu waiting for the timer.
    const homeStage = runStage(home, EFFECT_DOWNLOADS_AT_ONCE).then(homeDone);
    // The rest of the effects keep off the line until the menu is up, or has stopped waiting.
    await homeReady;
    await Promise.all([homeStage, runStage(effects, EFFECT_DOWNLOADS_AT_ONCE)]);
    // The chosen track is asked for only once the music's turn comes, when the profile is read.
    await runStage(preloadStages(firstTrack?.()).music, 1);
    return failure === undefined ? { loaded } : { loaded, failure: failure.error };
  })();

  return {
    homeReady,
    finished,
    isLoaded: (file) => loaded.includes(file),
    onLoaded: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
