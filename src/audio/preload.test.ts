/*
 * Drives the catalogue preload with a hand-operated player and timer, so the order of downloads,
 * the home page's wait and the handling of failures can be checked without real files or delays. A
 * case starts the preload, settles chosen downloads one by one, and compares what is in flight,
 * started or reported after each step. Promise reactions are let through by awaiting a few empty
 * turns, so settle and isSettled must be awaited before anything is inspected.
 */
import { describe, expect, it } from "vitest";
import { soundCatalogue, trackList, type SoundFile } from "./catalogue.ts";
import type { SoundAsset, SoundPlayer } from "./player.ts";
import { EFFECT_DOWNLOADS_AT_ONCE, HOME_SOUNDS, HOME_SOUND_WAIT_MS, preloadCatalogue } from "./preload.ts";

/** A player whose downloads finish (or fail) only when the test says so. */
function manualPlayer() {
  // Holds only unfinished downloads. A Map keeps insertion order, so its keys list them in the
  // order they began.
  const pending = new Map<SoundFile, { resolve: () => void; reject: (error: Error) => void }>();
  // Never shrinks, unlike pending, so it keeps the full starting order after downloads have
  // settled.
  const started: SoundAsset[] = [];
  const player: Pick<SoundPlayer, "preload"> = {
    preload: (asset) =>
      new Promise<void>((resolve, reject) => {
        started.push(asset);
        pending.set(asset.file, { resolve, reject });
      }),
  };
  const inFlight = (): SoundFile[] => [...pending.keys()];
  const settle = async (file: SoundFile, error?: Error): Promise<void> => {
    const download = pending.get(file);
    if (!download) throw new Error(`${file} is not downloading`);
    pending.delete(file);
    if (error) download.reject(error);
    else download.resolve();
    // The preload reacts to a settled download through promise callbacks. Five empty turns let
    // those run, so the next download has begun before the caller looks at inFlight.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  };
  /** Lets every download finish as it starts, until the preload is over. */
  const settleAll = async (): Promise<void> => {
    // Takes the oldest download each time. The loop ends when nothing is pending, which relies on
    // settle waiting long enough for a successor to register itself.
    while (pending.size > 0) await settle(inFlight()[0] as SoundFile);
  };
  return { player, started, inFlight, settle, settleAll };
}

/** A timer the test fires by hand. */
function manualTimer() {
  const timers: { callback: () => void; delayMs: number }[] = [];
  return {
    timers,
    schedule: (callback: () => void, delayMs: number) => void timers.push({ callback, delayMs }),
  };
}

/**
 * Filtered by the track list and not by kind, so the silent keep-alive counts among these effects
 * too.
 */
const effects = soundCatalogue
  .map((entry) => entry.file as SoundFile)
  .filter((file) => !(trackList as readonly string[]).includes(file));

/**
 * Sees fulfilment only, and only within five turns: false means the promise is still open, not
 * that it failed.
 */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  return settled;
}

