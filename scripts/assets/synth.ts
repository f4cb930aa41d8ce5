/*
 * Small sound-synthesis kit for the generated effects and music: everything is computed from
 * code, sample by sample, so the assets can be remade exactly from the sources.
 */

export const SAMPLE_RATE = 44100;

/** Deterministic noise and choices, so every rebuild writes the same bytes. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function samplesFor(seconds: number, rate = SAMPLE_RATE): number {
  return Math.max(1, Math.round(seconds * rate));
}

/** Fills a new buffer from a function of time in seconds. */
export function render(seconds: number, voice: (t: number) => number, rate = SAMPLE_RATE): Float32Array {
  const out = new Float32Array(samplesFor(seconds, rate));
  for (let index = 0; index < out.length; index += 1) out[index] = voice(index / rate);
  return out;
}

/** Mixes `source` into `target` starting at `atSeconds`; what falls past the end is dropped. */
export function mixInto(
  target: Float32Array,
  source: Float32Array,
  atSeconds: number,
  gain = 1,
  rate = SAMPLE_RATE,
): void {
  const start = Math.round(atSeconds * rate);
  for (let index = 0; index < source.length; index += 1) {
    const at = start + index;
    if (at >= 0 && at < target.length) target[at] = (target[at] ?? 0) + (source[index] ?? 0) * gain;
  }
}

export function mix(seconds: number, parts: readonly [Float32Array, number, number?][]): Float32Array {
  const out = new Float32Array(samplesFor(seconds));
  for (const [source, at, gain] of parts) mixInto(out, source, at, gain ?? 1);
  return out;
}

export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak;
}

export function normalize(samples: Float32Array, peak = 0.89): Float32Array {
  const current = peakOf(samples);
  if (current > 0)
    for (let index = 0; index < samples.length; index += 1)
      samples[index] = (samples[index] ?? 0) * (peak / current);
  return samples;
}

/**
 * Raised-cosine fades at both ends that land exactly on zero, so a sound never starts or stops
 * with a jump (a click) and a loop joins silence to silence.
 */
export function fadeEdges(
  samples: Float32Array,
  fadeInSeconds: number,
  fadeOutSeconds: number,
): Float32Array {
  const fadeIn = Math.min(samples.length, samplesFor(fadeInSeconds));
  const fadeOut = Math.min(samples.length, samplesFor(fadeOutSeconds));
  for (let index = 0; index < fadeIn; index += 1) {
    samples[index] = (samples[index] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * index) / fadeIn));
  }
  for (let index = 0; index < fadeOut; index += 1) {
    const at = samples.length - 1 - index;
    samples[at] = (samples[at] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * index) / fadeOut));
  }
  return samples;
}

/** Gentle saturation that keeps dense mixes from clipping hard. */
export function softClip(samples: Float32Array, drive = 1): Float32Array {
  const norm = Math.tanh(drive);
  for (let index = 0; index < samples.length; index += 1)
    samples[index] = Math.tanh((samples[index] ?? 0) * drive) / norm;
  return samples;
}

export type Wave = "sine" | "triangle" | "square" | "saw" | "pulse25";

export function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "pulse25":
      return p < 0.25 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
  }
}

/** An oscillator whose pitch may move: it integrates the frequency it is given each sample. */
export function oscillator(wave: Wave, rate = SAMPLE_RATE): (frequency: number) => number {
  let phase = 0;
  return (frequency) => {
    const value = waveAt(wave, phase);
    phase += frequency / rate;
    if (phase > 1e6) phase -= Math.floor(phase);
    return value;
  };
}

