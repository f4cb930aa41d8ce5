/**
 * The shop's purchase rules: item slots, buying and selling, the record a card hands over, using a
 * consumable, word upgrades and both kinds of reroll. Each rule returns the new values (or the
 * player's refusal) and leaves saving, sounds and notices to the run engine.
 */
import { maxItemsMessage, type BagEffects } from "../content/bags.ts";
import type { DifficultyEffects } from "../content/difficulties.ts";
import {
  startingWordLevels,
  upgradeStep,
  type WordLength,
  type WordLevelRow,
} from "../content/wordLevels.ts";
import { initialNumUpgradeWords } from "../content/wordUpgrades.ts";
import { getBuyPrice, notEnoughCoins, offerPrice, type PriceTerms, type Refusal } from "./prices.ts";
import { growingTotalMulti, isGrowingItem } from "./scoring.ts";
import {
  nextWindow,
  openWindow,
  type PoolItem,
  type ShopOffer,
  type ShopWindow,
  type StagePools,
} from "./shopWindow.ts";
import type { ItemCopy, RoundEntry } from "./types.ts";

export const NO_SPACE = "You don't have enough space to buy this item!";

type HeldItems<T> = Readonly<Record<string, T>>;

// ---- Item slots

export interface SlotTerms {
  /** The run setup's unlocked item slots (3 to 6). */
  readonly numUnlockedItems: number;
  readonly bag: Pick<BagEffects, "maxItems">;
  readonly difficulty: Pick<DifficultyEffects, "numItemsLess">;
}

/** How many items the run may hold: the bag's own limit when it has one, else the slots the difficulty leaves. */
export function purchaseLimit(terms: SlotTerms): number {
  if (terms.bag.maxItems !== null) return terms.bag.maxItems;
  return Math.max(0, terms.numUnlockedItems - terms.difficulty.numItemsLess);
}

/** The slot figures the shop and the board show: the limit, and the unlocked slots it blocks. */
export function itemSlots(terms: SlotTerms): {
  modifiedNumUnlockedItems: number;
  numDifficultyItemLess: number;
} {
  const limit = purchaseLimit(terms);
  return {
    modifiedNumUnlockedItems: limit,
    numDifficultyItemLess: Math.max(0, terms.numUnlockedItems - limit),
  };
}

// ---- Buying and selling

export interface RunSoFar {
  readonly wordsFound: readonly string[];
  readonly currentRunInfo: Readonly<Record<string, WordLevelRow>>;
}

/**
 * The record a shop card hands over for a pool copy: priced at the offer price, and a growing item
 * credited with every word of the run so far (unrounded; it is rounded when the next word updates it).
 */
export function offeredRecord<T extends ItemCopy>(
  copy: T,
  terms: Pick<PriceTerms, "itemPercentOff" | "buyFactor">,
  run: RunSoFar,
): T {
  const priced = { ...copy, buyPrice: offerPrice(copy.buyPrice, terms) };
  if (!isGrowingItem(copy)) return priced;
  const totalMulti = growingTotalMulti(copy, run.wordsFound, run.currentRunInfo);
  return { ...priced, ability: { ...copy.ability, totalMulti } };
}

export interface PurchaseInput<T> {
  /** The card's record (`offeredRecord`); its `buyPrice` is charged rounded up. */
  readonly offered: T;
  readonly currentItems: HeldItems<T>;
  readonly displayItems: readonly T[];
  readonly bank: number;
  readonly slots: SlotTerms;
}

export interface Purchase<T> {
  readonly ok: true;
  /** The held items with the new one last. */
  readonly currentItems: Record<string, T>;
  readonly currentBank: number;
  /** The offer without the bought key; its place stays empty until the window moves. */
  readonly displayItems: T[];
  /** Shown by the card once its purchase animation ends. */
  readonly message: "Item successfully bought!";
}

export function buyItem<T extends PoolItem & { readonly buyPrice: number }>(
  input: PurchaseInput<T>,
): Purchase<T> | Refusal {
  const { offered, slots } = input;
  if (Object.keys(input.currentItems).length >= purchaseLimit(slots)) {
    const { maxItems } = slots.bag;
    return { ok: false, reason: "noSpace", error: maxItems !== null ? maxItemsMessage(maxItems) : NO_SPACE };
  }
  const price = getBuyPrice(offered.buyPrice);
  if (input.bank < price) return notEnoughCoins;
  const key = offered.itemName;
  return {
    ok: true,
    currentItems: { ...input.currentItems, [key]: offered },
    currentBank: input.bank - price,
    displayItems: input.displayItems.filter((item) => item.itemName !== key),
    message: "Item successfully bought!",
  };
}

export interface Sale<T> {
  readonly currentItems: Record<string, T>;
  readonly currentBank: number;
  readonly message: "Item successfully sold!";
}

/** Null when the key is not held (a stale card), so nothing is paid for an item already gone. */
export function sellItem<T>(
  key: string,
  currentItems: HeldItems<T>,
  bank: number,
  sellPrice: number,
): Sale<T> | null {
  if (!Object.hasOwn(currentItems, key)) return null;
  return {
    currentItems: withoutItem(currentItems, key),
    currentBank: bank + sellPrice,
    message: "Item successfully sold!",
  };
}

function withoutItem<T>(items: HeldItems<T>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(items).filter(([held]) => held !== key));
}

// ---- Consumables

export interface ConsumableUse<T> {
  readonly currentItems: Record<string, T>;
  /** The current round's new words or discards; empty when the bank changes instead. */
  readonly roundChanges: Partial<Pick<RoundEntry, "words" | "discards">>;
  readonly currentBank: number;
  readonly message: string;
}

