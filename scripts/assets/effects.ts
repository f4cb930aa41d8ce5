/*
 * Synthesises the game's sound effects as arrays of samples, from oscillators, filtered noise and
 * envelopes. Each recipe names a file and a make function built from the instrument helpers;
 * renderEffect runs make, then levels and fades the result, ready for encoding. Random detail
 * comes from seededRandom with fixed seeds. One generator often feeds several steps in turn, so
 * adding, removing or reordering a random() call changes the values that later steps get.
 */
import {
  SAMPLE_RATE,
  adsr,
  brownNoise,
  fadeEdges,
  filter,
  mix,
  mixInto,
  noteFrequency,
  normalize,
  oscillator,
  pluckEnvelope,
  pluckedString,
  render,
  reverb,
  samplesFor,
  seededRandom,
  shape,
  softClip,
  whiteNoise,
  type Wave,
} from "./synth.ts";
import { voice, vowels } from "./voice.ts";

/*
 * The 28 sound effects. Each is short and built for its moment in the game: taps and clicks stay
 * under a tenth of a second because they repeat fast; the stings that end a round carry a little
 * tune. Peaks are set per effect so the catalogue volumes balance them against each other.
 */

export interface EffectRecipe {
  /**
   * The extension picks the encoder: names ending in .mp3 become MP3 and the rest become WAV.
   */
  readonly file: string;
  readonly make: () => Float32Array;
  /** Loudest sample after levelling; 0 leaves the sound silent. */
  readonly peak: number;
  /**
   * Used only when encoding, with SAMPLE_RATE as the default; make is not told about it. A recipe
   * that sets it must produce samples for that rate, as Silence.wav does: 8000 samples at 8000 a
   * second last one second.
   */
  readonly rate?: number;
}

/** A short tone with a pluck envelope, optionally bending in pitch. */
function blip(
  seconds: number,
  wave: Wave,
  frequency: (t: number) => number,
  attack: number,
  decay: number,
): Float32Array {
  // The oscillator is given a frequency but no time, so it has to carry its phase from call to
  // call. That keeps a bending pitch smooth, and it means each sound needs its own oscillator,
  // called once per sample in order.
  const osc = oscillator(wave);
  return render(seconds, (t) => osc(frequency(t)) * pluckEnvelope(t, attack, decay));
}

/** A bell: a few inharmonic partials that die away, the higher ones faster. */
function bell(frequency: number, seconds: number, decay = 0.35): Float32Array {
  // Each row is [frequency ratio, gain, share of the decay]. With the default decay of 0.35, the
  // top partial sounds at 4.2 times the pitch and decays over 0.0875. The gains add up to 1.87, so
  // a bell can go beyond 1 until it is levelled.
  const partials = [
    [1, 1, 1],
    [2.0, 0.5, 0.6],
    [3.01, 0.25, 0.4],
    [4.2, 0.12, 0.25],
  ] as const;
  return render(seconds, (t) => {
    let sum = 0;
    for (const [ratio, gain, life] of partials) {
      sum += Math.sin(2 * Math.PI * frequency * ratio * t) * gain * pluckEnvelope(t, 0.002, decay * life);
    }
    return sum;
  });
}

/** A hard little knock of wood: a resonant ping with a noise transient. */
function knock(frequency: number, seconds: number, seed: number, decay = 0.018): Float32Array {
  const random = seededRandom(seed);
  const noise = filter(whiteNoise(seconds, random), "bandpass", frequency * 1.6, 1.2);
  // The pitch starts 40 percent high and settles within a few milliseconds, which gives the strike
  // its bite: a 1900 Hz knock begins at 2660 Hz.
  const body = blip(seconds, "sine", (t) => frequency * (1 + 0.4 * Math.exp(-t / 0.004)), 0.0005, decay);
  return mix(seconds, [
    [shape(noise, (t) => Math.exp(-t / 0.004)), 0, 1.2],
    [body, 0, 0.8],
  ]);
}

