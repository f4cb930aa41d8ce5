/** The shop as the run engine plays it: the offer, buying, selling, consumables, word upgrades, rerolls, gems. */
import { isWordLength } from "../content/wordLevels.ts";
import { wordUpgradeKey, wordUpgrades } from "../content/wordUpgrades.ts";
import type { ShopMark } from "./commands.ts";
import type { EngineCore, ShopState, ShopWindow } from "./engineCore.ts";
import type { Refusal } from "./prices.ts";
import { buyConsolationGem, SPECIAL_REWARD_MESSAGE, specialShopRewards } from "./roundCoins.ts";
import { wonRoundPosition } from "./roundView.ts";
import type { RunRecord } from "./runRecord.ts";
import {
  buyItem,
  buyWordUpgrade,
  consumableUse,
  freshUpgradeOffer,
  offeredRecord,
  rerollItems,
  rerollUpgrades,
  sellItem,
  type UpgradeOffer,
} from "./shopRules.ts";
import { openWindow, windowRecordFields } from "./shopWindow.ts";
import { offeredUpgradeLengths, priceTerms, sellPrice, upgradePrice } from "./shopView.ts";
import type { ItemCopy } from "./types.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";

const GIFT_NOTICE = { duration: 5000, position: "top-center" } as const;

/** The rules' refusal as the player saw it, with its reason. */
function refusedWith(core: EngineCore, refusal: Refusal, withTwang = true): OperationResult {
  core.error(refusal.error, withTwang);
  return refused(refusal.reason);
}

/** Moves the shop window, cleans its offer and returns the record fields that save it. */
export function setShopWindow(
  core: EngineCore,
  window: ShopWindow,
): Pick<RunRecord, "previousIndexItems" | "nextIndexItems" | "displayItems"> {
  const offer = openWindow(window, core.setup.availableItems, core.state.record.currentItems);
  core.state.shop.window = offer.window;
  core.state.shop.displayItems = offer.displayItems;
  return windowRecordFields(offer);
}

function upgradeOffer(shop: ShopState): UpgradeOffer {
  return {
    firstSeed: shop.firstSeed,
    secondSeed: shop.secondSeed,
    upgradedWordsUsed: shop.upgradedWordsUsed,
    numUpgradeWords: shop.numUpgradeWords,
  };
}

function setUpgradeOffer(shop: ShopState, offer: UpgradeOffer): void {
  shop.firstSeed = offer.firstSeed;
  shop.secondSeed = offer.secondSeed;
  shop.upgradedWordsUsed = [...offer.upgradedWordsUsed];
  shop.numUpgradeWords = offer.numUpgradeWords;
}

/** Play on the level menu starts the word-upgrade offer afresh, at no cost. */
export function resetUpgradeOffer(core: EngineCore): void {
  setUpgradeOffer(core.state.shop, freshUpgradeOffer(core.setup.numUnlockedLetters));
}

/**
 * The run's own copy of the item a card names: the offer's when buying, the held one when selling.
 * A card is never the item a caller describes: its price and ability are the shop's.
 */
function ownCopy(core: EngineCore, name: string, selling: boolean): ItemCopy | undefined {
  const { shop, record } = core.state;
  const offered = shop.displayItems.find((item) => item.itemName === name);
  return selling ? record.currentItems[name] : offered;
}

export function handleClickItemInShop(core: EngineCore, item: ItemCopy): OperationResult {
  const shop = core.state.shop;
  if (shop.shopItemModal) return refused("cardOpen");
  const card = ownCopy(core, item.itemName, shop.shopSellClicked);
  if (card === undefined) return refused("notAvailable");
  shop.clickedItem = card;
  shop.shopItemModal = true;
  return DONE;
}

/** A held item's card during a round. */
export function handleItemClick(core: EngineCore, item: ItemCopy): OperationResult {
  const held = core.state.record.currentItems[item.itemName];
  if (held === undefined) return refused("notAvailable");
  core.state.shop.clickedItem = held;
  core.dispatch({ type: "setModalStatus", payload: "items" });
  return DONE;
}

function closeCard(shop: ShopState): void {
  shop.shopItemModal = false;
  shop.clickedItem = null;
}

