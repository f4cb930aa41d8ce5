/*
 * Opens the engine on different saved contents and checks the record it plays, what it writes at
 * once and the shop and hand it restores. The blocks follow the kinds of start: a New Game+ leg, a
 * seeded or daily placeholder, a fresh run and a continued one. Fresh and seeded starts must write
 * exactly once on opening, while New Game+ and continued runs write nothing. Several tests feed a
 * written or played record back into a second engine, to show that the next opening takes the
 * right path.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../content/items.ts";
import type { RunRecord } from "./runRecord.ts";
import { heldItems, openRun, savedRun } from "../tools/fixtures/savedRunFixtures.ts";
import { cleanOffer, firstWindow, offerOf } from "./shopWindow.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";
import type { HandEntry, ItemCopy } from "./types.ts";

/**
 * Expected as `dateUpdated` of the new leg, so it has to agree with the time the test engine's
 * ports report.
 */
const OPENED_AT = 1_700_000_000_000;

// A New Game+ start mixes two sources: the run's long-term progress comes from the save, while the
// fields of a single leg are set anew.
describe("a New Game+ start", () => {
  /** A won run as the profile store prepares it for New Game+: raised level, no `runInitialized`. */
  function prepared(): RunRecord {
    // Destructuring removes the key altogether, since its absence is what sets this record apart
    // from a run to be continued. The fields are given values unlike those of a new leg, so a
    // forgotten reset shows up.
    const { runInitialized: _dropped, ...won } = savedRun({
      seed: "zzzzzz",
      newGameLevel: 2,
      status: "won",
      currentStage: 7,
      currentRound: 1,
      currentBank: 40,
      totalBank: 77,
      totalPoints: 999,
      wordsFound: ["CAT", "DOG"],
      currentItems: heldItems("addPointsRare", "doubleLetterSpace1"),
      lostGemPrice: 70,
      bagInterestLimitReached: true,
      bagOverkillLimitReached: true,
      bagAllBlanksConditionReached: true,
      bestRound: 5000,
      displayInterest: 3,
      displayOverkill: 2,
      displayReward: 9,
      previousIndexItems: 5,
      nextIndexItems: 8,
      displayItems: [itemCatalogue.addMultiCommon],
      runName: "old",
      emptyLetters: [""],
      gemsUsed: 12,
      userProfileData: { upgrades: { goldStart: { numUpgrades: 1, value: 4 } } },
    });
    const row = won.currentRunInfo["4"];
    // The lookup may be undefined for the type checker; failing here also gives a clearer message
    // than a later mismatch.
    if (!row) throw new Error("no 4-letter row");
    // Raises one row above its saved state, so the comparison of `currentRunInfo` would notice if
    // the starting table were put in its place.
    won.currentRunInfo["4"] = { ...row, level: 5, number: 9 };
    return won;
  }

  it("keeps the run's progress, starts its first round afresh and writes nothing yet", () => {
    const stored = prepared();
    const { engine, ports } = createTestEngine({
      stored,
      selectedBag: "minusWordBag",
      selectedDifficulty: "noMoreRewards",
    });
    const { runData, setup, hand } = engine.getSnapshot();
    // This start does not ask for an immediate write, so the save slot stays as prepared until the
    // player presses play.
    expect(ports.writes).toEqual([]);
    // These fields must come through from the save unchanged, the bank of 40 included; a new leg
    // does not go back to the starting gold.
    expect(runData).toMatchObject({
      seed: "zzzzzz",
      newGameLevel: 2,
      currentBank: 40,
      totalBank: 77,
      totalPoints: 999,
      wordsFound: ["CAT", "DOG"],
      gemsUsed: 12,
      userProfileData: stored.userProfileData,
      currentRunInfo: stored.currentRunInfo,
      stageData: stored.stageData,
    });
    // Compares only which items are held and in what order, because the items themselves are
    // rebuilt from the catalogue.
    expect(Object.keys(runData.currentItems)).toEqual(["addPointsRare", "doubleLetterSpace1"]);
    // These fields belong to one leg and must lose their old values: stage 7 goes back to 1 and a
    // lost gem price of 70 to 30. Bag and difficulty come from the current selection.
    expect(runData).toMatchObject({
      currentRound: 1,
      currentStage: 1,
      status: "play",
      runInitialized: true,
      emptyLetters: [],
      previousIndexItems: null,
      nextIndexItems: null,
      displayItems: null,
      runName: null,
      displayInterest: 0,
      displayOverkill: 0,
      displayReward: 0,
      runBag: "minusWordBag",
      runDifficulty: "noMoreRewards",
      lostGemPrice: 30,
      bagInterestLimitReached: false,
      bagOverkillLimitReached: false,
      bagAllBlanksConditionReached: false,
      bestRound: 0,
      dateUpdated: OPENED_AT,
    });
    expect(runData.currentDeck).toEqual(setup.randomLetters);
    // The deck is split without a gap or overlap: the first six tiles form the hand and the rest,
    // from index 6 on, stay in the bag.
    expect(hand.inputs).toEqual(setup.randomLetters.slice(0, 6));
    expect(hand.remainingLetters).toEqual(setup.randomLetters.slice(6));

    engine.handlePressPlayFromMenu();
    // The first write already carries `runInitialized`, so the next opening continues this leg and
    // does not reset it again.
    expect(ports.lastWrite).toMatchObject({ runInitialized: true, status: "play", currentStage: 1 });
  });

  it("is continued, not started again, once it has been set up", () => {
    // This engine only supplies a record that has been set up; the opening under test is the
    // second one.
    const { engine } = createTestEngine({ stored: prepared() });
    // Played on to stage 3, round 2 and saved.
    const played = { ...engine.getSnapshot().runData, currentStage: 3, currentRound: 2, lostGemPrice: 50 };
    // The JSON round trip gives the second engine plain parsed data, as a save slot would, with no
    // objects shared with the first.
    const reopened = createTestEngine({ stored: JSON.parse(JSON.stringify(played)) as unknown });
    expect(reopened.ports.writes).toEqual([]);
    // Full equality rules out a second reset, which would take stage 3 back to 1 and the gem price
    // of 50 back to 30.
    expect(reopened.engine.getSnapshot().runData).toEqual(played);
  });
});

