/*
 * Turns a pitch, a held length and a loudness into a buffer of samples, one note per call. Tonal
 * voices compute a waveform sample by sample under an envelope, some passing it through a filter
 * afterwards; noise drums filter a burst first and shape it last. Oscillators are created inside
 * each call, so notes don't share phase, but the noise source is shared by the whole module.
 */
import {
  adsr,
  filter,
  oscillator,
  pluckEnvelope,
  pluckedString,
  render,
  seededRandom,
  shape,
  whiteNoise,
} from "./synth.ts";

/*
 * The instruments of the background music. Each renders one note, tail included: `seconds` is
 * how long the note is held, the release comes after it.
 */

export type Instrument = (frequency: number, seconds: number, velocity: number) => Float32Array;

/**
 * One seeded sequence feeds the plucked bass and the noise drums. Runs repeat as long as notes are
 * rendered in the same order; adding or moving one changes the noise that later ones receive.
 */
const noiseSource = seededRandom(2024);

/** Electric piano: a sine carrier with a decaying sine modulator, and a slow tremolo. */
export const electricPiano: Instrument = (frequency, seconds, velocity) => {
  const tremolo = oscillator("sine");
  // The extra 0.35 seconds leave room for the 0.3 release; a shorter buffer would cut the fade
  // off.
  return render(seconds + 0.35, (t) => {
    // Velocity scales the modulation as well as the level, so soft notes are duller, not just
    // quieter. At full velocity the index falls from 1.6 to about 0.59 in a quarter second.
    const index = 1.6 * Math.exp(-t / 0.25) * velocity;
    const modulator = Math.sin(2 * Math.PI * frequency * t) * index;
    const carrier = Math.sin(2 * Math.PI * frequency * t + modulator);
    const bark = Math.sin(2 * Math.PI * frequency * 3 * t) * 0.15 * Math.exp(-t / 0.05);
    return (carrier + bark) * adsr(t, seconds, 0.004, 1.2, 0.35, 0.3) * (1 + 0.12 * tremolo(4.5)) * velocity;
  });
};

/** Round electric bass: triangle and sine under a closing lowpass. */
export const softBass: Instrument = (frequency, seconds, velocity) => {
  const tri = oscillator("triangle");
  const raw = render(seconds + 0.12, (t) => {
    const body = tri(frequency) * 0.7 + Math.sin(2 * Math.PI * frequency * t) * 0.6;
    return body * adsr(t, seconds, 0.006, 0.3, 0.7, 0.1) * velocity;
  });
  // The cutoff falls from 1700 Hz towards 300, passing about 815 after 0.08 seconds, so the attack
  // is bright and the body dark.
  return filter(raw, "lowpass", (t) => 300 + 1400 * Math.exp(-t / 0.08));
};

/** Chip-style pulse lead with a little delayed vibrato. */
export const pulseLead: Instrument = (frequency, seconds, velocity) => {
  const osc = oscillator("pulse25");
  const vibrato = oscillator("sine");
  const raw = render(seconds + 0.08, (t) => {
    // Vibrato is absent for 0.15 seconds, then grows to full depth at 0.35. Full depth is 0.6
    // percent, or 2.64 Hz either way at 440.
    const wobble = 1 + 0.006 * vibrato(5.5) * Math.min(1, Math.max(0, (t - 0.15) / 0.2));
    return osc(frequency * wobble) * adsr(t, seconds, 0.003, 0.1, 0.6, 0.06) * velocity;
  });
  return filter(raw, "lowpass", 5000);
};

export const squareArp: Instrument = (frequency, seconds, velocity) => {
  const osc = oscillator("square");
  return filter(
    render(seconds + 0.03, (t) => osc(frequency) * adsr(t, seconds, 0.002, 0.05, 0.4, 0.03) * velocity),
    "lowpass",
    3200,
  );
};

export const triangleBass: Instrument = (frequency, seconds, velocity) => {
  const osc = oscillator("triangle");
  return render(seconds + 0.02, (t) => osc(frequency) * adsr(t, seconds, 0.002, 0.05, 0.85, 0.02) * velocity);
};

/** Marimba: a bright strike over a woody fundamental. */
export const marimba: Instrument = (frequency, seconds, velocity) =>
  render(Math.min(seconds, 0.6) + 0.5, (t) => {
    // The held length only sets the buffer size, capped at 1.1 seconds; the decay is the same for
    // short and long notes.
    const fundamental = Math.sin(2 * Math.PI * frequency * t) * pluckEnvelope(t, 0.002, 0.28);
    // The ratio 3.93 is deliberately not whole: 440 Hz gets a partial near 1729 Hz, which sounds
    // like struck wood rather than a string.
    const overtone = Math.sin(2 * Math.PI * frequency * 3.93 * t) * 0.35 * pluckEnvelope(t, 0.001, 0.04);
    const strike = Math.sin(2 * Math.PI * frequency * 9.2 * t) * 0.1 * Math.exp(-t / 0.006);
    return (fundamental + overtone + strike) * velocity;
  });

