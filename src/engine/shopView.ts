/** Read-only questions about the shop: what an item costs and sells for, and which word upgrades are offered. */
import { findItem } from "../content/items.ts";
import { isWordLength, levelCap } from "../content/wordLevels.ts";
import { offeredUpgradePrice, offeredUpgrades } from "../content/wordUpgrades.ts";
import type { EngineCore } from "./engineCore.ts";
import { getBuyPrice, itemSellPrice, offerPrice as shopOfferPrice, type PriceTerms } from "./prices.ts";
import { playedStage } from "./stages.ts";
import type { ItemCopy } from "./types.ts";

export function priceTerms(core: EngineCore): PriceTerms {
  return {
    itemPercentOff: core.setup.bag.itemPercentOff,
    buyFactor: core.setup.buyFactor,
    sellFactor: core.setup.sellFactor,
  };
}

export function offerPrice(core: EngineCore, item: ItemCopy): number {
  return shopOfferPrice(item.buyPrice, priceTerms(core));
}

/** Sells from the catalogue price as the shop would offer it now, not from what was paid. */
export function sellPrice(core: EngineCore, item: ItemCopy): number {
  const catalogue = findItem(item.itemName);
  return itemSellPrice((catalogue ?? item).buyPrice, priceTerms(core));
}

/** A held item's price as the shop would charge it now: the buy price its sell card shows. */
export function heldOfferPrice(core: EngineCore, item: ItemCopy): number {
  const catalogue = findItem(item.itemName);
  return getBuyPrice(offerPrice(core, catalogue ?? item));
}

/** The offered price of raising a length one level, or null when it is at its cap. */
export function upgradePrice(core: EngineCore, length: number): number | null {
  if (!isWordLength(length)) return null;
  const row = core.state.record.currentRunInfo[String(length)];
  const level = row?.level ?? 1;
  if (level >= levelCap(core.state.record.newGameLevel)) return null;
  return offeredUpgradePrice(length, level, core.setup.bag.wordUpgradePercentOff);
}

export function offeredUpgradeLengths(core: EngineCore): number[] {
  const { shop, record } = core.state;
  return offeredUpgrades({
    initialSeed: core.setup.initialSeed,
    firstSeed: shop.firstSeed,
    secondSeed: shop.secondSeed,
    currentStage: playedStage(record.currentStage),
    currentRound: record.currentRound,
    numUnlockedLetters: core.setup.numUnlockedLetters,
    upgradedWordsUsed: shop.upgradedWordsUsed,
    numUpgradeWords: shop.numUpgradeWords,
  });
}
