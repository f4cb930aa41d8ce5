/**
 * Seeded randomness: every choice that shapes a run comes from a generator keyed by the
 * run's 6-character seed, a stage and a round, so the same seed replays the same run.
 */

const SEED_CHARACTERS = "abcdefghijklmnopqrstuvwxyz0123456789";
export const SEED_LENGTH = 6;

/** A source of fractions 0 <= r < 1, such as `Math.random`. */
export type RandomSource = () => number;

/** A fresh seed drawn from the ordinary (non-seeded) random source. */
export function newSeedText(random: RandomSource = Math.random): string {
  let seed = "";
  for (let i = 0; i < SEED_LENGTH; i += 1) {
    const index = Math.min(SEED_CHARACTERS.length - 1, Math.floor(random() * SEED_CHARACTERS.length));
    seed += SEED_CHARACTERS[index];
  }
  return seed;
}

/** Accepts a typed seed: exactly 6 letters, digits, "-" or "_". */
export function isValidSeedText(text: string): boolean {
  return /^[A-Za-z0-9_-]{6}$/.test(text);
}

const rotl = (x: number, r: number): number => ((x << r) | (x >>> (32 - r))) >>> 0;

/** MurmurHash3 (x86, 32-bit, seed 0) taking each UTF-16 code unit as a whole block. */
export function shuffleHash(text: string): number {
  const n = text.length;
  let h = (0 ^ n) >>> 0;
  for (let i = 0; i < n; i += 1) {
    let k = Math.imul(text.charCodeAt(i), 3432918353) >>> 0;
    k = rotl(k, 15);
    k = Math.imul(k, 461845907) >>> 0;
    h = (h ^ k) >>> 0;
    h = rotl(h, 13);
    h = (Math.imul(h, 5) + 3864292196) >>> 0;
  }
  h = (h ^ n) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  h = Math.imul(h, 2246822507) >>> 0;
  h = (h ^ (h >>> 13)) >>> 0;
  h = Math.imul(h, 3266489909) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return h;
}

export function shuffleKey(seedText: string, stage: number, round: number): string {
  return `${seedText.toLowerCase()}${stage}${round}`;
}

/** The seeded generator: its first draw already uses the first new state, never the hash. */
export function seededGenerator(key: string): RandomSource {
  let state = shuffleHash(key);
  return () => {
    state = ((Math.imul(state, 1540483477) >>> 0) ^ (state >>> 24)) >>> 0;
    return state / 4294967296;
  };
}

/** Fisher-Yates from the end, on a copy; a list of n elements takes n - 1 draws. */
export function seededShuffle<T>(list: readonly T[], seedText: string, stage: number, round: number): T[] {
  const draw = seededGenerator(shuffleKey(seedText, stage, round));
  const copy = list.slice();
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(draw() * (i + 1));
    const held = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = held;
  }
  return copy;
}
