/** The shop as the run engine plays it: the offer, buying, selling, consumables, word upgrades, rerolls, gems. */
import { isWordLength } from "../content/wordLevels.ts";
import { wordUpgradeKey, wordUpgrades } from "../content/wordUpgrades.ts";
import type { EngineCore, ShopState, ShopWindow } from "./engineCore.ts";
import { buyConsolationGem, specialShopRewards } from "./roundCoins.ts";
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
import { priceTerms, sellPrice, upgradePrice } from "./shopView.ts";
import type { ItemCopy } from "./types.ts";

const GIFT_NOTICE = { duration: 5000, position: "top-center" } as const;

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

export function handleClickItemInShop(core: EngineCore, item: ItemCopy): void {
  const shop = core.state.shop;
  if (shop.shopItemModal) return;
  shop.clickedItem = item;
  shop.shopItemModal = true;
  core.changed();
}

/** A held item's card during a round. */
export function handleItemClick(core: EngineCore, item: ItemCopy): void {
  core.state.shop.clickedItem = item;
  core.dispatch({ type: "setModalStatus", payload: "items" });
  core.changed();
}

function closeCard(shop: ShopState): void {
  shop.shopItemModal = false;
  shop.clickedItem = null;
}

export function handleBuySell(core: EngineCore): void {
  const shop = core.state.shop;
  const item = shop.clickedItem;
  if (!item) return;
  // A word upgrade is bought and applied at once, never held: as an item it would be charged for,
  // change no level and vanish when the run is reopened.
  if (item.category === "upgradeWordLevel") {
    if (!shop.shopSellClicked) buyUpgrade(core, item.ability.type ?? 0);
    return;
  }
  const record = core.state.record;
  const bank = record.currentBank;
  if (shop.shopSellClicked) {
    const sale = sellItem(item.itemName, record.currentItems, bank, sellPrice(core, item));
    if (!sale) return;
    core.updateRunData({ currentItems: sale.currentItems, currentBank: sale.currentBank });
    core.notice({ kind: "success", text: sale.message });
    shop.previousBank = bank;
    closeCard(shop);
    core.sound("CashRegister.mp3", 1);
    core.changed();
    return;
  }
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
  if (!result.ok) {
    core.error(result.error);
    core.changed();
    return;
  }
  core.updateRunData({ currentItems: result.currentItems, currentBank: result.currentBank });
  if (!(core.isSeeded && record.newGameLevel === 0)) addToCollection(core, item.itemName);
  shop.displayItems = result.displayItems;
  shop.itemAnimation = true;
  shop.previousBank = bank;
  core.changed();
}

/** The card's purchase animation ended (or the card closed early): the purchase is announced. */
export function handlePurchaseShown(core: EngineCore): void {
  const shop = core.state.shop;
  if (!shop.itemAnimation) return;
  shop.itemAnimation = false;
  closeCard(shop);
  core.notice({ kind: "success", text: "Item successfully bought!" });
  core.sound("CashRegister.mp3", 1);
  core.changed();
}

function addToCollection(core: EngineCore, key: string): void {
  const collection = core.ports.readProfile().itemCollection ?? [];
  if (!collection.includes(key)) core.ports.updateProfile({ itemCollection: [...collection, key] });
}

/** Uses the consumable of the open card, or buys the word upgrade of the open card. */
export function handleUseItem(core: EngineCore, message?: string): void {
  const shop = core.state.shop;
  const item = shop.clickedItem;
  if (!item) return;
  if (item.category === "upgradeWordLevel") {
    buyUpgrade(core, item.ability.type ?? 0, message);
    return;
  }
  const record = core.state.record;
  const use = consumableUse(item.itemName, record.currentItems, core.roundEntry(), record.currentBank);
  if (!use) return;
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
  core.changed();
}

function buyUpgrade(core: EngineCore, length: number, message?: string): void {
  const shop = core.state.shop;
  const price = upgradePrice(core, length);
  if (price === null || !isWordLength(length)) return;
  const record = core.state.record;
  const bank = record.currentBank;
  const result = buyWordUpgrade({
    bank,
    price,
    length,
    currentRunInfo: record.currentRunInfo,
    offer: upgradeOffer(shop),
  });
  if (!result.ok) {
    core.error(result.error);
    core.changed();
    return;
  }
  core.updateRunData({ currentRunInfo: result.currentRunInfo, currentBank: result.currentBank });
  setUpgradeOffer(shop, result.offer);
  core.notice({ kind: "success", text: message ?? result.message });
  shop.previousBank = bank;
  closeCard(shop);
  core.sound("CashRegister.mp3", 1);
  shop.upgradeWordModal = true;
  if (!core.isSeeded) countUpgradeInProfile(core, length);
  core.changed();
}

