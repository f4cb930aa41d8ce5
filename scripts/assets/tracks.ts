/*
 * Describes four songs as data: chord names, melody strings and drum patterns are expanded into
 * note events when the module loads, with times in beats from the start of the track. A song's
 * length comes from its chord list, and perBar lays the accompaniment over those chords bar by
 * bar. Melodies are instead placed at fixed bar numbers, so inserting a chord section means moving
 * the melodies after it by hand. No sound is made here: renderSong later plays the events through
 * the instruments and cuts them off at the closing rest. A misspelt chord or note throws during
 * import.
 */
import {
  brush,
  chipHat,
  chipKick,
  chipSnare,
  electricPiano,
  glassBell,
  hat,
  kick,
  marimba,
  pizzBass,
  pulseLead,
  shaker,
  softBass,
  softPluck,
  squareArp,
  triangleBass,
  warmPad,
  woodBlock,
} from "./instruments.ts";
import { phrase, rootAt, steps, voicing, type NoteEvent, type Song } from "./sequencer.ts";

/*
 * The four background tracks, each a little over a minute and each its own mood: a slow
 * electric-piano groove, a fast chiptune, a bouncy marimba tune and a dreamy night theme. Each
 * ends on a short rest so that it closes on silence and could loop straight back to its start.
 */

const BEATS = 4;

/** One chord per bar, from sections written as "Fmaj7 Em7 Dm7 Cmaj7". */
function bars(...sections: string[]): string[] {
  // Sections are joined in order and the split is only for reading. An empty section would yield
  // an empty chord name, which chordPitchClasses rejects.
  return sections.flatMap((section) => section.trim().split(/\s+/));
}

/** Melody phrases placed bar by bar: `lines[i]` is the phrase of bar `firstBar + i`. */
function melodyFrom(firstBar: number, lines: readonly string[], velocity = 0.8, transpose = 0): NoteEvent[] {
  // Each line starts from its own bar rather than from the end of the line before, so a line of
  // the wrong length overlaps the next or leaves a gap but does not shift the rest. The
  // transposition is in semitones, so 12 is an octave up.
  return lines.flatMap((line, index) =>
    phrase(line, (firstBar + index) * BEATS, velocity).map((event) => ({
      ...event,
      midi: event.midi + transpose,
    })),
  );
}

/**
 * The position in the chord list is the bar number, and startBeat is already counted from the
 * start of the track: bar 5 starts at beat 20. A callback that returns an empty array leaves its
 * bar silent.
 */
function perBar(
  chords: readonly string[],
  make: (chord: string, startBeat: number, bar: number) => NoteEvent[],
): NoteEvent[] {
  return chords.flatMap((chord, bar) => make(chord, bar * BEATS, bar));
}

/**
 * Gives one event per chord tone, all with the same start and length. The tones fall within the
 * octave that begins at `low`, so that value sets the register of the whole part.
 */
function chordAt(chord: string, beat: number, beats: number, low: number, velocity: number): NoteEvent[] {
  return voicing(chord, low).map((midi) => ({ beat, beats, midi, velocity }));
}

/* 1. "Tea and Tiles": laid-back electric piano, 90 beats a minute, swung. */

const teaChords = bars(
  "Fmaj7 Em7 Dm7 Cmaj7",
  "Fmaj7 Em7 Dm7 Cmaj7 Fmaj7 Em7 Dm7 Cmaj7",
  "Am7 Dm7 G7 Cmaj7 Am7 Dm7 G7 Cmaj7",
  "Fmaj7 Em7 Dm7 Cmaj7",
);
/**
 * One string per bar, each adding up to four beats. The phrases follow the chords of bars 4 to 11,
 * and the first four return over the same four chords at the end, so a change to those lines is
 * heard twice.
 */
const teaTheme = [
  "A4:1 C5:0.5 E5:1 D5:0.5 C5:1",
  "B4:1.5 G4:0.5 r:2",
  "A4:0.5 C5:0.5 D5:1 F5:1 E5:1",
  "D5:1 C5:0.5 B4:0.5 G4:2",
  "A4:1 C5:0.5 E5:1 G5:0.5 E5:1",
  "D5:1.5 B4:0.5 G4:1 r:1",
  "F4:0.5 A4:0.5 C5:1 D5:0.5 C5:0.5 A4:1",
  "G4:1 E4:0.5 G4:0.5 C5:2",
];
/**
 * Written for the eight bars that start on Am7, bars 12 to 19. It is played at its written pitch,
 * while the theme around it is raised an octave.
 */
