/*
 * Drives a ProfileStore through the operations its screens call and checks four places: the state,
 * the key-value storage, the mirrored snapshot and what the ports logged. storeWith fills an
 * in-memory storage, builds the store over it, waits until it is ready and returns a reader for
 * each place. Paging, Play, New Game+ and deletion act on the selected save, so their cases
 * usually open Load Game with handleContinueGame first. The run setup answers at once by default,
 * which lets most cases check a navigation right after the call; the cases on a late setup pass a
 * source they resolve or reject themselves.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { drawBossAbility } from "../content/bosses.ts";
import { lastTargetOfLevel, stageDataForLevel } from "../engine/stages.ts";
import { bagEffects } from "../content/bags.ts";
import { difficultyEffects } from "../content/difficulties.ts";
import { IdbDurableStore } from "./durableStore.ts";
import type { JsonObject } from "./json.ts";
import type { ProfileState } from "./profileState.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { STORAGE_NOTICES, type ProfilePorts } from "./ports.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore, RUN_SETUP_FAILED } from "./ProfileStore.ts";
import { gameRunRules } from "./runRules.ts";
import { runSetupOnDemand, type RunSetup, type RunSetupSource } from "./runSetup.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

/**
 * Shared by the cases of this file, so the store has to start the tutorial on a copy; one case
 * checks that the object in the state is not this one.
 */
const TUTORIAL_RUN = { seed: "ukbbqf", currentItems: { addMultiRare: { itemName: "addMultiRare" } } };

