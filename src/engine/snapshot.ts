/**
 * The read-only picture of a run that the screens and the simulator read, in slices. Each slice is
 * rebuilt after a change and then compared with the one handed out before: when it holds the same
 * values it is the earlier object again, so a component bound to it sees no change.
 */
import type { EngineCore, HandState, ScoreState, ShopState, ScreenFlags } from "./engineCore.ts";
import { kept } from "./kept.ts";
import { liveWordScore, type LiveScore } from "./liveScore.ts";
import { buttonsDisabled, roundPhase, type PageState, type RoundPhase } from "./pageState.ts";
import { specialShopRewards, type SpecialShopRewards } from "./roundCoins.ts";
import { currentTotalCoins, wonRoundPosition } from "./roundView.ts";
import type { RunRecord } from "./runRecord.ts";
import type { RunSetup } from "./runSetupTypes.ts";
import { heldItemOrder } from "./scoring.ts";
import { heldOfferPrice, offerPrice, offeredUpgradeLengths, sellPrice, upgradePrice } from "./shopView.ts";
import { itemSlots } from "./shopRules.ts";
import { playedStage } from "./stages.ts";
import type { BossAbility, ItemCopy, RoundEntry, StageData } from "./types.ts";

/** The first deal's bag as the tile-distribution modal shows it. */
export interface TileDistribution {
  readonly totalLetters: readonly string[];
  readonly letterDist: Readonly<Record<string, number>>;
  /** Sorted as texts, so "Wild" falls between W and X. */
  readonly letterKeys: readonly string[];
}

const distributions = new WeakMap<readonly string[], TileDistribution>();

/** Counted once per run setup: the bag never changes while the page is open. */
function tileDistribution(totalLetters: readonly string[]): TileDistribution {
  const known = distributions.get(totalLetters);
  if (known) return known;
  const letterDist: Record<string, number> = {};
  for (const letter of totalLetters) letterDist[letter] = (letterDist[letter] ?? 0) + 1;
  const made = { totalLetters, letterDist, letterKeys: Object.keys(letterDist).sort() };
  distributions.set(totalLetters, made);
  return made;
}

export interface CurrentRoundView {
  readonly totalStages: number;
  readonly currentStage: number;
  readonly currentRound: number;
  readonly currentStageData: Readonly<Record<string, RoundEntry>>;
  readonly currentRoundData: RoundEntry;
  readonly totalRounds: number;
  readonly currentRoundReward: number;
  readonly currentRoundWords: number;
  readonly currentRoundDiscards: number;
  readonly currentRoundPointsNeeded: number;
  readonly currentRoundPointsEarned: number;
  readonly currentItemKeys: readonly string[];
}

export type HandSlice = Readonly<HandState> & {
  readonly emptyLetters: readonly string[];
  readonly wordLength: number;
};

export type ScoreSlice = Readonly<ScoreState> & LiveScore;

/** The held items and the item slots of the board's items box. */
export interface ItemsSlice {
  readonly currentItems: Readonly<Record<string, ItemCopy>>;
  /** The held items' keys in the board's order. */
  readonly currentItemKeys: readonly string[];
  readonly numUnlockedItems: number;
  readonly numLockedItems: number;
  /** How many items the run may hold. */
  readonly modifiedNumUnlockedItems: number;
  /** Unlocked slots the bag or difficulty blocks. */
  readonly numDifficultyItemLess: number;
}

export type ShopSlice = Readonly<ShopState> & {
  readonly emptyShopItems: number;
  readonly lockedShopItems: number;
  readonly rerollCost: number;
  /** What each offered item costs, by item key. */
  readonly buyPrices: Readonly<Record<string, number>>;
  /** What each held item sells for, by item key. */
  readonly sellPrices: Readonly<Record<string, number>>;
  /** What each held item would cost in the shop now (the figure its sale is reckoned from), by item key. */
  readonly heldBuyPrices: Readonly<Record<string, number>>;
  /** The word lengths whose upgrade is on offer, in the offer's order. */
  readonly offeredUpgrades: readonly number[];
  /** The price of each offered length's next level, or null at the level cap. */
  readonly upgradePrices: Readonly<Record<string, number | null>>;
} & SpecialShopRewards;

