/**
 * Word levels: one scoring row per word length, the upgrade step that raises a row, the
 * level cap and how rows are shown (bonus text, level and multiplier colours).
 */

export const WORD_LENGTHS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
export type WordLength = (typeof WORD_LENGTHS)[number];
/** Rows are keyed by the length as text, as the run record stores them. */
export type WordLengthKey = `${WordLength}`;

export interface WordLevelRow {
  /** Base the bonus grows from; never added to a score itself. */
  points: number;
  /** Word-score multiplier ("x WS"). */
  multi: number;
  level: number;
  /** Flat bonus added to every word of this length ("+ Bonus"). */
  bonus: number;
  /** Words of this length scored in the run. */
  number: number;
}

export type WordLevelTable = Record<WordLengthKey, WordLevelRow>;
export type ReadonlyWordLevelTable = Readonly<Record<WordLengthKey, Readonly<WordLevelRow>>>;

export function isWordLength(value: number): value is WordLength {
  return (WORD_LENGTHS as readonly number[]).includes(value);
}

const row = (points: number, multi: number, bonus: number): Readonly<WordLevelRow> => ({
  points,
  multi,
  level: 1,
  bonus,
  number: 0,
});

/**
 * Every new run starts from this table. Length 10 opens with a bonus of 3250 rather than
 * points x multi (2600); the first upgrade recomputes it like any other row.
 */
export const startingWordLevels: ReadonlyWordLevelTable = {
  "2": row(10, 3, 30),
  "3": row(20, 3, 60),
  "4": row(40, 4, 160),
  "5": row(60, 5, 300),
  "6": row(80, 7, 560),
  "7": row(100, 9, 900),
  "8": row(120, 11, 1320),
  "9": row(150, 12, 1800),
  "10": row(200, 13, 3250),
  "11": row(300, 14, 4200),
  "12": row(500, 15, 7500),
};

/** The tutorial's fixed run: multiplier equal to the length, bonus points x multi. */
export const tutorialWordLevels: ReadonlyWordLevelTable = {
  "2": row(10, 2, 20),
  "3": row(20, 3, 60),
  "4": row(40, 4, 160),
  "5": row(60, 5, 300),
  "6": row(80, 6, 480),
  "7": row(100, 7, 700),
  "8": row(120, 8, 960),
  "9": row(150, 9, 1350),
  "10": row(200, 10, 2000),
  "11": row(300, 11, 3300),
  "12": row(500, 12, 6000),
};

/** A fresh, mutable copy for a run record; the constants above are never handed out to be changed. */
export function copyWordLevelTable(table: ReadonlyWordLevelTable): WordLevelTable {
  const copy = {} as WordLevelTable;
  for (const length of WORD_LENGTHS) copy[`${length}`] = { ...table[`${length}`] };
  return copy;
}

/**
 * Rounds a whole number to a figure that reads well at its size: single digits stay,
 * 2-3 digits go to a multiple of 5, 4 digits to 50, 5 to 500, 6 to 5000, 7+ to 50,000.
 * Halves round up. Digits are counted on the magnitude, so a negative value keeps its size class.
 */
export function niceRound(n: number): number {
  const size = Math.abs(n);
  if (size < 10) return n;
  const step =
    size < 1_000 ? 5 : size < 10_000 ? 50 : size < 100_000 ? 500 : size < 1_000_000 ? 5_000 : 50_000;
  // n / step is exact at a half (k + 0.5 is a binary fraction), so Math.round's half-up applies cleanly.
  return Math.round(n / step) * step;
}

const atLeastOne = (n: number): number => (n === 0 ? 1 : n);

/**
 * The row after one more level: points x 1.3 and multi x 1.18, each rounded up, and the
 * bonus recomputed from them. The factors are applied as integer ratios (13/10, 118/100)
 * so that rounding up never hangs on how 1.3 and 1.18 happen to be stored in binary.
 */
export function upgradeStep(current: Readonly<WordLevelRow>): WordLevelRow {
  const points = atLeastOne(niceRound(Math.ceil((current.points * 13) / 10)));
  const multi = atLeastOne(Math.ceil((current.multi * 118) / 100));
  return {
    points,
    multi,
    level: current.level + 1,
    bonus: atLeastOne(niceRound(points * multi)),
    number: current.number,
  };
}