export function handleBuySell(core: EngineCore): OperationResult {
  const shop = core.state.shop;
  const card = shop.clickedItem;
  if (!card) return refused("noCard");
  // A word upgrade is bought and applied at once, never held: as an item it would be charged for,
  // change no level and vanish when the run is reopened.
  if (card.category === "upgradeWordLevel") {
    return shop.shopSellClicked ? refused("notAvailable") : buyUpgrade(core, card.ability.type ?? 0);
  }
  // A second press while the purchase is shown, or a card left open on a key now held, would charge
  // again for the one item the record can hold under that key.
  if (!shop.shopSellClicked && shop.itemAnimation) return refused("stillShowing");
  // What is sold is held now, and what is bought is on offer now, whatever the card was opened on.
  const item = ownCopy(core, card.itemName, shop.shopSellClicked);
  if (item === undefined) return refused("notAvailable");
  const record = core.state.record;
  const bank = record.currentBank;
  if (shop.shopSellClicked) {
    const sale = sellItem(item.itemName, record.currentItems, bank, sellPrice(core, item));
    if (!sale) return refused("notAvailable");
    core.updateRunData({ currentItems: sale.currentItems, currentBank: sale.currentBank });
    core.notice({ kind: "success", text: sale.message });
    shop.previousBank = bank;
    closeCard(shop);
    core.sound("CashRegister.mp3", 1);
    return DONE;
  }
  if (Object.hasOwn(record.currentItems, item.itemName)) return refused("notAvailable");
  const offered = offeredRecord(item, priceTerms(core), record);
  const result = buyItem({
    offered,
    currentItems: record.currentItems,
    displayItems: shop.displayItems,
    bank,
    slots: {
      numUnlockedItems: core.setup.numUnlockedItems,
      bag: core.setup.bag,
      difficulty: core.setup.difficulty,
    },
  });
  if (!result.ok) return refusedWith(core, result);
  // The offer is saved without the bought item: reopened, the run shows the same empty place
  // instead of filling it from the pool and moving every later shop on.
  core.updateRunData({
    currentItems: result.currentItems,
    currentBank: result.currentBank,
    displayItems: result.displayItems,
  });
  if (!(core.isSeeded && record.newGameLevel === 0)) addToCollection(core, item.itemName);
  shop.displayItems = result.displayItems;
  shop.itemAnimation = true;
  shop.previousBank = bank;
  return DONE;
}

/** The card's purchase animation ended (or the card closed early): the purchase is announced. */
export function handlePurchaseShown(core: EngineCore): OperationResult {
  const shop = core.state.shop;
  if (!shop.itemAnimation) return refused("notAvailable");
  shop.itemAnimation = false;
  closeCard(shop);
  core.notice({ kind: "success", text: "Item successfully bought!" });
  core.sound("CashRegister.mp3", 1);
  return DONE;
}

function addToCollection(core: EngineCore, key: string): void {
  core.ports.recordProfileEvent({ type: "itemCollected", itemName: key });
}

/** Uses the consumable of the open card, or buys the word upgrade of the open card. */
export function handleUseItem(core: EngineCore, message?: string): OperationResult {
  const shop = core.state.shop;
  const item = shop.clickedItem;
  if (!item) return refused("noCard");
  if (item.category === "upgradeWordLevel") return buyUpgrade(core, item.ability.type ?? 0, message);
  const record = core.state.record;
  const use = consumableUse(item.itemName, record.currentItems, core.roundEntry(), record.currentBank);
  if (!use) return refused("notAvailable");
  const roundChanged = Object.keys(use.roundChanges).length > 0;
  core.updateRunData({
    currentItems: use.currentItems,
    ...(roundChanged
      ? { stageData: core.withRoundEntry(use.roundChanges) }
      : { currentBank: use.currentBank }),
  });
  core.notice({ kind: "success", text: use.message });
  shop.clickedItem = null;
  core.dispatch({ type: "setModalStatus", payload: null });
  return DONE;
}

function buyUpgrade(core: EngineCore, length: number, message?: string): OperationResult {
  const shop = core.state.shop;
  const price = upgradePrice(core, length);
  if (price === null || !isWordLength(length) || !offeredUpgradeLengths(core).includes(length))
    return refused("notAvailable");
  const record = core.state.record;
  const bank = record.currentBank;
  const result = buyWordUpgrade({
    bank,
    price,
    length,
    currentRunInfo: record.currentRunInfo,
    offer: upgradeOffer(shop),
  });
  if (!result.ok) return refusedWith(core, result);
  core.updateRunData({ currentRunInfo: result.currentRunInfo, currentBank: result.currentBank });
  setUpgradeOffer(shop, result.offer);
  core.notice({ kind: "success", text: message ?? result.message });
  shop.previousBank = bank;
  closeCard(shop);
  core.sound("CashRegister.mp3", 1);
  shop.upgradeWordModal = true;
  if (!core.isSeeded) countUpgradeInProfile(core, length);
  return DONE;
}

function countUpgradeInProfile(core: EngineCore, length: number): void {
  core.ports.recordProfileEvent({ type: "wordUpgraded", length });
}

/** Opens the card of one offered word-upgrade row. */
export function handleClickUpgrade(core: EngineCore, length: number): OperationResult {
  if (!isWordLength(length) || !offeredUpgradeLengths(core).includes(length)) return refused("notAvailable");
  const record = wordUpgrades[wordUpgradeKey(length)];
  const price = upgradePrice(core, length);
  if (price === null) return refused("notAvailable");
  const shop = core.state.shop;
  shop.clickedItem = {
    itemName: wordUpgradeKey(length),
    category: record.category,
    type: record.type,
    rarity: record.rarity,
    minNewGamePlusLevel: record.minNewGamePlusLevel,
    buyPrice: price,
    ability: { type: length },
  };
  shop.shopItemModal = true;
  return DONE;
}

