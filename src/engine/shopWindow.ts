/**
 * The shop's window onto one stage's shuffled item pool: which entries it offers, how it moves on
 * after a round or a reroll, and how the offer is kept free of held items and repeats. The seeded
 * pools make every move part of the seed's game, so the moves keep their exact index arithmetic.
 */
import { LAST_STAGE, ROUNDS_PER_STAGE, type RoundPosition } from "./stages.ts";

export interface ShopWindow {
  /** The stage whose pool the window reads. */
  readonly poolStage: number;
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
}

/** One shuffled pool per stage, keyed "1".."6". */
export type StagePools<T> = Readonly<Record<string, readonly T[]>>;

export interface PoolItem {
  readonly itemName: string;
}

export interface ShopOffer<T> {
  readonly window: ShopWindow;
  readonly displayItems: T[];
}

/** Beyond this many replacements the offer is left as it stands (see `cleanOffer`). */
export const MAX_CLEANING_STEPS = 10000;

export function firstWindow(stage: number, shopSize: number): ShopWindow {
  return { poolStage: stage, start: 0, end: shopSize };
}

/** The window after a non-boss round's coins and after a reroll: the entry at the old end is passed over. */
export function nextWindow(window: ShopWindow, shopSize: number): ShopWindow {
  const start = window.end + 1;
  return { poolStage: window.poolStage, start, end: start + shopSize };
}

/**
 * The window of the shop that follows a won round, once its coins are collected: on in the same pool
 * after rounds 1 and 2, the start of the next stage's pool after a boss round, and none after the
 * last round of the run, which goes to the special shop alone.
 */
export function windowAfterRound(
  won: RoundPosition,
  window: ShopWindow,
  shopSize: number,
): ShopWindow | null {
  if (won.round < ROUNDS_PER_STAGE) return nextWindow(window, shopSize);
  if (won.stage < LAST_STAGE) return firstWindow(won.stage + 1, shopSize);
  return null;
}

function poolOf<T>(pools: StagePools<T>, window: ShopWindow): readonly T[] {
  return pools[String(window.poolStage)] ?? [];
}

/** The pool entries in the window; a window reaching past the pool's end offers what is left. */
export function offerOf<T>(pools: StagePools<T>, window: ShopWindow): T[] {
  return poolOf(pools, window).slice(Math.max(0, window.start), Math.max(0, window.end));
}

/** The first offered item the player must not be shown: one already held, else the later of a repeated pair. */
function firstUnwanted(items: readonly PoolItem[], held: Readonly<Record<string, unknown>>): number {
  const isHeld = items.findIndex((item) => Object.hasOwn(held, item.itemName));
  if (isHeld >= 0) return isHeld;
  const seen = new Set<string>();
  return items.findIndex((item) => {
    if (seen.has(item.itemName)) return true;
    seen.add(item.itemName);
    return false;
  });
}

/**
 * Replaces, one at a time, every offered item that is held or repeats an earlier one: the item leaves,
 * the pool entry one past the window's end joins the back of the offer, and the window becomes that
 * entry and the one after it. Past the end of the pool nothing joins, so the offer shrinks. Should the
 * step limit run out first, the remaining unwanted items simply leave, so a held key is never offered.
 */
export function cleanOffer<T extends PoolItem>(
  displayItems: readonly T[],
  window: ShopWindow,
  pools: StagePools<T>,
  held: Readonly<Record<string, unknown>>,
): ShopOffer<T> {
  const pool = poolOf(pools, window);
  const items = [...displayItems];
  let current = window;
  for (let step = 0; step < MAX_CLEANING_STEPS; step += 1) {
    const index = firstUnwanted(items, held);
    if (index < 0) return { window: current, displayItems: items };
    const c = current.end;
    items.splice(index, 1);
    const replacement = pool[c + 1];
    if (replacement !== undefined) items.push(replacement);
    current = { poolStage: current.poolStage, start: c + 1, end: c + 2 };
  }
  for (let index = firstUnwanted(items, held); index >= 0; index = firstUnwanted(items, held)) {
    items.splice(index, 1);
  }
  return { window: current, displayItems: items };
}

/** The clean offer of a window that has just moved. */
export function openWindow<T extends PoolItem>(
  window: ShopWindow,
  pools: StagePools<T>,
  held: Readonly<Record<string, unknown>>,
): ShopOffer<T> {
  return cleanOffer(offerOf(pools, window), window, pools, held);
}

/** The record's fields for a window saved with a round's coins; the pool is the record's current stage. */
export function windowRecordFields<T>(offer: ShopOffer<T>): {
  previousIndexItems: number;
  nextIndexItems: number;
  displayItems: T[];
} {
  return {
    previousIndexItems: offer.window.start,
    nextIndexItems: offer.window.end,
    displayItems: offer.displayItems,
  };
}
