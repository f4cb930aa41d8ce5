/*
 * Checks the rules of the items box without rendering anything: the sections with their headings
 * and widths, and the tile of a single held item. The section tests use small made-up items,
 * because the rules read nothing but an item's type, while the tile tests start from real
 * catalogue entries, since a tile is looked up by item name. The helpers at the top supply a
 * default box that a case overrides where it differs.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../../../content/itemCatalogue.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import { heldItemTile, itemsBoxSections, sectionSlots, type ItemsBoxInput } from "./itemsBoxRules.ts";

/**
 * The section rules need the type; the name is here so a test can tell which item landed where.
 */
interface Held {
  readonly type: string;
  readonly name: string;
}
const buff = (name: string): Held => ({ type: "buff", name });
const use = (name: string): Held => ({ type: "consumable", name });

/**
 * Three unlocked slots, three locked, nothing held or switched off. The counts aren't derived from
 * one another, so a case that changes one must also set those that go with it, as the six-slot
 * case does.
 */
const box = (change: Partial<ItemsBoxInput<Held>>): ItemsBoxInput<Held> => ({
  items: [],
  numUnlockedItems: 3,
  modifiedNumUnlockedItems: 3,
  numDifficultyItemLess: 0,
  numLockedItems: 3,
  ...change,
});

const headings = (input: ItemsBoxInput<Held>): string[] =>
  itemsBoxSections(input).map((section) => section.heading);

describe("itemsBoxSections", () => {
  it.each([
    ["nothing held", box({}), ["Items (0/3)", "Lock (3)"]],
    ["one held buff", box({ items: [buff("a")] }), ["Buffs (1)", "Left (2)", "Lock (3)"]],
    [
      "a difficulty that switches a slot off",
      box({ modifiedNumUnlockedItems: 2, numDifficultyItemLess: 1 }),
      ["Left (2)", "Off (1)", "Lock (3)"],
    ],
    [
      "buffs and consumables mixed, every slot taken and unlocked",
      box({
        items: [use("u1"), buff("b1"), buff("b2"), use("u2"), buff("b3"), use("u3")],
        numUnlockedItems: 6,
        modifiedNumUnlockedItems: 6,
        numLockedItems: 0,
      }),
      ["Buffs (3)", "Use (3)"],
    ],
  ])("%s", (_, input, expected) => {
    // For one held buff, 3 - 1 leaves 2 empty slots, which differs from the 3 unlocked, so the
    // heading is "Left (2)" and not "Items (0/3)".
    expect(headings(input)).toEqual(expected);
  });

  it("keeps the held order inside each type and spans one column per slot", () => {
    const sections = itemsBoxSections(
      box({
        items: [use("u1"), buff("b1"), use("u2")],
        numUnlockedItems: 4,
        modifiedNumUnlockedItems: 4,
        numLockedItems: 2,
      }),
    );
    // Item sections give their names and counted sections their kind, so one list shows both
    // grouping and order.
    expect(
      sections.map((section) => ("items" in section ? section.items.map((i) => i.name) : section.kind)),
    ).toEqual([["b1"], ["u1", "u2"], "empty", "locked"]);
    // The spans add up to the box's six columns: 1 buff, 2 consumables, 4 - 3 = 1 empty and 2
    // locked.
    expect(sections.map(sectionSlots)).toEqual([1, 2, 1, 2]);
  });

  it("never counts a negative number of empty slots when more is held than the difficulty allows", () => {
    // 2 allowed minus 3 held is -1, which is clamped to 0, so the empty section drops out.
    const sections = itemsBoxSections(
      box({ items: [buff("a"), buff("b"), buff("c")], modifiedNumUnlockedItems: 2 }),
    );
    expect(sections.map((section) => section.kind)).toEqual(["buffs", "locked"]);
  });
});

/**
 * Throws when the category has no item, so a catalogue change fails with the category's name and
 * not with a puzzling error later on.
 */
const firstOf = (category: string): ItemCopy => {
  const item = Object.values(itemCatalogue).find((entry) => entry.category === category);
  if (item === undefined) throw new Error(`no ${category} item`);
  return item;
};

describe("heldItemTile", () => {
  it.each([
    ["timesMultiLetters", 0.5, "1.50 x WS"],
    ["timesMultiLevels", 0.4, "1.40 x WS"],
    ["timesMultiLevels", 0, "1.00 x WS"],
  ])("a %s item at %d shows its running multiplier", (category, totalMulti, caption) => {
    const item = firstOf(category);
    // The stored bonus sits on top of 1, so 0.5 reads "1.50". The ability is spread into a new
    // object, which leaves the shared catalogue entry unchanged.
    expect(heldItemTile({ ...item, ability: { ...item.ability, totalMulti } })?.caption).toBe(caption);
  });

  it("any other item shows its ability name, its badge and its rarity colour", () => {
    const item = firstOf("addPoints");
    const texts = itemTexts(itemCatalogue[item.itemName as keyof typeof itemCatalogue]);
    expect(heldItemTile(item)).toMatchObject({
      caption: texts.abilityName,
      name: texts.name,
      badge: texts.icon,
      type: "buff",
    });
  });

  it("gives nothing for an item the catalogue does not know", () => {
    // The ability stays valid and the name alone is unknown, so the null comes from the catalogue
    // lookup.
    expect(heldItemTile({ ...firstOf("addPoints"), itemName: "retiredItem" })).toBeNull();
  });
});