/** A store over the given contents, with profile 1 past its tutorial unless the contents say otherwise. */
async function storeWith(
  contents: Record<string, unknown> = {},
  {
    snapshot,
    ports: overrides = {},
    runSetup = testRunSetup(TUTORIAL_RUN),
  }: { snapshot?: JsonObject; ports?: Partial<ProfilePorts>; runSetup?: RunSetupSource } = {},
) {
  // tutorialStarted is true because handleNewGame leads to the tutorial while it is false, and
  // most cases want the game page.
  const initial: Record<string, string> = {
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true, track: 0 }),
  };
  for (const [key, value] of Object.entries(contents)) {
    // Text goes in as it is, so a case can store an unreadable save or the word null for a waiting
    // slot; other values become JSON. An entry for Profile-1 replaces the record above as a whole,
    // which is why cases that give one set tutorialStarted and track again when they need them.
    initial[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  const kv = new MemoryKeyValueStore(initial);
  // A new factory gives each store a database of its own, so no snapshot carries over from one
  // case to the next.
  const durable = new IdbDurableStore(new IDBFactory());
  // Put in before the store is built, so a case can start with a snapshot that differs from the
  // key-value storage.
  if (snapshot !== undefined) await durable.set("AllItemsBackup", JSON.stringify(snapshot));
  const { ports, log } = memoryPorts(durable, { keyValueStore: kv, ...overrides });
  const store = new ProfileStore(ports, { runSetup });
  // Start-up completes records, picks a save and sets unreadable text aside; the cases look at
  // storage and notices only once that is done.
  await store.ready;
  // Gives undefined for a key that is not there and null for a slot that holds the text null. The
  // cases rely on the difference between no save and a slot waiting for a fresh run.
  const read = (key: string): unknown => {
    const text = kv.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  };
  // Reads the database anew at each call, so a case can compare the snapshot before and after an
  // operation. With no snapshot stored it gives an empty object.
  const mirrored = async () => JSON.parse((await durable.get("AllItemsBackup")) ?? "{}") as JsonObject;
  return { store, kv, log, read, mirrored, state: () => store.getSnapshot() };
}

/**
 * The smallest run the cases need; later fields win, so passing a status replaces "play".
 */
const run = (fields: JsonObject = {}): JsonObject => ({ seed: "qwerty", status: "play", ...fields });

describe("modal slots", () => {
  it("hold a status until it is set back to nothing, and refuse unknown actions", async () => {
    const { store, state } = await storeWith();
    store.dispatch({ type: "setMainModalStatus", payload: "profiles" });
    store.dispatch({ type: "setMainMidModalStatus", payload: "statistics" });
    expect(state()).toMatchObject({ mainModalStatus: "profiles", mainMidModalStatus: "statistics" });
    store.dispatch({ type: "setMainMidModalStatus", payload: null });
    expect(state()).toMatchObject({ mainModalStatus: "profiles", mainMidModalStatus: null });
    // setModalStatus is an action of the run engine, not of this store. The cast gets it past the
    // type check so that the refusal at run time is what is checked.
    expect(() => store.dispatch({ type: "setModalStatus", payload: null } as never)).toThrow(
      "Action unknown",
    );
  });
});

describe("profiles", () => {
  it("switches to a profile's first save key even when only later saves exist, and resets the selections", async () => {
    const { store, kv, state } = await storeWith({
      "Profile-2": { ...defaultProfileRecord("Profile-2"), username: "Bo" },
      "Profile-2-Save-4": run(),
      "Profile-2-Save-3": run(),
      selectedBag: "overkillBag",
    });
    // Saves 3 and 4 exist, yet the selection goes to save 1. The list still names both, sorted by
    // number although they were stored as 4 and then 3.
    store.handleClickProfile(2);
    expect(state()).toMatchObject({
      selectedProfile: "Profile-2",
      selectedRunData: "Profile-2-Save-1",
      selectedBag: "defaultBag",
      username: "Bo",
      allSavedData: ["Profile-2-Save-3", "Profile-2-Save-4"],
      track: 0,
    });
    // Selections are stored as plain text rather than JSON, so they are read straight from the
    // storage and not through read, which would fail to parse them.
    expect([kv.getItem("selectedProfile"), kv.getItem("selectedRunData"), kv.getItem("selectedBag")]).toEqual(
      ["Profile-2", "Profile-2-Save-1", "defaultBag"],
    );
  });

  it("resets only the selected profile, its saves included", async () => {
    // Profile 2 has gems and a save of its own, and both must come through the reset of profile 1
    // untouched.
    const { store, read, mirrored, state } = await storeWith({
      "Profile-1": {
        ...defaultProfileRecord("Profile-1"),
        gemCollection: 50,
        username: "Ana",
        tutorialStarted: true,
      },
      "Profile-1-Save-1": run(),
      "Profile-1-Save-2": run(),
      "Profile-2": { ...defaultProfileRecord("Profile-2"), gemCollection: 8 },
      "Profile-2-Save-1": run(),
    });
    store.handleResetProfile();
    expect(read("Profile-1-Save-1")).toBeUndefined();
    expect(read("Profile-1-Save-2")).toBeUndefined();
    expect(read("Profile-2-Save-1")).toEqual(run());
    expect(read("Profile-2")).toMatchObject({ gemCollection: 8 });
    // The reset puts the profile's key back as its name, so "Ana" becomes "Profile-1".
    expect(state()).toMatchObject({
      username: "Profile-1",
      gemCollection: 0,
      tutorialStarted: false,
      track: 0,
    });
    // The snapshot is where the store looks for a copy of an unreadable save, so a removed save
    // has to leave it too.
    expect(await mirrored()).not.toHaveProperty("Profile-1-Save-1");
  });

  it("starts the tutorial on a copy of its run, without writing it", async () => {
    const { store, kv, log, state } = await storeWith({ "Profile-1": defaultProfileRecord("Profile-1") });
    store.dispatch({ type: "setMainModalStatus", payload: "newgame" });
    store.handleGoTutorial(false);
    // clickedTutorial is true after this direct call and false when handleNewGame leads to the
    // tutorial, so the state keeps the two ways in apart.
    expect(state()).toMatchObject({
      userRunData: TUTORIAL_RUN,
      mainModalStatus: null,
      clickedTutorial: true,
      tutorialStarted: true,
    });
    // The check above compares contents, this one identity: were the record itself in the state, a
    // change to the run would reach the next start of the tutorial.
    expect(state().userRunData).not.toBe(TUTORIAL_RUN);
    // The tutorial takes no save slot, so leaving it cannot add an entry to Load Game.
    expect(kv.keys().some((key) => key.includes("Save"))).toBe(false);
    expect(log.navigations).toEqual(["/tutorial"]);
  });
});

describe("new games", () => {
  it("never overwrites another save: saves 1, 2 and 5 give save 6, holding null", async () => {
    const { store, kv, log, state, mirrored } = await storeWith({
      "Profile-1-Save-1": run(),
      "Profile-1-Save-2": run(),
      "Profile-1-Save-5": run(),
    });
    const before = await mirrored();
    store.handleNewGame();
    // The new number is one above the highest, 5 + 1 = 6, and not the first gap, which would be 3.
    expect(state()).toMatchObject({ selectedRunData: "Profile-1-Save-6", userRunData: null });
    // The text null keeps the slot taken while it waits for the game page to make a fresh run.
    expect(kv.getItem("Profile-1-Save-6")).toBe("null");
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-6");
    expect(log.navigations).toEqual(["/game"]);
    // A new game writes no snapshot.
    expect(await mirrored()).toEqual(before);
  });

  it("uses the selected slot of a profile without saves, and writes a seeded placeholder", async () => {
    const { store, read, state } = await storeWith({
      "Profile-2": { ...defaultProfileRecord("Profile-2"), tutorialStarted: true, track: 0 },
    });
    // Switching selects save 1 of profile 2. No save exists there, so the new game takes that slot
    // as it is.
    store.handleClickProfile(2);
    store.handleNewGame("abc12x");
    expect(state().selectedRunData).toBe("Profile-2-Save-1");
    // A typed seed has to survive until the run is made, so the slot holds a small record instead
    // of null. usedSeed goes with it, because the engine opens no bags or difficulties for a
    // seeded run.
    expect(read("Profile-2-Save-1")).toEqual({
      seed: "abc12x",
      usedSeed: true,
      newGameLevel: 0,
      runInitialized: false,
    });
  });

  it("does not write into another profile's slot left selected in storage", async () => {
    const { store, read } = await storeWith({
      selectedRunData: "Profile-3-Save-1",
      "Profile-3-Save-1": run(),
    });
    // Profile 1 is the selected profile, so the stored selection belongs to another one. The new
    // game must fall back to profile 1's own first slot.
    store.handleNewGame();
    expect(read("Profile-3-Save-1")).toEqual(run());
    expect(read("Profile-1-Save-1")).toBeNull();
  });

  it("starts the tutorial instead while it has never been started", async () => {
    // The default record has tutorialStarted false, unlike the one storeWith supplies.
    const { store, log, state } = await storeWith({ "Profile-1": defaultProfileRecord("Profile-1") });
    store.handleNewGame();
    expect(log.navigations).toEqual(["/tutorial"]);
    expect(state()).toMatchObject({
      tutorialStarted: true,
      clickedTutorial: false,
      userRunData: TUTORIAL_RUN,
    });
  });
});

describe("Load Game", () => {
  // Listed as 5, 1, 2 on purpose: the order shown must come from the save numbers, not from the
  // order of storing.
  const saves = {
    "Profile-1-Save-5": run({ currentStage: 5 }),
    "Profile-1-Save-1": run({ currentStage: 1 }),
    "Profile-1-Save-2": run({ currentStage: 2 }),
  };

  it("opens on the highest save and pages within the saves", async () => {
    const { store, kv, state } = await storeWith(saves);
    store.handleContinueGame();
    // continueRoundNum is the position in the list counted from one, not the save number: save 5
    // is third of three.
    expect(state()).toMatchObject({
      mainModalStatus: "continue",
      continueRoundNum: 3,
      selectedRunData: "Profile-1-Save-5",
      userRunData: saves["Profile-1-Save-5"],
      allSavedData: ["Profile-1-Save-1", "Profile-1-Save-2", "Profile-1-Save-5"],
    });
    store.handleRoundClick(-1);
    expect(state()).toMatchObject({ continueRoundNum: 2, userRunData: saves["Profile-1-Save-2"] });
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-2");
    // The first of these two steps reaches position 1; the second would go to 0 and is held at 1.
    store.handleRoundClick(-1);
    store.handleRoundClick(-1);
    expect(state()).toMatchObject({ continueRoundNum: 1, selectedRunData: "Profile-1-Save-1" });
  });

  it("with no saves leaves the selection to the next free save key", async () => {
    const { store, state } = await storeWith();
    store.handleContinueGame();
    // Position 0 means that no save is listed.
    expect(state()).toMatchObject({
      continueRoundNum: 0,
      selectedRunData: "Profile-1-Save-1",
      userRunData: null,
    });
  });

  it("deleting save 5 of 1, 2 and 5 shows save 2 at position 2 of 2 and mirrors the removal", async () => {
    const { store, read, state, mirrored } = await storeWith(saves);
    store.handleContinueGame();
    store.handleDeleteRun();
    expect(read("Profile-1-Save-5")).toBeUndefined();
    // Save 5 was at position 3. Two saves remain, so the position falls back to 2 and the
    // selection follows it to save 2.
    expect(state()).toMatchObject({
      selectedRunData: "Profile-1-Save-2",
      continueRoundNum: 2,
      mainModalStatus: "continue",
    });
    expect(Object.keys(await mirrored())).not.toContain("Profile-1-Save-5");
  });

  it("deleting the only save closes Load Game", async () => {
    const { store, state } = await storeWith({ "Profile-1-Save-3": run() });
    store.handleContinueGame();
    store.handleDeleteRun();
    // With nothing left to page through, the modal closes instead of showing an empty position.
    expect(state()).toMatchObject({ mainModalStatus: null, allSavedData: [] });
  });

  it("deleting all runs removes only this profile's saves", async () => {
    const { store, kv, state } = await storeWith({ ...saves, "Profile-2-Save-1": run() });
    store.handleContinueGame();
    store.handleDeleteAllRuns();
    // Save keys are matched by profile, so the one of profile 2 stays.
    expect(kv.keys().filter((key) => key.includes("Save"))).toEqual(["Profile-2-Save-1"]);
    expect(state()).toMatchObject({
      mainModalStatus: null,
      allSavedData: [],
      selectedRunData: "Profile-1-Save-1",
    });
  });

  it("purges lost runs of every profile and mirrors the result", async () => {
    const { store, kv, mirrored } = await storeWith({
      "Profile-1-Save-1": run({ status: "lost" }),
      "Profile-1-Save-2": run({ status: "won" }),
      "Profile-3-Save-7": run({ status: "lost" }),
      "Profile-2-Save-1": "{unreadable",
      "Profile-2-Save-2": "null",
      "Profile-3": { ...defaultProfileRecord("Profile-3"), status: "lost" },
    });
    // The two are save 1 of profile 1 and save 7 of profile 3: the purge goes beyond the selected
    // profile, and a won run is kept.
    expect(store.handlePurgeLostRuns()).toBe(2);
    // This record also says "lost", but its key is a profile's and not a save's, so the purge must
    // leave it alone.
    expect(kv.getItem("Profile-3")).not.toBeNull();
    expect(store.getSnapshot().allSavedData).toEqual(["Profile-1-Save-2"]);
    // A second purge finds nothing, so the count tells what was removed by this call and not in
    // total.
    expect(store.handlePurgeLostRuns()).toBe(0);
    // The unreadable save was set aside at start; the empty one stays a slot.
    expect(kv.keys().filter((key) => key.includes("Save"))).toEqual(["Profile-1-Save-2", "Profile-2-Save-2"]);
    expect(Object.keys(await mirrored()).filter((key) => key.includes("Save"))).toEqual([
      "Profile-1-Save-2",
      "Profile-2-Save-2",
    ]);
  });
});

describe("the home page's opening", () => {
  // A save written while the mirror was failing: the store has it, the snapshot does not.
  it.each([
    [true, ["Profile-1-Save-4"]],
    [false, []],
    [undefined, []],
  ])(
    "with opening %s, a purge that removes nothing mirrors the saves: %j",
    async (opening, mirroredSaves) => {
      const { store, kv, mirrored } = await storeWith();
      // Written past the store, so the snapshot learns of it only if the purge writes the mirror
      // again.
      kv.setItem("Profile-1-Save-4", JSON.stringify(run()));
      // Nothing is removed in any row, so the snapshot can only change through the opening flag.
      // The undefined row calls the purge with no options, which must act like false.
      expect(store.handlePurgeLostRuns(opening === undefined ? undefined : { opening })).toBe(0);
      expect(Object.keys(await mirrored()).filter((key) => key.includes("Save"))).toEqual(mirroredSaves);
    },
  );
});

describe("continuing and New Game+", () => {
  const tableFor = (level: number) =>
    stageDataForLevel(level, bagEffects("defaultBag"), difficultyEffects("defaultDifficulty"));

  // Level 2 is there beside level 0 so that targets always taken from the first level would fail.
  it.each([0, 2])(
    "continues a level-%d run with the targets of its own level, other figures kept",
    async (level) => {
      // Cloned because the boss entry is replaced below, while the expected values come from fresh
      // tables.
      const stageData = structuredClone(tableFor(level)) as unknown as Record<
        string,
        Record<string, JsonObject>
      >;
      const boss = stageData["1"]?.["3"] as JsonObject;
      // Stage 1, round 3 is stored with twice its target and 120 points earned, like a run saved
      // after its boss had doubled the target.
      stageData["1"] = {
        ...stageData["1"],
        "3": { ...boss, pointsNeeded: (boss.pointsNeeded as number) * 2, pointsEarned: 120 },
      };
      const saved = run({ newGameLevel: level, stageData: stageData as unknown as JsonObject });
      const { store, read, log } = await storeWith({ "Profile-1-Save-1": saved });
      store.handleContinueGame();
      store.handlePressPlayFromContinue();
      const written = read("Profile-1-Save-1") as { stageData: Record<string, Record<string, JsonObject>> };
      // The target returns to the table's own figure while the 120 points earned stay, so
      // continuing costs no progress.
      expect(written.stageData["1"]?.["3"]).toEqual({ ...tableFor(level)["1"]?.["3"], pointsEarned: 120 });
      expect(written.stageData["6"]?.["3"]?.pointsNeeded).toBe(tableFor(level)["6"]?.["3"]?.pointsNeeded);
      expect(log.navigations).toEqual(["/game"]);
    },
  );

  describe("the game page opened by a reload or a typed address", () => {
    // The same doubled boss target as above, without points earned, for the cases that do not come
    // through Load Game.
    const doubledBoss = () => {
      const stageData = structuredClone(tableFor(0)) as unknown as Record<string, Record<string, JsonObject>>;
      const boss = stageData["1"]?.["3"] as JsonObject;
      stageData["1"] = {
        ...stageData["1"],
        "3": { ...boss, pointsNeeded: (boss.pointsNeeded as number) * 2 },
      };
      return stageData as unknown as JsonObject;
    };

    it("continues a run in play with its targets recomputed, once however often it reopens", async () => {
      const saved = run({ stageData: doubledBoss() });
      const { store, read } = await storeWith({
        "Profile-1-Save-1": saved,
        selectedRunData: "Profile-1-Save-1",
      });
      // Called twice because the page may be reloaded any number of times. The target is computed
      // from the level's table, so a second opening must not change it again.
      expect(store.handleOpenGameDirectly()).toBe(true);
      expect(store.handleOpenGameDirectly()).toBe(true);
      const written = read("Profile-1-Save-1") as { stageData: Record<string, Record<string, JsonObject>> };
      expect(written.stageData["1"]?.["3"]?.pointsNeeded).toBe(tableFor(0)["1"]?.["3"]?.pointsNeeded);
      // The state must hold exactly what was written, or the game would play on other targets than
      // the saved ones.
      expect(store.getSnapshot().userRunData).toEqual(written);
    });

    it.each([
      ["a won run, shown as it is", run({ status: "won" }), true],
      ["a lost run", run({ status: "lost" }), false],
      ["an empty slot", undefined, false],
    ])("%s: opens %s", async (_case, saved, opens) => {
      // The selection names save 1 in each row, also in the one that stores no such save; that row
      // is the empty slot.
      const { store, read } = await storeWith({
        ...(saved ? { "Profile-1-Save-1": saved } : {}),
        selectedRunData: "Profile-1-Save-1",
      });
      expect(store.handleOpenGameDirectly()).toBe(opens);
      // A won run opens but is not rewritten, and the two refused cases leave storage as it was,
      // which for the empty slot means still no key.
      expect(read("Profile-1-Save-1")).toEqual(saved);
    });
  });

  it("refuses New Game+ with more items held than item slots unlocked, and writes nothing", async () => {
    // Four items against the three slots a profile has before it buys more (numUnlockedItems
    // starts at 3).
    const items = { a: {}, b: {}, c: {}, d: {} };
    const won = run({ status: "won", currentItems: items, stageData: tableFor(0) as unknown as JsonObject });
    const { store, read, log } = await storeWith({ "Profile-1-Save-1": won });
    store.handleContinueGame();
    store.handleNewGamePlus();
    expect(log.notices).toEqual([
      {
        kind: "error",
        text: "You do not have enough item slots unlocked to play a New Game+ on this run.",
      },
    ]);
    // The refusal comes before any change, so the won run can still be carried on once a slot has
    // been bought.
    expect(read("Profile-1-Save-1")).toEqual(won);
    expect(log.navigations).toEqual([]);
  });

  /** A seed whose final boss doubles the target, found by the same draw the game uses. */
  const doublingSeed = Array.from({ length: 500 }, (_, i) => `s${String(i).padStart(5, "0")}`).find(
    (seed) => drawBossAbility("6", seed, 6).category === "multiPointsNeeded",
  );
  // Takes the first of 500 fixed seeds whose final boss is of another kind. Since the draw depends
  // on its arguments, the same seed is found at each run of the cases.
  const otherSeed = Array.from({ length: 500 }, (_, i) => `t${String(i).padStart(5, "0")}`).find(
    (seed) => drawBossAbility("6", seed, 6).category !== "multiPointsNeeded",
  );

  it.each([
    ["a final boss that doubled the target", doublingSeed ?? "", 2],
    ["another final boss", otherSeed ?? "", 1],
  ])("carries a won run into New Game+ 1 after %s", async (_, seed, doubled) => {
    expect(seed).not.toBe("");
    const boss = drawBossAbility("6", seed, 6);
    const multi = boss.category === "multiPointsNeeded" ? boss.ability.pointsNeededMulti : 1;
    // Confirms that the boss has the factor this row claims, 2 or 1, before the saved target is
    // built from it.
    expect(multi).toBe(doubled);
    const stageData = structuredClone(tableFor(0)) as unknown as Record<string, Record<string, JsonObject>>;
    // The won run is stored with its final target as played: 280,700 after the doubling boss and
    // 140,350 after the other.
    stageData["6"] = { ...stageData["6"], "3": { ...stageData["6"]?.["3"], pointsNeeded: 140_350 * multi } };
    const won = run({
      seed,
      status: "won",
      newGameLevel: 0,
      currentItems: { addMultiRare: { itemName: "addMultiRare" } },
      currentBank: 42,
      usedSeed: false,
      runDifficulty: "defaultDifficulty",
      stageData: stageData as unknown as JsonObject,
      runInitialized: true,
      userProfileData: { upgrades: {} },
    });
    const { store, read, state } = await storeWith({ "Profile-1-Save-1": won });
    // Bought after the run was saved with an empty upgrade table, so the next level must take the
    // profile's current upgrades and not the run's old ones.
    store.updateUserProfileData({ upgrades: { maxInterest: { numUpgrades: 1, value: 6 } } });
    store.handleContinueGame();
    store.handleNewGamePlus();

    // Bank and items carry over, while round, stage, status and targets start anew one level up.
    const next = read("Profile-1-Save-1") as JsonObject;
    expect(next).toMatchObject({
      currentRound: 1,
      currentStage: 1,
      newGameLevel: 1,
      runBag: "defaultBag",
      status: "play",
      runInitialized: false,
      currentBank: 42,
      currentItems: won.currentItems,
      userProfileData: { upgrades: { maxInterest: { numUpgrades: 1, value: 6 } } },
    });
    // A new seed is drawn, six characters from a to z and 0 to 9, so the next level does not
    // repeat the finished one.
    expect(next.seed).toMatch(/^[a-z0-9]{6}$/);
    expect(next.stageData).toEqual(tableFor(1));
    // The first target of level 1 is 146,800 in both rows, 6,450 above the plain 140,350. A
    // doubled final target must not raise the next level.
    expect((next.stageData as Record<string, Record<string, JsonObject>>)["1"]?.["1"]?.pointsNeeded).toBe(
      146_800,
    );
    expect(state().userRunData).toEqual(next);
    // Ties the 140,350 written by hand above to the engine's own last target of level 0, so a
    // change of the table shows up here.
    expect(lastTargetOfLevel(0, difficultyEffects("defaultDifficulty"))).toBe(140_350);
  });
});

describe("gem upgrades", () => {
  it("buys with gems, plays the click, refunds the full price and resets everything", async () => {
    const { store, log, state } = await storeWith({
      "Profile-1": {
        ...defaultProfileRecord("Profile-1"),
        tutorialStarted: true,
        track: 0,
        gemCollection: 3,
      },
    });
    store.handleBuyUpgrade("numUnlockedLetters");
    // The first letter upgrade costs one of the three gems and raises the value from 6 to 7.
    expect(state()).toMatchObject({ gemsUsed: 1, gemsRemaining: 2 });
    expect(state().userProfileData.upgrades).toMatchObject({
      numUnlockedLetters: { numUpgrades: 1, value: 7 },
    });
    expect(log.player.calls).toEqual(["setVolume ButtonClick.wav 0.8", "play ButtonClick.wav"]);

    // The item upgrade costs more than the two gems left. It is refused with a notice and without
    // a click, so the player's calls stay at the two of the first purchase.
    store.handleBuyUpgrade("numUnlockedItems");
    expect(log.notices).toEqual([{ kind: "error", text: "You don't have enough gems!" }]);
    expect(log.player.calls).toHaveLength(2);

    store.handleRefundUpgrade("numUnlockedLetters");
    // The whole price comes back, so used and remaining return to 0 and 3.
    expect(state()).toMatchObject({ gemsUsed: 0, gemsRemaining: 3 });
    store.handleBuyUpgrade("maxInterest");
    store.handleUpgradeReset();
    expect(state()).toMatchObject({ gemsUsed: 0 });
    // The reset puts back both the count and the starting value, 5 for maxInterest.
    expect(state().userProfileData.upgrades).toMatchObject({ maxInterest: { numUpgrades: 0, value: 5 } });
  });

  it("plays no click while sound effects are off", async () => {
    // The sound setting is stored as the text "false", not as a boolean. Nine gems are given so
    // that the purchase goes through and silence is not due to a refusal.
    const { store, log } = await storeWith({
      "Profile-1": { ...defaultProfileRecord("Profile-1"), sound: "false", track: 0, gemCollection: 9 },
    });
    store.handleBuyUpgrade("maxOverkill");
    expect(log.player.calls).toEqual([]);
  });
});

describe("operations handed on as they are", () => {
  it("work taken off the store, as a screen hands them to a button, whichever module holds them", async () => {
    const { store, read } = await storeWith({ "Profile-1-Save-2": run() });
    // Taken off the store, these functions are called without it as their this. An operation that
    // lost its binding would throw below.
    const {
      subscribe,
      getSnapshot,
      dispatch,
      handleSelectBag,
      handleContinueGame,
      handleUpgradeReset,
      recordProfileEvent,
      hasRestoreUndo,
    } = store;
    let heard = 0;
    subscribe(() => (heard += 1));
    handleSelectBag("overkillBag");
    handleContinueGame();
    dispatch({ type: "setMainMidModalStatus", payload: "statistics" });
    recordProfileEvent({ type: "itemCollected", itemName: "addMultiRare" });
    handleUpgradeReset();
    expect(getSnapshot()).toMatchObject({
      selectedBag: "overkillBag",
      selectedRunData: "Profile-1-Save-2",
      mainModalStatus: "continue",
      mainMidModalStatus: "statistics",
      itemCollection: ["addMultiRare"],
      gemsUsed: 0,
    });
    expect(read("Profile-1")).toMatchObject({ itemCollection: ["addMultiRare"] });
    expect(hasRestoreUndo()).toBe(false);
    // Five operations, five notifications: each is heard once, even handleContinueGame, which
    // changes several fields, and the reset with nothing bought.
    expect(heard).toBe(5);
  });
});

describe("selections and theme", () => {
  it("keeps the selector's choices and the theme in storage", async () => {
    const { store, kv, state } = await storeWith();
    store.handleSelectBag("overkillBag");
    store.handleSelectDifficulty("doublePointsNeeded");
    store.handleSelectTheme("dark");
    expect([kv.getItem("selectedBag"), kv.getItem("selectedDifficulty"), kv.getItem("data-theme")]).toEqual([
      "overkillBag",
      "doublePointsNeeded",
      "dark",
    ]);
    // Null removes the key instead of storing a word for it, and the bag chosen earlier is left
    // alone.
    store.handleSelectTheme(null);
    expect(kv.getItem("data-theme")).toBeNull();
    expect(state()).toMatchObject({ theme: null, selectedBag: "overkillBag" });
  });
});

describe("batched operations", () => {
  // Each operation changes several fields; a listener must never see some of them changed and
  // others not. (A completion update after a reset is a change of its own and may be heard apart.)
  it.each<[string, (store: ProfileStore) => void, readonly string[]]>([
    [
      "switching profile",
      (store) => store.handleClickProfile(2),
      ["selectedProfile", "selectedRunData", "userProfileData", "allSavedData", "username"],
    ],
    [
      "resetting the profile",
      (store) => store.handleResetProfile(),
      ["allSavedData", "selectedRunData", "username", "gemCollection"],
    ],
    [
      "deleting a run",
      (store) => store.handleDeleteRun(),
      ["allSavedData", "selectedRunData", "userRunData", "continueRoundNum"],
    ],
    [
      "deleting all runs",
      (store) => store.handleDeleteAllRuns(),
      ["allSavedData", "selectedRunData", "mainModalStatus"],
    ],
    ["opening Select Profile", (store) => store.handleProfileClick(), ["allSavedData", "mainModalStatus"]],
  ])("%s is heard only with the whole change in place", async (_, operation, fields) => {
    const { store, state } = await storeWith({
      "Profile-1": {
        ...defaultProfileRecord("Profile-1"),
        tutorialStarted: true,
        track: 0,
        gemCollection: 4,
      },
      "Profile-1-Save-1": run({ currentStage: 1 }),
      "Profile-1-Save-2": run({ currentStage: 2 }),
      "Profile-2": { ...defaultProfileRecord("Profile-2"), track: 0, username: "Bo" },
      "Profile-2-Save-3": run(),
    });
    // Opening Load Game fills the list, the selected run and the position that the deletions
    // change. The modal is closed again so that opening Select Profile starts from none.
    store.handleContinueGame();
    store.dispatch({ type: "setMainModalStatus", payload: null });
    const before = state();
    // Keeps the snapshot a listener would see at each notification, in order.
    const seen: ProfileState[] = [];
    store.subscribe(() => seen.push(state()));
    operation(store);
    const after = state();
    // The last snapshot heard must be the final one itself, so no change may follow the last
    // notification in silence.
    expect(seen.at(-1)).toBe(after);
    const pick = (snapshot: ProfileState) => fields.map((field) => snapshot[field as keyof ProfileState]);
    // The first notification must already show the final value of the fields named in the row. A
    // half-done switch, with the new profile but the old saves, would fail here.
    for (const heard of seen) expect(pick(heard)).toEqual(pick(after));
    // Without this, an operation that changed nothing would pass the check above.
    expect(pick(after)).not.toEqual(pick(before));
  });

  it("a profile switch completes the new profile's missing settings", async () => {
    // Leaves out dialogue to make a record like one saved before that setting existed.
    const { dialogue: _d, ...old } = defaultProfileRecord("Profile-2");
    const { store, read } = await storeWith({ "Profile-2": old });
    store.handleClickProfile(2);
    // Storage holds dialogue as the text "true", while the state below holds the boolean.
    expect(read("Profile-2")).toMatchObject({ dialogue: "true", track: 0 });
    expect(store.getSnapshot()).toMatchObject({ dialogue: true, track: 0 });
  });

  // 0 and 4 lie outside the profile numbers and 1.5 is not a whole one.
  it.each([0, 4, 1.5])("ignores a switch to profile %d", async (profileNum) => {
    const { store, kv, state } = await storeWith();
    const before = state();
    store.handleClickProfile(profileNum);
    // The same object, not merely an equal one: an ignored click replaces no snapshot.
    expect(state()).toBe(before);
    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
  });

  it("opening Select Profile lists the saves of the selected profile", async () => {
    const { store, state } = await storeWith({ "Profile-1-Save-3": run(), "Profile-2-Save-1": run() });
    // The list is filled by opening this modal too, without Load Game, and leaves out profile 2's
    // save.
    store.handleProfileClick();
    expect(state()).toMatchObject({ mainModalStatus: "profiles", allSavedData: ["Profile-1-Save-3"] });
  });

  it("a reset empties the listed saves", async () => {
    const { store, state } = await storeWith({ "Profile-1-Save-3": run() });
    // Fills the list first, so that the reset has something to empty.
    store.handleContinueGame();
    store.handleResetProfile();
    expect(state().allSavedData).toEqual([]);
  });
});

describe("settings held in memory", () => {
  it.each<[string, (store: ProfileStore) => void, JsonObject]>([
    ["the theme", (store) => store.setTheme("dark"), { theme: "dark" }],
    ["the bag", (store) => store.setSelectedBag("overkillBag"), { selectedBag: "overkillBag" }],
    [
      "the difficulty",
      (store) => store.setSelectedDifficulty("doublePointsNeeded"),
      { selectedDifficulty: "doublePointsNeeded" },
    ],
    ["the seed entry", (store) => store.setPlaySeededGame(true), { playSeededGame: true }],
    ["the tutorial click", (store) => store.setClickedTutorial(true), { clickedTutorial: true }],
  ])("%s changes the state and writes nothing", async (_, set, expected) => {
    const { store, kv, state } = await storeWith();
    // Takes all of the storage as text, so a write to any key would show. These setters differ in
    // this from handleSelectBag and its like, which store the choice.
    const stored = Object.fromEntries(kv.keys().map((key) => [key, kv.getItem(key)]));
    set(store);
    expect(state()).toMatchObject(expected);
    expect(Object.fromEntries(kv.keys().map((key) => [key, kv.getItem(key)]))).toEqual(stored);
  });
});

describe("curtain navigation", () => {
  it.each<[string, JsonObject, (store: ProfileStore) => void, string]>([
    ["a new game", {}, (store) => store.handleNewGame(), "/game"],
    ["the tutorial", {}, (store) => store.handleGoTutorial(true), "/tutorial"],
    [
      "a continued run",
      { "Profile-1-Save-1": run() },
      (store) => {
        store.handleContinueGame();
        store.handlePressPlayFromContinue();
      },
      "/game",
    ],
  ])("%s goes to its page behind the yellow-tile curtain", async (_, contents, go, page) => {
    const calls: unknown[][] = [];
    // Replaces the navigation port to keep the full arguments, since the usual log shows only the
    // page.
    const { store } = await storeWith(contents, {
      ports: { navigation: { handleNavigateTransitions: (...args) => void calls.push(args) } },
    });
    go(store);
    // One call only, with the same closing action and curtain whichever way led here.
    expect(calls).toEqual([[page, "setMainModalStatus", "bgyellowtile", "bgyellowtile"]]);
  });
});

describe("a run setup still on its way", () => {
  /** A setup fetched on demand, whose fetches the test answers one by one. */
  function setupOnCall() {
    // Each fetch leaves its resolve and reject here, so a case decides when it ends, and the
    // length tells how many were started.
    const fetches: { resolve: (setup: RunSetup) => void; reject: (error: Error) => void }[] = [];
    const source = runSetupOnDemand(
      () => new Promise<RunSetup>((resolve, reject) => void fetches.push({ resolve, reject })),
    );
    return { source, fetches, setup: { rules: gameRunRules, tutorialRunRecord: TUTORIAL_RUN } };
  }
  // A zero timer runs after the promise callbacks already waiting, so work that follows a settled
  // setup is done once this returns.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, JsonObject, (store: ProfileStore) => void, string]>([
    ["the tutorial", {}, (store) => store.handleGoTutorial(true), "/tutorial"],
    [
      "a continued run",
      { "Profile-1-Save-1": run() },
      (store) => {
        store.handleContinueGame();
        store.handlePressPlayFromContinue();
      },
      "/game",
    ],
  ])("holds %s until it is in, then starts it", async (_, contents, go, page) => {
    const { source, fetches, setup } = setupOnCall();
    const { store, kv, log } = await storeWith(contents, { runSetup: source });
    const stored = () => Object.fromEntries(kv.keys().map((key) => [key, kv.getItem(key)]));
    // Taken before the operation starts, so it shows a write made too early, while the setup is
    // still missing.
    const before = stored();
    go(store);
    await settle();
    expect(log.navigations).toEqual([]);
    expect(stored()).toEqual(before);
    fetches[0]?.resolve(setup);
    await settle();
    expect(log.navigations).toEqual([page]);
    // The start waited on the one fetch already under way and did not ask for another.
    expect(fetches).toHaveLength(1);
  });

  it("one that cannot come changes nothing and says so; the next start fetches it again", async () => {
    const { source, fetches, setup } = setupOnCall();
    const { store, log, state } = await storeWith({}, { runSetup: source });
    const before = state();
    store.handleGoTutorial(true);
    fetches[0]?.reject(new Error("offline"));
    await settle();
    expect(log.notices).toEqual([{ kind: "error", text: RUN_SETUP_FAILED }]);
    expect(log.navigations).toEqual([]);
    // The very same snapshot: a failed start must not leave the tutorial marked as started or half
    // a run in the state.
    expect(state()).toBe(before);
    store.handleGoTutorial(true);
    // A second fetch exists at all only because the failed one was not kept as the answer.
    fetches[1]?.resolve(setup);
    await settle();
    expect(log.navigations).toEqual(["/tutorial"]);
    expect(state().userRunData).toEqual(TUTORIAL_RUN);
  });
});