export type RoundEndSlice = ReturnType<typeof currentTotalCoins> & {
  readonly noInterest: boolean;
  readonly noPointLimit: boolean;
  readonly isNoRewards: boolean;
  /** One tenth of the round's target: the step of the points-over coins. */
  readonly overKillCalc: number;
  readonly interestMax: number;
  readonly overkillMax: number;
};

export interface BossSlice {
  readonly currentBossAbility: BossAbility | null;
  readonly isNoValueLettersBoss: boolean;
  readonly impactedNoValueLetters: readonly string[];
}

export interface RunSnapshot {
  readonly setup: RunSetup;
  readonly runData: RunRecord;
  readonly page: PageState;
  readonly phase: RoundPhase;
  readonly hand: HandSlice;
  readonly score: ScoreSlice;
  readonly items: ItemsSlice;
  readonly shop: ShopSlice;
  readonly flags: Readonly<ScreenFlags>;
  readonly view: CurrentRoundView;
  readonly roundEnd: RoundEndSlice;
  readonly boss: BossSlice;
  readonly tiles: TileDistribution;
  readonly buttonsDisabled: boolean;
}

const EMPTY_ROUND: RoundEntry = { reward: 0, words: 0, discards: 0, pointsEarned: 0, pointsNeeded: 0 };

function roundView(core: EngineCore, itemKeys: readonly string[]): CurrentRoundView {
  const record = core.state.record;
  const stepBack = core.state.page.modalStatus === "winRound" && core.state.shop.coinCollected;
  const { stage, round } = stepBack
    ? wonRoundPosition(core)
    : { stage: playedStage(record.currentStage), round: record.currentRound };
  const stageData: StageData = record.stageData;
  const currentStageData = stageData[String(stage)] ?? {};
  const currentRoundData = currentStageData[String(round)] ?? EMPTY_ROUND;
  const noRewards = core.setup.difficulty.noRewards;
  return {
    totalStages: Object.keys(stageData).length,
    currentStage: stage,
    currentRound: round,
    currentStageData,
    currentRoundData,
    totalRounds: Object.keys(currentStageData).length,
    currentRoundReward: noRewards ? 0 : currentRoundData.reward,
    currentRoundWords: currentRoundData.words,
    currentRoundDiscards: currentRoundData.discards,
    currentRoundPointsNeeded: currentRoundData.pointsNeeded,
    currentRoundPointsEarned: currentRoundData.pointsEarned,
    currentItemKeys: itemKeys,
  };
}

function bossView(core: EngineCore, earlier: BossSlice | undefined): BossSlice {
  const boss = core.bossAbility;
  const pointless = boss?.category === "cancelledLetters" ? (boss.ability.impactedLetters ?? []) : [];
  return kept(earlier, {
    currentBossAbility: boss,
    isNoValueLettersBoss: pointless.length > 0,
    impactedNoValueLetters: kept(earlier?.impactedNoValueLetters, pointless),
  });
}

function itemsView(core: EngineCore, earlier: ItemsSlice | undefined): ItemsSlice {
  const { setup } = core;
  const currentItems = core.state.record.currentItems;
  return kept(earlier, {
    currentItems,
    currentItemKeys: kept(earlier?.currentItemKeys, heldItemOrder(currentItems)),
    numUnlockedItems: setup.numUnlockedItems,
    numLockedItems: setup.numLockedItems,
    ...itemSlots({ numUnlockedItems: setup.numUnlockedItems, bag: setup.bag, difficulty: setup.difficulty }),
  });
}

function priceTable(items: Iterable<ItemCopy>, price: (item: ItemCopy) => number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const item of items) table[item.itemName] = price(item);
  return table;
}

/**
 * The shop slice. Its derived tables are worked out again only when what they come from changed since
 * the earlier snapshot: a tap in the word box leaves the offer, the held items and their prices alone.
 */
