/*
 * Checks the two keep-alive rules by the exact calls they leave in a recording player's list, so
 * an extra call, such as a volume change, fails a case just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { keepAliveOnLoaded, keepAliveOnPathChange } from "./keepAlive.ts";
import { createRecordingPlayer } from "./recordingPlayer.ts";

describe("keep-alive", () => {
  it("plays once when loading ends, without touching its volume", () => {
    const player = createRecordingPlayer();
    keepAliveOnLoaded(player);
    expect(player.calls).toEqual(["play Silence.wav"]);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ["restarts when it has ended", true, false, ["isPlaying Silence.wav", "play Silence.wav"]],
    ["leaves it alone while it sounds", true, true, ["isPlaying Silence.wav"]],
    ["waits for loading to finish", false, false, []],
  ])("on a page change it %s", async (_case, loaded, sounding, expected) => {
    const player = createRecordingPlayer();
    if (sounding) player.play("Silence.wav");
    // The setup play is recorded too, so the list is emptied to leave only the rule's own calls.
    player.calls.length = 0;
    await keepAliveOnPathChange(player, () => loaded);
    expect(player.calls).toEqual(expected);
  });
});
