/** What the game page's info modals derive from the run: texts and layout choices, free of React. */
import { isGrowingItem, restoreItemCopy } from "../../../content/itemCatalogue.ts";
import { rarityColours, type ItemColour } from "../../../content/itemBadges.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import type { WordLevelRow } from "../../../content/wordLevels.ts";
import type { BossAbility, ItemCopy } from "../../../engine/types.ts";

/** Words Played: one column per word, four at most. */
export function wordsPlayedColumns(count: number): number {
  return Math.min(4, Math.max(1, count));
}

/** Long words step down three times, from 8, 10 and 12 letters on, so each fits its tile. */
export function playedWordTextClass(word: string): string {
  const length = [...word].length;
  if (length >= 12) return "text-[9px]";
  if (length >= 10) return "text-[10px]";
  if (length >= 8) return "text-xs";
  return "text-sm";
}

/** "Level 3 Final: <the boss's handicap>"; a round without a drawn boss says only where it stands. */
export function finalInfoText(currentStage: number, boss: BossAbility | null): string {
  const head = `Level ${currentStage} Final:`;
  return boss === null ? head : `${head} ${boss.description}`;
}

/** The worked example of How Points Are Calculated: two tiles worth this much. */
export const EXAMPLE_TILE_VALUE = 24;

export interface PointsExample {
  /** "double", "triple", or the multiplier followed by "x". */
  readonly multiplierWords: string;
  readonly multi: number;
  readonly bonus: number;
  readonly product: number;
  readonly total: number;
}

const MULTIPLIER_WORDS: Readonly<Record<number, string>> = { 2: "double", 3: "triple", 4: "quadruple" };

/**
 * The example is worked on the run's own level-1 row for 2-letter words, so it says what Run
 * Info shows: the row as it stands while it is still at level 1, else the row the run started
 * from (`firstRow`) once the length has been upgraded.
 */
export function pointsExample(
  current: Readonly<WordLevelRow> | undefined,
  firstRow: Readonly<WordLevelRow>,
): PointsExample {
  const row = current !== undefined && current.level === 1 ? current : firstRow;
  const product = EXAMPLE_TILE_VALUE * row.multi;
  return {
    multiplierWords: MULTIPLIER_WORDS[row.multi] ?? `${row.multi}x`,
    multi: row.multi,
    bonus: row.bonus,
    product,
    total: product + row.bonus,
  };
}

/** A run started before gems were counted has no number: it shows "---". */
export function gemsUsedText(gemsUsed: number | string): string {
  return typeof gemsUsed === "number" && Number.isFinite(gemsUsed) ? String(gemsUsed) : "---";
}

export interface ItemInfoView {
  readonly name: string;
  readonly description: string;
  readonly rarity: string;
  readonly rarityColour: ItemColour;
  /** "Current Multiplier: 1.25 x WS" for the items whose multiplier grows, else null. */
  readonly multiplierLine: string | null;
  readonly usable: boolean;
}

/** The held item's card. Null for an item the catalogue no longer knows. */
export function itemInfoView(held: ItemCopy): ItemInfoView | null {
  const item = restoreItemCopy(held.itemName, held.ability);
  if (item === undefined) return null;
  const texts = itemTexts(item);
  return {
    name: texts.name,
    description: texts.description,
    rarity: item.rarity,
    rarityColour: rarityColours[item.rarity],
    multiplierLine: isGrowingItem(item)
      ? `Current Multiplier: ${(item.ability.totalMulti + 1).toFixed(2)} x WS`
      : null,
    usable: item.type === "consumable",
  };
}
