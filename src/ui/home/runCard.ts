/**
 * What the Load Game screen shows of a saved run, read defensively from the stored record: a
 * save slot may hold a run from an older version, a placeholder, or damaged fields.
 */
import { bestPlayOfRun, parseBestPlays } from "../../engine/bestPlayRecord.ts";
import type { BestPlay } from "../../engine/bestPlay.ts";
import { rarityColours, type ItemColour } from "../../content/itemBadges.ts";
import { isGrowingItem, restoreItemCopy, type ItemCopy } from "../../content/itemCatalogue.ts";
import { itemTexts } from "../../content/itemTexts.ts";
import { dailyDateOf, dailyResultOf, type DailyResult } from "../../profile/dailyRun.ts";
import { upgradeValue } from "../../profile/gemUpgrades.ts";
import { isJsonObject, numberOr, type JsonObject } from "../../profile/json.ts";
import type { RunData } from "../../profile/profileState.ts";
import { formatCoins, formatLargeNumber, formatLastPlayed, newGameLevelOf } from "../../profile/savedRuns.ts";
import { NO_STAT } from "../../profile/stats.ts";
import { reachedLengths, wordLevelRowView, type WordLevelRowView } from "../info/wordLevelRows.ts";

export interface RunCardItem {
  readonly key: string;
  readonly item: ItemCopy;
  /** The multiplier reached ("1.25 x WS") for the growing items, else the ability's short name. */
  readonly caption: string;
  readonly rarityColour: ItemColour;
}

export interface RunCardView {
  readonly won: boolean;
  readonly lost: boolean;
  readonly highlighted: boolean;
  readonly newGameLevel: number;
  /** "Best: " of a won run, in the large-number format. */
  readonly best: string;
  readonly level: number;
  readonly round: number;
  readonly coins: string;
  readonly seed: string;
  readonly usedSeed: boolean;
  readonly totalPoints: number;
  readonly totalBank: string;
  readonly items: readonly RunCardItem[];
  /** The UTC date of a daily run, null for any other run. */
  readonly dailyDate: string | null;
  /** A finished daily run's result, to share. */
  readonly dailyResult: DailyResult | null;
  /** The best word any of the run's hands allowed, once known. */
  readonly bestPlay: BestPlay | null;
}

export function runItems(run: RunData): RunCardItem[] {
  const held = isJsonObject(run?.currentItems) ? run.currentItems : {};
  const items: RunCardItem[] = [];
  for (const [key, stored] of Object.entries(held)) {
    const storedItem = isJsonObject(stored) ? stored : {};
    const name = typeof storedItem.itemName === "string" ? storedItem.itemName : key;
    const item = restoreItemCopy(name, storedItem.ability);
    if (item === undefined) continue;
    const caption = isGrowingItem(item)
      ? `${(item.ability.totalMulti + 1).toFixed(2)} x WS`
      : itemTexts(item).abilityName;
    items.push({ key, item, caption, rarityColour: rarityColours[item.rarity] });
  }
  return items;
}

/**
 * "Last Played" of a save; a slot the game page has not set up yet has no date, and showing the
 * start of the epoch for it would be a plain lie.
 */
export function lastPlayedText(run: RunData, timeZone?: string): string {
  const date = run?.dateUpdated;
  return typeof date === "number" && Number.isFinite(date) && date > 0
    ? formatLastPlayed(date, timeZone)
    : NO_STAT;
}

export function runCardView(run: RunData): RunCardView {
  const status = run?.status;
  const newGameLevel = newGameLevelOf(run);
  const won = status === "won";
  return {
    won,
    lost: status === "lost",
    highlighted: won || newGameLevel > 0,
    newGameLevel,
    best: formatLargeNumber(Math.max(0, numberOr(run?.bestRound, 0))),
    level: numberOr(run?.currentStage, 1),
    round: numberOr(run?.currentRound, 1),
    coins: formatCoins(numberOr(run?.currentBank, 0)),
    seed: typeof run?.seed === "string" && run.seed !== "" ? run.seed : "None",
    usedSeed: run?.usedSeed === true,
    totalPoints: numberOr(run?.totalPoints, 0),
    totalBank: formatCoins(numberOr(run?.totalBank, 0)),
    items: runItems(run),
    dailyDate: dailyDateOf(run),
    dailyResult: dailyResultOf(run),
    bestPlay: bestPlayOfRun(parseBestPlays(run?.bestPlays)),
  };
}

/**
 * The word-level rows the run's own hand size reaches: with 6 letters, lengths 2 to 6. The run's
 * copy of the upgrades counts, not the profile's, which may have grown since.
 */
export function runInfoRows(run: RunData): WordLevelRowView[] {
  const table: JsonObject = isJsonObject(run?.currentRunInfo) ? run.currentRunInfo : {};
  const runProfile = isJsonObject(run?.userProfileData) ? run.userProfileData : {};
  const letters = upgradeValue(runProfile.upgrades, "numUnlockedLetters");
  return reachedLengths(letters).flatMap((length) => {
    const entry = table[`${length}`];
    if (!isJsonObject(entry)) return [];
    const row = {
      level: numberOr(entry.level, 1),
      multi: numberOr(entry.multi, 0),
      bonus: numberOr(entry.bonus, 0),
      number: numberOr(entry.number, 0),
    };
    return [wordLevelRowView(length, row, "none")];
  });
}
