/*
 * Checks the lazy player against a recording player that notes each call reaching it, with the
 * library's arrival held back by a promise. One helper builds that pair, and the cases act before
 * the arrival, release it, then read the recorded calls and the number of loads. What must hold is
 * that early calls leave no trace except volumes, and that preloads and libraryIn share a single
 * fetch.
 */
import { describe, expect, it } from "vitest";
import { createLazyPlayer } from "./lazyPlayer.ts";
import { createRecordingPlayer } from "./recordingPlayer.ts";

const CLICK = "ButtonClick.wav";

/** A lazy player over a recording one whose library arrives when the test says. */
function lazyOverRecording() {
  const inner = createRecordingPlayer();
  // The executor below runs at once, so the no-op is already replaced by the real resolve when the
  // helper returns it.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loads = 0;
  const player = createLazyPlayer(async () => {
    loads += 1;
    await arrived;
    return inner;
  });
  // Loads is a function because a plain number would be copied here and stay 0.
  return { player, inner, arrive, loads: () => loads };
}

describe("a player whose library comes later", () => {
  it("drops plays before the library is in, keeps volumes for it, and loads it once", async () => {
    const { player, inner, arrive, loads } = lazyOverRecording();
    player.setVolume(CLICK, 0.8);
    player.play(CLICK);
    player.stop(CLICK);
    expect(await player.isPlaying(CLICK)).toBe(false);
    const first = player.preload({ file: CLICK, kind: "effect", url: "/audio/ButtonClick.wav" });
    const second = player.preload({ file: "Swoosh1.wav", kind: "effect", url: "/audio/Swoosh1.wav" });
    expect(inner.calls).toEqual([]);
    arrive();
    await Promise.all([first, second]);
    expect(loads()).toBe(1);
    // The kept volume is handed over before the waiting preloads go on, so it comes first; the
    // early play and stop never appear.
    expect(inner.calls).toEqual([
      `setVolume ${CLICK} 0.8`,
      `preload ${CLICK} /audio/ButtonClick.wav`,
      "preload Swoosh1.wav /audio/Swoosh1.wav",
    ]);
    player.play(CLICK);
    player.setVolume(CLICK, 0.5);
    expect(inner.calls.slice(-2)).toEqual([`play ${CLICK}`, `setVolume ${CLICK} 0.5`]);
    expect(await player.isPlaying(CLICK)).toBe(true);
  });

  it("fails the preload when the library cannot be fetched, while libraryIn settles all the same", async () => {
    const player = createLazyPlayer(() => Promise.reject(new Error("offline")));
    await expect(
      player.preload({ file: CLICK, kind: "effect", url: "/audio/ButtonClick.wav" }),
    ).rejects.toThrow("offline");
    await expect(player.libraryIn()).resolves.toBeUndefined();
  });

  it("libraryIn settles once the library is in, fetching it only once", async () => {
    const { player, arrive, loads } = lazyOverRecording();
    let settled = false;
    const libraryIn = player.libraryIn().then(() => (settled = true));
    void player.preload({ file: CLICK, kind: "effect", url: "/audio/ButtonClick.wav" });
    // Gives a libraryIn that settles too early a turn to show itself before the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive();
    await libraryIn;
    expect(settled).toBe(true);
    expect(loads()).toBe(1);
  });
});
