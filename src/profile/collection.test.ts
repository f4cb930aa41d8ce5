/*
 * Runs the collection helpers against the real item catalogue, so the expected orders rest on its
 * types, categories, rarities and abilities as well as on the sort. Captions use hand-made items
 * instead.
 */
import { describe, expect, it } from "vitest";
import { findItem, itemKeys } from "../content/itemCatalogue.ts";
import { collectedItems, collectionCaption, collectionPage, collectionPageCount } from "./collection.ts";

describe("item collection", () => {
  it("shows only catalogue items, consumables first, then by category, letter multiplier, space and rarity", () => {
    const keys = [
      ...[
        "tripleLetterSpace2",
        "gone",
        "doubleLetterSpace3",
        "addMultiRare",
        "addCoinsRare",
        "doubleLetterOdds",
      ],
      ...["addMultiCommon", "addWordsCommon", "quadLetter123"],
    ];
    // "gone" drops out because the lookup finds no item for it. doubleLetterSpace3 precedes
    // tripleLetterSpace2 because the letter multiplier is compared before the first space.
    expect(collectedItems(keys, findItem).map((item) => item.itemName)).toEqual([
      ...["addCoinsRare", "addWordsCommon", "addMultiCommon", "addMultiRare", "doubleLetterOdds"],
      ...["doubleLetterSpace3", "tripleLetterSpace2", "quadLetter123"],
    ]);
  });

  // The pair compares as equal, so the stable sort must return each input order untouched.
  it.each([[["timesMultiHtoMRare", "timesMultiBtoGRare"]], [["timesMultiBtoGRare", "timesMultiHtoMRare"]]])(
    "keeps the collection's order among equal items: %j",
    (keys) => {
      expect(collectedItems(keys, findItem).map((item) => item.itemName)).toEqual(keys);
    },
  );

  it("pages 20 entries at a time, counting keys that are no longer shown", () => {
    const entries = Array.from({ length: 21 }, (_, i) => itemKeys[i] as string);
    // 21 entries give ceil(21 / 20) = 2 pages, and page 2 slices from index 20, leaving one item.
    expect(collectionPageCount(entries)).toBe(2);
    const items = collectedItems(entries, findItem);
    expect(collectionPage(items, 2, 2)).toHaveLength(1);
    expect(collectionPage(items, 1, 2)).toHaveLength(20);
    expect(collectionPageCount([])).toBe(1);
  });

  it("captions the times-multiplier items with their multiplier and leaves the rest to their ability name", () => {
    // 1.4 + 1 = 2.4, which toFixed(0) turns into "2".
    expect(
      collectionCaption({
        type: "buff",
        category: "timesMultiLevels",
        rarity: "rare",
        ability: { totalMulti: 1.4 },
      }),
    ).toBe("2 x WS");
    expect(collectionCaption({ type: "buff", category: "addMulti", rarity: "rare", ability: {} })).toBeNull();
  });
});