/** Using a held consumable during a round; null for a buff or a key that is not held. */
export function consumableUse<T extends ItemCopy>(
  key: string,
  currentItems: HeldItems<T>,
  round: Pick<RoundEntry, "words" | "discards">,
  bank: number,
): ConsumableUse<T> | null {
  const item = Object.hasOwn(currentItems, key) ? currentItems[key] : undefined;
  if (!item) return null;
  const rest = withoutItem(currentItems, key);
  const { numWordsAdd = 0, numDiscardsAdd = 0, numCoinsAdd = 0 } = item.ability;
  switch (item.category) {
    case "addWords":
      return {
        currentItems: rest,
        roundChanges: { words: round.words + numWordsAdd },
        currentBank: bank,
        message: `${numWordsAdd} word(s) added!`,
      };
    case "addDiscards":
      return {
        currentItems: rest,
        roundChanges: { discards: round.discards + numDiscardsAdd },
        currentBank: bank,
        message: `${numDiscardsAdd} discard(s) added!`,
      };
    case "addCoins":
      return {
        currentItems: rest,
        roundChanges: {},
        currentBank: bank + numCoinsAdd,
        message: `${numCoinsAdd} coin(s) added!`,
      };
    default:
      return null;
  }
}

// ---- Word upgrades

/** The word-upgrade offer: the reroll counters (0 to 25), lengths bought since, and rows still offered. */
export interface UpgradeOffer {
  readonly firstSeed: number;
  readonly secondSeed: number;
  readonly upgradedWordsUsed: number[];
  readonly numUpgradeWords: number;
}

const LAST_SEED = 25;

/** The counters after one reroll: the second runs A to Z, then carries into the first; after Z, Z both restart. */
export function nextUpgradeSeeds(
  firstSeed: number,
  secondSeed: number,
): { firstSeed: number; secondSeed: number } {
  if (firstSeed >= LAST_SEED && secondSeed >= LAST_SEED) return { firstSeed: 0, secondSeed: 0 };
  if (secondSeed >= LAST_SEED) return { firstSeed: firstSeed + 1, secondSeed: 0 };
  return { firstSeed, secondSeed: secondSeed + 1 };
}

/** The offer as a round opens: counters at 0, nothing bought, half the hand's lengths offered. */
export function freshUpgradeOffer(numUnlockedLetters: number): UpgradeOffer {
  return {
    firstSeed: 0,
    secondSeed: 0,
    upgradedWordsUsed: [],
    numUpgradeWords: initialNumUpgradeWords(numUnlockedLetters),
  };
}

export interface UpgradePurchaseInput {
  readonly bank: number;
  /** The row's offered price (`offeredUpgradePrice`); charged rounded up. */
  readonly price: number;
  readonly length: WordLength;
  readonly currentRunInfo: Readonly<Record<string, WordLevelRow>>;
  readonly offer: UpgradeOffer;
}

export interface UpgradePurchase {
  readonly ok: true;
  readonly currentBank: number;
  readonly currentRunInfo: Record<string, WordLevelRow>;
  readonly offer: UpgradeOffer;
  readonly message: string;
}

/** Buying one offered word upgrade. A row missing from a damaged record is upgraded from the starting row. */
export function buyWordUpgrade(input: UpgradePurchaseInput): UpgradePurchase | Refusal {
  const price = getBuyPrice(input.price);
  if (input.bank < price) return notEnoughCoins;
  const key = String(input.length);
  const row = input.currentRunInfo[key] ?? startingWordLevels[`${input.length}`];
  return {
    ok: true,
    currentBank: input.bank - price,
    currentRunInfo: { ...input.currentRunInfo, [key]: upgradeStep(row) },
    offer: {
      ...input.offer,
      numUpgradeWords: input.offer.numUpgradeWords - 1,
      upgradedWordsUsed: [...input.offer.upgradedWordsUsed, input.length],
    },
    message: `Your ${input.length}-Letter words have been upgraded!`,
  };
}

export interface UpgradeReroll {
  readonly ok: true;
  readonly currentBank: number;
  readonly offer: UpgradeOffer;
}

export function rerollUpgrades(
  bank: number,
  rerollCost: number,
  offer: UpgradeOffer,
  numUnlockedLetters: number,
): UpgradeReroll | Refusal {
  if (bank < rerollCost) return notEnoughCoins;
  return {
    ok: true,
    currentBank: bank - rerollCost,
    offer: {
      ...freshUpgradeOffer(numUnlockedLetters),
      ...nextUpgradeSeeds(offer.firstSeed, offer.secondSeed),
    },
  };
}

// ---- Item reroll

export type ItemReroll<T> = { readonly ok: true; readonly currentBank: number } & ShopOffer<T>;

/** A reroll moves the window on in its own pool, as after a non-boss round, and cleans the new offer. */
export function rerollItems<T extends PoolItem>(input: {
  readonly bank: number;
  readonly rerollCost: number;
  readonly window: ShopWindow;
  readonly shopSize: number;
  readonly pools: StagePools<T>;
  readonly currentItems: HeldItems<unknown>;
}): ItemReroll<T> | Refusal {
  if (input.bank < input.rerollCost) return notEnoughCoins;
  const offer = openWindow(nextWindow(input.window, input.shopSize), input.pools, input.currentItems);
  return { ok: true, currentBank: input.bank - input.rerollCost, ...offer };
}