export interface UpgradePreview {
  /** The current row as the confirm dialog shows it: the bonus recomputed, not the stored one. */
  readonly current: { readonly level: number; readonly multi: number; readonly bonus: number };
  readonly next: WordLevelRow;
}

export function upgradePreview(current: Readonly<WordLevelRow>): UpgradePreview {
  return {
    current: { level: current.level, multi: current.multi, bonus: niceRound(current.points * current.multi) },
    next: upgradeStep(current),
  };
}

export const MAX_NEW_GAME_LEVEL = 10;

/**
 * Highest level a row can reach: 10 in a first run, 10 more per New Game+ level.
 * A stored level outside 0..10 (or not a number) is read as the nearest sound one.
 */
export function levelCap(newGameLevel: number): number {
  const ngl = Number.isFinite(newGameLevel)
    ? Math.min(MAX_NEW_GAME_LEVEL, Math.max(0, Math.floor(newGameLevel)))
    : 0;
  return 10 * (ngl + 1);
}

/** False means the row shows "max" and cannot be bought. */
export function canRaiseLevel(level: number, newGameLevel: number): boolean {
  return level < levelCap(newGameLevel);
}

/** "3.25k", "1.5m": the quotient is shown as it is, without rounding; exactly 1000 stays "1000". */
export function formatBonus(bonus: number): string {
  if (bonus > 1_000_000) return `${bonus / 1_000_000}m`;
  if (bonus > 1_000) return `${bonus / 1_000}k`;
  return `${bonus}`;
}

/** How the screens treat a value beyond the colour tables: the shop and run info wrap it, Load Game leaves it plain. */
export type BeyondTable = "wrap" | "none";

const LEVEL_COLOURS = [
  "gray",
  "blue",
  "rose",
  "emerald",
  "amber",
  "indigo",
  "fuchsia",
  "cyan",
  "violet",
  "sky",
] as const;
export type LevelColour = (typeof LEVEL_COLOURS)[number];

/** Palette key of a level badge, or null for no colour (level 20, 30, ... when wrapping). */
export function levelColour(level: number, beyondTable: BeyondTable = "wrap"): LevelColour | null {
  if (!Number.isInteger(level) || level < 1) return null;
  if (level > LEVEL_COLOURS.length && beyondTable === "none") return null;
  const index = level > LEVEL_COLOURS.length ? level % LEVEL_COLOURS.length : level;
  return index === 0 ? null : (LEVEL_COLOURS[index - 1] ?? null);
}

/** Multiplier bands, lowest first: each covers `size` values and darkens step by step towards its top. */
const MULTIPLIER_BANDS = [
  { hue: "gray", size: 7 },
  { hue: "blue", size: 5 },
  { hue: "rose", size: 5 },
  { hue: "emerald", size: 5 },
  { hue: "amber", size: 5 },
] as const;
type MultiplierHue = (typeof MULTIPLIER_BANDS)[number]["hue"];
/** The band's hue and the 1-based step within it: "gray1" (0) .. "gray7" (6), "blue1" (7) .. "amber5" (26). */
export type MultiplierColour = `${MultiplierHue}${1 | 2 | 3 | 4 | 5 | 6 | 7}`;
const MULTIPLIER_TABLE_SIZE = MULTIPLIER_BANDS.reduce((sum, band) => sum + band.size, 0);

/** Palette key of a multiplier badge; above 26 the value wraps modulo 27 or takes no colour. */
export function multiplierColour(multi: number, beyondTable: BeyondTable = "wrap"): MultiplierColour | null {
  if (!Number.isInteger(multi) || multi < 0) return null;
  if (multi >= MULTIPLIER_TABLE_SIZE && beyondTable === "none") return null;
  let offset = multi % MULTIPLIER_TABLE_SIZE;
  for (const band of MULTIPLIER_BANDS) {
    if (offset < band.size) return `${band.hue}${offset + 1}` as MultiplierColour;
    offset -= band.size;
  }
  return null;
}
