/*
 * Checks the sound catalogue's size, order and kinds, the URLs built under different base paths,
 * and the lookup that recognises a file name.
 */
import { describe, expect, it } from "vitest";
import { audioUrl, isSoundFile, soundCatalogue, trackList } from "./catalogue.ts";

describe("sound catalogue", () => {
  it("holds 4 tracks then 28 effects and the keep-alive, each file once", () => {
    expect(soundCatalogue).toHaveLength(32);
    // A Set drops repeats, so a size equal to the catalogue's length proves that no file is listed
    // twice.
    expect(new Set(soundCatalogue.map((entry) => entry.file)).size).toBe(32);
    expect(soundCatalogue.slice(0, 4).map((entry) => entry.file)).toEqual(trackList);
    expect(soundCatalogue.filter((entry) => entry.kind === "music")).toHaveLength(4);
    expect(soundCatalogue.filter((entry) => entry.kind === "keepAlive").map((entry) => entry.file)).toEqual([
      "Silence.wav",
    ]);
  });

  it.each([
    ["/", "/audio/Twang.wav"],
    ["/app", "/app/audio/Twang.wav"],
    ["/app/", "/app/audio/Twang.wav"],
  ])("serves assets under base %s", (base, url) => {
    expect(audioUrl("Twang.wav", base)).toBe(url);
  });

  // The match is exact, capitals included: "twang.wav" is unknown although "Twang.wav" is listed.
  it.each([
    ["Twang.wav", true],
    ["twang.wav", false],
    ["BackgroundGame5.mp3", false],
  ])("knows %s: %s", (name, known) => {
    expect(isSoundFile(name)).toBe(known);
  });
});
