/** The read-only picture of a run that the screens and the simulator read. */
import type { EngineCore, HandState, ScoreState, ShopState, ScreenFlags } from "./engineCore.ts";
import { liveWordScore, type LiveScore } from "./liveScore.ts";
import { buttonsDisabled, type PageState } from "./pageState.ts";
import { currentTotalCoins, wonRoundPosition } from "./roundView.ts";
import type { RunRecord } from "./runRecord.ts";
import type { RunSetup } from "./runSetupTypes.ts";
import { heldItemOrder } from "./scoring.ts";
import { itemSlots } from "./shopRules.ts";
import { playedStage } from "./stages.ts";
import type { BossAbility, RoundEntry, StageData } from "./types.ts";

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

export interface RunSnapshot {
  readonly setup: RunSetup;
  readonly runData: RunRecord;
  readonly page: PageState;
  readonly hand: Readonly<HandState> & {
    readonly emptyLetters: readonly string[];
    readonly wordLength: number;
  };
  readonly score: Readonly<ScoreState> & LiveScore;
  readonly shop: Readonly<ShopState> & {
    readonly modifiedNumUnlockedItems: number;
    readonly numDifficultyItemLess: number;
    readonly emptyShopItems: number;
    readonly lockedShopItems: number;
    readonly rerollCost: number;
  };
  readonly flags: Readonly<ScreenFlags>;
  readonly view: CurrentRoundView;
  readonly roundEnd: ReturnType<typeof currentTotalCoins> & {
    readonly noInterest: boolean;
    readonly noPointLimit: boolean;
    readonly isNoRewards: boolean;
    /** One tenth of the round's target: the step of the points-over coins. */
    readonly overKillCalc: number;
    readonly interestMax: number;
    readonly overkillMax: number;
  };
  readonly boss: {
    readonly currentBossAbility: BossAbility | null;
    readonly isNoValueLettersBoss: boolean;
    readonly impactedNoValueLetters: readonly string[];
  };
  readonly tiles: TileDistribution;
  readonly buttonsDisabled: boolean;
}

const EMPTY_ROUND: RoundEntry = { reward: 0, words: 0, discards: 0, pointsEarned: 0, pointsNeeded: 0 };

function roundView(core: EngineCore): CurrentRoundView {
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
    currentItemKeys: heldItemOrder(record.currentItems),
  };
}

function bossView(core: EngineCore): RunSnapshot["boss"] {
  const boss = core.bossAbility;
  const pointless = boss?.category === "cancelledLetters" ? (boss.ability.impactedLetters ?? []) : [];
  return {
    currentBossAbility: boss,
    isNoValueLettersBoss: pointless.length > 0,
    impactedNoValueLetters: pointless,
  };
}

export function buildSnapshot(core: EngineCore): RunSnapshot {
  const { setup } = core;
  const { record, page, hand, score, shop, flags } = core.state;
  const slots = itemSlots({
    numUnlockedItems: setup.numUnlockedItems,
    bag: setup.bag,
    difficulty: setup.difficulty,
  });
  const f = setup.numUnlockedShopAvailableItems;
  return {
    setup,
    runData: record,
    page,
    hand: {
      ...hand,
      emptyLetters: Array.from({ length: Math.max(0, setup.inputLength - hand.inputs.length) }, () => ""),
      wordLength: hand.word.length,
    },
    score: { ...score, ...liveWordScore(core) },
    shop: {
      ...shop,
      ...slots,
      emptyShopItems: Math.max(0, f - shop.displayItems.length),
      lockedShopItems: 6 - f,
      rerollCost: setup.initialRerollCost,
    },
    flags,
    view: roundView(core),
    roundEnd: {
      ...currentTotalCoins(core),
      noInterest: setup.bag.noInterest,
      noPointLimit: setup.bag.noPointLimit,
      isNoRewards: setup.difficulty.noRewards,
      overKillCalc: core.roundEntry().pointsNeeded * 0.1,
      interestMax: setup.interestMax,
      overkillMax: setup.overkillMax,
    },
    boss: bossView(core),
    tiles: tileDistribution(setup.randomLetters),
    buttonsDisabled: buttonsDisabled(page, hand.shuffleFade, hand.discardFade),
  };
}
