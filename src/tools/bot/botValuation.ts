/**
 * What a set of held items and a word-level table are worth to the bot: the mean best-word score
 * over a fixed sample of hands, replayed through the best-word search with the game's own scoring.
 * Comparing two loadouts on the same sample (the item held vs not, a length upgraded vs not) keeps
 * the sampling noise out of the difference.
 */
import type { WordGraph } from "../../content/wordGraph.ts";
import { seededGenerator, type RandomSource } from "../../content/seed.ts";
import { findBestWord } from "../../engine/bestWord.ts";
import {
  growingTotalMulti,
  heldItemOrder,
  isGrowingItem,
  minLettersThreshold,
  modifiedLength,
  roundHalfUp,
  startAddedMulti,
} from "../../engine/scoring.ts";
import type { BossAbility, ItemCopy, WordLevelTable } from "../../engine/types.ts";

/** The round a loadout is scored for: its counts, and its boss when it is a boss round. */
export interface ValuationContext {
  readonly valueSet: Readonly<Record<string, number>>;
  readonly pointlessSpaces: readonly number[];
  /** The hand size: the longest word there is room for. */
  readonly handSize: number;
  /** Words and discards a round starts with, and the tiles a round's bag starts with. */
  readonly words: number;
  readonly discards: number;
  readonly bagTiles: number;
  /** Words found so far, and how many more words the growing items should be credited with. */
  readonly wordsFound: readonly string[];
  readonly growthHorizon: number;
  /** Short words the bot means to have played for a growing item by the middle of this round. */
  readonly plannedShortWords: number;
  readonly boss: BossAbility | null;
}

export interface Loadout {
  readonly items: readonly ItemCopy[];
  readonly runInfo: WordLevelTable;
}

/** Hands drawn from the bag's letters, each a little larger than the hand (a discard's worth). */
export interface HandSample {
  readonly hands: readonly (readonly string[])[];
}

/** Extra tiles per sampled hand, so the sample scores what a hand plus a discard can reach. */
export const SAMPLE_EXTRA_TILES = 2;

/** Draws `count` tiles without replacement from a copy of `letters`. */
export function drawTiles(letters: readonly string[], count: number, random: RandomSource): string[] {
  const pool = [...letters];
  const drawn: string[] = [];
  for (let i = 0; i < count && pool.length > 0; i += 1) {
    const at = Math.floor(random() * pool.length);
    drawn.push(pool[at] as string);
    pool[at] = pool[pool.length - 1] as string;
    pool.pop();
  }
  return drawn;
}

export function sampleHands(
  letters: readonly string[],
  size: number,
  count: number,
  key: string,
): HandSample {
  const random = seededGenerator(key);
  return { hands: Array.from({ length: count }, () => drawTiles(letters, size, random)) };
}

/** A boss that leaves fewer words than a round starts with. */
export const cutsWords = (boss: BossAbility | null): boolean => boss?.ability.numWords !== undefined;

/** Word lengths short enough that the bot plays them on purpose, in safe rounds, to grow an item. */
export const MAX_GROWN_LENGTH = 3;

/**
 * The length a held item grows on that the bot plays on purpose: the shortest of a length item's
 * lengths, when it is short enough that the best word would rarely be that long anyway.
 */
export function grownLength(item: ItemCopy): number | null {
  if (item.category !== "timesMultiLevels") return null;
  const shortest = Math.min(...(item.ability.levels ?? []));
  return shortest <= MAX_GROWN_LENGTH ? shortest : null;
}

/**
 * The `totalMulti` a growing item is credited with: what it has now, plus what the coming words
 * would add. An item grown on purpose counts the short words the bot means to play for it by the
 * round; any other, half of the next `growthHorizon` words at the run's rate so far (the mean over
 * that horizon).
 */
export function projectedTotalMulti(item: ItemCopy, ctx: ValuationContext, runInfo: WordLevelTable): number {
  const now = growingTotalMulti(item, ctx.wordsFound, runInfo);
  if (grownLength(item) !== null) return now + (item.ability.timesMulti ?? 0) * ctx.plannedShortWords;
  const words = Math.max(1, ctx.wordsFound.length);
  return now + ((now / words) * ctx.growthHorizon) / 2;
}

function growing(items: readonly ItemCopy[], ctx: ValuationContext, runInfo: WordLevelTable): number {
  return items.reduce(
    (product, item) =>
      isGrowingItem(item) ? product * (1 + roundHalfUp(projectedTotalMulti(item, ctx, runInfo), 2)) : product,
    1,
  );
}