describe("gem upgrades at their limits", () => {
  it("buying past the top changes nothing and says nothing", async () => {
    // Three purchases bring the item slots from 3 to 6, the top. With 99 gems at hand, a refusal
    // cannot come from a lack of gems.
    const upgrades = {
      ...(defaultProfileRecord("Profile-1").upgrades as JsonObject),
      numUnlockedItems: { numUpgrades: 3, value: 6 },
    };
    const { store, log, state } = await storeWith({
      "Profile-1": { ...defaultProfileRecord("Profile-1"), track: 0, gemCollection: 99, upgrades },
    });
    const before = state();
    store.handleBuyUpgrade("numUnlockedItems");
    expect(state()).toBe(before);
    expect(log.notices).toEqual([]);
    expect(log.player.calls).toEqual([]);
  });

  it("refunding an upgrade never bought changes nothing", async () => {
    const { store, log, state } = await storeWith({
      "Profile-1": { ...defaultProfileRecord("Profile-1"), track: 0, gemCollection: 5 },
    });
    const before = state();
    store.handleRefundUpgrade("maxInterest");
    // The count is already 0. Going below it would hand out gems that were never spent.
    expect(state()).toBe(before);
    expect(log.player.calls).toEqual([]);
  });
});

describe("saved runs at the edges", () => {
  it("a new game without saves takes the selected slot of the profile", async () => {
    const { store, read, state } = await storeWith({ selectedRunData: "Profile-1-Save-3" });
    store.handleNewGame();
    // The selected slot belongs to this profile, so it is taken although slot 1 is free as well. A
    // selection of another profile would be passed over.
    expect(state().selectedRunData).toBe("Profile-1-Save-3");
    expect(read("Profile-1-Save-3")).toBeNull();
    expect(read("Profile-1-Save-1")).toBeUndefined();
  });

  it("paging with no listed saves changes nothing", async () => {
    const { store, kv, state } = await storeWith({ "Profile-1-Save-2": run() });
    const before = state();
    // Load Game has not been opened, so the save exists in storage but is not in the list to page
    // through.
    store.handleRoundClick(1);
    expect(state()).toBe(before);
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-2");
  });

  it.each([
    ["a run in play at the last level", run({ newGameLevel: 10 })],
    ["a run with a locked bag chosen", run({ newGameLevel: 1 })],
  ])("Play does nothing for %s", async (_, saved) => {
    // Only the level 1 row selects the locked bag, so each row has a single reason for being
    // refused.
    const { store, read, log } = await storeWith({
      "Profile-1-Save-1": saved,
      selectedBag: saved.newGameLevel === 1 ? "overkillBag" : "defaultBag",
    });
    store.handleContinueGame();
    store.handlePressPlayFromContinue();
    expect(read("Profile-1-Save-1")).toEqual(saved);
    expect(log.navigations).toEqual([]);
  });

  it("Play on a slot waiting for a fresh run opens the game without writing", async () => {
    const { store, kv, log } = await storeWith({ "Profile-1-Save-1": "null" });
    store.handleContinueGame();
    store.handlePressPlayFromContinue();
    // The slot stays null, so the game page still finds it waiting for a fresh run.
    expect(kv.getItem("Profile-1-Save-1")).toBe("null");
    expect(log.navigations).toEqual(["/game"]);
  });

  const tableFor = (level: number) =>
    stageDataForLevel(level, bagEffects("defaultBag"), difficultyEffects("defaultDifficulty"));

  it.each([
    ["a won run at the last level", run({ status: "won", newGameLevel: 10 })],
    ["a slot waiting for a fresh run", null],
  ])("New Game+ does nothing for %s", async (_, saved) => {
    // The second row turns into the text null, the same as a waiting slot. Comparing raw text
    // below also catches a save that was rewritten with equal contents.
    const { store, kv, log } = await storeWith({ "Profile-1-Save-1": JSON.stringify(saved) });
    store.handleContinueGame();
    store.handleNewGamePlus();
    expect(kv.getItem("Profile-1-Save-1")).toBe(JSON.stringify(saved));
    expect(log.navigations).toEqual([]);
  });

  it.each([
    ["as many items as slots", { a: {}, b: {}, c: {} }],
    ["a run without a seed", {}],
  ])("New Game+ goes ahead with %s", async (_, currentItems) => {
    // Three items fill exactly the three slots; the refusal starts at the fourth.
    const won = run({ status: "won", currentItems, stageData: tableFor(0) as unknown as JsonObject });
    // The row without items gets the number 7 as its seed. That is not text, so the run counts as
    // one without a seed and must still move up a level.
    const saved = Object.keys(currentItems).length === 0 ? { ...won, seed: 7 } : won;
    const { store, read, log } = await storeWith({ "Profile-1-Save-1": saved });
    store.handleContinueGame();
    store.handleNewGamePlus();
    expect(read("Profile-1-Save-1")).toMatchObject({ newGameLevel: 1, status: "play" });
    expect(log.notices).toEqual([]);
    expect(log.navigations).toEqual(["/game"]);
  });

  it("deleting the only save keeps its key selected for the next new game", async () => {
    const { store, state } = await storeWith({ "Profile-1-Save-3": run() });
    store.handleContinueGame();
    store.handleDeleteRun();
    // The key stays at save 3 and does not go back to 1, unlike after deleting all runs, so the
    // next new game takes the same slot.
    expect(state().selectedRunData).toBe("Profile-1-Save-3");
  });

  it("deleting down to a slot waiting for a fresh run closes Load Game", async () => {
    // Load Game selects the higher save, 2, so deleting leaves just the waiting slot. That slot
    // has no run to show, hence the closed modal while it stays selected.
    const { store, state } = await storeWith({ "Profile-1-Save-1": "null", "Profile-1-Save-2": run() });
    store.handleContinueGame();
    store.handleDeleteRun();
    expect(state()).toMatchObject({
      selectedRunData: "Profile-1-Save-1",
      userRunData: null,
      mainModalStatus: null,
    });
  });

  it("an unreadable save paged to later takes the snapshot's copy and sets its text aside", async () => {
    const copy = run({ currentStage: 4 });
    const { store, read, state } = await storeWith(
      { "Profile-1-Save-1": "{broken", "Profile-1-Save-2": run() },
      { snapshot: { "Profile-1-Save-1": copy } },
    );
    store.handleContinueGame();
    // Moves from save 2 back to save 1, the one whose text could not be parsed.
    store.handleRoundClick(-1);
    expect(state().userRunData).toEqual(copy);
    // The copy is written back to the save's own key as well as shown, so later reads find a whole
    // run.
    expect(read("Profile-1-Save-1")).toEqual(copy);
    // The old text is kept under its key in a list, so a second unreadable text for the same save
    // need not replace the first.
    expect(read("recoveredUnreadableRecords")).toEqual({ "Profile-1-Save-1": ["{broken"] });
  });
});

