/*
 * Checks the record a new profile starts with, the values derived from whatever is stored, and the
 * updates that fill in what a record lacks. Derivation turns unusable fields into either a working
 * default or the UNINITIATED marker, and the completion step looks for that marker. The tests
 * chain these steps, feeding default records through derivation and then into completion. The gem
 * cases at the end cover counts that cannot be taken as stored.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "./json.ts";
import {
  completionUpdates,
  defaultProfileRecord,
  deriveProfileValues,
  UNINITIATED,
} from "./profileRecord.ts";

describe("the default profile record", () => {
  it("starts every profile with the defaults a new player sees", () => {
    expect(defaultProfileRecord("Profile-2")).toMatchObject({
      gemCollection: 0,
      gemsUsed: 0,
      difficulty: 1,
      hardcoreMode: false,
      tutorialStarted: false,
      itemCollection: [],
      achievements: [],
      dateUpdated: 0,
      gemNotification: false,
      music: "true",
      sound: "true",
      typing: "true",
      dialogue: "true",
      inputsLocation: "bot",
      userStats: {},
      unlockedBags: ["defaultBag"],
      unlockedDifficulties: ["defaultDifficulty"],
      winCombinations: [],
      loseCombinations: [],
      trackNum: 0,
      username: "Profile-2",
    });
    // The track is left out of the defaults on purpose of the check that follows: it is the one
    // field a new profile still has to have completed.
    expect(defaultProfileRecord("Profile-2")).not.toHaveProperty("track");
  });

  it("needs exactly one completion, the track", () => {
    expect(completionUpdates(deriveProfileValues(defaultProfileRecord("Profile-1")))).toEqual([{ track: 0 }]);
  });

  // Changes the list inside the first record and then asks for another. If the two shared one
  // array, a bag unlocked in one profile would show up in the next.
  it("hands out a fresh record each time", () => {
    const first = defaultProfileRecord("Profile-1");
    (first.unlockedBags as string[]).push("overkillBag");
    expect(defaultProfileRecord("Profile-1").unlockedBags).toEqual(["defaultBag"]);
  });
});

describe("values derived from a stored record", () => {
  it("fall back field by field on an empty record", () => {
    // Two kinds of fallback meet here. Gems, lists, name and difficulty get values that can be
    // used at once, while settings, statistics, unlock lists and the track get UNINITIATED, so
    // that a missing field can be told from a stored one. toEqual treats an undefined property
    // like an absent one, so tutorialStarted may be either.
    expect(deriveProfileValues({})).toEqual({
      gemCollection: 0,
      gemsUsed: 0,
      gemsRemaining: 0,
      itemCollection: [],
      gemNotification: false,
      username: "Profile",
      difficulty: 1,
      hardcoreMode: false,
      tutorialStarted: undefined,
      winCombinations: [],
      loseCombinations: [],
      sound: UNINITIATED,
      music: UNINITIATED,
      typing: UNINITIATED,
      dialogue: UNINITIATED,
      inputsLocation: UNINITIATED,
      userStats: UNINITIATED,
      unlockedBags: UNINITIATED,
      unlockedDifficulties: UNINITIATED,
      track: UNINITIATED,
      comfort: { gameSpeed: 1, screenShake: true, safePalette: false, haptics: true },
    });
  });

  // Each record holds only the fields under test. The switches accept both booleans and the texts
  // "true" and "false", but hardcoreMode accepts only the boolean, so its "true" gives false.
  // Track 0 is valid although it is falsy, whereas -1 is not. An emptied bag list must stay empty
  // and not turn into UNINITIATED, or completion would put the default bag back.
  it.each<[string, JsonObject, JsonObject]>([
    [
      "stored settings",
      { music: "false", sound: "true", typing: false, dialogue: true },
      {
        music: false,
        sound: true,
        typing: false,
        dialogue: true,
      },
    ],
    [
      "a setting of another kind is uninitiated",
      { music: "yes", sound: 1 },
      { music: UNINITIATED, sound: UNINITIATED },
    ],
    ["gems, with a negative balance kept", { gemCollection: 3, gemsUsed: 5 }, { gemsRemaining: -2 }],
    [
      "gems stored as text count as 0",
      { gemCollection: "9", gemsUsed: null },
      { gemCollection: 0, gemsRemaining: 0 },
    ],
    [
      "true flags only when true",
      { gemNotification: true, hardcoreMode: "true" },
      {
        gemNotification: true,
        hardcoreMode: false,
      },
    ],
    ["a name, or Profile for an empty or odd one", { username: "Ana" }, { username: "Ana" }],
    ["an empty name", { username: "" }, { username: "Profile" }],
    ["a name that is not text", { username: 5 }, { username: "Profile" }],
    ["a stored name of spaces only", { username: "   " }, { username: "Profile" }],
    ["a stored name with invisible ends", { username: "\u200b Ana " }, { username: "Ana" }],
    [
      "lists that are not lists",
      { itemCollection: "x", winCombinations: {}, loseCombinations: 3 },
      {
        itemCollection: [],
        winCombinations: [],
        loseCombinations: [],
      },
    ],
    ["a difficulty of 0", { difficulty: 0 }, { difficulty: 1 }],
    ["a track", { track: 2 }, { track: 2 }],
    ["track 0 is a track", { track: 0 }, { track: 0 }],
    ["a negative track", { track: -1 }, { track: UNINITIATED }],
    ["a track as text", { track: "2" }, { track: UNINITIATED }],
    ["an emptied bag list stays a list", { unlockedBags: [] }, { unlockedBags: [] }],
    ["the tutorial flag as stored", { tutorialStarted: "yes" }, { tutorialStarted: "yes" }],
  ])("%s", (_, record, expected) => {
    // A partial match, so a row names only the values its title is about.
    expect(deriveProfileValues(record)).toMatchObject(expected);
  });
});

describe("completion updates", () => {
  // The track has to be added by hand, because the default record lacks it and would otherwise
  // yield an update in every row.
  const complete = deriveProfileValues({ ...defaultProfileRecord("Profile-1"), track: 0 });

  // Sound, music and typing are completed as a group: only when all three are missing does one
  // update set them, and one or two missing give none. The other fields each get an update of
  // their own. The order of the updates is part of the expectation.
  it.each<[string, JsonObject, JsonObject[]]>([
    ["a complete record", {}, []],
    [
      "all three switches missing",
      { sound: UNINITIATED, music: UNINITIATED, typing: UNINITIATED },
      [{ sound: "true", music: "true", typing: "true" }],
    ],
    ["sound alone missing", { sound: UNINITIATED }, []],
    ["sound and music missing", { sound: UNINITIATED, music: UNINITIATED }, []],
    ["sound and typing missing", { sound: UNINITIATED, typing: UNINITIATED }, []],
    ["music and typing missing", { music: UNINITIATED, typing: UNINITIATED }, []],
    [
      "everything missing, in order",
      {
        sound: UNINITIATED,
        music: UNINITIATED,
        typing: UNINITIATED,
        dialogue: UNINITIATED,
        track: UNINITIATED,
        inputsLocation: UNINITIATED,
        userStats: UNINITIATED,
        unlockedBags: UNINITIATED,
        unlockedDifficulties: UNINITIATED,
      },
      [
        { sound: "true", music: "true", typing: "true" },
        { dialogue: "true" },
        { track: 0 },
        { inputsLocation: "bot" },
        { userStats: {} },
        { unlockedBags: ["defaultBag"] },
        { unlockedDifficulties: ["defaultDifficulty"] },
      ],
    ],
  ])("for %s", (_, missing, updates) => {
    // Spreading a JsonObject loses the exact field types, so the cast restores the type that
    // completionUpdates takes.
    expect(completionUpdates({ ...complete, ...missing } as typeof complete)).toEqual(updates);
  });
});

describe("gems read from a stored profile", () => {
  // Bought steps that stand in for an unusable spent count. With these two upgrades the expected
  // count is 6, which leaves 9 - 6 = 3 gems.
  const twoLetterSteps = { numUnlockedLetters: { numUpgrades: 2, value: 8 } };
  // The spent counts -1000 and 2.5 are both replaced by the 6 from the steps, while the text "6"
  // in a record without upgrades gives 0 and leaves all 9 gems. A collection that is negative or
  // not whole counts as 0. This differs from two valid counts such as 3 collected and 5 used,
  // where the balance of -2 is kept.
  it.each([
    // stored fields, gems collected, gems used, gems left to spend
    ["whole counts", { gemCollection: 9, gemsUsed: 6 }, 9, 6, 3],
    [
      "a negative count spent, taken from the steps bought",
      { gemCollection: 9, gemsUsed: -1000, upgrades: twoLetterSteps },
      9,
      6,
      3,
    ],
    [
      "a count spent that is not a whole number",
      { gemCollection: 9, gemsUsed: 2.5, upgrades: twoLetterSteps },
      9,
      6,
      3,
    ],
    ["a count spent stored as text", { gemCollection: 9, gemsUsed: "6" }, 9, 0, 9],
    ["a negative collection", { gemCollection: -50, gemsUsed: 0 }, 0, 0, 0],
    ["a collection that is not a whole number", { gemCollection: 4.5 }, 0, 0, 0],
  ])("%s", (_name, stored, collected, used, left) => {
    expect(deriveProfileValues(stored)).toMatchObject({
      gemCollection: collected,
      gemsUsed: used,
      gemsRemaining: left,
    });
  });
});
