/*
 * Pins the shop's screen rules by calling them directly, with nothing rendered. The expected
 * orders, times and headings are written out as literals, so a deliberate change to a rule has to
 * be made here too. The preview cases also pass through the word-level content, so a change to its
 * colours or bonus format can fail them as well.
 */
import { describe, expect, it } from "vitest";
import { startingWordLevels } from "../../../content/wordLevels.ts";
import {
  PURCHASE_MOMENTS,
  buyViewCells,
  rewardHeading,
  saleNeedsConfirm,
  upgradePreviewRows,
} from "./shopScreenRules.ts";

describe("the buy view's six places", () => {
  it.each([
    // offered, empty, locked, the kinds in order
    [["a", "b", "c"], 0, 3, "item item item locked locked locked"],
    [["a", "c"], 1, 3, "item item empty locked locked locked"],
    [[], 6, 0, "empty empty empty empty empty empty"],
    [["a", "b", "c", "d", "e", "f"], 0, 0, "item item item item item item"],
  ])("%j with %d empty and %d locked", (offered, empty, locked, kinds) => {
    // Joining the kinds into one string checks their number and order together: two offered, one
    // empty and three locked must give "item item empty locked locked locked".
    const cells = buyViewCells(offered, empty, locked);
    expect(cells.map((cell) => cell.kind).join(" ")).toBe(kinds);
    // Drops the placeholders and unwraps the items, which must come back in the order they were
    // offered.
    expect(cells.flatMap((cell) => (cell.kind === "item" ? [cell.item] : []))).toEqual(offered);
  });

  it("a negative count from a damaged figure draws no place", () => {
    // Both counts are raised to 0 before any places are made, so -2 and -1 add nothing and the
    // single item remains.
    expect(buyViewCells(["a"], -2, -1)).toEqual([{ kind: "item", item: "a" }]);
  });
});

describe("the purchase animation's clock", () => {
  it("shakes three times a second apart, rattles twice more, and ends at 4300 ms", () => {
    // Collects the times of one kind in table order, so these comparisons also fail if moments of
    // that kind are listed out of sequence.
    const at = (kind: string) => PURCHASE_MOMENTS.filter((m) => m.kind === kind).map((m) => m.at);
    expect(at("shake")).toEqual([500, 1500, 2500]);
    expect(at("sound")).toEqual([3100, 3700]);
    expect(at("end")).toEqual([4300]);
    // The end is the last moment: nothing may fire on a card the engine has closed.
    expect(Math.max(...PURCHASE_MOMENTS.map((m) => m.at))).toBe(4300);
  });
});

describe("selling", () => {
  it.each([
    ["common", false],
    ["uncommon", false],
    ["rare", true],
    ["epic", true],
    ["legendary", true],
  ])("a %s item asks first: %s", (rarity, asks) => {
    expect(saleNeedsConfirm(rarity)).toBe(asks);
  });
});

// A pick outranks the final level, so the gem heading is the same in both cases. The level matters
// only while nothing is picked.
describe("the reward pick's heading", () => {
  it.each([
    [null, false, "Pick One:"],
    [null, true, "Grab Reward:"],
    ["gem", false, "Gem Collected!"],
    ["gem", true, "Gem Collected!"],
    ["coin", false, "Coin Collected!"],
  ] as const)("picked %s, final level %s: %s", (picked, finalLevel, heading) => {
    expect(rewardHeading(picked, finalLevel)).toBe(heading);
  });
});

describe("the upgrade card's preview", () => {
  it("puts the next level on top of the current one, each with its colours and the bonus in k form", () => {
    // The bonus goes in as the number 2700 and comes back as the text "2.7k". For the next row the
    // multiplier is only required to exceed 3, so its exact step is left open here.
    const row = { points: 900, multi: 3, level: 2, bonus: 2700, number: 0 };
    const { next, now } = upgradePreviewRows(row);
    expect(now).toEqual({ level: 2, levelColour: "blue", multi: 3, multiColour: "gray4", bonus: "2.7k" });
    expect(next.level).toBe(3);
    expect(next.levelColour).toBe("rose");
    expect(next.multi).toBeGreaterThan(3);
  });

  it("a starting row reads level 1 in grey", () => {
    expect(upgradePreviewRows({ ...startingWordLevels["2"] }).now.levelColour).toBe("gray");
  });
});