const teaBridge = [
  "E5:1 G5:1 A5:1 G5:0.5 E5:0.5",
  "F5:1.5 E5:0.5 D5:1 C5:1",
  "B4:1 D5:0.5 F5:1 E5:0.5 D5:1",
  "E5:2 r:2",
  "C5:0.5 E5:0.5 A5:1 B5:0.5 A5:0.5 G5:1",
  "F5:1 A5:1 G5:0.5 F5:0.5 E5:1",
  "D5:1 F5:0.5 E5:0.5 D5:1 B4:1",
  "C5:3 r:1",
];

/**
 * 24 bars of four beats at 90 a minute last 64 s, and the one-beat rest stops the notes at beat
 * 95. A swing of 0.33 delays notes on a half beat by 0.165 of a beat; piano and bass share the
 * value so that their strokes on 1.5 and 2.5 stay together.
 */
const teaAndTiles: Song = {
  bpm: 90,
  bars: teaChords.length,
  beatsPerBar: BEATS,
  restBeats: 1,
  room: 0.7,
  parts: [
    {
      instrument: electricPiano,
      gain: 0.22,
      wet: 0.35,
      swing: 0.33,
      events: perBar(teaChords, (chord, beat) => [
        ...chordAt(chord, beat, 1.4, 55, 0.75),
        ...chordAt(chord, beat + 1.5, 0.5, 55, 0.55),
        ...chordAt(chord, beat + 2.5, 1.4, 55, 0.65),
      ]),
    },
    {
      instrument: softBass,
      gain: 0.5,
      swing: 0.33,
      events: perBar(teaChords, (chord, beat) => {
        // The lowest root at or above 36: F gives 41, with its fifth at 48 and its octave at 53 in
        // the notes below.
        const root = rootAt(chord, 36);
        // Seven semitones up is the fifth in each chord shape this song uses, major or minor, so
        // one pattern serves them all. In the last bar the note at 3.5 falls inside the closing
        // rest and is dropped by renderSong.
        return [
          { beat, beats: 1.4, midi: root, velocity: 0.9 },
          { beat: beat + 1.5, beats: 0.5, midi: root + 7, velocity: 0.6 },
          { beat: beat + 2.5, beats: 1, midi: root, velocity: 0.75 },
          { beat: beat + 3.5, beats: 0.5, midi: root + 12, velocity: 0.5 },
        ];
      }),
    },
    {
      instrument: electricPiano,
      gain: 0.3,
      wet: 0.45,
      swing: 0.33,
      events: [
        ...melodyFrom(4, teaTheme, 0.85, 12),
        ...melodyFrom(12, teaBridge, 0.85),
        ...melodyFrom(20, teaTheme.slice(0, 4), 0.8, 12),
      ],
    },
    {
      instrument: kick,
      gain: 0.55,
      events: perBar(teaChords, (_chord, beat) => steps("x.....x.x.......", beat, 0.25)),
    },
    {
      instrument: brush,
      gain: 0.3,
      wet: 0.3,
      events: perBar(teaChords, (_chord, beat) => steps("....x.......x...", beat, 0.25)),
    },
    {
      instrument: hat,
      gain: 0.12,
      swing: 0.33,
      events: perBar(teaChords, (_chord, beat) => steps("xoxoxoxo", beat, 0.5)),
    },
  ],
};

/* 2. "Pixel Rush": a fast chiptune in A minor, 140 beats a minute. */

const pixelChords = bars(
  "Am F C G",
  "Am F C G Am F C G",
  "Am F C G Am F C G",
  "F G Em Am F G Em E",
  "Am F C G Am F C G",
  "Am F C G",
);
/**
 * Heard three times: as written from bar 4, an octave higher from bar 12 and slightly louder from
 * bar 28. Its two halves each cover one round of Am F C G.
 */
const pixelTheme = [
  "A4:0.5 C5:0.5 E5:0.5 A5:0.5 G5:1 E5:1",
  "F5:0.5 E5:0.5 C5:1 A4:1 C5:1",
  "G4:0.5 C5:0.5 E5:0.5 G5:0.5 F5:0.5 E5:0.5 D5:1",
  "B4:1.5 D5:0.5 G5:2",
  "A5:0.5 G5:0.5 E5:0.5 C5:0.5 D5:0.5 E5:0.5 A4:1",
  "C5:0.5 D5:0.5 F5:1 E5:0.5 D5:0.5 C5:1",
  "E5:0.5 D5:0.5 C5:0.5 G4:0.5 C5:0.5 E5:0.5 G5:1",
  "B5:1 A5:0.5 G5:0.5 D5:1 B4:1",
];
/**
 * Follows F G Em Am F G Em E in bars 20 to 27. The G sharps of the last line are the third of the
 * E major chord there, so that line and that chord have to change together.
 */
