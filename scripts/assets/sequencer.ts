import type { Instrument } from "./instruments.ts";
import { SAMPLE_RATE, midiToFrequency, noteToMidi, reverb, samplesFor } from "./synth.ts";

/** One note of a part, in beats from the start of the track. */
export interface NoteEvent {
  readonly beat: number;
  readonly beats: number;
  readonly midi: number;
  readonly velocity: number;
}

const chordShapes: Readonly<Record<string, readonly number[]>> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus4: [0, 5, 7],
  "7sus4": [0, 5, 7, 10],
  add9: [0, 4, 7, 14],
};

/** The pitch classes of a chord symbol such as "Am7", "Fmaj7", "Bb", "G7sus4". */
export function chordPitchClasses(symbol: string): number[] {
  const match = /^([A-G][#b]?)(.*)$/.exec(symbol);
  const shape = chordShapes[match?.[2] ?? "?"];
  if (!match || !shape) throw new Error(`unknown chord ${symbol}`);
  const root = noteToMidi(`${match[1]}0`) % 12;
  return shape.map((interval) => (root + interval) % 12);
}

/** Close voicing: every chord tone at its lowest pitch at or above `low`, so chords move smoothly. */
export function voicing(symbol: string, low: number): number[] {
  return chordPitchClasses(symbol)
    .map((pitchClass) => low + ((pitchClass - (low % 12) + 12) % 12))
    .sort((a, b) => a - b);
}

/** The chord's root at its lowest pitch at or above `low`. */
export function rootAt(symbol: string, low: number): number {
  const root = chordPitchClasses(symbol)[0] ?? 0;
  return low + ((root - (low % 12) + 12) % 12);
}

/** "E5:1 G5:0.5 r:0.5" (note or rest, then length in beats) from `startBeat`. */
export function phrase(text: string, startBeat: number, velocity = 0.8): NoteEvent[] {
  const events: NoteEvent[] = [];
  let beat = startBeat;
  for (const token of text.trim().split(/\s+/)) {
    const [name, length] = token.split(":");
    const beats = Number(length);
    if (!name || !Number.isFinite(beats)) throw new Error(`bad token ${token}`);
    if (name !== "r") events.push({ beat, beats, midi: noteToMidi(name), velocity });
    beat += beats;
  }
  return events;
}

/** The beats covered by a phrase, to check that melodies fill their bars exactly. */
export function phraseBeats(text: string): number {
  return text
    .trim()
    .split(/\s+/)
    .reduce((sum, token) => sum + Number(token.split(":")[1]), 0);
}

/** Drum hits from a step pattern: "x" loud, "o" soft, "." rest; `stepBeats` per character. */
export function steps(pattern: string, startBeat: number, stepBeats: number, velocity = 0.8): NoteEvent[] {
  const events: NoteEvent[] = [];
  [...pattern.replace(/\s/g, "")].forEach((mark, index) => {
    if (mark === "x" || mark === "o") {
      events.push({
        beat: startBeat + index * stepBeats,
        beats: stepBeats,
        midi: 60,
        velocity: mark === "x" ? velocity : velocity * 0.5,
      });
    }
  });
  return events;
}

export interface Part {
  readonly instrument: Instrument;
  readonly events: readonly NoteEvent[];
  readonly gain: number;
  /** Share of the part sent to the room reverb. */
  readonly wet?: number;
  /** Swing: off-beat eighths land this share of an eighth late. */
  readonly swing?: number;
}

export interface Song {
  readonly bpm: number;
  readonly bars: number;
  readonly beatsPerBar: number;
  /** The last beats of the last bar are a rest, so the track ends (and loops) on silence. */
  readonly restBeats: number;
  readonly parts: readonly Part[];
  readonly room: number;
}

export function songSeconds(song: Song): number {
  return (song.bars * song.beatsPerBar * 60) / song.bpm;
}

function swung(beat: number, swing: number): number {
  const eighth = beat * 2;
  const isOffBeat = Math.abs(eighth - Math.round(eighth)) < 1e-6 && Math.round(eighth) % 2 === 1;
  return isOffBeat ? beat + swing * 0.5 : beat;
}

/**
 * Renders a song to exactly its bar count in samples. No note sounds past the closing rest and
 * every tail dies inside it, so the first and last samples meet at silence.
 */
export function renderSong(song: Song): Float32Array {
  const beatSeconds = 60 / song.bpm;
  const total = samplesFor(songSeconds(song));
  const endBeat = song.bars * song.beatsPerBar - song.restBeats;
  const dry = new Float32Array(total);
  const send = new Float32Array(total);
  for (const part of song.parts) {
    const cache = new Map<string, Float32Array>();
    for (const event of part.events) {
      const beat = swung(event.beat, part.swing ?? 0);
      if (beat >= endBeat) continue;
      const beats = Math.min(event.beats, endBeat - beat);
      const key = `${event.midi}:${beats}:${event.velocity}`;
      let note = cache.get(key);
      if (!note) {
        note = part.instrument(midiToFrequency(event.midi), beats * beatSeconds * 0.92, event.velocity);
        cache.set(key, note);
      }
      const start = Math.round(beat * beatSeconds * SAMPLE_RATE);
      for (let index = 0; index < note.length && start + index < total; index += 1) {
        const value = (note[index] ?? 0) * part.gain;
        dry[start + index] = (dry[start + index] ?? 0) + value;
        send[start + index] = (send[start + index] ?? 0) + value * (part.wet ?? 0);
      }
    }
  }
  const room = reverb(send, 1, song.room);
  for (let index = 0; index < total; index += 1) {
    dry[index] = (dry[index] ?? 0) + (room[index] ?? 0) - (send[index] ?? 0);
  }
  return dry;
}
