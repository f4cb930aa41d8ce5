/** The fixed run the tutorial plays: a level-1 boss round with a known hand, bag and two items. */
import { itemCatalogue } from "../content/items.ts";
import { copyWordLevelTable, tutorialWordLevels } from "../content/wordLevels.ts";
import type { RunRecord } from "./runRecord.ts";
import type { StageData } from "./types.ts";

const letters = (text: string): string[] => text.split(" ");

/** Each level's rounds as reward and target; every round has 5 words and 5 discards. */
const TUTORIAL_ROUNDS: readonly (readonly [number, number])[][] = [
  [
    [3, 650],
    [4, 1000],
    [5, 24500],
  ],
  [
    [5, 2150],
    [6, 2500],
    [7, 3450],
  ],
  [
    [7, 8650],
    [8, 9000],
    [9, 9950],
  ],
  [
    [9, 26150],
    [10, 26500],
    [11, 27450],
  ],
  [
    [11, 63050],
    [12, 63400],
    [13, 64350],
  ],
  [
    [13, 130150],
    [14, 130500],
    [15, 131450],
  ],
];

function tutorialStageData(): StageData {
  const stages: StageData = {};
  TUTORIAL_ROUNDS.forEach((rounds, s) => {
    const entries: StageData[string] = {};
    rounds.forEach(([reward, pointsNeeded], r) => {
      entries[String(r + 1)] = { reward, words: 5, discards: 5, pointsEarned: 0, pointsNeeded };
    });
    stages[String(s + 1)] = entries;
  });
  return stages;
}

const DEFAULT_UPGRADES = {
  numUnlockedLetters: 6,
  numUnlockedItems: 3,
  numUnlockedShopAvailableItems: 3,
  maxInterest: 5,
  maxOverkill: 5,
  sellFactor: 0.5,
  goldStart: 0,
  buyFactor: 0,
  rerollCost: 2,
} as const;

/** A fresh copy each time, since a started tutorial plays on it in memory. */
export function tutorialRunRecord(): RunRecord {
  return {
    seed: "ukbbqf",
    usedSeed: false,
    currentBank: 0,
    currentRound: 3,
    currentStage: 1,
    currentItems: {
      doubleLetterSpace1: itemCatalogue.doubleLetterSpace1,
      addWordsUncommon: itemCatalogue.addWordsUncommon,
    },
    currentDeck: letters(
      "T S N L D O R E A A I F T T E E T K N O D I A F L I U Y X V I Wild Wild T I V O A J G A S R O E U D U N P I O R E R Z T A M E Q E O W E A I A O S N N W R C R L E E B A C L G Y P I S N U O D H I E H M G E B",
    ),
    currentRunInfo: copyWordLevelTable(tutorialWordLevels),
    stageData: tutorialStageData(),
    wordsFound: [],
    totalPoints: 0,
    inputs: letters("B R I G H T"),
    remainingLetters: letters(
      "R F N D F L X V V J G R D N P R R Z T M Q W N N W R C R L B C L G Y P S N D H H M G B",
    ),
    emptyLetters: [],
    previousIndexItems: null,
    nextIndexItems: null,
    displayItems: null,
    totalBank: 0,
    runName: null,
    status: "play",
    lostGemPrice: 30,
    newGameLevel: 0,
    displayInterest: 0,
    displayOverkill: 0,
    displayReward: 0,
    runBag: "defaultBag",
    runDifficulty: "defaultDifficulty",
    bagOverkillLimitReached: false,
    bagInterestLimitReached: false,
    bagAllBlanksConditionReached: false,
    bestRound: 0,
    gemsUsed: 0,
    userProfileData: {
      upgrades: Object.fromEntries(
        Object.entries(DEFAULT_UPGRADES).map(([kind, value]) => [kind, { numUpgrades: 0, value }]),
      ),
    },
    dateUpdated: 1730300639099,
    runInitialized: true,
  };
}
