/**
 * The bot's shopping: every purchase, sale-and-replacement, word upgrade and reroll the shop offers
 * is valued by replaying a fixed sample of hands with and without it (`botValuation.ts`), and the
 * one with the most strength per coin is taken, one at a time, while the bank above the interest
 * reserve covers it. Two purchases come before that weighing: an item the bot grows on purpose
 * (looked for with a few item rerolls in the early levels), and a word item for a coming boss round
 * that cuts words, when the words it leaves fall short.
 */
import { isWordLength, levelCap, upgradeStep } from "../../content/wordLevels.ts";
import { offeredUpgradePrice } from "../../content/wordUpgrades.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { itemCatalogue } from "../../content/itemCatalogue.ts";
import {
  cachedStrength,
  extraWords,
  grownLength,
  type HandSample,
  type Loadout,
  readiness,
  type ComingRound,
  type StrengthCache,
} from "./botValuation.ts";
import type { RunSnapshot } from "../../engine/RunEngine.ts";
import { LAST_STAGE } from "../../engine/stages.ts";
import type { ItemCopy, WordLevelTable } from "../../engine/types.ts";

export type ShopAction =
  | { readonly kind: "buy"; readonly item: ItemCopy; readonly price: number }
  | { readonly kind: "replace"; readonly sell: ItemCopy; readonly item: ItemCopy; readonly price: number }
  | { readonly kind: "upgrade"; readonly length: number; readonly price: number }
  | { readonly kind: "rerollUpgrades" }
  /** `seeking`: a reroll made to look for the item the bot grows on purpose. */
  | { readonly kind: "rerollItems"; readonly seeking: boolean };

/** Strength gained per coin, as a share of the strength now, below which nothing is worth buying. */
export const MIN_GAIN_PER_COIN = 0.0005;

/** A replacement must raise the strength by this share at least: selling loses half of what was paid. */
export const REPLACE_MARGIN = 0.03;

/** The chance that a length left out of the word-upgrade offer is in it after a reroll (3 rows of 5). */
export const REROLL_OFFER_CHANCE = 0.6;

/** Item rerolls per visit, when the offer holds nothing worth its price. */
export const MAX_ITEM_REROLLS = 1;

/** Word-upgrade rerolls per visit: each is a gamble on the offer, and they add up fast. */
export const MAX_UPGRADE_REROLLS = 2;

/** The most the bot pays for a word or discard item kept for a bad round. */
export const SPARE_CONSUMABLE_PRICE = 5;

/** What the bank must still hold after an item reroll for it to be worth making. */
const CHEAP_ITEM_PRICE = 6;

/**
 * The item worth looking for: every 2-letter word played in the run multiplies every later word's
 * score by 0.3 more, and a 2-letter word fits in almost any hand, so a run that holds it early can
 * grow it in every round it is safely ahead.
 */
export const SOUGHT_ITEM = "timesMultiLevels2Uncommon";

/** The levels whose shops may offer the sought item, where the bot rerolls to look for it. */
export const SEEK_LAST_STAGE = 3;

/** Item rerolls a run spends looking for the sought item. */
export const MAX_SEEK_REROLLS = 4;

/** Round points the bot wants its strength to promise, as a share of the coming targets. */
export const SAFETY = 1.3;

export interface ShopPlanInput {
  readonly graph: WordGraph;
  readonly snap: RunSnapshot;
  /** The rounds the purchases are for; the first one's context gives the hand size. */
  readonly rounds: readonly ComingRound[];
  readonly sample: HandSample;
  readonly cache: StrengthCache;
  /** Rerolls already made this visit. */
  readonly itemRerolls: number;
  readonly upgradeRerolls: number;
  /** Item rerolls the run has made looking for the sought item. */
  readonly seekRerolls: number;
}

const heldItems = (snap: RunSnapshot): ItemCopy[] => Object.values(snap.runData.currentItems);

const loadoutOf = (snap: RunSnapshot): Loadout => ({
  items: heldItems(snap),
  runInfo: snap.runData.currentRunInfo,
});

