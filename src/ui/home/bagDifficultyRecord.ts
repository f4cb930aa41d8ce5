/*
 * Turns a profile's lists of won and lost runs into the display texts for one bag and difficulty.
 * The unlock check comes first and ends the work for a locked pair; otherwise the matching entries
 * are picked from both lists, their counts are read defensively, and figures without data become
 * NO_STAT.
 */
import { isJsonObject, type Json } from "../../profile/json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "../../profile/keys.ts";
import { isUnlocked } from "../../profile/savedRuns.ts";
import { NO_STAT } from "../../profile/stats.ts";

export const LOCKED_PAIR_TEXT = "Unlock Bag Or Difficulty To Play";

/** The profile's record with one bag and difficulty, as the record panel shows it. */
export type BagDifficultyRecord =
  | { readonly locked: true }
  | {
      readonly locked: false;
      readonly wins: string;
      readonly winPercent: string;
      readonly gemsUsed: string;
      readonly best: string;
    };

export interface BagDifficultyProfile {
  readonly unlockedBags: unknown;
  readonly unlockedDifficulties: unknown;
  readonly winCombinations: readonly Json[];
  readonly loseCombinations: readonly Json[];
}

/**
 * The object check must come first, since entries can be null or plain text; it also makes the
 * cast hold.
 */
function matching(entries: readonly Json[], bag: string, difficulty: string) {
  return entries.filter(
    (entry) => isJsonObject(entry) && entry.runBag === bag && entry.runDifficulty === difficulty,
  ) as readonly Readonly<Record<string, Json>>[];
}

/**
 * Missing, negative, non-finite and non-number values give undefined, leaving the caller to choose
 * between skipping them and using 0.
 */
function countField(entry: Readonly<Record<string, Json>>, field: string): number | undefined {
  const value = entry[field];
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Trillions and billions to three decimals, digit grouping from 10,000, in the player's number format. */
export function formatBestRound(value: number, locale?: string): string {
  const decimals = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 });
  // Largest unit first, as a trillion also passes the later tests. 2,500,000,000 becomes 2.5
  // billion.
  if (value >= 1e12) return `${decimals.format(value / 1e12)} trillion`;
  if (value >= 1e9) return `${decimals.format(value / 1e9)} billion`;
  if (value >= 10_000) return new Intl.NumberFormat(locale).format(value);
  return String(value);
}

export function bagDifficultyRecord(
  profile: BagDifficultyProfile,
  bag: string,
  difficulty: string,
  locale?: string,
): BagDifficultyRecord {
  // The same rule as the pickers, so a pair the player can start always shows its record.
  if (
    !isUnlocked(bag, profile.unlockedBags, DEFAULT_BAG) ||
    !isUnlocked(difficulty, profile.unlockedDifficulties, DEFAULT_DIFFICULTY)
  ) {
    return { locked: true };
  }
  const wins = matching(profile.winCombinations, bag, difficulty);
  const losses = matching(profile.loseCombinations, bag, difficulty);
  // Tests for undefined and not for truthiness, so a win with 0 gems keeps its 0 and can be the
  // minimum.
  const gems = wins.map((entry) => countField(entry, "gemsUsed")).filter((n) => n !== undefined);
  // The leading 0 keeps Math.max from giving -Infinity when there are no entries; a best of 0 is
  // then shown as NO_STAT.
  const best = Math.max(0, ...[...wins, ...losses].map((entry) => countField(entry, "bestRound") ?? 0));
  return {
    locked: false,
    wins: wins.length > 0 ? String(wins.length) : NO_STAT,
    winPercent:
      wins.length > 0 ? String(Math.round((wins.length / (wins.length + losses.length)) * 100)) : NO_STAT,
    gemsUsed: gems.length > 0 ? String(Math.min(...gems)) : NO_STAT,
    best: best > 0 ? formatBestRound(best, locale) : NO_STAT,
  };
}
