/*
 * Checks `buildRunSetup` by giving it small profiles and saves and comparing fields of the object
 * it returns. The cases cover the order in which sources are asked (the saved run, then the
 * profile or the selection, then a default), the clamping of damaged values, and the tutorial's
 * fixed choices. A saved seed keeps the shuffles repeatable, so two setups built from the same
 * seed can be compared directly. The last block checks the default table itself against the
 * upgrade steps.
 */
import { describe, expect, it } from "vitest";
import { buildRunSetup, type RunSetupInput } from "./runSetup.ts";
import { seededShuffle } from "../content/seed.ts";
import { UPGRADE_KINDS } from "../content/gemUpgradeSteps.ts";
import { UPGRADE_DEFAULTS } from "./upgradeDefaults.ts";

/**
 * `over` replaces whole top-level keys, not nested ones, so a test that passes its own `stored`
 * has to repeat the seed.
 */
const setup = (over: Partial<RunSetupInput> = {}) =>
  buildRunSetup({
    profile: {},
    stored: { seed: "abcdef" },
    selectedBag: null,
    selectedDifficulty: null,
    // Used only when `stored` gives no seed, as in the null case below; a constant keeps even that
    // setup repeatable.
    random: () => 0.5,
    ...over,
  });

/**
 * The setup reads only `value`; `numUpgrades` just gives the entry its stored shape.
 */
const upgrade = (value: number) => ({ numUpgrades: 1, value });

describe("hand and item slots", () => {
  it.each([
    // profile upgrades, the run's own upgrades: letters in hand, locked letters, item slots, locked slots
    [{}, undefined, 6, 6, 3, 3],
    [{ numUnlockedLetters: upgrade(9) }, undefined, 9, 3, 3, 3],
    [{ numUnlockedItems: upgrade(5) }, undefined, 6, 6, 5, 1],
    [{ numUnlockedLetters: upgrade(12), numUnlockedItems: upgrade(6) }, undefined, 12, 0, 6, 0],
    // The run keeps the slots it was created with; a later upgrade of the profile waits for the next run.
    [{ numUnlockedItems: upgrade(6) }, { numUnlockedItems: upgrade(4) }, 6, 6, 4, 2],
    // A value no step gives is none: the run's falls back to the profile's, the profile's to the default.
    [{}, { numUnlockedLetters: upgrade(202), numUnlockedItems: upgrade(9) }, 6, 6, 3, 3],
    [{ numUnlockedLetters: upgrade(8) }, { numUnlockedLetters: upgrade(202) }, 8, 4, 3, 3],
    [{ numUnlockedLetters: upgrade(7.5), numUnlockedItems: upgrade(-3) }, undefined, 6, 6, 3, 3],
    [{ numUnlockedItems: upgrade(Number.NaN) }, { numUnlockedItems: upgrade(Infinity) }, 6, 6, 3, 3],
  ])(
    "profile %j, run %j: %d letters (%d locked), %d slots (%d locked)",
    (profile, run, letters, lockedLetters, items, lockedItems) => {
      // The profile holds its upgrades directly, while the run holds its copy one level deeper,
      // under `userProfileData`. An undefined `run` leaves that object empty, so the profile is
      // asked.
      const made = setup({
        profile: { upgrades: profile },
        stored: { seed: "abcdef", userProfileData: run ? { upgrades: run } : {} },
      });
      // Open and locked counts must add up to 12 letters and 6 items: 9 letters leave 3 locked,
      // and 5 item slots leave 1.
      expect(made).toMatchObject({
        numUnlockedLetters: letters,
        inputLength: letters,
        numLockedLetters: lockedLetters,
        numUnlockedItems: items,
        numLockedItems: lockedItems,
      });
    },
  );
});

describe("hardcore mode", () => {
  it.each([
    [true, true],
    ["true", true],
    [false, false],
    ["false", false],
    [undefined, false],
    // Anything else stored under the switch reads as off.
    ["yes", false],
    [1, false],
  ])("reads the profile's %j as %s", (hardcoreMode, on) => {
    // The switch may be stored as a boolean or as its text, and both forms must give a real
    // boolean.
    expect(setup({ profile: { hardcoreMode } }).hardcoreMode).toBe(on);
  });
});

