/** Shapes shared by the engine's rule modules and the run engine. */
import type { HandEntry } from "../content/handEntries.ts";
import type { ItemCategory } from "../content/itemCatalogue.ts";
import type { WordUpgradeRecord } from "../content/wordUpgrades.ts";
import type { WordLevelRow } from "../content/wordLevels.ts";

export type { HandEntry };

/** The parameters of a held item or a pool copy; which fields are set depends on the category. */
export interface ItemAbility {
  readonly addPoints?: number;
  readonly addMulti?: number;
  readonly addMultiLetters?: readonly string[];
  readonly spaces?: readonly number[];
  readonly letterMulti?: number;
  readonly timesMulti?: number;
  readonly levels?: readonly number[];
  readonly letters?: readonly string[];
  readonly totalMulti?: number;
  readonly numWordsAdd?: number;
  readonly numDiscardsAdd?: number;
  readonly numCoinsAdd?: number;
  readonly type?: number;
}

/** What an item does: a catalogue kind, or the word-upgrade card the shop shows as an item. */
export type ItemCopyCategory = ItemCategory | WordUpgradeRecord["category"];

/** An item as the run holds, offers and stores it: the catalogue record with its key in `itemName`. */
export interface ItemCopy {
  readonly itemName: string;
  readonly category: ItemCopyCategory;
  readonly type: string;
  readonly rarity: string;
  readonly minNewGamePlusLevel: number;
  readonly buyPrice: number;
  readonly ability: ItemAbility;
}

export interface BossAbility {
  readonly description: string;
  readonly category: string;
  readonly ability: {
    readonly impactedLetters?: readonly string[];
    readonly pointsNeededMulti?: number;
    readonly numLessLetters?: number;
    readonly numWords?: number;
    readonly numDiscards?: number;
    readonly minLetters?: number;
  };
}

export type { WordLevelRow };

/** Word length "2".."12" to its row; keyed by any text because stored records are read back into it. */
export type WordLevelTable = Record<string, WordLevelRow>;

export interface RoundEntry {
  reward: number;
  words: number;
  discards: number;
  pointsEarned: number;
  pointsNeeded: number;
}

/** Stage "1".."6" to round "1".."3" to its entry. */
export type StageData = Record<string, Record<string, RoundEntry>>;

export type RunStatus = "play" | "won" | "lost";

/** A word box entry; `vowelBonus` is what this tile added to the word multiplier, withdrawn when it leaves. */
export interface WordEntry {
  readonly letter: HandEntry;
  readonly value: number;
  readonly inputIndex: number;
  readonly vowelBonus: number;
}
