/**
 * The stage table of a run (targets, rewards, words and discards of every round), the boss's changes
 * to its round, and where the run goes once a counted word has settled the round.
 */
import { BASE_DISCARDS_PER_ROUND, BASE_WORDS_PER_ROUND, type BagEffects } from "../content/bags.ts";
import type { DifficultyEffects } from "../content/difficulties.ts";
import { LAST_STAGE, ROUNDS_PER_STAGE } from "../content/runLength.ts";
import { MAX_NEW_GAME_LEVEL } from "../content/wordLevels.ts";
import type { BossAbility, RoundEntry, StageData } from "./types.ts";

export type { RoundEntry, StageData } from "./types.ts";

export { LAST_STAGE, ROUNDS_PER_STAGE } from "../content/runLength.ts";
/** Where a won run's record stands: one stage past the last. */
export const STAGE_AFTER_WIN = LAST_STAGE + 1;
/** The stage whose boss round ends in the staged fake ending before the final stage. */
const FAKE_WIN_STAGE = 5;

/** What a stage table reads of the run's bag and difficulty. */
export type StageBag = Pick<BagEffects, "numWordsChange" | "numDiscardsChange">;
export type StageDifficulty = Pick<DifficultyEffects, "pointsModifier">;

interface RoundFormula {
  reward(stage: number, round: number): number;
  target(stage: number, round: number): number;
}

function buildTable(bag: StageBag, formula: RoundFormula): StageData {
  const words = BASE_WORDS_PER_ROUND + bag.numWordsChange;
  const discards = BASE_DISCARDS_PER_ROUND + bag.numDiscardsChange;
  const table: StageData = {};
  for (let stage = 1; stage <= LAST_STAGE; stage += 1) {
    const rounds: Record<string, RoundEntry> = {};
    for (let round = 1; round <= ROUNDS_PER_STAGE; round += 1) {
      rounds[String(round)] = {
        reward: formula.reward(stage, round),
        words,
        discards,
        pointsEarned: 0,
        pointsNeeded: formula.target(stage, round),
      };
    }
    table[String(stage)] = rounds;
  }
  return table;
}

function firstRunTarget(stage: number, round: number, pointsModifier: number): number {
  // The first two stages climb gently; from stage 3 the stage number itself steepens each round.
  const g = stage > 2 ? stage ** 4 + round * stage * 5 + round * 6 : stage ** 4 + round * 6;
  return (100 * g - 50) * pointsModifier;
}

function newGamePlusTarget(
  level: number,
  previousLastTarget: number,
  stage: number,
  round: number,
  pointsModifier: number,
): number {
  const q = stage ** 4 / 2 + round * 6;
  return (previousLastTarget + 100 * q * (level ** 3 * 10) - 50) * pointsModifier;
}

export function buildFirstRunStageData(bag: StageBag, difficulty: StageDifficulty): StageData {
  return buildTable(bag, {
    reward: (stage, round) => 2 * stage + round,
    target: (stage, round) => firstRunTarget(stage, round, difficulty.pointsModifier),
  });
}

/** Level `level`'s table grows from the last target of the level before it (`lastTargetOfLevel`). */
export function buildNewGamePlusStageData(
  level: number,
  previousLastTarget: number,
  bag: StageBag,
  difficulty: StageDifficulty,
): StageData {
  return buildTable(bag, {
    reward: (stage, round) => (stage + round) * 2 * level,
    target: (stage, round) =>
      newGamePlusTarget(level, previousLastTarget, stage, round, difficulty.pointsModifier),
  });
}

/** A stored level read as a playable one: whole, 0 (the first run) to the last New Game+ level. */
function soundLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(MAX_NEW_GAME_LEVEL, Math.max(0, Math.floor(level))) : 0;
}

/**
 * The stage 6, round 3 target of a level's table as the formulas give it (no boss doubling), level 0
 * being the first run. The difficulty factor enters every link of the chain, so it compounds.
 */
export function lastTargetOfLevel(level: number, difficulty: StageDifficulty): number {
  const { pointsModifier } = difficulty;
  let target = firstRunTarget(LAST_STAGE, ROUNDS_PER_STAGE, pointsModifier);
  for (let l = 1; l <= soundLevel(level); l += 1) {
    target = newGamePlusTarget(l, target, LAST_STAGE, ROUNDS_PER_STAGE, pointsModifier);
  }
  return target;
}