describe("the first deal's bag", () => {
  it("is all blanks, unshuffled, for the all-blanks bag, whether selected or stored with the run", () => {
    // The second setup also selects another bag, so it passes only if the stored bag wins.
    for (const made of [
      setup({ selectedBag: "allBlanksBag" }),
      setup({ stored: { seed: "abcdef", runBag: "allBlanksBag" }, selectedBag: "defaultBag" }),
    ]) {
      expect(made.runBag).toBe("allBlanksBag");
      expect(made.randomLetters).toHaveLength(200);
      expect(new Set(made.randomLetters)).toEqual(new Set(["Wild"]));
      // The distribution modal and later rounds still know the standard letter set.
      expect(made.allLetters).toEqual(setup().allLetters);
      expect(new Set(made.allLetters).size).toBe(27);
    }
  });

  it("is the standard set shuffled with the seed in the tutorial, whatever bag is selected", () => {
    const tutorial = setup({ selectedBag: "allBlanksBag", isTutorial: true });
    expect(tutorial.runBag).toBe("defaultBag");
    // Repeats the shuffle with the same seed and arguments, which pins the exact order and not
    // just the contents.
    expect(tutorial.randomLetters).toEqual(seededShuffle(tutorial.allLetters, "abcdef", 1, 1));
    // Without this line, a shuffle that moved nothing would pass the check above.
    expect(tutorial.randomLetters).not.toEqual(tutorial.allLetters);
  });

  it("prefers the run's stored bag and difficulty to the selected ones", () => {
    const made = setup({
      stored: { seed: "abcdef", runBag: "minusWordBag", runDifficulty: "noMoreRewards" },
      selectedBag: "plusWordBag",
      selectedDifficulty: "doublePointsNeeded",
    });
    expect([made.runBag, made.runDifficulty]).toEqual(["minusWordBag", "noMoreRewards"]);
    // The bag's four words per round and the difficulty's plain targets.
    expect(made.initialStageData["1"]?.["1"]).toMatchObject({ words: 4, pointsNeeded: 650 });
  });
});

describe("what the saved run says", () => {
  it.each([
    [{ seed: "abcdef", status: "won" }, "won"],
    [{ seed: "abcdef", status: "lost" }, "lost"],
    [{ seed: "abcdef" }, "play"],
    [null, "play"],
  ])("reads the status of %j as %s", (stored, status) => {
    expect(setup({ stored }).status).toBe(status);
  });

  it.each([
    [0, 0],
    [2, 2],
    [1e6, 10],
  ])("offers the item pools of New Game+ level %d as level %d", (newGameLevel, level) => {
    const made = setup({ stored: { seed: "abcdef", newGameLevel } });
    expect(made.newGameLevel).toBe(level);
    // Flattens the pools of all tiers and takes the highest level an item asks for. Level 2 must
    // give 2, while 1e6 is clamped to 10 and still gives 3.
    const highest = Object.values(made.availableItems)
      .flat()
      .reduce((top, item) => Math.max(top, item.minNewGamePlusLevel), 0);
    // The catalogue's rarest items wait for level 3.
    expect(highest).toBe(Math.min(level, 3));
  });

  it("gives the tutorial the first-run pools whatever the record's level", () => {
    const made = setup({ stored: { seed: "abcdef", newGameLevel: 3 }, isTutorial: true });
    expect(made.newGameLevel).toBe(0);
    // Both setups share a seed, so the pools must match in order as well as in content, although
    // the record says level 3.
    expect(made.availableItems).toEqual(setup().availableItems);
  });
});

describe("the run's upgrade defaults", () => {
  it.each(Object.entries(UPGRADE_DEFAULTS))("%s is the upgrade's own minimum", (kind, value) => {
    // `Object.entries` widens the keys to plain strings, hence the cast back to a known kind.
    expect(value).toBe(UPGRADE_KINDS[kind as keyof typeof UPGRADE_KINDS].min);
  });
});