function withUpgrade(runInfo: WordLevelTable, length: number): WordLevelTable {
  const row = runInfo[String(length)];
  return row ? { ...runInfo, [String(length)]: upgradeStep(row) } : runInfo;
}

/** A consumable that pays back more coins than it costs: bought into a free slot, used next round. */
export function coinProfit(item: ItemCopy, price: number): number {
  return item.category === "addCoins" ? (item.ability.numCoinsAdd ?? 0) - price : 0;
}

/**
 * Coins the bot keeps for interest: enough for the full interest, unless the weakest coming round
 * is short of `SAFETY` times its target (then every coin goes to strength), the bag pays none, or the
 * run is in its last level, where the interest has few rounds left to pay.
 */
export function interestReserve(snap: RunSnapshot, weakest: number): number {
  const { setup, runData } = snap;
  if (setup.bag.noInterest || runData.currentStage >= LAST_STAGE || weakest < SAFETY) return 0;
  return setup.interestMax * 5;
}

/**
 * The held item whose loss costs the least strength (a consumable adds none); a word item is kept
 * while a round that cuts words is coming, and an item grown on purpose for good.
 */
function weakestHeld(
  held: readonly ItemCopy[],
  base: Loadout,
  strengthOf: (loadout: Loadout) => number,
  wordsCut: boolean,
): ItemCopy | null {
  let weakest: ItemCopy | null = null;
  let most = -Infinity;
  for (const item of held) {
    if ((wordsCut && item.category === "addWords") || grownLength(item) !== null) continue;
    const without = strengthOf({ ...base, items: held.filter((h) => h !== item) });
    if (without > most) {
      most = without;
      weakest = item;
    }
  }
  return weakest;
}

interface Scored {
  readonly action: ShopAction;
  readonly gainPerCoin: number;
}

function bestOf(candidates: readonly Scored[]): Scored | null {
  let best: Scored | null = null;
  for (const c of candidates) if (best === null || c.gainPerCoin > best.gainPerCoin) best = c;
  return best;
}

