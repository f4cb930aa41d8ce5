/** The fixed run the tutorial plays: a level-1 boss round with a known hand, bag and two items. */
import { DEFAULT_BAG } from "../content/bags.ts";
import { DEFAULT_DIFFICULTY } from "../content/difficulties.ts";
import { handEntry } from "../content/handEntries.ts";
import { itemCatalogue } from "../content/items.ts";
import { copyWordLevelTable, tutorialWordLevels } from "../content/wordLevels.ts";
import { freshRunRecord, type RunRecord } from "./runRecord.ts";
import type { HandEntry, StageData } from "./types.ts";
import { unboughtUpgrades } from "./upgradeDefaults.ts";

const tiles = (text: string): HandEntry[] => text.split(" ").map(handEntry);

const TUTORIAL_HAND = tiles("B R I G H T");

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

/** A fresh copy each time, since a started tutorial plays on it in memory. */
export function tutorialRunRecord(): RunRecord {
  const record = freshRunRecord({
    seed: "ukbbqf",
    usedSeed: false,
    goldStart: 0,
    randomLetters: tiles(
      "T S N L D O R E A A I F T T E E T K N O D I A F L I U Y X V I Wild Wild T I V O A J G A S R O E U D U N P I O R E R Z T A M E Q E O W E A I A O S N N W R C R L E E B A C L G Y P I S N U O D H I E H M G E B",
    ),
    inputLength: TUTORIAL_HAND.length,
    stageData: tutorialStageData(),
    runInfo: copyWordLevelTable(tutorialWordLevels),
    runBag: DEFAULT_BAG,
    runDifficulty: DEFAULT_DIFFICULTY,
    gemsUsed: 0,
    userProfileData: { upgrades: unboughtUpgrades() },
    now: 1730300639099,
  });
  // The tutorial opens on its boss round, with a hand chosen for the lesson rather than the bag's top.
  return {
    ...record,
    currentRound: 3,
    currentItems: {
      doubleLetterSpace1: itemCatalogue.doubleLetterSpace1,
      addWordsUncommon: itemCatalogue.addWordsUncommon,
    },
    inputs: [...TUTORIAL_HAND],
    remainingLetters: tiles(
      "R F N D F L X V V J G R D N P R R Z T M Q W N N W R C R L B C L G Y P S N D H H M G B",
    ),
    runInitialized: true,
  };
}
