import { describe, expect, it } from "vitest";
import { soundCatalogue } from "./catalogue.ts";
import type { SoundAsset, SoundPlayer } from "./player.ts";
import { preloadCatalogue } from "./preload.ts";
import { createRecordingPlayer } from "./recordingPlayer.ts";

describe("preload", () => {
  it("loads all 32 assets from the audio folder in catalogue order", async () => {
    const player = createRecordingPlayer();
    const outcome = await preloadCatalogue(player, { baseUrl: "/tilecraft/" });
    expect(outcome).toEqual({ loaded: soundCatalogue.map((entry) => entry.file) });
    expect(player.calls).toHaveLength(32);
    expect(player.calls[0]).toBe("preload BackgroundGame1.mp3 /tilecraft/audio/BackgroundGame1.mp3");
    expect(player.calls[31]).toBe("preload WinCheer.wav /tilecraft/audio/WinCheer.wav");
  });

  it("waits for each asset before asking for the next", async () => {
    const started: SoundAsset[] = [];
    const finish: (() => void)[] = [];
    const player: Pick<SoundPlayer, "preload"> = {
      preload: (asset) => {
        started.push(asset);
        return new Promise<void>((resolve) => finish.push(resolve));
      },
    };
    const done = preloadCatalogue({ ...createRecordingPlayer(), ...player });
    await Promise.resolve();
    expect(started.map((asset) => asset.file)).toEqual(["BackgroundGame1.mp3"]);
    finish[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.map((asset) => asset.file)).toEqual(["BackgroundGame1.mp3", "BackgroundGame2.mp3"]);
    for (let index = 1; index < 32; index += 1) {
      finish[index]?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect((await done).loaded).toHaveLength(32);
  });

  it("logs the first failure, loads nothing after it and still finishes", async () => {
    const player = createRecordingPlayer();
    player.failing.add("Silence.wav");
    const logged: [string, unknown][] = [];
    const outcome = await preloadCatalogue(player, {
      log: (message, failure) => logged.push([message, failure]),
    });
    expect(outcome.loaded).toEqual(soundCatalogue.slice(0, 8).map((entry) => entry.file));
    expect(player.calls.at(-1)).toBe("preload Silence.wav /audio/Silence.wav");
    expect(logged).toEqual([["Error preloading audio:", new Error("Silence.wav is broken")]]);
    expect(outcome.failure).toBe(logged[0]?.[1]);
  });
});