/** The table of any level of the chain: the first-run table at level 0, else that level's New Game+ table. */
export function stageDataForLevel(level: number, bag: StageBag, difficulty: StageDifficulty): StageData {
  const sound = soundLevel(level);
  if (sound === 0) return buildFirstRunStageData(bag, difficulty);
  return buildNewGamePlusStageData(sound, lastTargetOfLevel(sound - 1, difficulty), bag, difficulty);
}

/** The last round of every stage is its boss round. */
export function isBossRound(round: number): boolean {
  return round === ROUNDS_PER_STAGE;
}

export function isLastRoundOfRun(position: RoundPosition): boolean {
  return position.stage === LAST_STAGE && isBossRound(position.round);
}

/** The stage whose table and shop pool a record's stage reads: a won run's reads the last. */
export function playedStage(stage: number): number {
  return Math.min(stage, LAST_STAGE);
}

function bossChanges(entry: RoundEntry, boss: BossAbility): Partial<RoundEntry> {
  const { pointsNeededMulti, numWords, numDiscards } = boss.ability;
  const words = numWords === undefined ? {} : { words: numWords };
  const discards = numDiscards === undefined ? {} : { discards: numDiscards };
  switch (boss.category) {
    case "multiPointsNeeded":
      return pointsNeededMulti === undefined ? {} : { pointsNeeded: entry.pointsNeeded * pointsNeededMulti };
    case "lessWords":
      return words;
    case "lessDiscards":
      return discards;
    case "lessDiscardsWords":
      return { ...words, ...discards };
    default:
      return {};
  }
}

/**
 * The boss's changes to its round entry when the round opens; null when there is nothing to save
 * (the abilities that act in scoring instead, or a record missing its parameter).
 */
export function applyBossToRound(entry: RoundEntry, boss: BossAbility): Partial<RoundEntry> | null {
  const changes = bossChanges(entry, boss);
  return Object.keys(changes).length > 0 ? changes : null;
}

export interface RoundState {
  /** Points of the round including the word just counted. */
  readonly pointsEarned: number;
  readonly pointsNeeded: number;
  /** Words left after the word just counted. */
  readonly wordsLeft: number;
  /** The bag makes every round play all its words. */
  readonly noPointLimit: boolean;
}

export type RoundResult = "won" | "lost" | "continue";

export function roundResult(state: RoundState): RoundResult {
  const reached = state.pointsEarned >= state.pointsNeeded;
  const wordsUsedUp = state.wordsLeft <= 0;
  if (reached && (wordsUsedUp || !state.noPointLimit)) return "won";
  return wordsUsedUp ? "lost" : "continue";
}

/** Where a won round leads: the next round, the next stage, the fake ending after stage 5, or the real win. */
export type WonBranch = "nextRound" | "nextStage" | "fakeWin" | "realWin";

export function wonRoundBranch(stage: number, round: number): WonBranch {
  if (round < ROUNDS_PER_STAGE) return "nextRound";
  if (stage < FAKE_WIN_STAGE) return "nextStage";
  return stage === FAKE_WIN_STAGE ? "fakeWin" : "realWin";
}

export type RoundOutcome = WonBranch | "lost" | "continue";

export interface RoundPosition {
  readonly stage: number;
  readonly round: number;
}

/** The decision after a counted word's animation, from the round's figures as they now stand. */
export function decideAfterWord(input: RoundPosition & RoundState): RoundOutcome {
  const result = roundResult(input);
  return result === "won" ? wonRoundBranch(input.stage, input.round) : result;
}

/**
 * The round before a position, for the round-end screens once the coins have moved the record on:
 * round 1 steps back to the previous stage's boss round, and the stage after the last (7) to the
 * last stage's boss round. The very first round has nothing before it and stays where it is.
 */
export function stepBackOneRound(position: RoundPosition): RoundPosition {
  const { stage, round } = position;
  if (stage > LAST_STAGE) return { stage: LAST_STAGE, round: ROUNDS_PER_STAGE };
  if (round > 1) return { stage, round: round - 1 };
  if (stage > 1) return { stage: stage - 1, round: ROUNDS_PER_STAGE };
  return { stage: 1, round: 1 };
}