/** The next shop action worth taking, or null when the visit is over. */
export function nextShopAction(input: ShopPlanInput): ShopAction | null {
  const { graph, snap, rounds, sample } = input;
  const { shop, runData, items, setup } = snap;
  const bank = runData.currentBank;
  const held = heldItems(snap);
  const freeSlots = items.modifiedNumUnlockedItems - held.length;
  const base = loadoutOf(snap);
  const judge = (loadout: Loadout) =>
    readiness(
      rounds,
      (ctx) => cachedStrength(input.cache, graph, ctx, loadout, sample),
      extraWords(rounds, loadout.items),
    );
  const strengthOf = (loadout: Loadout) => judge(loadout).readiness;
  const now = judge(base);
  const baseStrength = Math.max(1e-6, now.readiness);
  const spendable = bank - interestReserve(snap, now.weakest);
  const handSize = rounds[0]?.ctx.handSize ?? 0;
  const perCoin = (strength: number, cost: number) =>
    (strength - baseStrength) / baseStrength / Math.max(1, cost);

  // A coin item pays for itself at once, whatever the reserve.
  if (freeSlots > 0) {
    for (const item of shop.displayItems) {
      const price = shop.buyPrices[item.itemName] ?? Infinity;
      if (price <= bank && coinProfit(item, price) > 0) return { kind: "buy", item, price };
    }
  }

  // Word items count only for a round that cuts words, kept until then.
  const wordsCut = rounds.some((round) => round.cutsWords);
  // With every slot taken, an offered buff can only replace the held item the bot misses least.
  const weakest = freeSlots > 0 ? null : weakestHeld(held, base, strengthOf, wordsCut);
  const grown = growthPurchase(snap, weakest) ?? wordsPurchase(input, weakest);
  if (grown) return grown;

  const candidates: Scored[] = [];
  for (const item of shop.displayItems) {
    if (item.type !== "buff" || (freeSlots <= 0 && weakest === null)) continue;
    const price = shop.buyPrices[item.itemName] ?? Infinity;
    if (weakest === null) {
      if (price > spendable) continue;
      const gainPerCoin = perCoin(strengthOf({ ...base, items: [...held, item] }), price);
      candidates.push({ action: { kind: "buy", item, price }, gainPerCoin });
      continue;
    }
    const cost = price - (shop.sellPrices[weakest.itemName] ?? 0);
    if (cost > spendable) continue;
    const rest = held.filter((h) => h !== weakest);
    const strength = strengthOf({ ...base, items: [...rest, item] });
    if (strength < baseStrength * (1 + REPLACE_MARGIN)) continue;
    const gainPerCoin = perCoin(strength, cost);
    candidates.push({ action: { kind: "replace", sell: weakest, item, price }, gainPerCoin });
  }

  const cap = levelCap(runData.newGameLevel);
  let bestLeftOut: Scored | null = null;
  for (let length = 2; length <= handSize; length += 1) {
    if (!isWordLength(length)) continue;
    const level = runData.currentRunInfo[String(length)]?.level ?? cap;
    if (level >= cap) continue;
    const offered = shop.offeredUpgrades.includes(length);
    const price = offered
      ? (shop.upgradePrices[String(length)] ?? Infinity)
      : (offeredUpgradePrice(length, level, setup.bag.wordUpgradePercentOff) ?? Infinity);
    const cost = offered ? price : price + shop.rerollCost;
    if (cost > spendable) continue;
    const strength = strengthOf({ ...base, runInfo: withUpgrade(base.runInfo, length) });
    if (offered) {
      candidates.push({ action: { kind: "upgrade", length, price }, gainPerCoin: perCoin(strength, price) });
    } else {
      const scored = {
        action: { kind: "rerollUpgrades" } as const,
        gainPerCoin: REROLL_OFFER_CHANCE * perCoin(strength, cost),
      };
      if (bestLeftOut === null || scored.gainPerCoin > bestLeftOut.gainPerCoin) bestLeftOut = scored;
    }
  }
  if (bestLeftOut && input.upgradeRerolls < MAX_UPGRADE_REROLLS) candidates.push(bestLeftOut);

  const best = bestOf(candidates);
  // The item grown on purpose is worth more than anything else the early shops offer.
  if (seeking(input)) return { kind: "rerollItems", seeking: true };
  if (best && best.gainPerCoin >= MIN_GAIN_PER_COIN) return best.action;
  // A spare slot holds a word or a discard for a round that would otherwise be lost.
  if (freeSlots > 0) {
    const spare = shop.displayItems.find(
      (item) =>
        (item.category === "addWords" || item.category === "addDiscards") &&
        !held.some((h) => h.category === item.category) &&
        (shop.buyPrices[item.itemName] ?? Infinity) <= Math.min(spendable, SPARE_CONSUMABLE_PRICE),
    );
    if (spare) return { kind: "buy", item: spare, price: shop.buyPrices[spare.itemName] ?? 0 };
  }
  // Nothing on offer is worth buying: a fresh offer, while the bank above the reserve covers a
  // reroll and a cheap item after it.
  if (input.itemRerolls < MAX_ITEM_REROLLS && spendable >= shop.rerollCost + CHEAP_ITEM_PRICE) {
    return { kind: "rerollItems", seeking: false };
  }
  return null;
}

/**
 * An item the bot would grow on purpose, bought the moment it shows while the run holds none (in
 * place of the weakest held item when every slot is taken): its growth is worth more than the
 * interest the coins would earn or any item it displaces.
 */
function growthPurchase(snap: RunSnapshot, weakest: ItemCopy | null): ShopAction | null {
  if (heldItems(snap).some((item) => grownLength(item) !== null)) return null;
  for (const item of snap.shop.displayItems) {
    const action = grownLength(item) === null ? null : purchase(snap, item, weakest);
    if (action) return action;
  }
  return null;
}

