/*
 * These tests hold the item catalogue to a hand-written table and check the functions that look
 * items up and rebuild them from saved data. The table fixes order, rarity, price and New Game+
 * level for the whole catalogue, while sampled rows fix the parameters. The later groups cover
 * freezing, key types, lookup of unknown keys and restoring a running total. They read the same
 * frozen catalogue objects, so identity checks can tell a shared record from a rebuilt copy.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import {
  findItem,
  isGrowingItem,
  isItemKey,
  itemCatalogue,
  itemKeys,
  itemKinds,
  restoreItemCopy,
  type ItemKey,
} from "./itemCatalogue.ts";

// Every item in catalogue order: key, rarity, price, lowest New Game+ level.
const EXPECTED = `
doubleLetterSpace1 common 3 0
doubleLetterSpace2 common 3 0
doubleLetterSpace3 common 3 0
doubleLetterSpace4 common 3 0
doubleLetterSpace5 common 3 0
doubleLetterSpace6 common 3 0
doubleLetterEvens uncommon 6 0
doubleLetterOdds uncommon 6 0
doubleLetter123 uncommon 6 0
tripleLetterSpace1 uncommon 8 0
tripleLetterSpace2 uncommon 8 0
tripleLetterSpace3 uncommon 8 0
tripleLetterSpace4 uncommon 8 0
tripleLetterSpace5 uncommon 8 0
tripleLetterSpace6 uncommon 8 0
tripleLetterEvens rare 16 0
tripleLetterOdds rare 16 0
tripleLetter123 rare 16 0
quadLetterSpace1 rare 32 0
quadLetterSpace2 rare 32 0
quadLetterSpace3 rare 32 0
quadLetterSpace4 rare 32 0
quadLetterSpace5 rare 32 0
quadLetterSpace6 rare 32 0
quadLetterEvens epic 48 1
quadLetterOdds epic 48 1
quadLetter123 epic 48 1
quintLetterSpace1 epic 48 1
quintLetterSpace2 epic 48 1
quintLetterSpace3 epic 48 1
quintLetterSpace4 epic 48 1
quintLetterSpace5 epic 48 1
quintLetterSpace6 epic 48 1
quintLetterEvens legendary 64 1
quintLetterOdds legendary 64 1
quintLetter123 legendary 64 1
addMultiCommon common 6 0
addMultiUncommon uncommon 10 0
addMultiRare rare 16 0
addMultiEpic epic 24 0
addMultiLegendary legendary 36 0
addMultiVowelsUncommon uncommon 8 0
addMultiVowelsRare rare 16 0
addMultiVowelsEpic epic 24 0
addMultiVowelsLegendary legendary 36 0
timesMultiLevels2Uncommon uncommon 24 0
timesMultiLevels3Uncommon uncommon 24 0
timesMultiLevels4Uncommon uncommon 24 0
timesMultiLevels5Uncommon uncommon 24 0
timesMultiLevels6Uncommon uncommon 24 0
timesMultiVowelsRare rare 36 1
timesMultiBtoGRare rare 36 1
timesMultiHtoMRare rare 36 1
timesMultiNtoSRare rare 36 1
timesMultiTtoZRare rare 36 1
timesMultiLevels2to4Rare rare 128 2
timesMultiLevels5to6Rare rare 128 2
timesMultiVowelsEpic rare 128 2
timesMultiBtoGRareNG3 rare 128 3
timesMultiHtoMRareNG3 rare 128 3
timesMultiNtoSRareNG3 rare 128 3
timesMultiTtoZRareNG3 rare 128 3
addPointsCommon common 6 0
addPointsUncommon uncommon 12 0
addPointsRare rare 18 0
addPointsEpic epic 24 0
addPointsLegendary legendary 36 0
addPointsDiscardUncommon uncommon 12 0
addPointsDiscardRare rare 20 0
addPointsDiscardEpic epic 28 0
addPointsDiscardLegendary legendary 42 1
addPointsWordUncommon uncommon 12 0
addPointsWordRare rare 20 0
addPointsWordEpic epic 28 0
addPointsWordLegendary legendary 42 0
addPointsPerLetterInBagLegendary legendary 42 1
addPointsPerLetterInBagLegendaryPlus legendary 72 2
addWordsCommon common 1 0
addWordsUncommon uncommon 5 0
addWordsRare rare 8 0
addWordsEpic epic 15 0
addCoinsUncommon uncommon 4 0
addCoinsRare rare 8 0
addCoinsEpic epic 16 0
addDiscardsCommon common 1 0
addDiscardsUncommon uncommon 5 0
addDiscardsRare rare 8 0
addDiscardsEpic epic 15 0
`
  .trim()
  .split("\n")
  .map((line) => {
    // Columns are split on single spaces, so "quadLetterEvens epic 48 1" becomes price 48 and
    // level 1. A line with a missing number yields NaN, which makes the comparison with the
    // catalogue fail instead of passing unnoticed.
    const [key = "", rarity, price, minLevel] = line.split(" ");
    return { key, rarity, buyPrice: Number(price), minNewGamePlusLevel: Number(minLevel) };
  });

describe("item catalogue", () => {
  it("holds the 88 items in catalogue order", () => {
    expect(EXPECTED).toHaveLength(88);
    // An array comparison is sensitive to order, so moving an item fails here even when its data
    // is unchanged. That order feeds the seeded shops.
    expect(itemKeys).toEqual(EXPECTED.map(({ key }) => key));
    // Object.fromEntries keeps one property per key, so a key entered twice would leave the
    // catalogue shorter than itemKeys and fail here.
    expect(Object.keys(itemCatalogue)).toEqual(itemKeys);
  });

  it("gives every item its rarity, price and lowest New Game+ level", () => {
    const actual = itemKeys.map((key) => {
      const { rarity, buyPrice, minNewGamePlusLevel } = itemCatalogue[key];
      return { key, rarity, buyPrice, minNewGamePlusLevel };
    });
    expect(actual).toEqual(EXPECTED);
  });

  it("types every item by its kind and carries its key in itemName", () => {
    for (const key of itemKeys) {
      const item = itemCatalogue[key];
      expect(item.itemName).toBe(key);
      // The type is copied from itemKinds when an entry is built; this ties each record back to
      // that table through its category.
      expect(item.type).toBe(itemKinds[item.category].type);
    }
    const consumables = itemKeys.filter((key) => itemCatalogue[key].type === "consumable");
    // Compares two independent views, the stored type and the key's prefix, so a consumable filed
    // under a buff kind, or the reverse, shows up.
    expect(consumables).toEqual(itemKeys.filter((key) => /^add(Words|Coins|Discards)/.test(key)));
  });

  it.each([
    // One row per family, with the odd cells: a single-space and a wide letter item, the New Game+ cells.
    ["doubleLetterSpace1", "multiLetterSpace", { spaces: [1], letterMulti: 2 }],
    ["tripleLetterOdds", "multiLetterSpace", { spaces: [1, 3, 5, 7, 9, 11], letterMulti: 3 }],
    ["quadLetterEvens", "multiLetterSpace", { spaces: [2, 4, 6, 8, 10, 12], letterMulti: 4 }],
    ["quintLetter123", "multiLetterSpace", { spaces: [1, 2, 3], letterMulti: 5 }],
    ["addMultiLegendary", "addMulti", { addMulti: 20 }],
    [
      "addMultiVowelsRare",
      "addMultiVowels",
      { addMulti: 6, addMultiLetters: ["A", "E", "I", "O", "U", "Y"] },
    ],
    ["timesMultiLevels5Uncommon", "timesMultiLevels", { timesMulti: 0.05, levels: [5], totalMulti: 0 }],
    ["timesMultiLevels2to4Rare", "timesMultiLevels", { timesMulti: 0.4, levels: [2, 3, 4], totalMulti: 0 }],
    ["timesMultiLevels5to6Rare", "timesMultiLevels", { timesMulti: 0.2, levels: [5, 6], totalMulti: 0 }],
    [
      "timesMultiVowelsEpic",
      "timesMultiLetters",
      { timesMulti: 0.04, letters: ["A", "E", "I", "O", "U", "Y"], totalMulti: 0 },
    ],
    [
      "timesMultiHtoMRare",
      "timesMultiLetters",
      { timesMulti: 0.04, letters: ["H", "J", "K", "L", "M"], totalMulti: 0 },
    ],
    [
      "timesMultiNtoSRareNG3",
      "timesMultiLetters",
      { timesMulti: 0.06, letters: ["N", "P", "Q", "R", "S"], totalMulti: 0 },
    ],
    [
      "timesMultiTtoZRare",
      "timesMultiLetters",
      { timesMulti: 0.04, letters: ["T", "V", "W", "X", "Z"], totalMulti: 0 },
    ],
    [
      "timesMultiBtoGRareNG3",
      "timesMultiLetters",
      { timesMulti: 0.08, letters: ["B", "C", "D", "F", "G"], totalMulti: 0 },
    ],
    ["addPointsLegendary", "addPoints", { addPoints: 46 }],
    ["addPointsDiscardLegendary", "addPointsDiscard", { addPoints: 16 }],
    ["addPointsWordUncommon", "addPointsWord", { addPoints: 6 }],
    ["addPointsPerLetterInBagLegendary", "addPointsLetterBag", { addPoints: 0.5 }],
    ["addPointsPerLetterInBagLegendaryPlus", "addPointsLetterBag", { addPoints: 1 }],
    ["addWordsEpic", "addWords", { numWordsAdd: 10 }],
    ["addCoinsUncommon", "addCoins", { numCoinsAdd: 8 }],
    ["addDiscardsRare", "addDiscards", { numDiscardsAdd: 5 }],
  ] as const)("%s is a %s item with %o", (key, category, ability) => {
    expect(itemCatalogue[key].category).toBe(category);
    // Compares the whole parameter object, so an extra or missing field fails too. For
    // addPointsDiscardLegendary the family cell is [16, 42, 1]: 16 becomes addPoints, while 42 and
    // 1 are the price and level checked by the table above.
    expect(itemCatalogue[key].ability).toEqual(ability);
  });

  it("is frozen to the last array, since pools and offers share its records", () => {
    // True when the value or anything nested in it can still be changed. Primitives count as
    // frozen, and the recursion reaches lists such as spaces and letters, which a shallow
    // Object.freeze on the record would leave open.
    const unfrozen = (value: unknown): boolean =>
      typeof value === "object" &&
      value !== null &&
      (!Object.isFrozen(value) || Object.values(value).some(unfrozen));
    expect(unfrozen(itemCatalogue)).toBe(false);
    expect(() => {
      // The cast only lifts the readonly marking for the type checker. At run time the write hits
      // a frozen object, which throws a TypeError because modules run in strict mode.
      (itemCatalogue.addMultiRare as { buyPrice: number }).buyPrice = 0;
    }).toThrow(TypeError);
  });

  it("derives its key type from the data", () => {
    // These expectations are settled by the type checker; running the test alone does not prove
    // them. They would break if the entry helpers widened their keys to plain string.
    expectTypeOf<"quintLetter123">().toExtend<ItemKey>();
    expectTypeOf<"timesMultiVowelsEpic">().toExtend<ItemKey>();
    // Families leave out the rarities they do not have.
    expectTypeOf<"addCoinsCommon">().not.toExtend<ItemKey>();
    expectTypeOf<"addMultiVowelsCommon">().not.toExtend<ItemKey>();
  });
});

describe("finding items by key", () => {
  it("finds catalogue keys and nothing else, inherited properties included", () => {
    expect(findItem("addWordsUncommon")).toBe(itemCatalogue.addWordsUncommon);
    // "constructor", "__proto__" and "toString" are reachable on ordinary objects through the
    // prototype, so a lookup using "in" or plain indexing would accept them. Object.hasOwn does
    // not.
    for (const key of ["", "addCoinsCommon", "constructor", "__proto__", "toString", "ADDWORDSUNCOMMON"]) {
      expect(isItemKey(key)).toBe(false);
      expect(findItem(key)).toBeUndefined();
    }
  });

  it("tells the times-multiplier items apart", () => {
    const growing = itemKeys.filter((key) => isGrowingItem(itemCatalogue[key]));
    // The guard decides by category while this side goes by key prefix, so both must agree across
    // the whole catalogue.
    expect(growing).toEqual(itemKeys.filter((key) => key.startsWith("timesMulti")));
  });
});

describe("restoring a held item from a saved run", () => {
  it("keeps a stored running total of a times multiplier", () => {
    const copy = restoreItemCopy("timesMultiLevels2Uncommon", {
      timesMulti: 0.3,
      levels: [2],
      totalMulti: 0.9,
    });
    expect(copy).toEqual({
      ...itemCatalogue.timesMultiLevels2Uncommon,
      ability: { timesMulti: 0.3, levels: [2], totalMulti: 0.9 },
    });
    // The restored total lives in a new record with a new ability object; the shared catalogue
    // item must still start from 0 for the next run.
    expect(itemCatalogue.timesMultiLevels2Uncommon.ability.totalMulti).toBe(0);
  });

  // Each row fails a different step: wrong type, not finite, below zero, no totalMulti property,
  // or nothing to read it from. The list is an object too, but has no totalMulti property.
  it.each([
    ["a text", { totalMulti: "0.9" }],
    ["not a number", { totalMulti: Number.NaN }],
    ["infinite", { totalMulti: Number.POSITIVE_INFINITY }],
    ["negative", { totalMulti: -1 }],
    ["missing", { timesMulti: 0.3 }],
    ["no object", null],
    ["a list", [0.9]],
  ])("starts the total from 0 when the stored total is %s", (_, stored) => {
    // Identity, not mere equality: with no usable total the shared catalogue object itself is
    // returned and no copy is made.
    expect(restoreItemCopy("timesMultiVowelsRare", stored)).toBe(itemCatalogue.timesMultiVowelsRare);
  });

  it("takes every other parameter from the catalogue", () => {
    const damaged = { spaces: "1", letterMulti: 1e9, totalMulti: 5 };
    // This item is not a growing one, so it is returned before the stored data is looked at, and
    // even the valid-looking total of 5 is ignored.
    expect(restoreItemCopy("doubleLetterSpace1", damaged)).toBe(itemCatalogue.doubleLetterSpace1);
    expect(
      restoreItemCopy("timesMultiLevels3Uncommon", { levels: [], timesMulti: 9, totalMulti: 0.4 })?.ability,
    ).toEqual({
      timesMulti: 0.2,
      levels: [3],
      totalMulti: 0.4,
    });
  });

  it("drops a key the catalogue does not know", () => {
    // The lookup yields undefined and the function passes it on without throwing, so a caller has
    // to handle a held item that is gone.
    expect(restoreItemCopy("megaLetterSpace1", {})).toBeUndefined();
  });
});
