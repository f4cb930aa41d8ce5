/*
 * Pins the exact contents of the weighted shop pools: how many copies each tier holds, which items
 * open at which New Game+ level, and how copies are laid out. The checks run against the real
 * catalogue, so adding an item or changing its rarity or minimum level shifts the expected
 * numbers. Pools run to tens of thousands of entries, so most tests first reduce them to sizes, to
 * blocks of equal neighbours or to distinct items per rarity.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue, itemKeys, type ItemCopy, type ItemKey, type Rarity } from "./itemCatalogue.ts";
import { buildItemPools, itemTiers, type ItemPools } from "./itemPools.ts";

const sizes = (pools: ItemPools) => itemTiers.map((tier) => pools[tier].length);

/** A pool as its blocks of identical copies: [key, count] in list order. */
function blocks(pool: readonly ItemCopy[]): [ItemKey, number][] {
  const result: [ItemKey, number][] = [];
  for (const copy of pool) {
    const last = result[result.length - 1];
    if (last?.[0] === copy.itemName) last[1] += 1;
    else result.push([copy.itemName, 1]);
  }
  return result;
}

/**
 * Counts blocks, not copies, so the result equals the number of distinct items only while each
 * item forms a single block. A rarity with no copies gets no key at all.
 */
function distinctByRarity(pool: readonly ItemCopy[]): Partial<Record<Rarity, number>> {
  const counts: Partial<Record<Rarity, number>> = {};
  for (const [key] of blocks(pool)) {
    const { rarity } = itemCatalogue[key];
    counts[rarity] = (counts[rarity] ?? 0) + 1;
  }
  return counts;
}

describe("buildItemPools", () => {
  // Each size is the sum of eligible items times copies per rarity. First-run tier 6 is 17 rares x
  // 200 + 8 epics x 600 + 4 legendaries x 1000 = 12200. Equal rows for levels 3 and 10 show that
  // no further item opens between them.
  it.each([
    [0, [14400, 25800, 25000, 26000, 19400, 12200]],
    // 22 rares, all 17 epics and 9 legendaries are open from New Game+ 1, 25 rares and 10 legendaries from 2.
    [1, [28400, 27500, 26600, 24800, 25200, 26500]],
    [2, [31300, 30000, 28700, 26400, 26600, 27800]],
    [3, [34900, 32800, 30700, 27600, 27400, 28200]],
    [10, [34900, 32800, 30700, 27600, 27400, 28200]],
  ])("at New Game+ %i the tiers hold %j copies", (level, expected) => {
    expect(sizes(buildItemPools(level))).toEqual(expected);
  });

  // Tier 3 suits this count because both copy tables give a nonzero number there for each rarity
  // they list, so no eligible item drops out.
  it.each([
    [0, { common: 10, uncommon: 22, rare: 17, epic: 8, legendary: 4 }],
    [1, { rare: 22, epic: 17, legendary: 9 }],
    [2, { rare: 25, epic: 17, legendary: 10 }],
    [3, { rare: 29, epic: 17, legendary: 10 }],
  ])("at New Game+ %i offers %o distinct items in tier 3", (level, expected) => {
    expect(distinctByRarity(buildItemPools(level)["3"])).toEqual(expected);
  });

  it("lists each item as one block, in catalogue order, sized by rarity and tier", () => {
    const tier1 = blocks(buildItemPools(0)["1"]);
    expect(tier1.slice(0, 8)).toEqual([
      ["doubleLetterSpace1", 1000],
      ["doubleLetterSpace2", 1000],
      ["doubleLetterSpace3", 1000],
      ["doubleLetterSpace4", 1000],
      ["doubleLetterSpace5", 1000],
      ["doubleLetterSpace6", 1000],
      ["doubleLetterEvens", 200],
      ["doubleLetterOdds", 200],
    ]);
    expect(tier1.slice(-3)).toEqual([
      ["addCoinsUncommon", 200],
      ["addDiscardsCommon", 1000],
      ["addDiscardsUncommon", 200],
    ]);
    for (const level of [0, 3]) {
      for (const tier of itemTiers) {
        const order = blocks(buildItemPools(level)[tier]).map(([key]) => itemKeys.indexOf(key));
        // The sort works on a spread copy because it reorders in place; sorting the list itself
        // would compare it with itself and pass.
        expect(order).toEqual([...order].sort((a, b) => a - b));
        expect(new Set(order).size).toBe(order.length);
      }
    }
  });

  it("fills the first-run tier 1 with 10 commons x 1000 and 22 uncommons x 200", () => {
    const counts = blocks(buildItemPools(0)["1"]).map(([key, count]) => [itemCatalogue[key].rarity, count]);
    expect(counts.filter(([rarity]) => rarity === "common")).toEqual(Array(10).fill(["common", 1000]));
    expect(counts.filter(([rarity]) => rarity === "uncommon")).toEqual(Array(22).fill(["uncommon", 200]));
    // 10 + 22 = 32 leaves no room for a third rarity in this tier.
    expect(counts).toHaveLength(32);
  });

  it("leaves commons and uncommons out of the last first-run tier and out of New Game+", () => {
    // Keys appear in the order their rarity is first met, so this also relies on the catalogue
    // listing an eligible rare before an epic and an epic before a legendary.
    expect(Object.keys(distinctByRarity(buildItemPools(0)["6"]))).toEqual(["rare", "epic", "legendary"]);
    for (const tier of itemTiers) {
      const rarities = Object.keys(distinctByRarity(buildItemPools(1)[tier]));
      expect(rarities).not.toContain("common");
      expect(rarities).not.toContain("uncommon");
    }
  });

  it.each([
    // A New Game+ item never reaches a first run; from its level on it is in every tier.
    ["quintLetterSpace1", 1],
    ["addPointsDiscardLegendary", 1],
    ["timesMultiLevels2to4Rare", 2],
    ["timesMultiBtoGRareNG3", 3],
  ])("offers %s from New Game+ %i on", (key, firstLevel) => {
    const tiersHolding = (level: number) =>
      itemTiers.filter((tier) => buildItemPools(level)[tier].some((copy) => copy.itemName === key));
    expect(tiersHolding(0)).toEqual([]);
    // For a first level of 1 this repeats the first-run check; for 2 and 3 it probes the New Game+
    // level just below the threshold.
    expect(tiersHolding(firstLevel - 1)).toEqual([]);
    expect(tiersHolding(firstLevel)).toEqual(itemTiers);
  });

  it("fills pools with the catalogue's own records", () => {
    const pools = buildItemPools(3);
    for (const tier of itemTiers) {
      // The Set shrinks tier 1 from 34900 entries to 56 shared objects. toBe compares identity, so
      // a cloned record would fail even with equal fields.
      for (const copy of new Set(pools[tier])) expect(copy).toBe(itemCatalogue[copy.itemName]);
    }
  });

  // Both values fail the >= 1 comparison, NaN because its comparisons are false, and so take the
  // first-run branch.
  it.each([Number.NaN, -1])("treats the damaged New Game+ level %d as a first run", (level) => {
    expect(sizes(buildItemPools(level))).toEqual(sizes(buildItemPools(0)));
  });
});
