/*
 * Renders each song to samples, levels it and returns it as MP3 bytes for the caller to write.
 */
import type { BuiltFile } from "./build-effects.ts";
import { encodeMp3 } from "./mp3.ts";
import { renderSong } from "./sequencer.ts";
import { SAMPLE_RATE, fadeEdges, normalize, softClip } from "./synth.ts";
import { songs } from "./tracks.ts";

/** Mono at 80 kbps: clean enough for these synth voices, about 10 KB a second. */
const MUSIC_KBPS = 80;

export function renderTrack(song: (typeof songs)[number]["song"]): Float32Array {
  // Reads from the inside out: levelling to 0.95 gives softClip the same drive for every song, and
  // the second normalize sets the final peak.
  return fadeEdges(normalize(softClip(normalize(renderSong(song), 0.95), 1.2), 0.84), 0.004, 0.05);
}

export function buildMusic(): BuiltFile[] {
  return songs.map(({ file, song }) => ({
    path: `public/audio/${file}`,
    bytes: encodeMp3(renderTrack(song), SAMPLE_RATE, MUSIC_KBPS),
  }));
}
