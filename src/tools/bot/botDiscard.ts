/**
 * The bot's turn plan: play the best word, or discard first. A discard is worth what the hand is
 * expected to score after it (replacement tiles drawn, many times over, from the letters still in
 * the bag, as the bag's letter counts show them) against what the best word scores now, with every
 * score capped at the points the round still needs: points past the target win nothing. A discard
 * is spent freely while there are at least as many left as words; when they are scarcer, a discard
 * must gain enough to pay for the later turn that will miss it. A word that only comforts (the best
 * word and the expected later words promise half again the target) is played as it is only when a
 * discard costs something: when the round has one for every word and leftovers pay nothing, an
 * unused discard is simply lost.
 *
 * With an item that grows on a short length held (or sought), a short word is played whenever the
 * round stays safe: made of the tiles the best word leaves, so the winning word can follow it, or
 * when the words left after it still cover the target with one to spare.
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

/** Words kept beyond those the round is expected to need when a short word is played for a growing item. */
export const SPARE_WORDS = 1;

export interface TurnInput {
  readonly graph: WordGraph;
  readonly hand: readonly string[];
  /** The letters left in the bag (their order is not looked at). */
  readonly bag: readonly string[];
  readonly needed: number;
  readonly wordsLeft: number;
  readonly discardsLeft: number;
  readonly options: BestWordOptions;
  /** The word length a held item grows on, played on purpose while the round is safe; null for none. */
  readonly grownLength?: number | null;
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
  /** Mean score after the redraw, uncapped. */
  readonly mean: number;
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
  let uncapped = 0;
  let reached = 0;
  let overCoins = 0;
  for (let s = 0; s < DISCARD_SAMPLES; s += 1) {
    const hand = [...kept, ...drawTiles(input.bag, positions.length, random)];
    const score = findBestWord(input.graph, hand, options)?.score ?? 0;
    total += Math.min(score, input.needed);
    uncapped += score;
    if (score >= input.needed) {
      reached += 1;
      if (input.coins) overCoins += overkillCoins(score - input.needed, input.coins);
    }
  }
  const n = DISCARD_SAMPLES;
  return { positions, expected: total / n, reach: reached / n, overCoins: overCoins / n, mean: uncapped / n };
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

/** A short word for a growing item, and whether it leaves the hand's best word to play later. */
export interface ShortWord {
  readonly word: BestWord;
  readonly keepsBest: boolean;
}

function bestOfLength(input: TurnInput, indices: readonly number[], length: number): BestWord | null {
  const found = findBestWord(
    input.graph,
    indices.map((index) => input.hand[index] as string),
    { ...input.options, maxLength: length, isPlayable: (n) => n === length },
  );
  if (!found) return null;
  return { ...found, tiles: found.tiles.map((t) => ({ ...t, handIndex: indices[t.handIndex] as number })) };
}

/**
 * The best word of the grown length, from the tiles the hand's best word leaves when they make one
 * (that word can still be played after it), else from the whole hand; null when there is none, or
 * no length is grown.
 */
export function shortWord(input: TurnInput, best: BestWord | null): ShortWord | null {
  const length = input.grownLength;
  if (length === undefined || length === null || !input.options.isPlayable(length)) return null;
  if (best && best.tiles.length === length) return null;
  const used = new Set(best?.tiles.map((t) => t.handIndex) ?? []);
  const all = input.hand.map((_, index) => index);
  const free = all.filter((index) => !used.has(index));
  const apart = best ? bestOfLength(input, free, length) : null;
  if (apart) return { word: apart, keepsBest: true };
  const any = bestOfLength(input, all, length);
  return any ? { word: any, keepsBest: false } : null;
}

/**
 * The words left over once the round's target is reached, if the short word is played now: the
 * hand's best word (when the short word leaves it) and then words worth a fresh hand's mean.
 */
function wordsToSpare(input: TurnInput, short: ShortWord, best: BestWord | null, fresh: number): number {
  let rest = input.needed - short.word.score;
  let words = input.wordsLeft - 1;
  if (short.keepsBest && best) {
    rest -= best.score;
    words -= 1;
  }
  if (rest <= 0) return words;
  return fresh > 0 ? words - Math.ceil(rest / fresh) : -Infinity;
}

/**
 * Whether discards cost nothing this round: at least one for every word left, and the bag pays
 * nothing for those left at the round's end, so one unused is simply lost.
 */
const freeDiscards = (input: TurnInput): boolean =>
  input.discardsLeft >= input.wordsLeft && (input.coins?.perDiscard ?? 0) === 0;

/** Whether a discard, if one were available, beats playing the best word now. */
export function planTurn(input: TurnInput): TurnPlan {
  const best = findBestWord(input.graph, input.hand, input.options);
  const short = input.wordsLeft > 1 ? shortWord(input, best) : null;
  if (best && best.score >= input.needed) {
    // The winning word stays in the hand while a short word grows the item (or wins by itself).
    if (short && (short.keepsBest || short.word.score >= input.needed))
      return { kind: "play", word: short.word };
    return finishingPlan(input, best);
  }
  const options = keepOptions(input, best);
  if (options.length === 0) return best ? { kind: "play", word: best } : { kind: "stuck" };
  const now = Math.min(best?.score ?? 0, input.needed);
  if (input.wordsLeft <= 1) {
    // The last word: only reaching the target counts.
    const chance = options.reduce((a, b) => (b.reach > a.reach ? b : a));
    return { kind: "discard", positions: chance.positions, expected: chance.expected };
  }
  const fresh = options[0]?.expected ?? 0;
  // Without a discard a junk hand stays junk: a fresh hand's mean promises nothing.
  const spare = short && input.discardsLeft > 0 ? wordsToSpare(input, short, best, options[0]?.mean ?? 0) : 0;
  if (short && spare >= SPARE_WORDS) {
    return { kind: "play", word: short.word };
  }
  const choice = options.reduce((a, b) => (b.expected > a.expected ? b : a));
  if (!best) return { kind: "discard", positions: choice.positions, expected: choice.expected };
  const comfortable = now + (input.wordsLeft - 1) * fresh >= input.needed * COMFORT;
  if (comfortable && !freeDiscards(input)) return { kind: "play", word: best };
  const wordsShort = Math.max(0, input.wordsLeft - input.discardsLeft);
  const cost = (now * SCARCE_DISCARD_COST * wordsShort) / input.wordsLeft;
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