/** A plucked upright-bass note. */
export const pizzBass: Instrument = (frequency, seconds, velocity) => {
  // The string is generated with its tail included, and velocity is applied afterwards by the
  // envelope.
  const string = pluckedString(frequency, seconds + 0.25, noiseSource, 0.995);
  return filter(
    shape(string, (t) => adsr(t, seconds, 0.002, 0.2, 0.6, 0.2) * velocity),
    "lowpass",
    900,
  );
};

/** Warm pad: detuned saws behind a soft lowpass, slow to rise and fall. */
export const warmPad: Instrument = (frequency, seconds, velocity) => {
  const voices = [0.996, 1, 1.004].map(() => oscillator("saw"));
  // At 440 Hz the voices play near 438.2, 440 and 442, and their slow beating gives the pad its
  // movement.
  const detune = [0.996, 1, 1.0045];
  const raw = render(seconds + 0.9, (t) => {
    let sum = 0;
    voices.forEach((osc, index) => (sum += osc(frequency * (detune[index] ?? 1))));
    // Dividing by the number of voices keeps the sum within the range of one; adding a voice means
    // changing the 3.
    return (sum / 3) * adsr(t, seconds, 0.7, 0.5, 0.8, 0.8) * velocity;
  });
  // The cutoff follows half a sine over note and tail: 900 Hz at the start, 1400 midway, 900 at
  // the end.
  return filter(raw, "lowpass", (t) => 900 + 500 * Math.sin(Math.min(1, t / (seconds + 0.9)) * Math.PI), 0.8);
};

/** Glassy bell for slow melodies. */
export const glassBell: Instrument = (frequency, seconds, velocity) =>
  render(seconds + 1.2, (t) => {
    const envelope = adsr(t, seconds, 0.004, 0.8, 0.25, 1.0);
    // Upper partials fade before the envelope does, leaving a nearly pure sine in the tail.
    const shimmer = Math.exp(-t / 0.5);
    return (
      (Math.sin(2 * Math.PI * frequency * t) +
        0.35 * Math.sin(2 * Math.PI * frequency * 2 * t) * shimmer +
        0.12 * Math.sin(2 * Math.PI * frequency * 5.04 * t) * Math.exp(-t / 0.15)) *
      envelope *
      velocity
    );
  });

export const softPluck: Instrument = (frequency, seconds, velocity) =>
  filter(
    render(seconds + 0.3, (t) => {
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(2 * Math.PI * frequency * 2 * t);
      return tone * pluckEnvelope(t, 0.003, 0.18) * velocity;
    }),
    "lowpass",
    2500,
  );

/* Drums: the frequency argument is ignored. */

export const kick: Instrument = (_frequency, _seconds, velocity) => {
  const osc = oscillator("sine");
  // Pitch drops from 155 Hz towards 45, passing about 85 after 0.035 seconds. The oscillator keeps
  // its own phase, so the sweep stays smooth.
  return render(0.35, (t) => osc(45 + 110 * Math.exp(-t / 0.035)) * pluckEnvelope(t, 0.001, 0.12) * velocity);
};

/** A brushed snare for the slow tracks. */
export const brush: Instrument = (_frequency, _seconds, velocity) =>
  shape(
    filter(whiteNoise(0.22, noiseSource), "bandpass", 3000, 0.5),
    (t) => pluckEnvelope(t, 0.01, 0.06) * velocity,
  );

export const hat: Instrument = (_frequency, _seconds, velocity) =>
  shape(filter(whiteNoise(0.08, noiseSource), "highpass", 7000, 0.9), (t) => Math.exp(-t / 0.018) * velocity);

export const shaker: Instrument = (_frequency, _seconds, velocity) =>
  shape(
    filter(whiteNoise(0.07, noiseSource), "bandpass", 6500, 1.2),
    (t) => pluckEnvelope(t, 0.012, 0.02) * velocity,
  );

/**
 * After 0.08 seconds the decay is down to about 0.1 percent, so the end of the buffer makes no
 * click.
 */
export const woodBlock: Instrument = (_frequency, _seconds, velocity) =>
  render(0.08, (t) => Math.sin(2 * Math.PI * 1250 * t) * Math.exp(-t / 0.012) * velocity);

/** The chip drum kit: a pitched-noise snare and a triangle kick. */
export const chipKick: Instrument = (_frequency, _seconds, velocity) => {
  const osc = oscillator("triangle");
  return render(0.16, (t) => osc(60 + 240 * Math.exp(-t / 0.02)) * pluckEnvelope(t, 0.001, 0.06) * velocity);
};

export const chipSnare: Instrument = (_frequency, _seconds, velocity) =>
  shape(filter(whiteNoise(0.14, noiseSource), "lowpass", 6000), (t) => Math.exp(-t / 0.045) * velocity);

/**
 * Half the length of hat and filtered higher, for a thinner tick.
 */
export const chipHat: Instrument = (_frequency, _seconds, velocity) =>
  shape(filter(whiteNoise(0.04, noiseSource), "highpass", 9000), (t) => Math.exp(-t / 0.01) * velocity);
