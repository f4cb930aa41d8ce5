import { isJsonObject } from "./json.ts";

/** What a statistic shows when there is nothing to show. */
export const NO_STAT = "---";

function trimmed(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** Billions and millions to three decimals, a thousands comma from 10,000, else the number itself. */
export function formatStatNumber(value: number): string {
  if (value >= 1e9) return `${trimmed(value / 1e9, 3)} billion`;
  if (value >= 1e6) return `${trimmed(value / 1e6, 3)} million`;
  if (value >= 10_000) {
    const digits = String(Math.trunc(value));
    return `${digits.slice(0, -3)},${digits.slice(-3)}`;
  }
  return String(value);
}

export interface ProfileStatistics {
  readonly bestRound: string;
  readonly longestWord: string;
  readonly averageWordLength: string;
  readonly mostUpgraded: string;
  readonly mostPlayed: string;
}

function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The word length with the largest count. Lengths are visited in ascending order and only a
 * strictly larger count takes over, so ties go to the shorter length; the first length always
 * qualifies, even with a count of 0.
 */
function mostCounted(runInfo: Readonly<Record<string, unknown>>, field: "numUpgrades" | "numPlays"): string {
  let best: { length: string; count: number } | undefined;
  const lengths = Object.keys(runInfo).sort((a, b) => Number(a) - Number(b));
  for (const length of lengths) {
    const entry = runInfo[length];
    const count = isJsonObject(entry) ? countOf(entry[field]) : 0;
    if (count > (best?.count ?? -1)) best = { length, count };
  }
  return best === undefined ? NO_STAT : `${best.length}-L (${formatStatNumber(best.count)})`;
}

/** The Statistics screen, computed from the stored `userStats` each time it is drawn. */
export function profileStatistics(userStats: unknown): ProfileStatistics {
  const stats = isJsonObject(userStats) ? userStats : {};
  const finalScore = countOf(stats.finalScore);
  const words = Array.isArray(stats.allWordsFound)
    ? stats.allWordsFound.filter((word): word is string => typeof word === "string")
    : [];
  const longest = words.reduce<string | undefined>(
    (best, word) => (best === undefined || word.length >= best.length ? word : best),
    undefined,
  );
  const average =
    words.length === 0 ? undefined : words.reduce((sum, word) => sum + word.length, 0) / words.length;
  const runInfo = isJsonObject(stats.userRunInfoStats) ? stats.userRunInfoStats : {};
  return {
    bestRound: finalScore > 0 ? formatStatNumber(finalScore) : NO_STAT,
    longestWord: longest ?? NO_STAT,
    averageWordLength: average === undefined ? NO_STAT : trimmed(average, 2),
    mostUpgraded: mostCounted(runInfo, "numUpgrades"),
    mostPlayed: mostCounted(runInfo, "numPlays"),
  };
}