function countUpgradeInProfile(core: EngineCore, length: number): void {
  const stats = core.ports.readProfile().userStats ?? {};
  const runInfo = stats.userRunInfoStats ?? {};
  const row = runInfo[String(length)] ?? {};
  core.ports.updateProfile({
    userStats: {
      ...stats,
      userRunInfoStats: { ...runInfo, [String(length)]: { ...row, numUpgrades: (row.numUpgrades ?? 0) + 1 } },
    },
  });
}

/** Opens the card of one offered word-upgrade row. */
export function handleClickUpgrade(core: EngineCore, length: number): void {
  if (!isWordLength(length)) return;
  const record = wordUpgrades[wordUpgradeKey(length)];
  const price = upgradePrice(core, length);
  if (price === null) return;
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
  core.changed();
}

export function handleItemReroll(core: EngineCore): void {
  const shop = core.state.shop;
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
  if (!result.ok) {
    core.error(result.error, false);
    core.changed();
    return;
  }
  core.sound("ResetSound.mp3", 1);
  core.updateRunData({ currentBank: result.currentBank });
  shop.previousBank = bank;
  shop.window = result.window;
  shop.displayItems = result.displayItems;
  shop.itemFade = true;
  shop.handleDisplayFinished = false;
  core.changed();
}

export function handleRerollUpgrades(core: EngineCore): void {
  const shop = core.state.shop;
  const bank = core.state.record.currentBank;
  const result = rerollUpgrades(
    bank,
    core.setup.initialRerollCost,
    upgradeOffer(shop),
    core.setup.numUnlockedLetters,
  );
  if (!result.ok) {
    core.error(result.error, false);
    core.changed();
    return;
  }
  shop.itemFade = true;
  core.sound("ResetSound.mp3", 1);
  setUpgradeOffer(shop, result.offer);
  core.updateRunData({ currentBank: result.currentBank });
  shop.previousBank = bank;
  core.changed();
}

function addGems(core: EngineCore, gems: number): void {
  const shop = core.state.shop;
  const stored = core.ports.readProfile().gemCollection;
  const current = typeof stored === "number" && Number.isFinite(stored) ? stored : shop.gemCollection;
  shop.previousGemCollection = current;
  shop.gemCollection = current + gems;
  shop.gemPurchased = true;
  core.ports.updateProfile({ gemCollection: shop.gemCollection, gemNotification: true });
}

/** The special shop's reward after a boss round, or a consolation gem after a lost round. */
export function handleBuyGem(core: EngineCore, lost: boolean, kind: "gem" | "coin"): void {
  const shop = core.state.shop;
  const record = core.state.record;
  if (lost) {
    const result = buyConsolationGem(record.currentBank, record.lostGemPrice);
    if (!result.ok) {
      core.error(result.error);
      core.changed();
      return;
    }
    core.updateRunData({ currentBank: result.currentBank, lostGemPrice: result.lostGemPrice });
    core.notice({ kind: "success", text: result.message });
    core.sound("CashRegister.mp3", 1);
    shop.previousBank = record.currentBank;
    addGems(core, 1);
    core.changed();
    return;
  }
  if (shop.gemPurchased || shop.coinPurchased) return;
  const rewards = specialShopRewards(wonRoundPosition(core).stage);
  if (kind === "gem") {
    core.notice({ kind: "success", text: "Successfully Collected!", icon: "gem", ...GIFT_NOTICE });
    core.sound("UseSound.wav", 1);
    addGems(core, rewards.numGemsBuy);
  } else {
    core.notice({ kind: "success", text: "Successfully Collected!", icon: "coin", ...GIFT_NOTICE });
    core.sound("CashRegister.mp3", 1);
    shop.previousBank = record.currentBank;
    core.updateRunData({ currentBank: record.currentBank + rewards.numCoinsBuy });
    shop.coinPurchased = true;
  }
  core.changed();
}

/** The boolean marks the shop screens set themselves. */
export type ShopMark =
  | "shopItemModal"
  | "shopSellClicked"
  | "upgradeWordModal"
  | "itemAnimation"
  | "itemFade"
  | "handleDisplayFinished"
  | "gemPurchased"
  | "coinPurchased";

export function setShopMark(core: EngineCore, mark: ShopMark, value: boolean): void {
  core.state.shop[mark] = value;
  if (mark === "shopItemModal" && !value) core.state.shop.clickedItem = null;
  core.changed();
}

export function setClickedItem(core: EngineCore, item: ItemCopy | null): void {
  core.state.shop.clickedItem = item;
  core.changed();
}
