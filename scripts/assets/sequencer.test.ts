/*
 * Checks the text notation for notes, drums and chords, then the song renderer and the effect
 * recipes. The notation tests compare small inputs with exact events, while the song and effect
 * tests run over the real lists, so a new track or recipe is held to the same limits. The
 * closing-rest test uses a made-up instrument so that its result does not hang on a real one's
 * sound.
 */
import { describe, expect, it } from "vitest";
import { soundCatalogue } from "../../src/audio/catalogue.ts";
import { effectRecipes, renderEffect } from "./effects.ts";
import type { Instrument } from "./instruments.ts";
import {
  chordPitchClasses,
  phrase,
  phraseBeats,
  renderSong,
  rootAt,
  songSeconds,
  steps,
  voicing,
} from "./sequencer.ts";
import { SAMPLE_RATE, peakOf } from "./synth.ts";
import { melodyLines, songs } from "./tracks.ts";

describe("notation", () => {
  it("reads notes and rests with their lengths in beats", () => {
    // A4 fills beats 8 to 9 and the rest yields no event but still moves the clock, so C#5 lands
    // on 9.5.
    expect(phrase("A4:1 r:0.5 C#5:0.5", 8, 0.7)).toEqual([
      { beat: 8, beats: 1, midi: 69, velocity: 0.7 },
      { beat: 9.5, beats: 0.5, midi: 73, velocity: 0.7 },
    ]);
  });

  it("reads drum steps, soft hits at half velocity", () => {
    expect(steps("x.o.", 4, 0.25, 0.8).map((hit) => [hit.beat, hit.velocity])).toEqual([
      [4, 0.8],
      [4.5, 0.4],
    ]);
  });

  it.each([
    ["Am7", [9, 0, 4, 7]],
    ["Bb", [10, 2, 5]],
    ["G7sus4", [7, 0, 2, 5]],
  ])("spells %s", (symbol, pitchClasses) => {
    // Order counts: tones go up from the root and wrap at 12, so Am7 is 9, 12, 16, 19, which
    // becomes 9, 0, 4, 7.
    expect(chordPitchClasses(symbol)).toEqual(pitchClasses);
  });

  it("voices chords closely above the given pitch", () => {
    // 55 is a G, so F, the root, is ten semitones up at 65 and ends on top after sorting.
    expect(voicing("Fmaj7", 55)).toEqual([57, 60, 64, 65]);
    expect(rootAt("G", 36)).toBe(43);
  });

  it("rejects chords and notes it does not know", () => {
    expect(() => chordPitchClasses("Cdim")).toThrow("unknown chord");
    expect(() => phrase("H4:1", 0)).toThrow("not a note");
  });
});

describe("songs", () => {
  it("every melody line fills its bar exactly", () => {
    // Filtering rather than counting makes a failure print the faulty lines.
    expect(melodyLines.filter((line) => phraseBeats(line) !== 4)).toEqual([]);
  });

  it.each(songs.map((entry) => [entry.title, entry.song] as const))(
    "%s lasts at least a minute",
    (_title, song) => {
      expect(songSeconds(song)).toBeGreaterThanOrEqual(60);
      // Whole beats in samples, so bars never drift against the loop length.
      expect(((60 / song.bpm) * SAMPLE_RATE) % 1).toBe(0);
    },
  );

  it("the four tracks move at four different tempos", () => {
    expect(new Set(songs.map((entry) => entry.song.bpm)).size).toBe(4);
  });

  it("no note sounds in the closing rest, so a track ends on silence", () => {
    // Rings 0.05 s longer than asked, to imitate an instrument with a release tail.
    const held: Instrument = (_frequency, seconds) =>
      new Float32Array(Math.round((seconds + 0.05) * SAMPLE_RATE)).fill(0.5);
    // The rest begins at beat 7, so E4, starting at beat 6, is cut from two beats to one. It then
    // sounds for 0.46 s plus the tail and stops at 3.51 s, just past the rest's start at 3.5 s,
    // which is why the check below waits another 0.1 s.
    const pcm = renderSong({
      bpm: 120,
      bars: 2,
      beatsPerBar: 4,
      restBeats: 1,
      room: 0.3,
      parts: [{ instrument: held, gain: 1, events: phrase("C4:2 D4:4 E4:2", 0) }],
    });
    const restStart = Math.round(7 * 0.5 * SAMPLE_RATE);
    const tail = pcm.subarray(restStart + Math.round(0.1 * SAMPLE_RATE));
    expect(peakOf(tail)).toBe(0);
    // Guards against passing on a render that is silent throughout.
    expect(pcm[restStart - 100]).toBeGreaterThan(0);
  });
});

describe("effects", () => {
  it("there is one recipe for each effect of the catalogue", () => {
    const effects = soundCatalogue.filter((entry) => entry.kind !== "music").map((entry) => entry.file);
    expect(effectRecipes.map((recipe) => recipe.file).sort()).toEqual([...effects].sort());
  });

  it.each(effectRecipes.map((recipe) => [recipe.file, recipe] as const))(
    "%s starts and ends on silence and stays short",
    (_file, recipe) => {
      const samples = renderEffect(recipe);
      // The fallback of 1 makes an empty buffer fail, and Math.abs turns -0 into 0, which toBe
      // tells apart.
      expect(Math.abs(samples[0] ?? 1)).toBe(0);
      expect(Math.abs(samples.at(-1) ?? 1)).toBe(0);
      expect(samples.length / (recipe.rate ?? SAMPLE_RATE)).toBeLessThanOrEqual(3.5);
      expect(peakOf(samples)).toBeLessThanOrEqual(0.9);
    },
  );
});
