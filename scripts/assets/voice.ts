import { SAMPLE_RATE, biquad, samplesFor, seededRandom } from "./synth.ts";

/** Formant centre frequencies (Hz) of a vowel: F1, F2, F3. */
export type Vowel = readonly [number, number, number];

export interface VoiceLine {
  readonly seconds: number;
  /** Pitch of the voice over time. */
  readonly pitch: (t: number) => number;
  /** The vowel glides from `from` to `to` over the line. */
  readonly from: Vowel;
  readonly to: Vowel;
  /** Loudness over time, 0 to 1. */
  readonly loudness: (t: number) => number;
  readonly breath?: number;
  readonly seed?: number;
}

const formantGains = [1, 0.55, 0.22] as const;
const formantWidths = [90, 110, 160] as const;

/**
 * A sung or spoken vowel: a harmonic buzz like vocal folds, shaped by three resonances like the
 * mouth. Enough for an "aww" or a "yeah!" without recording anyone.
 */
export function voice(line: VoiceLine): Float32Array {
  const random = seededRandom(line.seed ?? 7);
  const out = new Float32Array(samplesFor(line.seconds));
  const filters = [biquad("bandpass"), biquad("bandpass"), biquad("bandpass")];
  let phase = 0;
  for (let index = 0; index < out.length; index += 1) {
    const t = index / SAMPLE_RATE;
    const f0 = line.pitch(t);
    phase += f0 / SAMPLE_RATE;
    const top = Math.min(40, Math.floor(4500 / f0));
    let buzz = 0;
    for (let harmonic = 1; harmonic <= top; harmonic += 1) {
      buzz += Math.sin(2 * Math.PI * harmonic * phase) / Math.pow(harmonic, 0.9);
    }
    buzz += (random() * 2 - 1) * (line.breath ?? 0.15) * 4;
    const glide = Math.min(1, t / line.seconds);
    let sample = 0;
    filters.forEach((step, formant) => {
      const centre = (line.from[formant] ?? 0) * (1 - glide) + (line.to[formant] ?? 0) * glide;
      sample += step(buzz, centre, centre / (formantWidths[formant] ?? 100)) * (formantGains[formant] ?? 0);
    });
    out[index] = sample * line.loudness(t);
  }
  return out;
}

export const vowels = {
  ah: [730, 1090, 2440],
  aw: [570, 840, 2410],
  oh: [450, 800, 2830],
  eh: [530, 1840, 2480],
  ae: [660, 1720, 2410],
  ahHigh: [850, 1220, 2810],
  awHigh: [680, 1000, 2810],
  ee: [310, 2500, 3200],
} as const satisfies Readonly<Record<string, Vowel>>;