/** Attack, then exponential decay with time constant `decay` (seconds). */
export function pluckEnvelope(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Attack, decay to a sustain level, hold until `length`, then release. */
export function adsr(t: number, length: number, a: number, d: number, s: number, r: number): number {
  if (t < 0) return 0;
  const held = t < a ? t / a : t < a + d ? 1 - (1 - s) * ((t - a) / d) : s;
  if (t <= length) return held;
  const level = length < a ? length / a : length < a + d ? 1 - (1 - s) * ((length - a) / d) : s;
  return t < length + r ? level * (1 - (t - length) / r) : 0;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/** A biquad (RBJ cookbook) whose cutoff may change every sample. */
export function biquad(
  kind: FilterKind,
  rate = SAMPLE_RATE,
): (input: number, frequency: number, q: number) => number {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (input, frequency, q) => {
    const w0 = (2 * Math.PI * Math.min(frequency, rate * 0.45)) / rate;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    if (kind === "lowpass") {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (kind === "highpass") {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cos;
    const a2 = 1 - alpha;
    const output = (b0 * input + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = input;
    y2 = y1;
    y1 = output;
    return output;
  };
}

/** Filters a whole buffer with a cutoff that may follow time. */
export function filter(
  samples: Float32Array,
  kind: FilterKind,
  frequency: number | ((t: number) => number),
  q = Math.SQRT1_2,
): Float32Array {
  const step = biquad(kind);
  const out = new Float32Array(samples.length);
  for (let index = 0; index < samples.length; index += 1) {
    const f = typeof frequency === "number" ? frequency : frequency(index / SAMPLE_RATE);
    out[index] = step(samples[index] ?? 0, f, q);
  }
  return out;
}

export function whiteNoise(seconds: number, random: () => number): Float32Array {
  return render(seconds, () => random() * 2 - 1);
}

/** Noise weighted toward the low end, for rumbles. */
export function brownNoise(seconds: number, random: () => number): Float32Array {
  let level = 0;
  return render(seconds, () => {
    level = (level + (random() * 2 - 1) * 0.04) * 0.996;
    return level * 6;
  });
}

export function shape(samples: Float32Array, gain: (t: number) => number): Float32Array {
  for (let index = 0; index < samples.length; index += 1)
    samples[index] = (samples[index] ?? 0) * gain(index / SAMPLE_RATE);
  return samples;
}

/** A plucked string (Karplus-Strong): a burst of noise circulating through a damped delay line. */
export function pluckedString(
  frequency: number,
  seconds: number,
  random: () => number,
  damping = 0.996,
): Float32Array {
  const period = Math.max(2, Math.round(SAMPLE_RATE / frequency));
  const line = Float32Array.from({ length: period }, () => random() * 2 - 1);
  const out = new Float32Array(samplesFor(seconds));
  let previous = 0;
  for (let index = 0; index < out.length; index += 1) {
    const at = index % period;
    const current = line[at] ?? 0;
    out[index] = current;
    line[at] = damping * 0.5 * (current + previous);
    previous = current;
  }
  return out;
}

/** A small Schroeder room: four combs and two all-passes, mixed under the dry sound. */
export function reverb(samples: Float32Array, wet: number, roomSeconds = 0.6): Float32Array {
  const combs = [1557, 1617, 1491, 1422].map((length) => ({
    line: new Float32Array(length),
    at: 0,
    feedback: Math.pow(0.001, length / SAMPLE_RATE / roomSeconds),
  }));
  const allpasses = [225, 556].map((length) => ({ line: new Float32Array(length), at: 0 }));
  const out = new Float32Array(samples.length);
  for (let index = 0; index < samples.length; index += 1) {
    const input = samples[index] ?? 0;
    let sum = 0;
    for (const comb of combs) {
      const delayed = comb.line[comb.at] ?? 0;
      comb.line[comb.at] = input + delayed * comb.feedback;
      comb.at = (comb.at + 1) % comb.line.length;
      sum += delayed;
    }
    let value = sum / combs.length;
    for (const allpass of allpasses) {
      const delayed = allpass.line[allpass.at] ?? 0;
      allpass.line[allpass.at] = value + delayed * 0.5;
      allpass.at = (allpass.at + 1) % allpass.line.length;
      value = delayed - value * 0.5;
    }
    out[index] = input + value * wet;
  }
  return out;
}

export function midiToFrequency(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

const NOTE_STEPS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4" is middle C (60); sharps with "#", flats with "b". */
export function noteToMidi(note: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  const step = match ? NOTE_STEPS[match[1] ?? ""] : undefined;
  if (!match || step === undefined) throw new Error(`not a note: ${note}`);
  const accidental = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  return 12 * (Number(match[3]) + 1) + step + accidental;
}

export function noteFrequency(note: string): number {
  return midiToFrequency(noteToMidi(note));
}
