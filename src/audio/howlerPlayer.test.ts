/*
 * Drives the howler player with fake sounds, a fake gesture target and a fixed answer to whether
 * the audio context is running, so no real audio is needed. Each test loads assets through the
 * player, makes requests, and compares the log of calls that reached the fake sounds. The log is
 * exact and ordered, so an extra or missing stop fails a test as surely as a missing play. The
 * last group starts with the context not running and dispatches gesture events to see what was
 * held back.
 */
import { describe, expect, it } from "vitest";
import type { SoundFile } from "./catalogue.ts";
import { createHowlerPlayer, type HowlRequest } from "./howlerPlayer.ts";
import type { SoundAsset } from "./player.ts";

/** Sounds that load (or fail) when the test says so and log what the player does with them. */
function fakeHowls(contextRunning = false) {
  const log: string[] = [];
  const requests: HowlRequest[] = [];
  // Names of the fake sounds now playing. The fakes' play, stop and pause keep it up to date, and
  // playing() answers from it.
  const sounding = new Set<string>();
  const gestures = new EventTarget();
  const player = createHowlerPlayer({
    createHowl: (request) => {
      requests.push(request);
      const name = request.url.replace("/audio/", "");
      return {
        play: () => (log.push(`play ${name}`), sounding.add(name)),
        stop: () => (log.push(`stop ${name}`), sounding.delete(name)),
        pause: () => (log.push(`pause ${name}`), sounding.delete(name)),
        volume: (volume) => void log.push(`volume ${name} ${volume}`),
        playing: () => sounding.has(name),
      };
    },
    gestureTarget: gestures,
    isContextRunning: () => contextRunning,
  });
  const load = async (file: SoundFile, kind: SoundAsset["kind"] = "effect") => {
    const done = player.preload({ file, kind, url: `/audio/${file}` });
    // The newest request is the one preload has just made. It must be completed before the await,
    // or `done` would never settle.
    requests.at(-1)?.onload();
    await done;
  };
  return { player, log, requests, gestures, load };
}

describe("howler player", () => {
  it("gives each asset one channel: a second play restarts it", async () => {
    const { player, log, load } = fakeHowls(true);
    await load("KeyboardClick2.wav");
    player.play("KeyboardClick2.wav");
    player.play("KeyboardClick2.wav");
    // The stop comes before each play, the first included, so one asset never sounds twice at
    // once.
    expect(log).toEqual([
      "stop KeyboardClick2.wav",
      "play KeyboardClick2.wav",
      "stop KeyboardClick2.wav",
      "play KeyboardClick2.wav",
    ]);
    expect(await player.isPlaying("KeyboardClick2.wav")).toBe(true);
  });

  it("lets a playing track go on when it is asked for again, and starts it afresh once stopped", async () => {
    const { player, log, load } = fakeHowls(true);
    await load("BackgroundGame2.mp3", "music");
    player.play("BackgroundGame2.mp3");
    player.play("BackgroundGame2.mp3");
    player.stop("BackgroundGame2.mp3");
    player.play("BackgroundGame2.mp3");
    // The second play adds nothing because the track is still sounding. Of the three stops, the
    // first and last come from starting the track and the middle one from the explicit stop.
    expect(log).toEqual([
      "stop BackgroundGame2.mp3",
      "play BackgroundGame2.mp3",
      "stop BackgroundGame2.mp3",
      "stop BackgroundGame2.mp3",
      "play BackgroundGame2.mp3",
    ]);
  });

  it("keeps volumes in range", async () => {
    const { player, log, load } = fakeHowls(true);
    await load("Twang.wav");
    player.setVolume("Twang.wav", 1.5);
    player.setVolume("Twang.wav", -1);
    player.setVolume("Twang.wav", 0.3);
    // 1.5 is brought down to 1 and -1 up to 0, while 0.3 passes unchanged.
    expect(log).toEqual(["volume Twang.wav 1", "volume Twang.wav 0", "volume Twang.wav 0.3"]);
  });

  it("rejects a failed load and ignores the asset afterwards", async () => {
    const { player, log, requests } = fakeHowls(true);
    const done = player.preload({ file: "Thud1.wav", kind: "effect", url: "/audio/Thud1.wav" });
    requests[0]?.onloaderror("Decoding audio data failed.");
    await expect(done).rejects.toThrow("Thud1.wav could not be loaded: Decoding audio data failed.");
    // After the failed load these calls must neither throw nor reach the fake sound.
    player.play("Thud1.wav");
    player.setVolume("Thud1.wav", 1);
    expect(log).toEqual([]);
    expect(await player.isPlaying("Thud1.wav")).toBe(false);
  });

  it.each([
    ["never asked for", false],
    ["still on its way", true],
  ])("ignores requests for an asset %s, and plays it once it has arrived", async (_case, requested) => {
    const { player, log, requests } = fakeHowls(true);
    const loading = requested
      ? player.preload({ file: "Twang.wav", kind: "effect", url: "/audio/Twang.wav" })
      : undefined;
    player.setVolume("Twang.wav", 1);
    player.play("Twang.wav");
    player.stop("Twang.wav");
    expect(log).toEqual([]);
    expect(await player.isPlaying("Twang.wav")).toBe(false);
    // The asset that was never asked for has no load to complete, so its case ends here.
    if (!loading) return;
    requests[0]?.onload();
    await loading;
    player.play("Twang.wav");
    // No volume call appears: the level set before the asset arrived is not applied afterwards.
    expect(log).toEqual(["stop Twang.wav", "play Twang.wav"]);
  });

  describe("before the first gesture", () => {
    it("drops effects but starts music and the keep-alive at the first key press", async () => {
      const { player, log, gestures, load } = fakeHowls();
      await load("BackgroundGame1.mp3", "music");
      await load("Silence.wav", "keepAlive");
      await load("Twang.wav");
      player.play("BackgroundGame1.mp3");
      player.play("Silence.wav");
      player.play("Twang.wav");
      expect(log).toEqual([]);
      // A track waiting for the gesture already counts as playing, although nothing has reached
      // its sound yet.
      expect(await player.isPlaying("BackgroundGame1.mp3")).toBe(true);
      gestures.dispatchEvent(new Event("keydown"));
      // Twang is absent: an effect asked for before the gesture is dropped, not played late.
      expect(log).toEqual([
        "stop BackgroundGame1.mp3",
        "play BackgroundGame1.mp3",
        "stop Silence.wav",
        "play Silence.wav",
      ]);
      // The fake context still reports that it is not running, so it is the gesture that lets
      // effects through from here on.
      player.play("Twang.wav");
      expect(log.slice(-1)).toEqual(["play Twang.wav"]);
    });

    it("forgets a track that was stopped before the gesture", async () => {
      const { player, log, gestures, load } = fakeHowls();
      await load("BackgroundGame2.mp3", "music");
      player.play("BackgroundGame2.mp3");
      player.stop("BackgroundGame2.mp3");
      expect(await player.isPlaying("BackgroundGame2.mp3")).toBe(false);
      gestures.dispatchEvent(new Event("touchend"));
      // The single stop comes from the explicit call; the gesture, here a touch instead of a key,
      // starts nothing.
      expect(log).toEqual(["stop BackgroundGame2.mp3"]);
    });
  });
});
