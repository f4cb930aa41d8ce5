/**
 * The weighted pools the shop draws its offers from, one per level (shop tier). Each eligible item
 * adds a block of identical copies per tier, in catalogue order; the run setup then shuffles each
 * list with the run's seed, so both the order and the block sizes decide which items a seed offers.
 */
import { itemCatalogue, itemKeys, type ItemCopy, type Rarity } from "./itemCatalogue.ts";

export const itemTiers = ["1", "2", "3", "4", "5", "6"] as const;
export type ItemTier = (typeof itemTiers)[number];
export type ItemPools = { readonly [T in ItemTier]: readonly ItemCopy[] };

type CopiesPerTier = readonly [number, number, number, number, number, number];

/** Copies per item in a first run: cheap items early, the rarest ones late. */
const firstRunCopies: { readonly [R in Rarity]: CopiesPerTier } = {
  common: [1000, 700, 400, 100, 0, 0],
  uncommon: [200, 700, 400, 100, 0, 0],
  rare: [0, 200, 600, 800, 600, 200],
  epic: [0, 0, 200, 1000, 800, 600],
  legendary: [0, 0, 100, 300, 700, 1000],
};

/** Copies per item in New Game+, where commons and uncommons are never offered. */
const newGamePlusCopies: { readonly [R in Rarity]?: CopiesPerTier } = {
  rare: [900, 700, 500, 300, 200, 100],
  epic: [400, 500, 600, 700, 800, 900],
  legendary: [200, 400, 600, 700, 800, 1000],
};

/**
 * The six tier pools for a run of the given New Game+ level. A first run offers only the items
 * meant for it (minimum level exactly 0); New Game+ offers the rarer items up to its level. A level
 * that is not a number of at least 1 (a damaged record) is treated as a first run, so the shop is
 * never left empty.
 */
export function buildItemPools(newGameLevel: number): ItemPools {
  const isNewGamePlus = newGameLevel >= 1;
  const blocks = itemKeys.flatMap((key) => {
    const copy = itemCatalogue[key];
    const eligible = isNewGamePlus
      ? copy.minNewGamePlusLevel <= newGameLevel
      : copy.minNewGamePlusLevel === 0;
    const counts = isNewGamePlus ? newGamePlusCopies[copy.rarity] : firstRunCopies[copy.rarity];
    return eligible && counts ? [{ copy, counts }] : [];
  });
  const pool = (tier: number): ItemCopy[] =>
    // Copies are frozen and identical, so one shared object stands for all of them.
    blocks.flatMap(({ copy, counts }) => new Array<ItemCopy>(counts[tier] ?? 0).fill(copy));
  return { "1": pool(0), "2": pool(1), "3": pool(2), "4": pool(3), "5": pool(4), "6": pool(5) };
}