function shopView(core: EngineCore, earlier: RunSnapshot | undefined): ShopSlice {
  const { setup } = core;
  const { shop, record } = core.state;
  const was = earlier?.shop;
  const sameOffer =
    was !== undefined &&
    earlier !== undefined &&
    was.firstSeed === shop.firstSeed &&
    was.secondSeed === shop.secondSeed &&
    was.upgradedWordsUsed === shop.upgradedWordsUsed &&
    was.numUpgradeWords === shop.numUpgradeWords &&
    earlier.runData.currentStage === record.currentStage &&
    earlier.runData.currentRound === record.currentRound;
  const offered = sameOffer ? was.offeredUpgrades : kept(was?.offeredUpgrades, offeredUpgradeLengths(core));
  const sameLevels =
    earlier !== undefined &&
    earlier.runData.currentRunInfo === record.currentRunInfo &&
    earlier.runData.newGameLevel === record.newGameLevel;
  const upgradePrices =
    was !== undefined && offered === was.offeredUpgrades && sameLevels
      ? was.upgradePrices
      : kept(was?.upgradePrices, upgradePriceTable(core, offered));
  const buyPrices =
    was !== undefined && was.displayItems === shop.displayItems
      ? was.buyPrices
      : kept(
          was?.buyPrices,
          priceTable(shop.displayItems, (item) => offerPrice(core, item)),
        );
  const sellPrices =
    earlier !== undefined && earlier.runData.currentItems === record.currentItems
      ? earlier.shop.sellPrices
      : kept(
          was?.sellPrices,
          priceTable(Object.values(record.currentItems), (item) => sellPrice(core, item)),
        );
  const heldBuyPrices =
    earlier !== undefined && earlier.runData.currentItems === record.currentItems
      ? earlier.shop.heldBuyPrices
      : kept(
          was?.heldBuyPrices,
          priceTable(Object.values(record.currentItems), (item) => heldOfferPrice(core, item)),
        );
  const places = setup.numUnlockedShopAvailableItems;
  return kept(was, {
    ...shop,
    emptyShopItems: Math.max(0, places - shop.displayItems.length),
    lockedShopItems: 6 - places,
    rerollCost: setup.initialRerollCost,
    buyPrices,
    sellPrices,
    heldBuyPrices,
    offeredUpgrades: offered,
    upgradePrices,
    // The special shop's reward sizes, by the stage whose boss was just beaten.
    ...specialShopRewards(wonRoundPosition(core).stage),
  });
}

function upgradePriceTable(core: EngineCore, lengths: readonly number[]): Record<string, number | null> {
  const table: Record<string, number | null> = {};
  for (const length of lengths) table[String(length)] = upgradePrice(core, length);
  return table;
}

function roundEndView(core: EngineCore, earlier: RoundEndSlice | undefined): RoundEndSlice {
  const { setup } = core;
  // The round just won: once its coins are collected the record has moved on to the next one.
  const won = wonRoundPosition(core);
  return kept(earlier, {
    ...currentTotalCoins(core),
    noInterest: setup.bag.noInterest,
    noPointLimit: setup.bag.noPointLimit,
    isNoRewards: setup.difficulty.noRewards,
    overKillCalc: core.roundEntry(won.stage, won.round).pointsNeeded * 0.1,
    interestMax: setup.interestMax,
    overkillMax: setup.overkillMax,
  });
}

/** The snapshot of the engine's state now, reusing every slice of `earlier` that did not change. */
export function buildSnapshot(core: EngineCore, earlier: RunSnapshot | null): RunSnapshot {
  const { setup } = core;
  const { record, page, hand, score, shop, flags } = core.state;
  const prior = earlier ?? undefined;
  const items = itemsView(core, prior?.items);
  const emptyLetters = Array.from({ length: Math.max(0, setup.inputLength - hand.inputs.length) }, () => "");
  const next: RunSnapshot = {
    setup,
    runData: record,
    page,
    phase: roundPhase(page, shop.coinCollected),
    hand: kept(prior?.hand, {
      ...hand,
      emptyLetters: kept(prior?.hand.emptyLetters, emptyLetters),
      wordLength: hand.word.length,
    }),
    score: kept(prior?.score, { ...score, ...liveWordScore(core) }),
    items,
    shop: shopView(core, prior),
    flags,
    view: kept(prior?.view, roundView(core, items.currentItemKeys)),
    roundEnd: roundEndView(core, prior?.roundEnd),
    boss: bossView(core, prior?.boss),
    tiles: tileDistribution(setup.randomLetters),
    buttonsDisabled: buttonsDisabled(page, hand.shuffleFade, hand.discardFade),
  };
  return kept(prior, next);
}
