/*
 * Each case seeds a stored profile with a chosen gem balance, buys through the ProfileStore, then
 * compares three outcomes: the snapshot, the JSON written back to the key-value store and the
 * notices logged. Prices and values come from the upgrade table itself, so the one-step cases
 * follow any change to it, while the item slot case fixes its numbers.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IdbDurableStore } from "./durableStore.ts";
import { UPGRADE_KEYS, UPGRADE_KINDS, type UpgradeKey } from "./gemUpgrades.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { NOT_ENOUGH_GEMS, ProfileStore } from "./ProfileStore.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

/** A store whose profile 1 holds these gems, some of them already spent. */
async function profileWith(gemCollection: number, gemsUsed: number) {
  // What can be spent is gemCollection minus gemsUsed, so both are set to place the balance
  // exactly.
  const record = { ...defaultProfileRecord("Profile-1"), tutorialStarted: true, gemCollection, gemsUsed };
  const kv = new MemoryKeyValueStore({ "Profile-1": JSON.stringify(record) });
  const { ports, log } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  await store.ready;
  // Parses the stored text afresh on each call, so a result taken before a purchase stays a true
  // "before" picture.
  const stored = () => JSON.parse(kv.getItem("Profile-1") ?? "{}") as Record<string, unknown>;
  return { store, log, stored };
}

/** The first step of every kind, with its price. */
const firstSteps = UPGRADE_KEYS.map((key): [UpgradeKey, number, number] => {
  const [value, price] = UPGRADE_KINDS[key].steps[0];
  return [key, value, price];
});

describe("buying a gem upgrade with exactly its price left", () => {
  it.each(firstSteps)("buys the first step of %s (value %d) for its %d gems", async (key, value, price) => {
    // Three gems already spent: the price is what remains.
    const { store, log, stored } = await profileWith(price + 3, 3);
    store.handleBuyUpgrade(key);
    expect(store.getSnapshot()).toMatchObject({ gemsUsed: price + 3, gemsRemaining: 0 });
    expect(stored()).toMatchObject({ gemsUsed: price + 3 });
    expect((stored().upgrades as Record<string, unknown>)[key]).toEqual({ numUpgrades: 1, value });
    expect(log.notices).toEqual([]);
  });

  it.each(firstSteps)("refuses the first step of %s one gem short", async (key, _value, price) => {
    // One gem short: price + 2 collected less 3 spent leaves price - 1.
    const { store, log, stored } = await profileWith(price + 2, 3);
    const before = stored();
    store.handleBuyUpgrade(key);
    expect(store.getSnapshot()).toMatchObject({ gemsUsed: 3, gemsRemaining: price - 1 });
    // A refusal must leave the whole stored record as it was, not just its gem count.
    expect(stored()).toEqual(before);
    expect(log.notices).toEqual([{ kind: "error", text: NOT_ENOUGH_GEMS }]);
  });

  it("spends the last gem on a later step too", async () => {
    // Item slots: 25 for the fourth slot, then 75 for the fifth.
    const { store } = await profileWith(100, 0);
    store.handleBuyUpgrade("numUnlockedItems");
    // The second buy is priced from the entry the first one left: numUpgrades 1 picks the 75 gem
    // step, and 25 + 75 uses up all 100.
    store.handleBuyUpgrade("numUnlockedItems");
    expect(store.getSnapshot()).toMatchObject({ gemsUsed: 100, gemsRemaining: 0 });
    expect(store.getSnapshot().userProfileData.upgrades).toMatchObject({
      numUnlockedItems: { numUpgrades: 2, value: 5 },
    });
  });
});
