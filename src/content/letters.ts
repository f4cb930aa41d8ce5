/**
 * The tiles of the game: how many of each letter a bag holds and what each is worth.
 *
 * Key order is data. The full bag lists its tiles in key order and the seeded shuffle
 * permutes positions, so reordering these entries would deal other bags for the same seed.
 */

export interface LetterEntry {
  /** Tiles of this letter in the base set (the full bag doubles it). */
  readonly tiles: number;
  /** Base points; play values come from the letter value table, never from here. */
  readonly points: number;
}

export const standardLetterSet = {
  Wild: { tiles: 4, points: 0 },
  A: { tiles: 9, points: 1 },
  B: { tiles: 2, points: 3 },
  C: { tiles: 2, points: 4 },
  D: { tiles: 4, points: 2 },
  E: { tiles: 10, points: 1 },
  F: { tiles: 2, points: 6 },
  G: { tiles: 3, points: 4 },
  H: { tiles: 2, points: 5 },
  I: { tiles: 9, points: 1 },
  J: { tiles: 1, points: 8 },
  K: { tiles: 1, points: 6 },
  L: { tiles: 4, points: 2 },
  M: { tiles: 2, points: 3 },
  N: { tiles: 6, points: 2 },
  O: { tiles: 8, points: 1 },
  P: { tiles: 2, points: 5 },
  Q: { tiles: 1, points: 12 },
  R: { tiles: 6, points: 2 },
  S: { tiles: 4, points: 2 },
  T: { tiles: 6, points: 3 },
  U: { tiles: 4, points: 1 },
  V: { tiles: 2, points: 7 },
  W: { tiles: 2, points: 6 },
  X: { tiles: 1, points: 9 },
  Y: { tiles: 2, points: 5 },
  Z: { tiles: 1, points: 12 },
} as const satisfies Readonly<Record<string, LetterEntry>>;

/** "Wild" (the blank) or a capital letter. */
export type LetterKey = keyof typeof standardLetterSet;
/** A capital letter A..Z; what a blank can be set to. */
export type Letter = Exclude<LetterKey, "Wild">;

/** The Blanking Out bag: nothing but blanks. */
export const allBlanksLetterSet = {
  Wild: { tiles: 100, points: 0 },
} as const satisfies Readonly<Record<string, LetterEntry>>;

/** An ordered map from some letter keys to their entries. */
export type LetterSet<K extends LetterKey = LetterKey> = Readonly<Record<K, LetterEntry>>;

export const TILE_FACTOR = 2;
export const POINT_FACTOR = 2.5;
export const POINT_OFFSET = 4;

/** A to Z in order: the blank picker's choices, the upgrade-offer seed letters, the curtain tile's pool. */
export const ALPHABET: readonly Letter[] = (Object.keys(standardLetterSet) as LetterKey[]).filter(
  (key): key is Letter => key !== "Wild",
);

function entriesInKeyOrder<K extends LetterKey>(letterSet: LetterSet<K>): [K, LetterEntry][] {
  return Object.entries(letterSet) as [K, LetterEntry][];
}

/** Every tile of a bag before shuffling: all blanks first, then all A tiles, and so on. */
export function buildFullBag<K extends LetterKey>(letterSet: LetterSet<K>): K[] {
  const bag: K[] = [];
  for (const [key, entry] of entriesInKeyOrder(letterSet)) {
    const copies = Math.ceil(entry.tiles * TILE_FACTOR);
    for (let i = 0; i < copies; i += 1) bag.push(key);
  }
  return bag;
}

/** Play value of every key of the set; the only source of letter values in scoring. */
export function buildLetterValueTable<K extends LetterKey>(letterSet: LetterSet<K>): Record<K, number> {
  const table = {} as Record<K, number>;
  for (const [key, entry] of entriesInKeyOrder(letterSet)) {
    table[key] = Math.ceil(entry.points * POINT_FACTOR + POINT_OFFSET);
  }
  return table;
}

/**
 * The number printed on a decorative tile (title logo, message words, page curtain).
 * It adds the offset without the point factor, so it deliberately differs from the play value.
 */
export function decorativeTileValue(key: LetterKey): number {
  return Math.ceil(standardLetterSet[key].points + POINT_OFFSET);
}

/** Checks an untrusted value (a stored bag or hand entry) against the letter keys. */
export function isLetterKey(value: unknown): value is LetterKey {
  return typeof value === "string" && Object.hasOwn(standardLetterSet, value);
}
