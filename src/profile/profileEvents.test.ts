/*
 * Checks how a stored profile record changes when a run event is applied to it. Tables of cases
 * pair a starting record with the expected result, and cover empty, filled and misshapen records
 * because storage may hold a field of the wrong shape. Where a round or an item adds nothing, the
 * very same object must come back, since that identity is the signal not to write. Successive
 * events are folded over the record, so a later one reads what the earlier one left. The last
 * group checks that the input record itself is not changed.
 */
import { describe, expect, it } from "vitest";
import type { ProfileEvent, RunEntry } from "../engine/ports.ts";
import type { JsonObject } from "./json.ts";
import { applyProfileEvent } from "./profileEvents.ts";

/**
 * Holds the six fields that decide whether two entries are the same run. Using satisfies checks
 * the shape but keeps the inferred type, so the object can serve both as the event's run and as a
 * stored entry.
 */
const RUN = {
  runBag: "minusWordBag",
  runDifficulty: "noMoreRewards",
  bestRound: 2000,
  dateUpdated: 1_650_000_000_000,
  newGameLevel: 1,
  gemsUsed: 3,
} satisfies RunEntry;
/**
 * Differs from RUN in bestRound alone, 2001 against 2000, which is enough for it to be listed as a
 * separate run.
 */
const OTHER_RUN = { ...RUN, bestRound: 2001 } satisfies RunEntry;

/** Applies the events in turn, as the store does when the run tells them one after another. */
const applied = (record: JsonObject, ...events: ProfileEvent[]): JsonObject =>
  events.reduce(applyProfileEvent, record);

describe("a played word", () => {
  // The length travels with the event and picks the row: 3 becomes the key "3". The word itself is
  // not measured.
  const cat: ProfileEvent = { type: "wordPlayed", word: "CAT", length: 3 };

  // Each row gives a title, the stored record and the whole userStats expected. In the row with
  // numPlays "many", the text count is dropped on reading and the play counts as 0 + 1 = 1, while
  // note survives because its row is a record. Row "4" holds a bare 2, so it disappears from the
  // rewritten statistics.
  it.each<[string, JsonObject, JsonObject]>([
    [
      "is listed and counted in a new profile",
      {},
      { allWordsFound: ["CAT"], userRunInfoStats: { "3": { numPlays: 1 } } },
    ],
    [
      "found before is counted again but listed once",
      {
        userStats: {
          allWordsFound: ["DOG", "CAT"],
          userRunInfoStats: { "3": { numPlays: 4, numUpgrades: 2 } },
        },
      },
      { allWordsFound: ["DOG", "CAT"], userRunInfoStats: { "3": { numPlays: 5, numUpgrades: 2 } } },
    ],
    [
      "leaves the other statistics and lengths as they were",
      { userStats: { finalScore: 900, gamesPlayed: 2, userRunInfoStats: { "5": { numPlays: 1 } } } },
      {
        finalScore: 900,
        gamesPlayed: 2,
        allWordsFound: ["CAT"],
        userRunInfoStats: { "5": { numPlays: 1 }, "3": { numPlays: 1 } },
      },
    ],
    [
      "starts a word list that is not a list again",
      { userStats: { allWordsFound: "CAT" } },
      { allWordsFound: ["CAT"], userRunInfoStats: { "3": { numPlays: 1 } } },
    ],
    [
      "keeps only the words of a list holding other things",
      { userStats: { allWordsFound: ["DOG", 7, null] } },
      { allWordsFound: ["DOG", "CAT"], userRunInfoStats: { "3": { numPlays: 1 } } },
    ],
    [
      "counts from nothing where a count or a row is not one",
      { userStats: { userRunInfoStats: { "3": { numPlays: "many", note: "x" }, "4": 2 } } },
      { allWordsFound: ["CAT"], userRunInfoStats: { "3": { note: "x", numPlays: 1 } } },
    ],
    [
      "starts statistics that are not a record again",
      { userStats: [1, 2] },
      { allWordsFound: ["CAT"], userRunInfoStats: { "3": { numPlays: 1 } } },
    ],
  ])("%s", (_, record, stats) => {
    // The comparison covers all of userStats, so a lost or extra statistic fails it, but the order
    // of the length keys does not matter.
    expect(applyProfileEvent(record, cat).userStats).toEqual(stats);
  });

  it("played twice is listed once and counted twice", () => {
    // The second event finds CAT in the list left by the first and keeps that list, while numPlays
    // goes from 1 to 2.
    expect(applied({}, cat, cat).userStats).toEqual({
      allWordsFound: ["CAT"],
      userRunInfoStats: { "3": { numPlays: 2 } },
    });
  });
});

