/*
 * Checks the wording shown for items: literal expected texts for a sample of kinds, captions that
 * follow a changed running total, and a sweep over the whole catalogue for gaps and clashing
 * names. The literals repeat the wording instead of importing it, so an edit to a phrase in the
 * text rules has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue, itemKeys, restoreItemCopy, type ItemKey } from "./itemCatalogue.ts";
import { itemBadge } from "./itemBadges.ts";
import { itemTexts } from "./itemTexts.ts";

/**
 * Starts with the full stop that ends the preceding phrase, because the sentence is glued directly
 * onto words such as "Per Vowel Played".
 */
const TIP = ". Tip: The multiplier applies to all words, but increasing the multiplier depends on the word.";

describe("itemTexts", () => {
  // The rows walk through the branches of the text rules: a single space, the even and odd lists
  // and a plain list of spaces; one, two and three word lengths; vowels against other letters; an
  // amount of 1 against larger ones for the plural. Times-multiplier rows read "1.00 x WS" because
  // the caption is 1 plus a running total that is still zero in the catalogue. The test title
  // prints just the first three columns, leaving out the long description.
  it.each<[ItemKey, string, string, string]>([
    // [key, name, abilityName, description]
    [
      "doubleLetterSpace1",
      "Double Letter: Space 1",
      "Space 1",
      "The value of the letter in Space 1 of the word is doubled",
    ],
    // The odd-spaces phrase brings its own space: two spaces after "in".
    [
      "doubleLetterOdds",
      "Double Letter: Odd Spaces",
      "Odds",
      "The value of the letter in  all odd spaces of the word is doubled",
    ],
    [
      "tripleLetterEvens",
      "Triple Letter: Even Spaces",
      "Evens",
      "The value of the letter in all even spaces of the word is tripled",
    ],
    [
      "quadLetter123",
      "Quadruple Letter: Spaces 123",
      "123",
      "The value of the letter in Spaces 1, 2, and 3 of the word is quadrupled",
    ],
    [
      "quintLetterSpace6",
      "Quintuple Letter: Space 6",
      "Space 6",
      "The value of the letter in Space 6 of the word is quintupled",
    ],
    ["addMultiRare", "Add To x Word Score: +12 WS", "+12x", "Add +12x Word Score to each word"],
    [
      "addMultiVowelsUncommon",
      "Add To x Word Score Per Vowel: +4 WS",
      "+4x",
      "Add +4 Word Score for each vowel in the word",
    ],
    [
      "timesMultiLevels2Uncommon",
      "x WS Vowel: + 0.3 x Per 2-L Played",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.3 Per 2-Letter Words Played${TIP}`,
    ],
    [
      "timesMultiLevels5Uncommon",
      "x WS Vowel: + 0.05 x Per 5-L Played",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.05 Per 5-Letter Words Played${TIP}`,
    ],
    [
      "timesMultiLevels2to4Rare",
      "x WS Vowel: + 0.4 x Per 2, 3, and 4-L Played",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.4 Per 2, 3, and 4-Letter Words Played${TIP}`,
    ],
    [
      "timesMultiLevels5to6Rare",
      "x WS Vowel: + 0.2 x Per 5-L & 6-L Played",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.2 Per 5-Letter and 6-Letter Words Played${TIP}`,
    ],
    [
      "timesMultiVowelsEpic",
      "x WS Vowel: + 0.04 x Per Vowel",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.04 Per Vowel Played${TIP}`,
    ],
    [
      "timesMultiNtoSRareNG3",
      "x WS Vowel: + 0.06 x Per NPQRS",
      "1.00 x WS",
      `Multiply The Word Score Multiplier By 0.06 Per NPQRS Played${TIP}`,
    ],
    ["addPointsCommon", "Add Points: +8", "+8", "Add +8 points to each letter"],
    [
      "addPointsDiscardLegendary",
      "Add Points Per Discard: +16",
      "+16",
      "Add +16 to each letter per discard remaining",
    ],
    ["addPointsWordRare", "Add Points Per Word: +10", "+10", "Add +10 to each letter per Word remaining"],
    [
      "addPointsPerLetterInBagLegendary",
      "Add Points Per Letter In Bag: +0.5",
      "+0.5",
      "Add +0.5 points to each letter per letter remaining in the bag",
    ],
    [
      "addWordsCommon",
      "Add Extra Word To Round - 1 Word",
      "+1 Word",
      "Use to add an extra 1 word for the round",
    ],
    [
      "addWordsUncommon",
      "Add Extra Words To Round - 3 Words",
      "+3 Words",
      "Use to add an extra 3 words for the round",
    ],
    [
      "addCoinsUncommon",
      "Add Extra Coins To Bank - 8 Coins",
      "+8 Coins",
      "Use to add an extra 8 coins to the bank. This item cannot be used in the shop.",
    ],
    [
      "addDiscardsCommon",
      "Add Extra Discard To Round - 1 Discard",
      "+1 Discard",
      "Use to add an extra 1 discard for the round",
    ],
    [
      "addDiscardsEpic",
      "Add Extra Discards To Round - 10 Discards",
      "+10 Discards",
      "Use to add an extra 10 discards for the round",
    ],
  ])("%s reads %j / %j", (key, name, abilityName, description) => {
    // The icon is computed with the same itemBadge call the code uses, so this shows that the
    // badge is passed through, not that it is the right one. An additional property in the result
    // would fail toEqual.
    expect(itemTexts(itemCatalogue[key])).toEqual({
      name,
      abilityName,
      description,
      icon: itemBadge(itemCatalogue[key]),
    });
  });

  // The caption is (1 + totalMulti).toFixed(2). 3 * 0.3 evaluates to 0.8999999999999999, so the
  // sum falls just short of 1.9 and the two-decimal format still prints 1.90. The stored total can
  // thus stay unrounded.
  it.each<[ItemKey, number, string]>([
    ["timesMultiLevels3Uncommon", 0.4, "1.40 x WS"],
    // Ten 2-letter words at 0.3 each.
    ["timesMultiLevels2Uncommon", 3, "4.00 x WS"],
    // A bought item's total is not rounded: 3 x 0.3 in floating point.
    ["timesMultiLevels2Uncommon", 3 * 0.3, "1.90 x WS"],
    ["timesMultiVowelsRare", 0.14, "1.14 x WS"],
  ])("shows %s with totalMulti %d as %j", (key, totalMulti, abilityName) => {
    const held = restoreItemCopy(key, { totalMulti });
    // If restoreItemCopy gives back nothing, the && hands that value to toBe, and the test fails
    // on the comparison instead of throwing on a property access.
    expect(held && itemTexts(held).abilityName).toBe(abilityName);
  });

  it("gives every catalogue item complete texts of its own", () => {
    const texts = itemKeys.map((key) => itemTexts(itemCatalogue[key]));
    for (const { name, abilityName, description } of texts) {
      // Template strings turn a missing parameter into the text "undefined" and a broken
      // calculation into "NaN", so neither would throw. The ^$ alternative catches an empty text.
      for (const text of [name, abilityName, description]) expect(text).not.toMatch(/undefined|NaN|^$/);
    }
    // Names alone must be unique. Captions repeat by design of the rules: a double and a triple
    // letter item on the same space share "Space 1", and unused times multipliers share "1.00 x
    // WS".
    expect(new Set(texts.map(({ name }) => name)).size).toBe(itemKeys.length);
  });
});