const pixelBridge = [
  "A5:1 C6:1 A5:0.5 G5:0.5 F5:1",
  "G5:1 B5:1 D6:1 B5:1",
  "E5:0.5 G5:0.5 B5:1 A5:0.5 G5:0.5 E5:1",
  "A5:3 r:1",
  "F5:0.5 A5:0.5 C6:0.5 A5:0.5 F5:1 E5:1",
  "D5:0.5 G5:0.5 B5:0.5 G5:0.5 D6:2",
  "B5:1 G5:1 E5:1 G5:1",
  "G#5:1.5 E5:0.5 B4:1 G#4:1",
];

/**
 * 40 bars at 140 beats a minute come to about 68.6 s. The lead enters at bar 4 and stops after bar
 * 35, which leaves the first and last four bars to the accompaniment.
 */
const pixelRush: Song = {
  bpm: 140,
  bars: pixelChords.length,
  beatsPerBar: BEATS,
  restBeats: 2,
  room: 0.35,
  parts: [
    {
      instrument: squareArp,
      gain: 0.1,
      wet: 0.2,
      events: perBar(pixelChords, (chord, beat) => {
        // Sixteen short notes a bar, with the second and fourth group of four an octave up. These
        // chords have three tones, so the cycle drifts against the groups: Am gives 57, 60, 64,
        // 57, then 72, 76, 69, 72.
        const tones = voicing(chord, 57);
        return Array.from({ length: 16 }, (_, step) => ({
          beat: beat + step * 0.25,
          beats: 0.2,
          midi: (tones[step % tones.length] ?? 57) + (step % 8 >= 4 ? 12 : 0),
          velocity: step % 4 === 0 ? 0.9 : 0.6,
        }));
      }),
    },
    {
      instrument: triangleBass,
      gain: 0.45,
      events: perBar(pixelChords, (chord, beat) => {
        // Roots lie between 33 and 44: A stays at 33, while G, just below it, goes up to 43.
        const root = rootAt(chord, 33);
        // Eighth notes that jump between the root and its octave. A length of 0.45 in a slot of
        // 0.5 leaves a small gap between them.
        return Array.from({ length: 8 }, (_, step) => ({
          beat: beat + step * 0.5,
          beats: 0.45,
          midi: root + (step % 2 === 1 ? 12 : 0),
          velocity: 0.9,
        }));
      }),
    },
    {
      instrument: pulseLead,
      gain: 0.16,
      wet: 0.25,
      events: [
        ...melodyFrom(4, pixelTheme),
        ...melodyFrom(12, pixelTheme, 0.8, 12),
        ...melodyFrom(20, pixelBridge),
        ...melodyFrom(28, pixelTheme, 0.85),
      ],
    },
    {
      instrument: chipKick,
      gain: 0.6,
      events: perBar(pixelChords, (_chord, beat) => steps("x...x...x...x.x.", beat, 0.25)),
    },
    {
      instrument: chipSnare,
      gain: 0.22,
      events: perBar(pixelChords, (_chord, beat, bar) =>
        steps(bar % 4 === 3 ? "....x.......x.xx" : "....x.......x...", beat, 0.25),
      ),
    },
    {
      instrument: chipHat,
      gain: 0.1,
      events: perBar(pixelChords, (_chord, beat) => steps("xoxoxoxoxoxoxoxo", beat, 0.25)),
    },
  ],
};

/* 3. "Marimba Market": a bouncy tune in F major, 120 beats a minute. */

const marketChords = bars(
  "F Bb C F",
  "F Bb C F Dm Bb Gm C",
  "Bb C Am Dm Gm C F F",
  "F Bb C F Dm Bb Gm C",
  "F Bb C F",
);
/**
 * The opening notes of the first two bars spell their chords, F and then B flat. The tune plays
 * from bar 4 and again an octave higher from bar 20, so both places need the same eight chords.
 */