export function handleItemReroll(core: EngineCore): OperationResult {
  const shop = core.state.shop;
  // Until the new offer is on show the player has not seen what the last reroll bought.
  if (!shop.handleDisplayFinished) return refused("stillShowing");
  const record = core.state.record;
  const bank = record.currentBank;
  const result = rerollItems({
    bank,
    rerollCost: core.setup.initialRerollCost,
    window: shop.window,
    shopSize: core.setup.numUnlockedShopAvailableItems,
    pools: core.setup.availableItems,
    currentItems: record.currentItems,
  });
  if (!result.ok) return refusedWith(core, result, false);
  core.sound("ResetSound.mp3", 1);
  // The new offer is saved with the coins it cost, so a reload neither undoes the reroll nor moves
  // the next round's shop on from the offer before it.
  core.updateRunData({
    currentBank: result.currentBank,
    ...windowRecordFields({ window: result.window, displayItems: result.displayItems }),
  });
  shop.previousBank = bank;
  shop.window = result.window;
  shop.displayItems = result.displayItems;
  shop.itemFade = true;
  shop.handleDisplayFinished = false;
  return DONE;
}

export function handleRerollUpgrades(core: EngineCore): OperationResult {
  const shop = core.state.shop;
  if (shop.itemFade) return refused("stillShowing");
  const bank = core.state.record.currentBank;
  const result = rerollUpgrades(
    bank,
    core.setup.initialRerollCost,
    upgradeOffer(shop),
    core.setup.numUnlockedLetters,
  );
  if (!result.ok) return refusedWith(core, result, false);
  shop.itemFade = true;
  core.sound("ResetSound.mp3", 1);
  setUpgradeOffer(shop, result.offer);
  core.updateRunData({ currentBank: result.currentBank });
  shop.previousBank = bank;
  return DONE;
}

function addGems(core: EngineCore, gems: number): void {
  const shop = core.state.shop;
  const runTotal = shop.gemCollection;
  // The store adds to the same stored total, so the count shown here is the one it keeps.
  const stored = core.ports.readProfile().gemCollection;
  const current = typeof stored === "number" && Number.isFinite(stored) ? stored : runTotal;
  shop.previousGemCollection = current;
  shop.gemCollection = current + gems;
  shop.gemPurchased = true;
  core.ports.recordProfileEvent({ type: "gemsAdded", gems, runTotal });
}

/** The special shop's reward after a boss round, or a consolation gem after a lost round. */
export function handleBuyGem(core: EngineCore, lost: boolean, kind: "gem" | "coin"): OperationResult {
  const shop = core.state.shop;
  const record = core.state.record;
  if (lost) {
    const result = buyConsolationGem(record.currentBank, record.lostGemPrice);
    if (!result.ok) return refusedWith(core, result);
    core.updateRunData({ currentBank: result.currentBank, lostGemPrice: result.lostGemPrice });
    core.notice({ kind: "success", text: result.message });
    core.sound("CashRegister.mp3", 1);
    shop.previousBank = record.currentBank;
    addGems(core, 1);
    return DONE;
  }
  if (shop.gemPurchased || shop.coinPurchased) return refused("rewardTaken");
  const rewards = specialShopRewards(wonRoundPosition(core).stage);
  if (kind === "gem") {
    core.notice({ kind: "success", text: SPECIAL_REWARD_MESSAGE, icon: "gem", ...GIFT_NOTICE });
    core.sound("UseSound.wav", 1);
    addGems(core, rewards.numGemsBuy);
  } else {
    core.notice({ kind: "success", text: SPECIAL_REWARD_MESSAGE, icon: "coin", ...GIFT_NOTICE });
    core.sound("CashRegister.mp3", 1);
    shop.previousBank = record.currentBank;
    core.updateRunData({ currentBank: record.currentBank + rewards.numCoinsBuy });
    shop.coinPurchased = true;
  }
  return DONE;
}

/** The reroll's fade ended: the new offer shows. */
export function endRerollFade(core: EngineCore): OperationResult {
  core.state.shop.itemFade = false;
  return DONE;
}

/** The new offer is on show: the next reroll may go. */
export function endRerollDisplay(core: EngineCore): OperationResult {
  core.state.shop.handleDisplayFinished = true;
  return DONE;
}

export function setShopMark(core: EngineCore, mark: ShopMark, value: boolean): OperationResult {
  core.state.shop[mark] = value;
  if (mark === "shopItemModal" && !value) core.state.shop.clickedItem = null;
  return DONE;
}

export function setClickedItem(core: EngineCore, item: ItemCopy | null): OperationResult {
  const shop = core.state.shop;
  const card = item === null ? null : ownCopy(core, item.itemName, shop.shopSellClicked);
  if (card === undefined) return refused("notAvailable");
  shop.clickedItem = card;
  return DONE;
}