describe("a word upgrade bought", () => {
  // An upgrade touches only the row of its length. A new profile therefore gets no allWordsFound
  // list, unlike after a played word, and a stored null count reads as absent and becomes 0 + 1 =
  // 1.
  it.each<[string, JsonObject, JsonObject]>([
    ["is counted in a new profile", {}, { userRunInfoStats: { "4": { numUpgrades: 1 } } }],
    [
      "adds to its length's count, leaving the plays and the words",
      { userStats: { allWordsFound: ["TREE"], userRunInfoStats: { "4": { numPlays: 3, numUpgrades: 1 } } } },
      { allWordsFound: ["TREE"], userRunInfoStats: { "4": { numPlays: 3, numUpgrades: 2 } } },
    ],
    [
      "counts from nothing where the stored count is not a number",
      { userStats: { userRunInfoStats: { "4": { numUpgrades: null } } } },
      { userRunInfoStats: { "4": { numUpgrades: 1 } } },
    ],
  ])("%s", (_, record, stats) => {
    expect(applyProfileEvent(record, { type: "wordUpgraded", length: 4 }).userStats).toEqual(stats);
  });
});

describe("a recorded round", () => {
  // A null lostRun stands for a round that did not end the run in a loss, so the loss list is left
  // out of the changes.
  const round = (score: number, lostRun: RunEntry | null = null): ProfileEvent => ({
    type: "roundRecorded",
    score,
    lostRun,
  });

  // The two halves of the event are independent: a lost run goes to the list, and the score counts
  // only if it beats the stored best. Rows with round(0, ...) isolate the list, because 0 is not
  // above an absent best read as 0 and no userStats may appear. In the last row "high" reads as
  // absent, so 10 is compared with 0 and wins.
  it.each<[string, JsonObject, ProfileEvent, JsonObject]>([
    [
      "lost lists its run and sets the best score",
      {},
      round(700, RUN),
      { loseCombinations: [RUN], userStats: { finalScore: 700 } },
    ],
    [
      "lost again lists its run once",
      { loseCombinations: [RUN], userStats: { finalScore: 900 } },
      round(700, RUN),
      { loseCombinations: [RUN], userStats: { finalScore: 900 } },
    ],
    [
      "lost by a run differing in one field lists that run too",
      { loseCombinations: [RUN] },
      round(0, OTHER_RUN),
      { loseCombinations: [RUN, OTHER_RUN] },
    ],
    [
      "lost starts a loss list that is not a list again",
      { loseCombinations: "lost" },
      round(0, RUN),
      { loseCombinations: [RUN] },
    ],
    [
      "lost keeps only the entries of the list that are runs",
      { loseCombinations: [1, OTHER_RUN, null] },
      round(0, RUN),
      { loseCombinations: [OTHER_RUN, RUN] },
    ],
    [
      "above the best score raises it, keeping the other statistics",
      { userStats: { finalScore: 699, gamesPlayed: 4 } },
      round(700),
      { userStats: { finalScore: 700, gamesPlayed: 4 } },
    ],
    [
      "raises a best score that is not a number",
      { userStats: { finalScore: "high" } },
      round(10),
      { userStats: { finalScore: 10 } },
    ],
  ])("%s", (_, record, event, expected) => {
    // Laying the expected changes over the starting record makes the untouched fields part of the
    // check, so an unexpected extra field fails too.
    expect(applyProfileEvent(record, event)).toEqual({ ...record, ...expected });
  });

  // The best score must be strictly beaten: 700 against 700 writes nothing, nor does 0 in a new
  // profile, where the missing best reads as 0.
  it.each<[string, JsonObject, number]>([
    ["equal to the best score", { userStats: { finalScore: 700 } }, 700],
    ["below the best score", { userStats: { finalScore: 701 } }, 700],
    ["of no points in a new profile", {}, 0],
  ])("won %s changes nothing, so nothing is written", (_, record, score) => {
    // toBe asks for the same object, so an equal copy would fail.
    expect(applyProfileEvent(record, round(score))).toBe(record);
  });
});