/** Tiles rattling in a cloth bag: bursts of knocks following the rhythm of the shakes. */
function bagRattle(seconds: number, shakes: readonly number[], seed: number): Float32Array {
  // One generator sets the time, pitch, seed, decay and loudness of every knock, so a given seed
  // repeats the same rattle. Each shake scatters 14 knocks over 0.13 seconds.
  const random = seededRandom(seed);
  const out = new Float32Array(samplesFor(seconds));
  for (const shakeAt of shakes) {
    for (let hit = 0; hit < 14; hit += 1) {
      const at = shakeAt + random() * 0.13;
      const pitch = 900 + random() * 1400;
      mixInto(
        out,
        knock(pitch, 0.05, Math.floor(random() * 1e6), 0.01 + random() * 0.012),
        at,
        0.3 + random() * 0.5,
      );
    }
  }
  // The cloth: a soft brush of noise under each shake.
  const cloth = filter(whiteNoise(seconds, random), "bandpass", 2500, 0.7);
  // Adds one bell curve per shake, centred 0.06 seconds after it starts. Shakes at 0, 0.22 and
  // 0.44 make the cloth loudest near 0.06, 0.28 and 0.50.
  const swell = (t: number) =>
    shakes.reduce((level, shakeAt) => level + Math.exp(-Math.pow((t - shakeAt - 0.06) / 0.05, 2)), 0);
  mixInto(out, shape(cloth, swell), 0, 0.25);
  return out;
}

/** Noise through a sweeping band: the air of a curtain going by. */
function swoosh(seconds: number, from: number, to: number, seed: number): Float32Array {
  const random = seededRandom(seed);
  // Moves by equal ratios in equal times, so the sweep sounds even to the ear. From 500 to 4500 Hz
  // it passes 1500 at the halfway point, not 2500. Both ends must be above zero.
  const sweep = (t: number) => from * Math.pow(to / from, t / seconds);
  const air = filter(whiteNoise(seconds, random), "bandpass", sweep, 1.4);
  const body = filter(whiteNoise(seconds, random), "lowpass", (t) => sweep(t) * 0.5, 0.9);
  // Half a sine wave, silent at both ends and loudest in the middle. It holds only for t from 0 to
  // seconds; past that the sine turns negative, and a fractional power of it is NaN.
  const envelope = (t: number) => Math.pow(Math.sin((Math.PI * t) / seconds), 1.6);
  return shape(
    mix(seconds, [
      [air, 0, 1],
      [body, 0, 0.5],
    ]),
    envelope,
  );
}

/** A low drum-like thud: a falling sine with a soft attack click. */
function thud(seconds: number, high: number, low: number, decay: number, seed: number): Float32Array {
  const random = seededRandom(seed);
  // The pitch drops from high towards low with a time constant of 30 ms: for 160 and 55 Hz it has
  // reached about 94 Hz by then.
  const body = blip(seconds, "sine", (t) => low + (high - low) * Math.exp(-t / 0.03), 0.001, decay);
  const click = shape(filter(whiteNoise(seconds, random), "lowpass", 1800), (t) => Math.exp(-t / 0.006));
  return softClip(
    mix(seconds, [
      [body, 0, 1],
      [click, 0, 0.35],
    ]),
    1.5,
  );
}

/** Notes in sequence: [note, start seconds, length seconds]. */
function melody(
  seconds: number,
  notes: readonly (readonly [string, number, number])[],
  instrument: (frequency: number, length: number) => Float32Array,
): Float32Array {
  // Instruments return more than the note's length, so tails overlap the next note. Allow for the
  // last tail when choosing seconds: the trombone's final note ends at 1.14 + 0.95 + 0.1 = 2.19,
  // within its 2.3.
  return mix(
    seconds,
    notes.map(
      ([note, at, length]) =>
        [instrument(noteFrequency(note), length), at, 1] as [Float32Array, number, number],
    ),
  );
}

/** A bright square-ish lead with a quick decay, for jingles. */
function chip(frequency: number, length: number): Float32Array {
  // The second oscillator sways the pitch by 0.4 percent, six times a second. The extra 0.15
  // seconds leaves room for the 0.12 release.
  const osc = oscillator("pulse25");
  const wobble = oscillator("sine");
  return filter(
    render(
      length + 0.15,
      (t) => osc(frequency * (1 + 0.004 * wobble(6))) * adsr(t, length, 0.005, 0.08, 0.55, 0.12),
    ),
    "lowpass",
    4500,
  );
}