describe("a seeded start", () => {
  // A slot that names a seed but has not been set up. The bank of 99 is there to be ignored: the
  // fresh record takes its bank from the profile's starting gold.
  const placeholder = {
    seed: "k3x9qa",
    usedSeed: true,
    newGameLevel: 0,
    runInitialized: false,
    currentBank: 99,
  };
  // `username` is not an upgrade, so finding it in the written record shows that the whole profile
  // was copied.
  const profile = {
    username: "Ana",
    gemsUsed: 7,
    upgrades: { goldStart: { numUpgrades: 2, value: 8 } },
  };

  it("builds a fresh record over the placeholder, keeps the seed and copies the whole profile", () => {
    const { ports } = createTestEngine({ stored: placeholder, profile });
    expect(ports.writes).toHaveLength(1);
    // The bank is 8, the profile's `goldStart` value, and not the placeholder's 99.
    expect(ports.lastWrite).toMatchObject({
      seed: "k3x9qa",
      usedSeed: true,
      newGameLevel: 0,
      runInitialized: true,
      currentBank: 8,
      gemsUsed: 7,
      userProfileData: profile,
    });
    // `toMatchObject` ignores extra keys, so the absence of a daily mark needs its own check.
    expect(ports.lastWrite).not.toHaveProperty("dailyDate");
  });

  it("of a daily run plays the placeholder's bag and difficulty whatever is selected, and stays marked", () => {
    const daily = {
      ...placeholder,
      runBag: "defaultBag",
      runDifficulty: "defaultDifficulty",
      dailyDate: "2026-12-23",
    };
    const { engine, ports } = createTestEngine({
      stored: daily,
      profile,
      selectedBag: "minusWordBag",
      selectedDifficulty: "noMoreRewards",
    });
    // The placeholder's choices are laid over the fresh record, which was built with the selected
    // bag and difficulty; without that step the selection would be saved.
    expect(ports.lastWrite).toMatchObject({
      runBag: "defaultBag",
      runDifficulty: "defaultDifficulty",
      dailyDate: "2026-12-23",
      usedSeed: true,
    });
    // The record and the setup settle the bag separately, so the stage data needs its own check.
    // The other engine is opened without naming a selection, and equal data shows that the
    // selected bag and difficulty had no effect.
    expect(engine.getSnapshot().setup.initialStageData).toEqual(
      createTestEngine({ stored: placeholder }).engine.getSnapshot().setup.initialStageData,
    );
    // Read back on the next opening, the mark is still there.
    const reopened = createTestEngine({ stored: ports.lastWrite, profile, selectedBag: "minusWordBag" });
    // The written record is now initialised, so this opening continues it, and the date has to
    // survive the parsing of the save.
    expect(reopened.engine.getSnapshot().runData.dailyDate).toBe("2026-12-23");
  });
});

