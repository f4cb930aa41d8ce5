/*
 * Tests the upgrade table and the pure functions that work on it: reading an entry, buying or
 * refunding a step, and building the rows for the screens. A purchase or refund returns a new
 * entry and a change in spent gems, which the caller applies; the property test plays that caller
 * and keeps both totals itself. The default values are also compared with those of the engine,
 * since the two are defined separately.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  UPGRADE_KEYS,
  UPGRADE_KINDS,
  buyUpgradeStep,
  defaultUpgrades,
  readUpgradeEntry,
  refundUpgradeStep,
  runUpgradeRows,
  upgradeRow,
  type UpgradeEntry,
  type UpgradeKey,
} from "./gemUpgrades.ts";
import { unboughtUpgrades } from "../engine/upgradeDefaults.ts";

describe("upgrade kinds", () => {
  it("cost 2097 gems for every step of every kind, each step within the kind's range", () => {
    let total = 0;
    for (const key of UPGRADE_KEYS) {
      const { min, max, steps } = UPGRADE_KINDS[key];
      total += steps.reduce((sum, [, price]) => sum + price, 0);
      // Buying stops when the steps run out or when the value reaches max. Ending the last step at
      // max makes both conditions come true together.
      expect(steps.at(-1)?.[0]).toBe(max);
      expect(steps.every(([value]) => value > min)).toBe(true);
    }
    expect(total).toBe(2097);
  });

  it("start a profile at every minimum, in the stored key order", () => {
    // This order differs from UPGRADE_KEYS, where buyFactor comes before goldStart. Comparing key
    // lists checks the order, which comparing the objects would ignore.
    expect(Object.keys(defaultUpgrades())).toEqual([
      ...["numUnlockedLetters", "numUnlockedItems", "numUnlockedShopAvailableItems", "maxInterest"],
      ...["maxOverkill", "sellFactor", "goldStart", "buyFactor", "rerollCost"],
    ]);
    for (const key of UPGRADE_KEYS)
      expect(defaultUpgrades()[key]).toEqual({ numUpgrades: 0, value: UPGRADE_KINDS[key].min });
  });

  // A run reads an upgrade missing from its records at the engine's default; a new profile must agree.
  it("start a profile where a run without upgrades starts", () => {
    expect(Object.entries(defaultUpgrades())).toEqual(Object.entries(unboughtUpgrades()));
  });
});

describe("buying and refunding", () => {
  const fresh = (key: UpgradeKey) => readUpgradeEntry(defaultUpgrades(), key);

  it("buys a step when the gems allow it and refuses otherwise", () => {
    expect(buyUpgradeStep("numUnlockedLetters", fresh("numUnlockedLetters"), 3)).toEqual({
      ok: true,
      gemsUsedChange: 1,
      entry: { numUpgrades: 1, value: 7 },
    });
    expect(buyUpgradeStep("numUnlockedItems", fresh("numUnlockedItems"), 3)).toEqual({
      ok: false,
      reason: "notEnoughGems",
    });
    // With three steps bought there is no fourth, and the limit is checked before the price, so
    // even 999 gems give atLimit.
    expect(buyUpgradeStep("numUnlockedItems", { numUpgrades: 3, value: 6 }, 999)).toEqual({
      ok: false,
      reason: "atLimit",
    });
  });

  it("refunds the price of the last step and goes back to the value before it", () => {
    // The second step of maxInterest is value 7 for 5 gems: the refund returns those 5 and takes
    // the value 6 from the first step. Refunding the first step finds no earlier one and falls
    // back to the minimum, 5.
    expect(refundUpgradeStep("maxInterest", { numUpgrades: 2, value: 7 })).toEqual({
      ok: true,
      gemsUsedChange: -5,
      entry: { numUpgrades: 1, value: 6 },
    });
    expect(refundUpgradeStep("maxInterest", { numUpgrades: 1, value: 6 })).toMatchObject({
      entry: { value: 5 },
    });
    expect(refundUpgradeStep("maxInterest", fresh("maxInterest"))).toEqual({ ok: false, reason: "atLimit" });
  });

  it("never loses gems over any sequence of buys and refunds", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...UPGRADE_KEYS), fc.boolean()), { maxLength: 60 }),
        (moves) => {
          const entries = new Map<UpgradeKey, UpgradeEntry>(UPGRADE_KEYS.map((key) => [key, fresh(key)]));
          let gemsUsed = 0;
          for (const [key, buy] of moves) {
            const entry = entries.get(key) as UpgradeEntry;
            const change = buy
              ? buyUpgradeStep(key, entry, 10_000 - gemsUsed)
              : refundUpgradeStep(key, entry);
            // A refused move changes neither the gems nor the entry, so random sequences may
            // freely run into both limits.
            if (!change.ok) continue;
            gemsUsed += change.gemsUsedChange;
            entries.set(key, change.entry);
          }
          for (const key of UPGRADE_KEYS) {
            let entry = entries.get(key) as UpgradeEntry;
            // Refunds every step still bought. Each refund lowers numUpgrades by one, so the loop
            // ends when the entry is back at its minimum, and the spent gems must then total 0.
            for (
              let change = refundUpgradeStep(key, entry);
              change.ok;
              change = refundUpgradeStep(key, entry)
            ) {
              gemsUsed += change.gemsUsedChange;
              entry = change.entry;
            }
            expect(entry).toEqual(fresh(key));
          }
          expect(gemsUsed).toBe(0);
        },
      ),
    );
  });

  it("reads a damaged entry as no step bought", () => {
    expect(readUpgradeEntry({ rerollCost: "lots" }, "rerollCost")).toEqual({ numUpgrades: 0, value: 2 });
    // The count is clamped to the four steps that rerollCost has, while the finite value 6 is kept
    // as stored.
    expect(readUpgradeEntry({ rerollCost: { numUpgrades: 99, value: 6 } }, "rerollCost")).toEqual({
      numUpgrades: 4,
      value: 6,
    });
    expect(readUpgradeEntry(null, "goldStart")).toEqual({ numUpgrades: 0, value: 0 });
  });
});

describe("what the screens show", () => {
  // The refund price is that of the last step bought and the buy price that of the next, with null
  // at either end. The reroll kind stores a discount, shown as 10 minus the value: 2 reads as 8,
  // and the maximum 6 reads as 4, so its numbers fall as steps are bought.
  it.each([
    ["numUnlockedLetters", { numUpgrades: 0, value: 6 }, "6 / 12", null, 1],
    ["numUnlockedLetters", { numUpgrades: 1, value: 7 }, "7 / 12", 1, 5],
    ["sellFactor", { numUpgrades: 0, value: 0.5 }, "50 / 90", null, 5],
    ["sellFactor", { numUpgrades: 1, value: 0.6 }, "60 / 90", 5, 20],
    ["rerollCost", { numUpgrades: 0, value: 2 }, "8 / 4", null, 2],
    ["rerollCost", { numUpgrades: 2, value: 4 }, "6 / 4", 10, 40],
    ["goldStart", { numUpgrades: 5, value: 20 }, "20 / 20", 150, null],
  ] as const)("%s at %j shows %s, refund %s, price %s", (key, entry, valueText, refundPrice, buyPrice) => {
    expect(upgradeRow(key, { [key]: entry })).toMatchObject({ valueText, refundPrice, buyPrice });
  });

  it("lists a run's own upgrades in stored order with the reroll shown as its cost", () => {
    // These rows use the longer run names and show the sell factor as stored, 0.5 and not 50; just
    // the reroll is converted, 10 - 3 = 7. Kinds absent from the run's map get no row.
    expect(
      runUpgradeRows({
        sellFactor: { numUpgrades: 0, value: 0.5 },
        rerollCost: { numUpgrades: 1, value: 3 },
      }),
    ).toEqual([
      { name: "Sell Price Percentage", value: "0.5" },
      { name: "Cost of Reroll", value: "7" },
    ]);
  });
});
