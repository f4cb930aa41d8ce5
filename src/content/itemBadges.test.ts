/*
 * These tests check that an item's badge follows from its kind and parameters alone. Sample
 * catalogue items are passed through itemBadge and compared with badges built by hand, then the
 * whole catalogue is swept to show that rarity never alters a badge within a family.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue, itemKeys, type ItemKey } from "./itemCatalogue.ts";
import { itemBadge, type ItemBadge } from "./itemBadges.ts";

/**
 * Builds the expected badge as a plain object, with the rest parameter collecting one or two lines
 * into the array that the real badge holds.
 */
const text = (colour: string, ...lines: string[]) => ({ kind: "text", lines, colour });
const glyph = (name: string, colour: string | null) => ({ kind: "glyph", glyph: name, colour });

describe("itemBadge", () => {
  it.each<[ItemKey, ReturnType<typeof text> | ReturnType<typeof glyph>]>([
    ["doubleLetterSpace3", text("rose", "2xL")],
    ["tripleLetterOdds", text("rose", "3xL")],
    ["quadLetterSpace1", text("rose", "4xL")],
    ["quintLetter123", text("rose", "5xL")],
    ["addMultiCommon", text("amber", "+WS")],
    ["addMultiVowelsLegendary", text("amber", "+WS", "Vowels")],
    ["timesMultiLevels4Uncommon", text("amber", "xWS", "4-L")],
    ["timesMultiLevels2to4Rare", text("amber", "xWS", "2-L to 4-L")],
    ["timesMultiLevels5to6Rare", text("amber", "xWS", "5-L to 6-L")],
    ["timesMultiVowelsRare", text("amber", "xWS", "Vowels")],
    ["timesMultiBtoGRare", text("amber", "xWS", "BCDFG")],
    ["timesMultiHtoMRareNG3", text("amber", "xWS", "HJKLM")],
    ["timesMultiNtoSRare", text("amber", "xWS", "NPQRS")],
    ["timesMultiTtoZRareNG3", text("amber", "xWS", "TVWXZ")],
    ["addPointsRare", text("emerald", "+PPL")],
    ["addPointsDiscardUncommon", text("indigo", "+PPD")],
    ["addPointsWordEpic", text("rose", "+PPW")],
    ["addPointsPerLetterInBagLegendaryPlus", text("emerald", "+PPLB")],
    ["addWordsRare", glyph("heart", "rose")],
    ["addCoinsEpic", glyph("coin", "amber")],
    // The discard glyph is drawn in the plain text colour.
    ["addDiscardsUncommon", glyph("discard", null)],
  ])("%s shows %o", (key, badge) => {
    expect(itemBadge(itemCatalogue[key])).toEqual(badge);
  });

  it("marks items of one family alike, whatever their rarity", () => {
    const badgeOf = (key: ItemKey): ItemBadge => itemBadge(itemCatalogue[key]);
    // Strips a rarity ending plus an optional "Plus" or "NG3", so timesMultiBtoGRare and
    // timesMultiBtoGRareNG3 share the stem timesMultiBtoG. A key without a rarity ending, such as
    // doubleLetterSpace1, stays whole and is compared only with itself.
    const stem = (key: string) => key.replace(/(Common|Uncommon|Rare|Epic|Legendary)(Plus|NG3)?$/, "");
    for (const key of itemKeys) {
      const sameStem = itemKeys.filter((other) => stem(other) === stem(key));
      for (const other of sameStem) expect(badgeOf(other)).toEqual(badgeOf(key));
    }
  });
});