describe("a fresh start", () => {
  const goldStart = { goldStart: { numUpgrades: 1, value: 4 } };

  // The second profile lacks both fields: gems used become "---", the upgrades become an empty
  // object and the bank falls back to the default of 0.
  it.each([
    [{ gemsUsed: 12, username: "Bo", upgrades: goldStart }, 12, 4, goldStart],
    [{ username: "Bo" }, "---", 0, {}],
  ])("from profile %j records gems used %j and a bank of %d", (profile, gemsUsed, bank, upgrades) => {
    const { ports } = createTestEngine({ profile });
    expect(ports.writes).toHaveLength(1);
    expect(ports.lastWrite).toMatchObject({ gemsUsed, currentBank: bank, usedSeed: false });
    // Only the upgrades travel with the run.
    expect(ports.lastWrite?.userProfileData).toEqual({ upgrades });
  });

  it("refreshes the durable mirror as the page opens", () => {
    // Opens with no options at all; the count of 1 rules out both a skipped and a repeated
    // refresh.
    expect(createTestEngine().ports.mirrorRefreshes).toBe(1);
  });
});

describe("a continued run", () => {
  it("rebuilds held items from the catalogue, keeping a grown multiplier and dropping unknown keys", () => {
    // Price and ability both differ from the catalogue, so equality with the catalogue entry
    // proves that the saved copy was not trusted.
    const stale = { ...itemCatalogue.addPointsRare, buyPrice: 999, ability: { addPoints: 1000 } };
    const growing = itemCatalogue.timesMultiLevels3Uncommon;
    // `totalMulti` is the part that grows in play, so 0.8 must survive while the rest of the item
    // comes from the catalogue.
    const record = savedRun({
      currentItems: {
        addPointsRare: stale,
        timesMultiLevels3Uncommon: { ...growing, ability: { ...growing.ability, totalMulti: 0.8 } },
        retiredItem: { ...stale, itemName: "retiredItem" },
      } as RunRecord["currentItems"],
    });
    const { snap, ports } = openRun(record);
    expect(ports.writes).toEqual([]);
    const held = snap().runData.currentItems;
    // `retiredItem` has no catalogue entry under its key, so it goes, and the other two keep their
    // order.
    expect(Object.keys(held)).toEqual(["addPointsRare", "timesMultiLevels3Uncommon"]);
    expect(held.addPointsRare).toEqual(itemCatalogue.addPointsRare);
    expect(held.timesMultiLevels3Uncommon?.ability).toEqual({ ...growing.ability, totalMulti: 0.8 });
  });

  it("restores the saved shop window and offer", () => {
    const offer = [
      itemCatalogue.addMultiCommon,
      itemCatalogue.addPointsCommon,
      itemCatalogue.tripleLetterSpace1,
    ];
    const record = savedRun({
      currentStage: 2,
      previousIndexItems: 4,
      nextIndexItems: 7,
      displayItems: offer,
    });
    const { shop } = openRun(record).snap();
    // The bounds come from the two saved indexes, and the pool from the run's current stage.
    expect(shop.window).toEqual({ poolStage: 2, start: 4, end: 7 });
    expect(shop.displayItems).toEqual(offer);
  });

  it("takes an item the player holds off the restored offer", () => {
    const offer: ItemCopy[] = [
      itemCatalogue.addMultiCommon,
      itemCatalogue.addPointsCommon,
      itemCatalogue.tripleLetterSpace1,
    ];
    // `addPointsCommon` is both held and on offer, which the clean-up on opening has to resolve.
    const record = savedRun({
      previousIndexItems: 4,
      nextIndexItems: 7,
      displayItems: offer,
      currentItems: heldItems("addPointsCommon"),
    });
    const { shop, setup } = openRun(record).snap();
    expect(shop.displayItems.map((item) => item.itemName)).not.toContain("addPointsCommon");
    const window = { poolStage: 1, start: 4, end: 7 };
    // Feeds the saved offer and window to `cleanOffer` directly, so the engine must pass on the
    // same arguments and keep both the items and the window it returns.
    expect(shop).toMatchObject(cleanOffer(offer, window, setup.availableItems, record.currentItems));
    // The check above would pass even if `cleanOffer` left the window at 4, so the moved start is
    // pinned as a number.
    expect(shop.window.start).toBe(8);
  });

  it("opens the first window of the current stage's pool when none was saved", () => {
    const { shop, setup } = openRun(savedRun({ currentStage: 3 })).snap();
    // Stage 3 with three places on offer, the number this setup has open in the shop.
    const first = firstWindow(3, 3);
    expect(shop).toMatchObject(
      cleanOffer(offerOf(setup.availableItems, first), first, setup.availableItems, {}),
    );
    expect(shop.window.poolStage).toBe(3);
  });
});