/** The buy, or the replacement of `weakest` when every slot is taken, if the bank covers it. */
function purchase(snap: RunSnapshot, item: ItemCopy, weakest: ItemCopy | null): ShopAction | null {
  const { shop, runData, items } = snap;
  const price = shop.buyPrices[item.itemName] ?? Infinity;
  const free = items.modifiedNumUnlockedItems > heldItems(snap).length;
  if (free) return price <= runData.currentBank ? { kind: "buy", item, price } : null;
  if (weakest === null) return null;
  const cost = price - (shop.sellPrices[weakest.itemName] ?? 0);
  return cost <= runData.currentBank ? { kind: "replace", sell: weakest, item, price } : null;
}

/**
 * Round points the coming round that cuts words must promise, as a share of its target, with the
 * word items held; short of it, the bot buys the word item that gets it there (or the largest).
 */
export const CUT_ROUND_SAFETY = 1.5;

/**
 * Item rerolls per visit that look for a word item when the coming round leaves a single word
 * (the final boss's) that promises less than its target, while the bank covers a reroll and a word
 * item's price after it. Rounds that leave more words are not worth the coins: rerolling for them
 * starves the shops of the levels after.
 */
export const MAX_WORD_ITEM_REROLLS = 3;
const WORD_ITEM_PRICE = itemCatalogue.addWordsUncommon.buyPrice;

/**
 * A word item for the coming round that cuts words, when the words it leaves (and those the held
 * word items add) promise less than `CUT_ROUND_SAFETY` of its target: losing that round ends the
 * run, whatever the item displaces. With none on offer and a single word out of reach, an item reroll.
 */
function wordsPurchase(input: ShopPlanInput, weakest: ItemCopy | null): ShopAction | null {
  const { snap, rounds } = input;
  const index = rounds.findIndex((round) => round.cutsWords);
  const round = rounds[index];
  if (!round) return null;
  const held = heldItems(snap);
  const loadout = { items: held, runInfo: snap.runData.currentRunInfo };
  const strength = cachedStrength(input.cache, input.graph, round.ctx, loadout, input.sample);
  const shareWith = (words: number) => (strength * words) / Math.max(1, round.target);
  const words = round.ctx.words + (extraWords(rounds, held)[index] ?? 0);
  if (shareWith(words) >= CUT_ROUND_SAFETY) return null;
  const offered = snap.shop.displayItems
    .filter((item) => item.category === "addWords")
    .map((item) => ({ item, adds: item.ability.numWordsAdd ?? 0 }))
    .sort((a, b) => a.adds - b.adds);
  const enough = offered.find(({ adds }) => shareWith(words + adds) >= CUT_ROUND_SAFETY);
  for (const { item } of enough ? [enough, ...offered.reverse()] : offered.reverse()) {
    const action = purchase(snap, item, weakest);
    if (action) return action;
  }
  // A single word that cannot win the round: a fresh offer may hold a word item.
  const { rerollCost } = snap.shop;
  const lookFor =
    round.ctx.words <= 1 &&
    shareWith(words) < 1 &&
    input.itemRerolls < MAX_WORD_ITEM_REROLLS &&
    snap.runData.currentBank >= rerollCost + WORD_ITEM_PRICE;
  return lookFor ? { kind: "rerollItems", seeking: false } : null;
}

/**
 * Whether to reroll the items to look for the sought item: in the levels that offer it, while the
 * run holds no item it grows on purpose and the shop shows none, a few times a run, when the bank covers the reroll and
 * the item after it.
 */
function seeking(input: ShopPlanInput): boolean {
  const { snap } = input;
  const { runData, shop } = snap;
  if (runData.currentStage > SEEK_LAST_STAGE || input.seekRerolls >= MAX_SEEK_REROLLS) return false;
  const grown = [...heldItems(snap), ...shop.displayItems].some((item) => grownLength(item) !== null);
  if (grown) return false;
  return runData.currentBank >= shop.rerollCost + itemCatalogue[SOUGHT_ITEM].buyPrice;
}
