/**
 * The bosses: the handicap each level's boss round carries, the faces the bosses wear and
 * the voice each face cheers with after a won round.
 *
 * Key order is data. The ability draw shuffles the positions of a level's keys and takes
 * the first, and the avatar order is a shuffle of positions too, so reordering entries here
 * would hand other bosses to the same seed.
 */
import { seededShuffle } from "./seed.ts";
import type { Letter } from "./letters.ts";

/** The levels of a run, in draw order; keys of every per-level map. */
export const BOSS_LEVELS = ["1", "2", "3", "4", "5", "6"] as const;
export type BossLevel = (typeof BOSS_LEVELS)[number];

/** One boss handicap; its `ability` holds exactly the parameters its `category` reads. */
export type BossAbilityRecord = {
  readonly description: string;
} & (
  | {
      readonly category: "cancelledLetters";
      readonly ability: { readonly impactedLetters: readonly Letter[] };
    }
  | { readonly category: "multiPointsNeeded"; readonly ability: { readonly pointsNeededMulti: number } }
  | { readonly category: "lessLettersWord"; readonly ability: { readonly numLessLetters: number } }
  | { readonly category: "lessWords"; readonly ability: { readonly numWords: number } }
  | { readonly category: "lessDiscards"; readonly ability: { readonly numDiscards: number } }
  | {
      readonly category: "lessDiscardsWords";
      readonly ability: { readonly numDiscards: number; readonly numWords: number };
    }
  | { readonly category: "minLettersWords"; readonly ability: { readonly minLetters: number } }
);

export type BossAbilityCategory = BossAbilityRecord["category"];

const doublePoints = {
  description: "Double the points. Double the fun.",
  category: "multiPointsNeeded",
  ability: { pointsNeededMulti: 2 },
} as const satisfies BossAbilityRecord;

/**
 * Level to ability key to ability. Keys are never shown; several keep names that no longer
 * match their letters or numbers, because they are stable identifiers, not descriptions.
 */