describe("a saved hand that lost tiles", () => {
  // Takes loosely typed tiles and casts them, because a damaged save can hold entries that are no
  // valid hand letters.
  const opened = (inputs: unknown[], remainingLetters: string[]) =>
    openRun({
      ...savedRun(),
      inputs: inputs as HandEntry[],
      remainingLetters: remainingLetters as HandEntry[],
    });

  // In the first row "?" and 7 are dropped, which leaves four tiles of six. Two are missing and
  // the bag has three, so D and O move into the hand and G stays. In the second row six are
  // missing but the bag has only two, so both move and the hand stays short.
  it.each([
    // stored hand, stored bag, the hand and bag the round is played with
    [
      "unknown letters dropped",
      ["C", "?", "T", 7, "E", "R"],
      ["D", "O", "G"],
      ["C", "T", "E", "R", "D", "O"],
      ["G"],
    ],
    ["a hand stored empty", [], ["A", "B"], ["A", "B"], []],
    ["a whole hand", ["C", "A", "T", "S", "E", "R"], ["D"], ["C", "A", "T", "S", "E", "R"], ["D"]],
    // The bag ran out in play: a short hand is as the round left it.
    ["a hand the empty bag left short", ["C", "A", "T"], [], ["C", "A", "T"], []],
  ])("%s: topped up from the bag as a deal would", (_name, inputs, bag, hand, left) => {
    const { snap } = opened(inputs, bag);
    expect(snap().hand.inputs).toEqual(hand);
    // Checking the bag as well makes sure that the moved tiles left it and are not in play twice.
    expect(snap().hand.remainingLetters).toEqual(left);
  });
});