const marketTheme = [
  "C5:0.5 F5:0.5 A5:1 G5:0.5 F5:0.5 C5:1",
  "D5:0.5 F5:0.5 Bb5:1 A5:0.5 G5:0.5 F5:1",
  "E5:1 G5:0.5 E5:0.5 C5:1 G4:1",
  "A4:0.5 C5:0.5 F5:2 r:1",
  "D5:0.5 F5:0.5 A5:1 C6:1 A5:1",
  "Bb5:1 A5:0.5 G5:0.5 F5:1 D5:1",
  "G5:0.5 Bb5:0.5 A5:0.5 G5:0.5 F5:1 E5:1",
  "G5:1 E5:0.5 D5:0.5 C5:2",
];
/**
 * Covers bars 12 to 19, from B flat to the two closing bars of F. The final two-beat rest gives a
 * breath before the theme returns.
 */
const marketBridge = [
  "F5:1 D5:0.5 F5:0.5 Bb5:1 A5:1",
  "G5:1 E5:0.5 G5:0.5 C6:2",
  "A5:0.5 G5:0.5 E5:0.5 C5:0.5 E5:1 A5:1",
  "F5:2 D5:1 r:1",
  "D5:0.5 G5:0.5 Bb5:1 A5:0.5 G5:0.5 F5:1",
  "E5:0.5 G5:0.5 C6:1 Bb5:1 G5:1",
  "A5:1 F5:1 C5:1 F5:1",
  "F5:2 r:2",
];

/**
 * 32 bars at 120 beats a minute last 64 s. The rest of 1.5 beats ends the notes at beat 126.5, so
 * the last bar keeps its marimba notes up to beat 126 and loses the final three.
 */
const marimbaMarket: Song = {
  bpm: 120,
  bars: marketChords.length,
  beatsPerBar: BEATS,
  restBeats: 1.5,
  room: 0.5,
  parts: [
    {
      instrument: marimba,
      gain: 0.2,
      wet: 0.25,
      events: perBar(marketChords, (chord, beat) => {
        // Tones are sorted by pitch, so the first one is not always the root: F gives 53, 57, 60,
        // but B flat gives 53, 58, 62 with F at the bottom.
        const tones = voicing(chord, 53);
        // Indexes into the sorted tones. Only 0 to 2 occur, which suits the triads of this song;
        // the top tone of a four-note chord would not be played.
        const order = [0, 1, 2, 1, 0, 2, 1, 2];
        return order.map((tone, step) => ({
          beat: beat + step * 0.5,
          beats: 0.5,
          midi: tones[tone] ?? 53,
          velocity: step % 2 === 0 ? 0.7 : 0.5,
        }));
      }),
    },
    {
      instrument: pizzBass,
      gain: 0.7,
      events: perBar(marketChords, (chord, beat) => {
        const root = rootAt(chord, 36);
        // For F this plays 41, 48, 53, 48. In the last bar the octave is shortened to half a beat
        // and the final fifth is dropped, because the rest begins at 2.5.
        return [
          { beat, beats: 1, midi: root, velocity: 0.9 },
          { beat: beat + 1.5, beats: 0.5, midi: root + 7, velocity: 0.6 },
          { beat: beat + 2, beats: 1, midi: root + 12, velocity: 0.7 },
          { beat: beat + 3, beats: 1, midi: root + 7, velocity: 0.7 },
        ];
      }),
    },
    {
      instrument: marimba,
      gain: 0.36,
      wet: 0.3,
      events: [
        ...melodyFrom(4, marketTheme, 0.9),
        ...melodyFrom(12, marketBridge, 0.9),
        ...melodyFrom(20, marketTheme, 0.9, 12),
      ],
    },
    {
      instrument: shaker,
      gain: 0.16,
      events: perBar(marketChords, (_chord, beat) => steps("xoooxoooxoooxooo", beat, 0.25)),
    },
    // Son clave over two bars: three strokes, then two.
    {
      instrument: woodBlock,
      gain: 0.16,
      wet: 0.2,
      events: perBar(marketChords, (_chord, beat, bar) =>
        steps(bar % 2 === 0 ? "x..x...x" : "..x.x...", beat, 0.5),
      ),
    },
    {
      instrument: kick,
      gain: 0.45,
      events: perBar(marketChords, (_chord, beat) => steps("x.......x.......", beat, 0.25)),
    },
  ],
};

/* 4. "Night Letters": slow and dreamy in D, 75 beats a minute. */

const nightChords = bars(
  "Dmaj7 Cmaj7 Dmaj7 Cmaj7",
  "Dmaj7 Cmaj7 Dmaj7 Cmaj7 Bm7 Gmaj7 Em7 A7sus4",
  "Gmaj7 Dmaj7 Gmaj7 Bm7 Em7 Gmaj7 Asus4 Dmaj7",
);
/**
 * Plays over bars 4 to 11. The last line holds D and E, both tones of the A7sus4 chord beneath it.
 */
