/**
 * The bot's turn plan: play the best word, or discard first. A discard is worth what the hand is
 * expected to score after it (replacement tiles drawn, many times over, from the letters still in
 * the bag, as the bag's letter counts show them) against what the best word scores now, with every
 * score capped at the points the round still needs: points past the target win nothing. A discard
 * is spent freely while there are at least as many left as words; when they are scarcer, a discard
 * must gain enough to pay for the later turn that will miss it.
 */
import { isBlank } from "../../content/handEntries.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { seededGenerator } from "../../content/seed.ts";
import { findBestWord, type BestWord, type BestWordOptions } from "../../engine/bestWord.ts";
import { drawTiles } from "./botValuation.ts";

/** Redraws sampled per discard considered. */
export const DISCARD_SAMPLES = 6;

/** With fewer discards than words, the share of the best word's score a discard must add, per word short. */
export const SCARCE_DISCARD_COST = 0.15;

/** Play without discarding when the best word and the expected later words promise this much of the target. */
export const COMFORT = 1.5;

/** Coins a discard must be expected to add over playing the winning word now. */
export const FISHING_MARGIN = 0.5;

export interface TurnInput {
  readonly graph: WordGraph;
  readonly hand: readonly string[];
  /** The letters left in the bag (their order is not looked at). */
  readonly bag: readonly string[];
  readonly needed: number;
  readonly wordsLeft: number;
  readonly discardsLeft: number;
  readonly options: BestWordOptions;
  /** Keys the redraws, so the same turn is always planned the same way. */
  readonly key: string;
  /** The round's coin terms, for fishing for points over the target with a spare discard. */
  readonly coins?: RoundCoinTerms;
}

export interface RoundCoinTerms {
  readonly target: number;
  readonly overkillMax: number;
  /** Coins paid per discard left and per word left when the round is won. */
  readonly perDiscard: number;
  readonly perWord: number;
}

/** The points-over coins a round finished `over` points past its target pays. */
export function overkillCoins(over: number, terms: RoundCoinTerms): number {
  if (over < 0) return 0;
  return Math.min(terms.overkillMax, Math.floor(over / (terms.target * 0.1)));
}

export type TurnPlan =
  | { readonly kind: "play"; readonly word: BestWord }
  | { readonly kind: "discard"; readonly positions: readonly number[]; readonly expected: number }
  | { readonly kind: "stuck" };

interface KeepOption {
  readonly positions: readonly number[];
  /** Mean capped score after the redraw, and the share of redraws that reach the target. */
  readonly expected: number;
  readonly reach: number;
  /** Mean points-over coins of the redraws that reach the target. */
  readonly overCoins: number;
}

/** The hand positions to throw back when the tiles at `keep` stay: blanks always stay. */
export function tossedPositions(
  hand: readonly string[],
  keep: ReadonlySet<number>,
  bagSize: number,
): number[] {
  return hand.flatMap((entry, index) => (keep.has(index) || isBlank(entry) ? [] : [index])).slice(0, bagSize);
}

function evaluateKeep(input: TurnInput, keep: ReadonlySet<number>, salt: string): KeepOption | null {
  const positions = tossedPositions(input.hand, keep, input.bag.length);
  if (positions.length === 0) return null;
  const random = seededGenerator(`${input.key}:${salt}`);
  const kept = input.hand.filter((_, i) => !positions.includes(i));
  const options: BestWordOptions = {
    ...input.options,
    scoring: {
      ...input.options.scoring,
      letters: { ...input.options.scoring.letters, discardsLeft: Math.max(0, input.discardsLeft - 1) },
    },
  };
  let total = 0;
  let reached = 0;
  let overCoins = 0;
  for (let s = 0; s < DISCARD_SAMPLES; s += 1) {
    const hand = [...kept, ...drawTiles(input.bag, positions.length, random)];
    const score = findBestWord(input.graph, hand, options)?.score ?? 0;
    total += Math.min(score, input.needed);
    if (score >= input.needed) {
      reached += 1;
      if (input.coins) overCoins += overkillCoins(score - input.needed, input.coins);
    }
  }
  const n = DISCARD_SAMPLES;
  return { positions, expected: total / n, reach: reached / n, overCoins: overCoins / n };
}

/** The discards worth weighing: keep the best word, keep a longer word, or keep only the blanks. */
function keepOptions(input: TurnInput, best: BestWord | null): KeepOption[] {
  const keeps: { salt: string; keep: Set<number> }[] = [{ salt: "blanks", keep: new Set() }];
  if (best) {
    keeps.push({ salt: "best", keep: new Set(best.tiles.map((t) => t.handIndex)) });
    const longer = findBestWord(input.graph, input.hand, {
      ...input.options,
      isPlayable: (n) => n > best.tiles.length && input.options.isPlayable(n),
    });
    if (longer) keeps.push({ salt: "longer", keep: new Set(longer.tiles.map((t) => t.handIndex)) });
  }
  return keeps.flatMap(({ salt, keep }) => evaluateKeep(input, keep, salt) ?? []);
}

/** Whether a discard, if one were available, beats playing the best word now. */
export function planTurn(input: TurnInput): TurnPlan {
  const best = findBestWord(input.graph, input.hand, input.options);
  if (best && best.score >= input.needed) return finishingPlan(input, best);
  const options = keepOptions(input, best);
  if (options.length === 0) return best ? { kind: "play", word: best } : { kind: "stuck" };
  const now = Math.min(best?.score ?? 0, input.needed);
  if (input.wordsLeft <= 1) {
    // The last word: only reaching the target counts.
    const chance = options.reduce((a, b) => (b.reach > a.reach ? b : a));
    return { kind: "discard", positions: chance.positions, expected: chance.expected };
  }
  const choice = options.reduce((a, b) => (b.expected > a.expected ? b : a));
  if (!best) return { kind: "discard", positions: choice.positions, expected: choice.expected };
  const fresh = options[0]?.expected ?? 0;
  if (now + (input.wordsLeft - 1) * fresh >= input.needed * COMFORT) return { kind: "play", word: best };
  const short = Math.max(0, input.wordsLeft - input.discardsLeft);
  const cost = (now * SCARCE_DISCARD_COST * short) / input.wordsLeft;
  return choice.expected - now > cost
    ? { kind: "discard", positions: choice.positions, expected: choice.expected }
    : { kind: "play", word: best };
}

/**
 * A word that wins the round: played, unless a spare discard is expected to bring in more coins by
 * points over the target than it costs, counting a miss as a word spent (its coin) and the discard
 * itself (its coin, under bags that pay for discards left).
 */
function finishingPlan(input: TurnInput, best: BestWord): TurnPlan {
  const terms = input.coins;
  if (!terms || input.discardsLeft === 0 || input.wordsLeft <= 1) return { kind: "play", word: best };
  const now = overkillCoins(best.score - input.needed, terms);
  if (now >= terms.overkillMax) return { kind: "play", word: best };
  let choice: { positions: readonly number[]; coins: number } | null = null;
  for (const option of keepOptions(input, best)) {
    const coins = option.overCoins - (1 - option.reach) * terms.perWord - terms.perDiscard;
    if (choice === null || coins > choice.coins) choice = { positions: option.positions, coins };
  }
  return choice && choice.coins > now + FISHING_MARGIN
    ? { kind: "discard", positions: choice.positions, expected: input.needed }
    : { kind: "play", word: best };
}