/**
 * A sine with a partial two octaves up that dies within a few hundredths of a second, leaving a
 * soft tone after the tap. The decay is fixed, so length changes only how much of the tail is
 * kept.
 */
function mallet(frequency: number, length: number): Float32Array {
  return render(length + 0.4, (t) => {
    const envelope = pluckEnvelope(t, 0.002, 0.22);
    return (
      (Math.sin(2 * Math.PI * frequency * t) +
        0.3 * Math.sin(2 * Math.PI * frequency * 4 * t) * Math.exp(-t / 0.03)) *
      envelope
    );
  });
}

/** Sad brass: a muted saw that wobbles on its last, long note. */
function trombone(frequency: number, length: number): Float32Array {
  const osc = oscillator("saw");
  const vibrato = oscillator("sine");
  // Picks out the closing note: in the losing tune only the last one, at 0.95 seconds, passes 0.6.
  // It sags by 3 percent instead of 1 and gets a vibrato that fades in over a quarter of a second.
  const long = length > 0.6;
  const raw = render(length + 0.1, (t) => {
    const bend = long ? 1 - 0.03 * Math.min(1, t / length) : 1 - 0.01 * Math.min(1, t / length);
    const wobble = long ? 1 + 0.018 * vibrato(5.5) * Math.min(1, t / 0.25) : 1;
    return osc(frequency * bend * wobble) * adsr(t, length, 0.04, 0.1, 0.8, 0.1);
  });
  return filter(raw, "lowpass", (t) => 500 + 900 * Math.exp(-t / 0.25), 2.5);
}

/**
 * Layers 16 shouting voices, a bed of roaring noise and 60 claps, then sends the sum through one
 * reverb so they share a room. The latest voice can end at 0.25 + 2.0 = 2.25 seconds, inside the
 * 2.6 the recipe asks for.
 */
function crowd(seconds: number, seed: number): Float32Array {
  const random = seededRandom(seed);
  const out = new Float32Array(samplesFor(seconds));
  const choices = [vowels.ah, vowels.eh, vowels.ae, vowels.ahHigh, vowels.ee] as const;
  for (let person = 0; person < 16; person += 1) {
    const start = random() * 0.25;
    const length = 0.9 + random() * 1.1;
    const base = 140 + random() * 240;
    const vowel = choices[Math.floor(random() * choices.length)] ?? vowels.ah;
    const shout = voice({
      seconds: length,
      // The pitch rises to 1.35 times the base at five eighths of the shout, then falls back part
      // of the way. A base of 200 Hz peaks at 270 and ends near 241.
      pitch: (t) => base * (1 + 0.35 * Math.sin(Math.min(1, t / length) * Math.PI * 0.8)),
      from: vowel,
      to: vowels.ah,
      // The release begins 0.4 before the end and lasts 0.4, so the voice reaches silence just as
      // its samples run out.
      loudness: (t) => adsr(t, length - 0.4, 0.06, 0.2, 0.7, 0.4),
      breath: 0.35,
      seed: Math.floor(random() * 1e6),
    });
    mixInto(out, shout, start, 0.6 + random() * 0.4);
  }
  const roar = filter(whiteNoise(seconds, random), "bandpass", 1400, 0.5);
  mixInto(
    out,
    shape(roar, (t) => adsr(t, seconds - 1.2, 0.15, 0.4, 0.6, 1.0)),
    0,
    0.5,
  );
  for (let clap = 0; clap < 60; clap += 1) {
    const at = 0.1 + random() * (seconds - 0.8);
    const hit = shape(filter(whiteNoise(0.04, random), "bandpass", 1100 + random() * 900, 1.5), (t) =>
      Math.exp(-t / 0.008),
    );
    // Claps thin out by getting quieter: over 2.6 seconds the gain falls from about 1.15 for the
    // earliest to 0.32 for the latest.
    mixInto(out, hit, at, 1.2 * (1 - at / seconds));
  }
  return reverb(out, 0.25, 0.8);
}