/** The mean best-word score of the sample under the loadout, over the round's word and discard counts. */
export function loadoutStrength(
  graph: WordGraph,
  ctx: ValuationContext,
  loadout: Loadout,
  sample: HandSample,
): number {
  const byKey = Object.fromEntries(loadout.items.map((item) => [item.itemName, item]));
  const heldItems = heldItemOrder(byKey).flatMap((key) => (byKey[key] ? [byKey[key]] : []));
  const addedMulti = startAddedMulti(heldItems);
  const growingMulti = growing(heldItems, ctx, loadout.runInfo);
  let total = 0;
  sample.hands.forEach((hand, index) => {
    // The counts a word is played with run over a round: spread them over the sample.
    const wordsLeft = ctx.words - (index % Math.max(1, ctx.words));
    const discardsLeft = index % (ctx.discards + 1);
    const best = findBestWord(graph, hand, {
      maxLength: ctx.handSize,
      isPlayable: (n) => modifiedLength(n, ctx.boss) > minLettersThreshold(ctx.boss),
      scoring: {
        letters: {
          valueSet: ctx.valueSet,
          heldItems,
          wordsLeft,
          discardsLeft,
          bagTiles: ctx.bagTiles,
          bossAbility: ctx.boss,
          pointlessSpaces: ctx.pointlessSpaces,
        },
        runInfo: loadout.runInfo,
        addedMulti,
        growingMulti,
      },
    });
    total += best?.score ?? 0;
  });
  return total / Math.max(1, sample.hands.length);
}

/** Strengths already worked out in one shop visit (same context and sample), by loadout. */
export type StrengthCache = Map<string, number>;

function loadoutKey(loadout: Loadout): string {
  // Consumables change no word's score: a loadout with one scores as one without it.
  const items = loadout.items
    .filter((item) => item.type === "buff")
    .map((item) => `${item.itemName}:${item.ability.totalMulti ?? 0}`)
    .sort();
  const levels = Object.keys(loadout.runInfo)
    .sort()
    .map((length) => `${length}:${loadout.runInfo[length]?.level ?? 0}`);
  return `${items.join(",")}|${levels.join(",")}`;
}

export function cachedStrength(
  cache: StrengthCache,
  graph: WordGraph,
  ctx: ValuationContext,
  loadout: Loadout,
  sample: HandSample,
): number {
  const key = `${ctx.boss?.description ?? ""}|${ctx.words}|${ctx.discards}|${loadoutKey(loadout)}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const strength = loadoutStrength(graph, ctx, loadout, sample);
  cache.set(key, strength);
  return strength;
}

/** A coming round as the shop weighs it: the context it is played in, its target and its weight. */
export interface ComingRound {
  readonly ctx: ValuationContext;
  readonly target: number;
  readonly weight: number;
  /** A boss round that leaves fewer words than a round starts with: where word items are kept for. */
  readonly cutsWords: boolean;
}

/**
 * Words the held word items add to each coming round: all of them to the first round in view that
 * cuts words (the bot keeps them for it and uses them at its start), none elsewhere.
 */
export function extraWords(rounds: readonly ComingRound[], items: readonly ItemCopy[]): number[] {
  const words = items.reduce(
    (total, item) => total + (item.category === "addWords" ? (item.ability.numWordsAdd ?? 0) : 0),
    0,
  );
  const at = rounds.findIndex((round) => round.cutsWords);
  return rounds.map((_, index) => (index === at ? words : 0));
}

/** Round points a round's strength promises, as a share of its target, past which more counts for little. */
export const ENOUGH = 1.5;

/**
 * What the share past `ENOUGH` still counts for: strength outlives the coming rounds, and the
 * targets of later levels grow far faster than those of the next few rounds.
 */
export const BEYOND_ENOUGH = 0.15;

/**
 * How ready a loadout is for the coming rounds: the weighted mean, over the rounds, of the points
 * its strength promises (strength x words, the words its word items `added`) as a share of the target, each share counted in full up
 * to `ENOUGH` and at `BEYOND_ENOUGH` past it, so that strength piled on a safe round cannot hide a
 * weak one.
 */
export function readiness(
  rounds: readonly ComingRound[],
  strengthOf: (ctx: ValuationContext) => number,
  added: readonly number[] = [],
): { readiness: number; weakest: number } {
  let total = 0;
  let weights = 0;
  let weakest = Infinity;
  for (const [index, round] of rounds.entries()) {
    const words = round.ctx.words + (added[index] ?? 0);
    const share = (strengthOf(round.ctx) * words) / Math.max(1, round.target);
    total += round.weight * (Math.min(share, ENOUGH) + BEYOND_ENOUGH * Math.max(0, share - ENOUGH));
    weights += round.weight;
    weakest = Math.min(weakest, share);
  }
  return { readiness: weights > 0 ? total / weights : 0, weakest: weakest === Infinity ? ENOUGH : weakest };
}