describe("a won run", () => {
  // With the default empty lists the win opens nothing, and the unlock lists stay out of the
  // changes.
  const win = (
    run: RunEntry,
    openedBags: string[] = [],
    openedDifficulties: string[] = [],
  ): ProfileEvent => ({
    type: "runWon",
    run,
    openedBags,
    openedDifficulties,
  });

  // A missing or non-list unlock field starts from its default entry before the opened keys join
  // it, and a list holding other things keeps its strings, so the 7 goes. In the second row the
  // record has no unlock lists, and none may be created, because the win opened nothing.
  it.each<[string, JsonObject, ProfileEvent, JsonObject]>([
    [
      "is listed, and what it opened joins the default lists of a new profile",
      {},
      win(RUN, ["minusWordBag"], ["firstSpacePointless"]),
      {
        winCombinations: [RUN],
        unlockedBags: ["defaultBag", "minusWordBag"],
        unlockedDifficulties: ["defaultDifficulty", "firstSpacePointless"],
      },
    ],
    [
      "that opened nothing rewrites only the wins",
      { winCombinations: [OTHER_RUN] },
      win(RUN),
      { winCombinations: [OTHER_RUN, RUN] },
    ],
    [
      "rewrites only the list it added to",
      { unlockedBags: ["defaultBag", "minusWordBag"] },
      win(RUN, ["minusWordBag"], ["firstSpacePointless"]),
      { winCombinations: [RUN], unlockedDifficulties: ["defaultDifficulty", "firstSpacePointless"] },
    ],
    [
      "adds to the valid part of unlock lists of the wrong shape",
      { unlockedBags: "defaultBag", unlockedDifficulties: ["defaultDifficulty", 7], winCombinations: 3 },
      win(RUN, ["plusWordBag"], ["firstSpacePointless"]),
      {
        winCombinations: [RUN],
        unlockedBags: ["defaultBag", "plusWordBag"],
        unlockedDifficulties: ["defaultDifficulty", "firstSpacePointless"],
      },
    ],
  ])("%s", (_, record, event, changes) => {
    expect(applyProfileEvent(record, event)).toEqual({ ...record, ...changes });
  });

  it("told twice is listed once and opens each bag and difficulty once", () => {
    const event = win(RUN, ["minusWordBag"], ["firstSpacePointless"]);
    // Comparing with a single application shows the event can be repeated: the second pass finds
    // an equal run entry and finds both keys already held.
    expect(applied({}, event, event)).toEqual(applyProfileEvent({}, event));
  });
});