describe("preload", () => {
  it("fetches the home sound alone first, the other effects a few at a time in catalogue order, the tracks last", async () => {
    const { player, started, inFlight, settle, settleAll } = manualPlayer();
    const loading = preloadCatalogue(player, { baseUrl: "/tilecraft/", schedule: manualTimer().schedule });
    const rest = effects.filter((file) => !(HOME_SOUNDS as readonly string[]).includes(file));
    expect(inFlight()).toEqual([...HOME_SOUNDS]);
    expect(started[0]?.url).toBe("/tilecraft/audio/ButtonClick.wav");
    await settle("ButtonClick.wav");
    expect(inFlight()).toEqual(rest.slice(0, EFFECT_DOWNLOADS_AT_ONCE));
    // A lane that finishes takes the next effect in catalogue order, while a slow one keeps going.
    await settle("Swoosh2.wav");
    // Swoosh2.wav was at index 1 of the rest, so its place goes to the next one not yet started.
    // With four at once that leaves Swoosh1.wav, Thud1.wav, Thud2.wav and Silence.wav in flight.
    expect(inFlight()).toEqual(["Swoosh1.wav", ...rest.slice(2, EFFECT_DOWNLOADS_AT_ONCE + 1)]);

    await settleAll();
    const order = started.map((asset) => asset.file);
    expect(order.slice(HOME_SOUNDS.length, effects.length)).toEqual(rest);
    expect(order.slice(effects.length)).toEqual([...trackList]);
    const outcome = await loading.finished;
    expect(outcome.failure).toBeUndefined();
    // Both sides are sorted because this check is about completeness; the order was settled above.
    expect([...outcome.loaded].sort()).toEqual(soundCatalogue.map((entry) => entry.file).sort());
  });

  it("fetches the chosen track first, as the profile says when the music's turn comes", async () => {
    const { player, started, settleAll } = manualPlayer();
    let chosen: (typeof trackList)[number] = "BackgroundGame1.mp3";
    const loading = preloadCatalogue(player, { firstTrack: () => chosen, schedule: manualTimer().schedule });
    // Changed after the preload has begun: a choice read at the start would still give the first
    // track and fail the check below.
    chosen = "BackgroundGame3.mp3";
    await settleAll();
    await loading.finished;
    expect(started.slice(-4).map((asset) => asset.file)).toEqual([
      "BackgroundGame3.mp3",
      "BackgroundGame1.mp3",
      "BackgroundGame2.mp3",
      "BackgroundGame4.mp3",
    ]);
  });

  describe("the home page's wait", () => {
    it("ends when the home sound is in, before the other effects", async () => {
      const { player, settle } = manualPlayer();
      const loading = preloadCatalogue(player, { schedule: manualTimer().schedule });
      expect(await isSettled(loading.homeReady)).toBe(false);
      await settle("ButtonClick.wav");
      expect(await isSettled(loading.homeReady)).toBe(true);
      // The home wait is over while the next effects are still pending, so the two promises must
      // settle separately.
      expect(await isSettled(loading.finished)).toBe(false);
    });

    it("ends when the home sound fails, and nothing further is fetched", async () => {
      const { player, inFlight, settle } = manualPlayer();
      const loading = preloadCatalogue(player, { log: () => undefined, schedule: manualTimer().schedule });
      await settle("ButtonClick.wav", new Error("ButtonClick.wav is broken"));
      expect(await isSettled(loading.homeReady)).toBe(true);
      expect(inFlight()).toEqual([]);
    });

    it("ends at the timer when the home sounds are slow", async () => {
      const { player } = manualPlayer();
      const { timers, schedule } = manualTimer();
      const loading = preloadCatalogue(player, { schedule });
      expect(timers.map((timer) => timer.delayMs)).toEqual([HOME_SOUND_WAIT_MS]);
      expect(await isSettled(loading.homeReady)).toBe(false);
      // ButtonClick.wav is still pending here, so only the timer can end the wait.
      timers[0]?.callback();
      expect(await isSettled(loading.homeReady)).toBe(true);
    });
  });

  it("tells listeners of each arrival and answers whether a file is in", async () => {
    const { player, settle } = manualPlayer();
    const loading = preloadCatalogue(player, { schedule: manualTimer().schedule });
    const heard: SoundFile[] = [];
    const stop = loading.onLoaded((file) => heard.push(file));
    await settle("ButtonClick.wav");
    await settle("Swoosh2.wav");
    expect(loading.isLoaded("Swoosh2.wav")).toBe(true);
    // Swoosh1.wav is already downloading at this point; being under way does not count as loaded.
    expect(loading.isLoaded("Swoosh1.wav")).toBe(false);
    stop();
    await settle("Swoosh1.wav");
    // Swoosh1.wav landed after stop(), so it must not be heard.
    expect(heard).toEqual(["ButtonClick.wav", "Swoosh2.wav"]);
  });

  it("logs the first failure, starts nothing after it, ends the home wait and still finishes", async () => {
    const { player, started, inFlight, settle } = manualPlayer();
    const logged: [string, unknown][] = [];
    const loading = preloadCatalogue(player, {
      log: (message, failure) => logged.push([message, failure]),
      schedule: manualTimer().schedule,
    });
    await settle("ButtonClick.wav");
    const broken = new Error("Swoosh2.wav is broken");
    await settle("Swoosh2.wav", broken);
    // The downloads already under way still land; nothing new begins.
    await settle("Swoosh1.wav");
    // A later failure must neither replace the first in the outcome nor be logged again.
    await settle("Thud1.wav", new Error("a second failure"));
    await settle("Thud2.wav");
    expect(inFlight()).toEqual([]);
    // The home sound plus one full batch, 1 + 4 = 5: neither the failed download nor those landing
    // after it may pull in another.
    expect(started).toHaveLength(1 + EFFECT_DOWNLOADS_AT_ONCE);
    // The promise fulfils even after a failure, and the files that landed after it still count as
    // loaded.
    expect(await loading.finished).toEqual({
      loaded: ["ButtonClick.wav", "Swoosh1.wav", "Thud2.wav"],
      failure: broken,
    });
    expect(logged).toEqual([["Error preloading audio:", broken]]);
    expect(await isSettled(loading.homeReady)).toBe(true);
  });
});