const nightTheme = [
  "F#5:1.5 A5:0.5 C#6:2",
  "B5:1.5 G5:0.5 E5:2",
  "F#5:1 A5:1 E6:1 C#6:1",
  "B5:3 r:1",
  "D6:1.5 C#6:0.5 B5:1 F#5:1",
  "D6:1.5 B5:0.5 A5:2",
  "G5:1.5 F#5:0.5 E5:1 B4:1",
  "D5:2 E5:2",
];
/**
 * Plays over bars 12 to 19. The closing bar is a written rest: it makes no event, but it keeps the
 * line at four beats for the bar check and lets the bell's last long note die away under the final
 * chord.
 */
const nightBridge = [
  "B5:2 A5:1 G5:1",
  "F#5:2 E5:1 D5:1",
  "G5:1 B5:1 D6:2",
  "C#6:1.5 B5:0.5 F#5:2",
  "E5:1 G5:1 B5:1 D6:1",
  "D6:1.5 C#6:0.5 B5:1 A5:1",
  "A5:4",
  "r:4",
];

/**
 * 20 bars at 75 beats a minute last 64 s. Kick and brush return nothing for the first four bars
 * and the bell starts at bar 4, so the opening has only pad, pluck, bass and shaker. In the last
 * bar the pad and bass notes are cut to three beats by the closing rest.
 */
const nightLetters: Song = {
  bpm: 75,
  bars: nightChords.length,
  beatsPerBar: BEATS,
  restBeats: 1,
  room: 0.6,
  parts: [
    {
      instrument: warmPad,
      gain: 0.07,
      wet: 0.4,
      events: perBar(nightChords, (chord, beat) => chordAt(chord, beat, 3.6, 50, 0.8)),
    },
    {
      instrument: softPluck,
      gain: 0.16,
      wet: 0.45,
      events: perBar(nightChords, (chord, beat) => {
        // Dmaj7 gives 62, 66, 69, 73. Asus4 has only three tones, so index 3 wraps round to the
        // lowest one instead of falling back to 62 for want of a tone.
        const tones = voicing(chord, 62);
        return [0, 1, 2, 3, 2, 1, 2, 3].map((tone, step) => ({
          beat: beat + step * 0.5,
          beats: 0.5,
          midi: tones[tone % tones.length] ?? 62,
          velocity: step === 0 ? 0.9 : 0.6,
        }));
      }),
    },
    {
      instrument: softBass,
      gain: 0.45,
      events: perBar(nightChords, (chord, beat) => [
        { beat, beats: 3.5, midi: rootAt(chord, 38), velocity: 0.8 },
      ]),
    },
    {
      instrument: glassBell,
      gain: 0.22,
      wet: 0.5,
      events: [...melodyFrom(4, nightTheme, 0.8), ...melodyFrom(12, nightBridge, 0.8)],
    },
    {
      instrument: kick,
      gain: 0.4,
      events: perBar(nightChords, (_chord, beat, bar) =>
        bar < 4 ? [] : steps("x.......x.x.....", beat, 0.25),
      ),
    },
    {
      instrument: brush,
      gain: 0.2,
      wet: 0.4,
      events: perBar(nightChords, (_chord, beat, bar) =>
        bar < 4 ? [] : steps("....x.......x...", beat, 0.25),
      ),
    },
    {
      instrument: shaker,
      gain: 0.07,
      events: perBar(nightChords, (_chord, beat) => steps("..x...x...x...x.", beat, 0.25)),
    },
  ],
};

/**
 * The tests go through this list and expect four different tempos and at least a minute from each
 * song. A new song also needs its melody arrays added to melodyLines below, since the bar check
 * reads only that list.
 */
export const songs = [
  { file: "BackgroundGame1.mp3", title: "Tea and Tiles", song: teaAndTiles },
  { file: "BackgroundGame2.mp3", title: "Pixel Rush", song: pixelRush },
  { file: "BackgroundGame3.mp3", title: "Marimba Market", song: marimbaMarket },
  { file: "BackgroundGame4.mp3", title: "Night Letters", song: nightLetters },
] as const;

/** Every melody line, for the check that each fills its bar exactly. */
export const melodyLines: readonly string[] = [
  ...teaTheme,
  ...teaBridge,
  ...pixelTheme,
  ...pixelBridge,
  ...marketTheme,
  ...marketBridge,
  ...nightTheme,
  ...nightBridge,
];