// The last row is valid JSON but an array, not a run's object, so parsing alone is not enough to
// accept a save.
it.each([["{broken"], [""], ["[1]"]])(
  "an unreadable save %j without a snapshot copy is set aside and no longer listed",
  async (text) => {
    const { store, kv, log, state } = await storeWith({
      "Profile-1-Save-1": text,
      "Profile-1-Save-2": run(),
    });
    store.handleContinueGame();
    expect(state().allSavedData).toEqual(["Profile-1-Save-2"]);
    // Stepping back from the only listed save stays on it, so the removed one cannot be reached by
    // paging.
    store.handleRoundClick(-1);
    expect(state().selectedRunData).toBe("Profile-1-Save-2");
    // The key itself is gone, while the check below finds its exact text among the recovered
    // records. Nothing of the player's data is thrown away.
    expect(kv.getItem("Profile-1-Save-1")).toBeNull();
    expect(JSON.parse(kv.getItem("recoveredUnreadableRecords") ?? "{}")).toEqual({
      "Profile-1-Save-1": [text],
    });
    expect(log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.unreadable }]);
  },
);

it("a profile whose only save is unreadable has no run to continue", async () => {
  const { state } = await storeWith({ "Profile-1-Save-1": "" });
  // The unreadable save is left out of the count, so a profile is not offered a run that could not
  // be opened.
  expect(state().isRunData).toBe(false);
});

describe("a new profile on a device that asks for reduced motion", () => {
  it("starts with the shaking off; a profile made before keeps it on, and a reset profile follows the device", async () => {
    const { store, read } = await storeWith({}, { ports: { reducedMotion: () => true } });
    // Profile 2 has no record yet, so start-up makes one and asks the device. Profile 1 was stored
    // before and gets no such field; without it the shaking counts as on.
    expect(read("Profile-2")).toMatchObject({ screenShake: false });
    expect(read("Profile-1")).not.toHaveProperty("screenShake");
    expect(store.getSnapshot().comfort.screenShake).toBe(true);

    // A reset makes the record anew, so the device's wish now applies to profile 1 too.
    store.handleResetProfile();
    expect(read("Profile-1")).toMatchObject({ screenShake: false });
    expect(store.getSnapshot().comfort.screenShake).toBe(false);
  });

  it("leaves a new profile's record as the default where motion is welcome", async () => {
    const { read } = await storeWith({}, { ports: { reducedMotion: () => false } });
    // Full equality: no screenShake field is added when the device does not ask for less motion.
    expect(read("Profile-2")).toEqual(defaultProfileRecord("Profile-2"));
  });
});