export const bossAbilities = {
  "1": {
    cancelledLettersABCDE: {
      description: "Letters BCDFG are pointless. Literally.",
      category: "cancelledLetters",
      ability: { impactedLetters: ["B", "C", "D", "F", "G"] },
    },
    cancelledLettersFGHIJK: {
      description: "Letters HJKLM are pointless. Literally.",
      category: "cancelledLetters",
      ability: { impactedLetters: ["H", "J", "K", "L", "M"] },
    },
    cancelledLettersLMNOP: {
      description: "Letters NPQRS are pointless. Literally.",
      category: "cancelledLetters",
      ability: { impactedLetters: ["N", "P", "Q", "R", "S"] },
    },
    cancelledLettersVWXYZ: {
      description: "Letters TVWXZ are pointless. Literally.",
      category: "cancelledLetters",
      ability: { impactedLetters: ["T", "V", "W", "X", "Z"] },
    },
  },
  "2": {
    cancelledLettersVowels: {
      description: "All vowels are pointless. Literally.",
      category: "cancelledLetters",
      ability: { impactedLetters: ["A", "E", "I", "O", "U"] },
    },
    doublePoints,
    oneLessLetters: {
      description: "Words count as if one letter shorter.",
      category: "lessLettersWord",
      ability: { numLessLetters: 1 },
    },
    fourWords: {
      description: "You start with four Words.",
      category: "lessWords",
      ability: { numWords: 4 },
    },
    threeDiscards: {
      description: "You start with three Discards.",
      category: "lessDiscards",
      ability: { numDiscards: 3 },
    },
  },
  "3": {
    doublePoints,
    oneLessLetters: {
      description: "Words count as if one letter shorter.",
      category: "lessLettersWord",
      ability: { numLessLetters: 1 },
    },
    threeWords: {
      description: "You start with three Words.",
      category: "lessWords",
      ability: { numWords: 3 },
    },
    minThreeLetters: {
      description: "Your word must be at least three letters.",
      category: "minLettersWords",
      ability: { minLetters: 3 },
    },
    twoDiscards: {
      description: "You start with two Discards.",
      category: "lessDiscards",
      ability: { numDiscards: 2 },
    },
    oneDiscardsFourWords: {
      description: "You start with one Discard and four Words.",
      category: "lessDiscardsWords",
      ability: { numDiscards: 1, numWords: 4 },
    },
  },
  "4": {
    doublePoints,
    twoLessLetterss: {
      description: "Words count as if two letters shorter.",
      category: "lessLettersWord",
      ability: { numLessLetters: 2 },
    },
    twoWords: {
      description: "You start with two Words.",
      category: "lessWords",
      ability: { numWords: 2 },
    },
    minFourLetters: {
      description: "Your word must be at least four letters.",
      category: "minLettersWords",
      ability: { minLetters: 4 },
    },
    oneDiscardsThreeWords: {
      description: "You start with one Discard and three Words.",
      category: "lessDiscardsWords",
      ability: { numDiscards: 1, numWords: 3 },
    },
  },
  "5": {
    doublePoints,
    threeLessLetterss: {
      description: "Words count as if three letters shorter.",
      category: "lessLettersWord",
      ability: { numLessLetters: 3 },
    },
    twoWords: {
      description: "You start with two Words.",
      category: "lessWords",
      ability: { numWords: 2 },
    },
    minFiveLetters: {
      description: "Your word must be at least five letters.",
      category: "minLettersWords",
      ability: { minLetters: 5 },
    },
    noDiscardsThreeWords: {
      description: "You start with no Discards and three Words.",
      category: "lessDiscardsWords",
      ability: { numDiscards: 0, numWords: 3 },
    },
  },
  "6": {
    doublePoints,
    threeLessLetterss: {
      description: "Words count as if four letters shorter.",
      category: "lessLettersWord",
      ability: { numLessLetters: 4 },
    },
    minSixLetters: {
      description: "Your word must be at least six letters.",
      category: "minLettersWords",
      ability: { minLetters: 6 },
    },
    cancelledLettersConsonants: {
      description: "All consonants are pointless. Literally.",
      category: "cancelledLetters",
      ability: {
        impactedLetters: [
          "B",
          "C",
          "D",
          "F",
          "G",
          "H",
          "J",
          "K",
          "L",
          "M",
          "N",
          "P",
          "Q",
          "R",
          "S",
          "T",
          "V",
          "W",
          "X",
          "Y",
          "Z",
        ],
      },
    },
    zeroDiscardsTwoWords: {
      description: "You start with no Discards and one Word.",
      category: "lessDiscardsWords",
      ability: { numDiscards: 0, numWords: 1 },
    },
  },
} as const satisfies Readonly<Record<BossLevel, Readonly<Record<string, BossAbilityRecord>>>>;

export type BossAbilityKey<L extends BossLevel> = keyof (typeof bossAbilities)[L] & string;

/** A level's ability keys in table order: the list the draw shuffles. */
export function bossAbilityKeys<L extends BossLevel>(level: L): BossAbilityKey<L>[] {
  return Object.keys(bossAbilities[level]) as BossAbilityKey<L>[];
}

/** What `bossAbilityRandomSelection` holds: each level's drawn handicap. */
export type BossAbilitySelection = Readonly<Record<BossLevel, BossAbilityRecord>>;

/** The key of a level's handicap: the first of its keys after the seeded shuffle for `stage`, round 1. */
export function drawBossAbilityKey<L extends BossLevel>(
  level: L,
  seedText: string,
  stage: number,
): BossAbilityKey<L> {
  const [first] = seededShuffle(bossAbilityKeys(level), seedText, stage, 1);
  // Every level's table has entries, so the shuffle always yields a first key.
  return first as BossAbilityKey<L>;
}

export function drawBossAbility(level: BossLevel, seedText: string, stage: number): BossAbilityRecord {
  const table: Readonly<Record<string, BossAbilityRecord>> = bossAbilities[level];
  return table[drawBossAbilityKey(level, seedText, stage)] as BossAbilityRecord;
}

function drawSelection(seedText: string, stageOf: (level: BossLevel) => number): BossAbilitySelection {
  const entries = BOSS_LEVELS.map(
    (level) => [level, drawBossAbility(level, seedText, stageOf(level))] as const,
  );
  return Object.fromEntries(entries) as Record<BossLevel, BossAbilityRecord>;
}