describe("a bought item in the collection", () => {
  const bought = (itemName: string): ProfileEvent => ({ type: "itemCollected", itemName });

  // In the third row the collection is an object that has the item's name as a key. It still reads
  // as absent, since only an array counts as a collection, and the list starts with the bought
  // item.
  it.each<[string, JsonObject, string[]]>([
    ["starts a new profile's collection", {}, ["addMultiRare"]],
    [
      "joins the end of the collection",
      { itemCollection: ["addPointsCommon"] },
      ["addPointsCommon", "addMultiRare"],
    ],
    [
      "starts a collection that is not a list again",
      { itemCollection: { addMultiRare: 1 } },
      ["addMultiRare"],
    ],
    [
      "keeps only the names of a list holding other things",
      { itemCollection: [3, "x"] },
      ["x", "addMultiRare"],
    ],
  ])("%s", (_, record, collection) => {
    expect(applyProfileEvent(record, bought("addMultiRare")).itemCollection).toEqual(collection);
  });

  it("already collected changes nothing, so nothing is written", () => {
    const record: JsonObject = { itemCollection: ["addMultiRare"] };
    // Identity matters here as for an unbeaten score: a rebuilt list with the same names would
    // cause a needless write.
    expect(applyProfileEvent(record, bought("addMultiRare"))).toBe(record);
  });
});

describe("gems earned", () => {
  // runTotal is used only when the record has no readable gem count, so cases with a stored number
  // can leave it at 0.
  const gems = (count: number, runTotal = 0): ProfileEvent => ({ type: "gemsAdded", gems: count, runTotal });

  // A stored number wins over the run's total: 4 + 2 = 6, with the 9 ignored. The text "12" is not
  // converted, so that case gives 7 + 2 = 9. The last row applies two events in turn, 4 + 2 = 6
  // and then 6 + 1 = 7.
  it.each<[string, JsonObject, ProfileEvent[], number]>([
    ["add to the stored gems and raise the notification", { gemCollection: 4 }, [gems(2, 9)], 6],
    [
      "count from the run's own total when the stored one is not a number",
      { gemCollection: "12" },
      [gems(2, 7)],
      9,
    ],
    ["count from the run's own total in a record without gems", {}, [gems(1, 3)], 4],
    ["each count, one reward after another", { gemCollection: 4 }, [gems(2), gems(1)], 7],
  ])("%s", (_, record, events, total) => {
    expect(applied(record, ...events)).toMatchObject({ gemCollection: total, gemNotification: true });
  });
});

describe("any event", () => {
  // One event of each type that the switch handles. A new event type needs an entry here to be
  // covered by the checks below.
  const events: ProfileEvent[] = [
    { type: "wordPlayed", word: "CAT", length: 3 },
    { type: "wordUpgraded", length: 3 },
    { type: "roundRecorded", score: 5000, lostRun: RUN },
    { type: "runWon", run: RUN, openedBags: ["minusWordBag"], openedDifficulties: [] },
    { type: "itemCollected", itemName: "addMultiRare" },
    { type: "gemsAdded", gems: 1, runTotal: 0 },
  ];
  // A function rather than a constant, so each call builds new nested lists and a change made to
  // one record cannot reach the copy it is compared with. It already has every field these events
  // write. The won run opens no difficulty, which is why unlockedDifficulties can be absent.
  const stored = (): JsonObject => ({
    username: "Ana",
    userStats: { allWordsFound: ["DOG"], finalScore: 10 },
    winCombinations: [],
    loseCombinations: [],
    itemCollection: [],
    gemCollection: 1,
    unlockedBags: ["defaultBag"],
    gemNotification: false,
    music: "true",
  });

  it.each(events.map((event) => [event.type, event] as const))(
    "%s leaves the record it was given as it was, and the fields it did not touch in place",
    (_, event) => {
      const record = stored();
      const after = applyProfileEvent(record, event);
      // Compares with a newly built record, which would expose a push into a nested list as well
      // as a changed top-level field.
      expect(record).toEqual(stored());
      // Spreading changes over a record keeps existing keys in their places, so the key order must
      // match exactly. A field missing from the stored record would be appended and fail this.
      expect(Object.keys(after)).toEqual(Object.keys(record));
      expect(after).toMatchObject({ username: "Ana", music: "true" });
    },
  );
});