/**
 * Each make is a function, so no sound is computed until renderEffect calls it.
 */
export const effectRecipes: readonly EffectRecipe[] = [
  { file: "Swoosh1.wav", peak: 0.75, make: () => swoosh(0.5, 500, 4500, 11) },
  { file: "Swoosh2.wav", peak: 0.75, make: () => swoosh(0.55, 4000, 400, 12) },
  { file: "Thud1.wav", peak: 0.9, make: () => thud(0.35, 160, 55, 0.09, 13) },
  { file: "Thud2.wav", peak: 0.9, make: () => thud(0.45, 120, 40, 0.14, 14) },
  // The keep-alive: true digital silence, one second, at a low rate to stay tiny.
  { file: "Silence.wav", peak: 0, rate: 8000, make: () => new Float32Array(8000) },
  { file: "BagShake.wav", peak: 0.8, make: () => bagRattle(0.75, [0, 0.22, 0.44], 21) },
  { file: "ButtonClick.wav", peak: 0.7, make: () => knock(1900, 0.06, 31, 0.012) },
  {
    file: "UseSound.wav",
    peak: 0.7,
    make: () =>
      reverb(
        mix(0.8, [
          [bell(noteFrequency("C6"), 0.6, 0.3), 0],
          [bell(noteFrequency("E6"), 0.6, 0.3), 0.07],
          [bell(noteFrequency("G6"), 0.6, 0.3), 0.14],
          [bell(noteFrequency("C7"), 0.6, 0.35), 0.21, 0.8],
        ]),
        0.3,
        0.5,
      ),
  },
  {
    file: "EarthquakeRumble.wav",
    peak: 0.85,
    make: () => {
      const random = seededRandom(41);
      const seconds = 3.2;
      const ground = filter(brownNoise(seconds, random), "lowpass", 160, 0.9);
      // A decay of 100 seconds is practically flat over 3.2, which leaves the rise and fall to
      // tremor. The pitch drifts between 32 and 44 Hz.
      const sub = blip(seconds, "sine", (t) => 38 + 6 * Math.sin(2 * Math.PI * 0.7 * t), 0.3, 100);
      const crackle = filter(whiteNoise(seconds, random), "bandpass", 350, 0.8);
      // Pulses the level between 0.4 and 1 seven times a second. The release starts at 2.0 and
      // takes 1.1, so it finishes just before the sound does.
      const tremor = (t: number) =>
        (0.7 + 0.3 * Math.sin(2 * Math.PI * 7 * t)) * adsr(t, seconds - 1.2, 0.35, 0.4, 0.8, 1.1);
      return softClip(
        shape(
          mix(seconds, [
            [ground, 0, 1],
            [sub, 0, 0.6],
            [shape(crackle, (t) => 0.15 * Math.abs(Math.sin(23 * t))), 0],
          ]),
          tremor,
        ),
        1.2,
      );
    },
  },
  {
    file: "FinalBossWinRound.wav",
    peak: 0.75,
    // A toy-piano flourish: the young final boss, delighted anyway.
    make: () =>
      reverb(
        melody(
          1.4,
          [
            ["C6", 0, 0.1],
            ["E6", 0.09, 0.1],
            ["G6", 0.18, 0.1],
            ["E6", 0.27, 0.1],
            ["G6", 0.36, 0.1],
            ["C7", 0.45, 0.5],
            ["G6", 0.45, 0.5],
          ],
          mallet,
        ),
        0.25,
        0.5,
      ),
  },
  {
    file: "ItemAnimateShake.wav",
    peak: 0.6,
    make: () => {
      const random = seededRandom(51);
      const out = new Float32Array(samplesFor(0.3));
      // Hits are 28 ms apart with up to 10 ms of jitter, so they sound uneven but never swap
      // order.
      for (let hit = 0; hit < 9; hit += 1) {
        mixInto(
          out,
          bell(3000 + random() * 2500, 0.12, 0.05),
          hit * 0.028 + random() * 0.01,
          0.4 + random() * 0.4,
        );
      }
      return out;
    },
  },
  { file: "InputDrop.wav", peak: 0.75, make: () => knock(650, 0.12, 61, 0.035) },
  { file: "InputDrop2.wav", peak: 0.75, make: () => knock(480, 0.14, 62, 0.045) },
  { file: "BagShakeDiscardSubmit.wav", peak: 0.75, make: () => bagRattle(0.5, [0, 0.2], 71) },
  { file: "KeyboardClick.wav", peak: 0.6, make: () => knock(2600, 0.045, 81, 0.008) },
  // Heard with every letter: soft and short so fast typing stays pleasant.
  { file: "KeyboardClick2.wav", peak: 0.55, make: () => knock(1500, 0.05, 82, 0.01) },
  {
    file: "LoseRoundSound.mp3",
    peak: 0.8,
    make: () =>
      reverb(
        melody(
          2.3,
          [
            ["G3", 0, 0.3],
            ["F#3", 0.38, 0.3],
            ["F3", 0.76, 0.3],
            ["E3", 1.14, 0.95],
          ],
          trombone,
        ),
        0.2,
        0.5,
      ),
  },
  {
    file: "ResetSound.mp3",
    peak: 0.65,
    make: () => {
      const random = seededRandom(91);
      // Falls to a fifth of its starting pitch in a quarter of a second, from 1400 to 280 Hz.
      const zip = blip(0.3, "triangle", (t) => 1400 * Math.pow(0.2, t / 0.25), 0.003, 0.09);
      const air = swoosh(0.3, 3500, 700, Math.floor(random() * 1e6));
      return mix(0.35, [
        [zip, 0, 0.8],
        [air, 0, 0.5],
      ]);
    },
  },
  {
    file: "Correct.mp3",
    peak: 0.7,
    make: () =>
      mix(0.7, [
        [bell(noteFrequency("E6"), 0.5, 0.25), 0],
        [bell(noteFrequency("A6"), 0.6, 0.3), 0.1],
      ]),
  },
  {
    file: "ShortSuccess.mp3",
    peak: 0.7,
    make: () =>
      melody(
        0.7,
        [
          ["G5", 0, 0.08],
          ["B5", 0.08, 0.08],
          ["D6", 0.16, 0.3],
        ],
        chip,
      ),
  },
  // With every tile of a good word, at a third of full volume: a small high sparkle.
  {
    file: "ShortSuccess2.wav",
    peak: 0.85,
    make: () =>
      mix(0.3, [
        [bell(noteFrequency("A6"), 0.28, 0.12), 0],
        [bell(noteFrequency("E7"), 0.25, 0.08), 0.035, 0.6],
      ]),
  },
  {
    file: "ShuffleSound.mp3",
    peak: 0.75,
    make: () => {
      const random = seededRandom(101);
      const out = new Float32Array(samplesFor(0.6));
      let at = 0;
      for (let tile = 0; tile < 16; tile += 1) {
        mixInto(
          out,
          knock(1100 + random() * 900, 0.04, Math.floor(random() * 1e6), 0.008),
          at,
          0.5 + random() * 0.4,
        );
        // The gap shrinks with each tile, from 45 ms down to 24 ms before the last, so the riffle
        // speeds up. The sixteenth knock starts at about 0.52 seconds, which still fits in 0.6.
        at += 0.045 - tile * 0.0015;
      }
      const brush = shape(
        filter(whiteNoise(0.6, random), "bandpass", 3000, 0.8),
        (t) => 0.25 * Math.sin(Math.min(1, t / 0.5) * Math.PI),
      );
      mixInto(out, brush, 0);
      return out;
    },
  },
  {
    file: "PointSlap.wav",
    peak: 0.85,
    make: () => {
      const random = seededRandom(111);
      const crack = shape(filter(whiteNoise(0.15, random), "highpass", 900), (t) => Math.exp(-t / 0.012));
      const skin = blip(0.15, "sine", (t) => 210 + 160 * Math.exp(-t / 0.01), 0.0008, 0.03);
      return mix(0.16, [
        [crack, 0, 1],
        [skin, 0, 0.7],
      ]);
    },
  },
  {
    file: "Twang.wav",
    peak: 0.85,
    // A plucked rubber band that bends down: "nope".
    make: () => {
      const random = seededRandom(121);
      const string = pluckedString(noteFrequency("A2"), 0.65, random, 0.997);
      // The string holds its pitch, so the bend comes from this tone alone: it starts an octave
      // above the string, at 220 Hz, and slides to 165 by 0.4 seconds.
      const bend = blip(0.65, "triangle", (t) => 220 * (1 - 0.25 * Math.min(1, t / 0.4)), 0.002, 0.18);
      return filter(
        mix(0.65, [
          [string, 0, 0.9],
          [bend, 0, 0.45],
        ]),
        "lowpass",
        2600,
      );
    },
  },
  {
    file: "WinRoundSoundHim.wav",
    peak: 0.85,
    // The boss's groan on losing a round: "Aww...", a low voice falling away.
    make: () =>
      voice({
        seconds: 0.85,
        // A small rise over the first 0.2 seconds, then a long fall that begins at 0.15. It ends
        // at 150 x 1.08 x 0.68, about 110 Hz.
        pitch: (t) =>
          150 *
          (1 + 0.08 * Math.sin(Math.min(1, t / 0.2) * Math.PI * 0.5)) *
          (1 - 0.32 * Math.max(0, (t - 0.15) / 0.7)),
        from: vowels.ah,
        to: vowels.aw,
        loudness: (t) => adsr(t, 0.5, 0.05, 0.15, 0.75, 0.3),
        seed: 131,
      }),
  },
  {
    file: "WinRoundSoundHer.mp3",
    peak: 0.9,
    make: () =>
      voice({
        seconds: 0.8,
        // The same rise and fall at a higher pitch: from 280 Hz it ends near 211.
        pitch: (t) =>
          280 *
          (1 + 0.1 * Math.sin(Math.min(1, t / 0.18) * Math.PI * 0.5)) *
          (1 - 0.3 * Math.max(0, (t - 0.12) / 0.65)),
        from: vowels.ahHigh,
        to: vowels.awHigh,
        loudness: (t) => adsr(t, 0.45, 0.04, 0.15, 0.75, 0.3),
        breath: 0.2,
        seed: 141,
      }),
  },
  {
    file: "CashRegister.mp3",
    peak: 0.8,
    make: () => {
      const random = seededRandom(151);
      const lever = mix(0.12, [
        [knock(420, 0.1, 152, 0.03), 0],
        [knock(900, 0.08, 153, 0.015), 0.05, 0.7],
      ]);
      const drawer = shape(
        filter(whiteNoise(0.25, random), "bandpass", 1800, 1),
        (t) => 0.3 * Math.exp(-t / 0.06),
      );
      // C, E and G in the seventh octave, struck 5 ms apart so that they ring as one chord.
      const ching = mix(1, [
        [bell(2093, 0.9, 0.5), 0],
        [bell(2637, 0.9, 0.45), 0.005, 0.8],
        [bell(3136, 0.8, 0.35), 0.01, 0.5],
      ]);
      const coins = new Float32Array(samplesFor(0.5));
      for (let coin = 0; coin < 7; coin += 1)
        mixInto(coins, bell(4000 + random() * 3000, 0.1, 0.03), 0.05 + random() * 0.3, 0.3);
      return reverb(
        mix(1.1, [
          [lever, 0],
          [drawer, 0.06],
          [ching, 0.1, 0.9],
          [coins, 0.15],
        ]),
        0.2,
        0.4,
      );
    },
  },
  { file: "WinCheer.wav", peak: 0.85, make: () => crowd(2.6, 161) },
];

/** Levels a recipe's sound and fades its ends to silence. */
export function renderEffect(recipe: EffectRecipe): Float32Array {
  const samples = recipe.make();
  // A silent sound has no loudest sample to scale from, so it returns before normalize. The fill
  // makes the result zero whatever make produced.
  if (recipe.peak === 0) return samples.fill(0);
  // The opening fade is under a millisecond so that sharp attacks survive, while the longer
  // closing one stops a cut-off tail from clicking.
  return fadeEdges(normalize(samples, recipe.peak), 0.0008, 0.01);
}

export { SAMPLE_RATE };