/** A run's bosses: level L draws with stage L, so each level gets its own shuffle. */
export function drawBossAbilities(seedText: string): BossAbilitySelection {
  return drawSelection(seedText, (level) => Number(level));
}

/** The tutorial's bosses: every level draws with the stage-1 key, which its script relies on. */
export function drawTutorialBossAbilities(seedText: string): BossAbilitySelection {
  return drawSelection(seedText, () => 1);
}

/** Where the pictures are served from; a face is this folder followed by its file name. */
export const AVATAR_FOLDER = "/avatars/";

/** The faces of levels 1 to 5, in the order the shuffle works on (there are no pictures 4 and 16). */
export const bossAvatars = [
  "boss_avatar_1.png",
  "boss_avatar_2.png",
  "boss_avatar_3.png",
  "boss_avatar_5.png",
  "boss_avatar_6.png",
  "boss_avatar_7.png",
  "boss_avatar_8.png",
  "boss_avatar_9.png",
  "boss_avatar_10.png",
  "boss_avatar_11.png",
  "boss_avatar_12.png",
  "boss_avatar_13.png",
  "boss_avatar_14.png",
  "boss_avatar_15.png",
  "boss_avatar_17.png",
] as const;

/** The final level's opponent wears the same face in every run, whatever the seed. */
export const FINAL_BOSS_AVATAR = "final_boss.png";

export type BossAvatarFile = (typeof bossAvatars)[number] | typeof FINAL_BOSS_AVATAR;

/** The sound a boss cheers with after the player wins one of its rounds, and how loud. */
export interface BossVoice {
  readonly sound: string;
  readonly volume: number;
}

export const bossVoices = {
  him: { sound: "WinRoundSoundHim.wav", volume: 1 },
  her: { sound: "WinRoundSoundHer.mp3", volume: 0.3 },
  finalBoss: { sound: "FinalBossWinRound.wav", volume: 1 },
} as const satisfies Readonly<Record<string, BossVoice>>;

export type BossVoiceKey = keyof typeof bossVoices;

export const avatarVoices = {
  "boss_avatar_1.png": "him",
  "boss_avatar_2.png": "him",
  "boss_avatar_3.png": "her",
  "boss_avatar_5.png": "her",
  "boss_avatar_6.png": "him",
  "boss_avatar_7.png": "her",
  "boss_avatar_8.png": "him",
  "boss_avatar_9.png": "him",
  "boss_avatar_10.png": "her",
  "boss_avatar_11.png": "her",
  "boss_avatar_12.png": "him",
  "boss_avatar_13.png": "him",
  "boss_avatar_14.png": "him",
  "boss_avatar_15.png": "her",
  "boss_avatar_17.png": "her",
  "final_boss.png": "finalBoss",
} as const satisfies Readonly<Record<BossAvatarFile, BossVoiceKey>>;

/** `randomBosses`: the faces in seeded order (stage 1, round 1). */
export function shuffleBossAvatars(seedText: string): BossAvatarFile[] {
  return seededShuffle(bossAvatars, seedText, 1, 1);
}

function isAvatarFile(file: string): file is BossAvatarFile {
  return Object.hasOwn(avatarVoices, file);
}

/**
 * The face of a level: entry `stage` of the shuffled list (entry 0 is never shown), the
 * final boss on the final level. Null for a stage outside the run, as a damaged record can hold.
 */
export function bossAvatarFor(
  randomBosses: readonly string[],
  stage: number,
  totalStages: number,
): BossAvatarFile | null {
  if (stage === totalStages) return FINAL_BOSS_AVATAR;
  const file = Number.isInteger(stage) && stage >= 1 && stage < totalStages ? randomBosses[stage] : undefined;
  return file !== undefined && isAvatarFile(file) ? file : null;
}

/** The path a face is drawn from. */
export function avatarPath(file: BossAvatarFile): string {
  return `${AVATAR_FOLDER}${file}`;
}

/** The voice of a face; null for a file that is not one of ours, which then stays silent. */
export function bossVoiceOf(file: string): BossVoice | null {
  return isAvatarFile(file) ? bossVoices[avatarVoices[file]] : null;
}
