/*
 * Checks the daily run from its pure date, seed, streak and share-text functions up to a whole
 * ProfileStore. The pure functions get fixed moments and plain records. The store cases go through
 * storeWith, which builds a store on in-memory ports whose clock is log.time, so a test changes
 * the day by adding to that number. From there they press the store's handlers in the order a
 * player would, then read back the save slots, the profile record and dailyRunChoice. Order
 * matters in them: a run must be started before it is updated, and its result must be written
 * before its save is purged.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { bagEffects } from "../content/bags.ts";
import { difficultyEffects } from "../content/difficulties.ts";
import { isValidSeedText } from "../content/seed.ts";
import { stageDataForLevel } from "../engine/stages.ts";
import {
  dailyDate,
  dailyResultOf,
  dailySeed,
  dailyShareText,
  msUntilNextDaily,
  readDailyEntry,
  readDailyStreak,
  streakAfter,
  streakDays,
} from "./dailyRun.ts";
import { IdbDurableStore } from "./durableStore.ts";
import type { JsonObject } from "./json.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { DAILY_PLAYED, ProfileStore } from "./ProfileStore.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

describe("the day's seed", () => {
  // Moments with an offset show that only the UTC day counts. 01:00 at +05:00 is 20:00 UTC on the
  // day before, and 23:30 at -08:00 is 07:30 UTC on the day after.
  it.each([
    ["late evening in UTC", "2026-12-23T23:59:59Z", "2026-12-23"],
    ["early morning east of UTC, still the day before in UTC", "2026-12-24T01:00:00+05:00", "2026-12-23"],
    ["evening west of UTC, already the next day in UTC", "2026-12-23T23:30:00-08:00", "2026-12-24"],
    ["midnight UTC exactly", "2027-01-01T00:00:00Z", "2027-01-01"],
  ])("takes the UTC date: %s", (_name, moment, date) => {
    expect(dailyDate(Date.parse(moment))).toBe(date);
  });

  it("is the same six-character seed text for everyone on a day, and another the next day", () => {
    // Pinned: these are what every copy of the game plays on those days.
    expect([dailySeed("2026-12-23"), dailySeed("2026-12-24"), dailySeed("2027-01-01")]).toEqual([
      "oyru6x",
      "pz1bbn",
      "dq0lcq",
    ]);
    // Days other than the pinned ones only have to give a text that the game accepts as a typed
    // seed.
    for (const day of ["2026-12-23", "2026-02-28", "2030-07-04"])
      expect(isValidSeedText(dailySeed(day))).toBe(true);
  });
});

describe("the share text", () => {
  // The date field is what makes this record a daily run for dailyResultOf. The cases add a status
  // and a position, and the last one sets the points to zero as well.
  const base = {
    seed: "oyru6x",
    usedSeed: true,
    dailyDate: "2026-12-23",
    totalPoints: 1234567,
    bestRound: 98765,
  };

  // A won run ignores its stored position: currentRound 1 still prints 6-3, the last round of the
  // last level. A loss in level 3 gives two green squares, one red for the level it ended in, and
  // three white for those not reached.
  it.each([
    [
      "a won run",
      { ...base, status: "won", currentStage: 6, currentRound: 1 },
      "Tilecraft daily, 2026-12-23\n🏆 6-3\n⭐ 1,234,567\n🔝 98,765\n🟩🟩🟩🟩🟩🟩",
    ],
    [
      "a run lost in the boss round of level 3",
      { ...base, status: "lost", currentStage: 3, currentRound: 3 },
      "Tilecraft daily, 2026-12-23\n🏁 3-3\n⭐ 1,234,567\n🔝 98,765\n🟩🟩🟥⬜⬜⬜",
    ],
    [
      "a run lost in its first round",
      { ...base, status: "lost", currentStage: 1, currentRound: 1, totalPoints: 0, bestRound: 0 },
      "Tilecraft daily, 2026-12-23\n🏁 1-1\n⭐ 0\n🔝 0\n🟥⬜⬜⬜⬜⬜",
    ],
  ])("of %s", (_name, run, text) => {
    const result = dailyResultOf(run as JsonObject);
    // Narrows the type for the calls below, and fails with a clear message if a finished record is
    // not recognised.
    if (result === null) throw new Error("a finished daily run has a result");
    expect(dailyShareText(result)).toBe(text);
    // Past the game's name and the date, nothing a word could be read from.
    expect(dailyShareText(result).split("\n").slice(1).join("\n")).not.toMatch(/\p{L}/u);
  });

  // The two cases fail different conditions. The first has a daily date but no final status, the
  // second is won but carries no daily date.
  it.each([
    ["a run in play", { ...base, status: "play" }],
    ["a finished run that is no daily run", { seed: "abcdef", status: "won" }],
  ])("is not offered for %s", (_name, run) => {
    expect(dailyResultOf(run as JsonObject)).toBeNull();
  });
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a ready store for one profile and hands back the means to inspect it. The given fields
 * are spread last, so a test can override the defaults, such as tutorialStarted, which is true
 * here because otherwise the first press of the daily button would open the tutorial. The selected
 * bag is deliberately not the default one, so a daily run that took the player's choice would show
 * up.
 */
async function storeWith(profile: JsonObject = {}) {
  const kv = new MemoryKeyValueStore({
    "Profile-1": JSON.stringify({
      ...defaultProfileRecord("Profile-1"),
      tutorialStarted: true,
      track: 0,
      ...profile,
    }),
    selectedBag: "minusWordBag",
  });
  const { ports, log } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
  // Set before the store is built, so everything the store does falls on a known day. At 10:00 UTC
  // there are 14 hours left before the date changes.
  log.time = Date.parse("2026-12-23T10:00:00Z");
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  await store.ready;
  // A missing key reads as null, because the fallback text "null" is itself parsed as JSON.
  const read = (key: string): unknown => JSON.parse(kv.getItem(key) ?? "null");
  const saves = () => kv.keys().filter((key) => key.includes("Save"));
  return { store, kv, log, read, saves };
}

describe("starting the daily run", () => {
  it("starts once a day on the default bag and continues an unfinished one instead of starting a second", async () => {
    const { store, log, read, saves } = await storeWith();
    // An ordinary run takes the first slot, so the daily run has to land in the second and there
    // is another save to switch to later.
    store.handleNewGame();
    store.updateUserRunData({ seed: "other1", status: "play", runInitialized: true });

    store.handleDailyRun();
    const key = "Profile-1-Save-2";
    expect(store.getSnapshot().selectedRunData).toBe(key);
    // An exact comparison, so an extra field in the starting record fails too. The bag is the
    // default one although minusWordBag is selected.
    expect(read(key)).toEqual({
      seed: "oyru6x",
      usedSeed: true,
      newGameLevel: 0,
      runInitialized: false,
      runBag: "defaultBag",
      runDifficulty: "defaultDifficulty",
      dailyDate: "2026-12-23",
    });
    // The entry is written at the start with a null result. That is how the store knows later in
    // the day that the run has begun and where it is kept.
    expect(readDailyEntry(store.getSnapshot().userProfileData)).toEqual({
      date: "2026-12-23",
      saveKey: key,
      result: null,
    });
    // The player's own bag choice is left alone.
    expect(store.getSnapshot().selectedBag).toBe("minusWordBag");

    // The game page sets the run up and plays a while; back home, the player selects another save.
    store.updateUserRunData({
      runInitialized: true,
      status: "play",
      currentStage: 2,
      dailyDate: "2026-12-23",
    });
    store.handleContinueGame();
    store.handleRoundClick(-1);
    // Five hours on it is 15:00 UTC, still the same daily date, so the button must lead back to
    // the started run.
    log.time += 5 * 60 * 60 * 1000;
    store.handleDailyRun();
    expect(store.getSnapshot().selectedRunData).toBe(key);
    // Still two saves, and currentStage 2 below shows that the progress was not overwritten by a
    // fresh starting record.
    expect(saves()).toEqual(["Profile-1-Save-1", key]);
    expect(store.getSnapshot().userRunData).toMatchObject({ currentStage: 2, dailyDate: "2026-12-23" });
    // One navigation each for the new game, the first daily press and the second.
    expect(log.navigations).toEqual(["/game", "/game", "/game"]);
  });

  it("keeps a finished run's result for sharing and refuses a second run that day, not the next", async () => {
    const { store, log, saves } = await storeWith();
    store.handleDailyRun();
    store.updateUserRunData({
      runInitialized: true,
      dailyDate: "2026-12-23",
      currentStage: 4,
      currentRound: 2,
    });
    // The stage and round are not repeated here, yet the result below reports level 4, round 2, so
    // this update has to be merged into the stored run.
    store.updateUserRunData({ status: "lost", totalPoints: 4321, bestRound: 900 });
    // Purging removes the lost run's save, so from here the result can come only from the entry in
    // the profile. It must have been copied there when the status became lost.
    store.handlePurgeLostRuns({ opening: true });
    expect(saves()).toEqual([]);

    const choice = store.dailyRunChoice();
    expect(choice).toMatchObject({
      kind: "played",
      result: { level: 4, round: 2, points: 4321, won: false },
    });
    // The refused press has to tell the player why and must not create a save.
    store.handleDailyRun();
    expect(log.notices.at(-1)).toMatchObject({ kind: "error", text: DAILY_PLAYED });
    expect(saves()).toEqual([]);

    // One day later the entry's date no longer matches, so the choice is a new start with that
    // day's seed, and the freed first slot is used again.
    log.time += DAY;
    expect(store.dailyRunChoice()).toMatchObject({ kind: "start", date: "2026-12-24", seed: "pz1bbn" });
    store.handleDailyRun();
    expect(saves()).toEqual(["Profile-1-Save-1"]);
  });

  it("counts a deleted daily run as played, and a slot taken since by another run too", async () => {
    const { store, saves } = await storeWith();
    store.handleDailyRun();
    store.handleContinueGame();
    // The entry outlives the save. Its result is still null, but the slot no longer holds a run
    // with today's date, so the choice is "played" and not "continue".
    store.handleDeleteRun();
    expect(store.dailyRunChoice().kind).toBe("played");
    // The new run takes the very slot that the entry points at. It has no daily date, so it cannot
    // be mistaken for the unfinished daily run.
    store.handleNewGame();
    expect(saves()).toEqual(["Profile-1-Save-1"]);
    expect(store.dailyRunChoice().kind).toBe("played");
  });

  it("reads a profile from before the daily run, or a damaged entry, as no daily run played", async () => {
    // One value for each way to have no usable entry: the field is absent, it is not an object, or
    // its date is not in year-month-day form.
    for (const dailyRun of [undefined, "yes", { date: "23/12/2026", saveKey: "Profile-1-Save-1" }]) {
      const { store } = await storeWith(dailyRun === undefined ? {} : { dailyRun });
      expect(store.dailyRunChoice()).toMatchObject({ kind: "start", date: "2026-12-23" });
    }
  });
});

describe("New Game+ of a won daily run", () => {
  it("is no daily run any more", async () => {
    const { store, read } = await storeWith();
    store.handleDailyRun();
    // Writing the won status stores the result in the profile. Stage 7 lies past the last level,
    // which does no harm, since a won run is reported at the last level whatever its stage.
    store.updateUserRunData({
      runInitialized: true,
      status: "won",
      currentStage: 7,
      dailyDate: "2026-12-23",
    });
    store.handleSelectBag("defaultBag");
    store.handleContinueGame();
    store.handleNewGamePlus();
    expect(read("Profile-1-Save-1")).toMatchObject({ newGameLevel: 1, status: "play" });
    // If the date stayed on the record, winning or losing the New Game+ run would look like
    // finishing a daily run.
    expect(read("Profile-1-Save-1")).not.toHaveProperty("dailyDate");
    // The slot now holds a run in play, so the win can only be read from the result kept in the
    // entry.
    expect(store.dailyRunChoice()).toMatchObject({ kind: "played", result: { won: true } });
  });
});

describe("the daily streak", () => {
  const streak = (days: number, lastDate: string) => ({ days, lastDate });

  // The streak grows only when the new date is exactly one calendar day after the last. From the
  // 21st the next day is the 22nd, so finishing on the 23rd starts again at 1, while a repeat of
  // the same date changes nothing.
  it.each([
    ["a first daily", null, "2026-12-23", streak(1, "2026-12-23")],
    ["the day after the last", streak(4, "2026-12-22"), "2026-12-23", streak(5, "2026-12-23")],
    ["across a month and a year", streak(2, "2026-12-31"), "2027-01-01", streak(3, "2027-01-01")],
    ["across the end of February", streak(2, "2028-02-28"), "2028-02-29", streak(3, "2028-02-29")],
    ["after a missed day", streak(9, "2026-12-21"), "2026-12-23", streak(1, "2026-12-23")],
    ["the same day again", streak(3, "2026-12-23"), "2026-12-23", streak(3, "2026-12-23")],
  ])("after %s", (_name, before, date, after) => {
    expect(streakAfter(before, date)).toEqual(after);
  });

  // A streak of 3 ending on the 23rd stands through the whole of the 24th in UTC. 17:00 at -08:00
  // on the 24th is already 01:00 UTC on the 25th, so it is broken; 08:00 at +09:00 on the 25th is
  // still 23:00 UTC on the 24th, so it holds.
  it.each([
    ["on the day of the last daily", "2026-12-23T10:00:00Z", 3],
    ["the next day, before its daily is played", "2026-12-24T23:59:59Z", 3],
    ["west of UTC, still the 24th there, already the 25th in UTC", "2026-12-24T17:00:00-08:00", 0],
    ["east of UTC, already the 25th there, still the 24th in UTC", "2026-12-25T08:00:00+09:00", 3],
    ["once a whole day went by without one", "2026-12-25T00:00:00Z", 0],
  ])("stands %s", (_name, moment, days) => {
    expect(streakDays(streak(3, "2026-12-23"), Date.parse(moment))).toBe(days);
  });

  // Exactly at midnight the wait is a full day, not zero, because the new day's run has just
  // become available. From 07:30 UTC, 16.5 hours remain.
  it.each([
    ["10:00 UTC", "2026-12-23T10:00:00Z", 14 * 60 * 60 * 1000],
    ["a moment before midnight UTC", "2026-12-23T23:59:59.250Z", 750],
    ["midnight UTC exactly", "2027-01-01T00:00:00Z", 24 * 60 * 60 * 1000],
    ["23:30 in Los Angeles, 07:30 UTC", "2026-12-23T23:30:00-08:00", 16.5 * 60 * 60 * 1000],
  ])("waits for the next daily from %s", (_name, moment, ms) => {
    expect(msUntilNextDaily(Date.parse(moment))).toBe(ms);
  });

  it("reads a damaged or missing streak as none, or as one day for a daily finished before streaks", () => {
    // An empty marks list is enough for a stored result to be readable; without a marks array it
    // would read as null and give no streak.
    const finished = {
      date: "2026-12-23",
      saveKey: "Profile-1-Save-1",
      result: { date: "2026-12-23", marks: [] },
    };
    expect(readDailyStreak({})).toBeNull();
    expect(readDailyStreak({ dailyStreak: { days: "many", lastDate: "2026-12-23" } })).toBeNull();
    expect(readDailyStreak({ dailyStreak: { days: 0, lastDate: "2026-12-23" } })).toBeNull();
    expect(readDailyStreak({ dailyStreak: { days: 4, lastDate: "yesterday" } })).toBeNull();
    expect(readDailyStreak({ dailyRun: finished })).toEqual(streak(1, "2026-12-23"));
    // A sound stored streak wins over the entry, even when the entry's date is later.
    expect(readDailyStreak({ dailyStreak: streak(6, "2026-12-22"), dailyRun: finished })).toEqual(
      streak(6, "2026-12-22"),
    );
  });

  it("counts each finished daily once, keeps the count in the profile and breaks it after a missed day", async () => {
    const { store, log, read } = await storeWith();
    // Plays one whole daily run on the clock's current day. The date is taken from log.time,
    // because a result counts only if its date matches the entry's.
    const finishToday = (status: string) => {
      store.handleDailyRun();
      const date = dailyDate(log.time);
      store.updateUserRunData({ runInitialized: true, dailyDate: date, currentStage: 2, currentRound: 1 });
      store.updateUserRunData({ status });
      // Written again after it ended (the lost screen's Home marks it lost once more): no second count.
      store.updateUserRunData({ status });
      store.handlePurgeLostRuns({ opening: true });
    };
    expect(store.dailyStreak()).toBe(0);
    finishToday("lost");
    expect(store.dailyStreak()).toBe(1);
    log.time += DAY;
    // Yesterday's streak still stands until today's daily is missed.
    expect(store.dailyStreak()).toBe(1);
    finishToday("won");
    expect(store.dailyStreak()).toBe(2);
    expect(read("Profile-1")).toMatchObject({ dailyStreak: { days: 2, lastDate: "2026-12-24" } });

    // Skips a day: the streak ended on the 24th and it is now the 26th, so it reads 0 before the
    // run and 1 after it.
    log.time += 2 * DAY;
    expect(store.dailyStreak()).toBe(0);
    finishToday("lost");
    expect(store.dailyStreak()).toBe(1);
    expect(read("Profile-1")).toMatchObject({ dailyStreak: { days: 1, lastDate: "2026-12-26" } });
  });
});

describe("the Daily Run button of a player who never played", () => {
  it("opens the tutorial first and leaves the day's run for the next press", async () => {
    const { store, log, saves } = await storeWith({ tutorialStarted: false });
    store.handleDailyRun();
    expect(log.navigations).toEqual(["/tutorial"]);
    expect(saves()).toEqual([]);
    // No entry may be written on this press, or the day would count as used before a run existed.
    expect(readDailyEntry(store.getSnapshot().userProfileData)).toBeNull();
    expect(store.dailyRunChoice().kind).toBe("start");

    store.handleDailyRun();
    expect(log.navigations).toEqual(["/tutorial", "/game"]);
    expect(saves()).toEqual(["Profile-1-Save-1"]);
    // The new save has no final status and its entry has no result, so the choice is to continue
    // it.
    expect(store.dailyRunChoice().kind).toBe("continue");
  });
});

describe("continuing today's daily run", () => {
  it("takes its targets again from the tables, so a boss's raised target is raised only once", async () => {
    const { store, read } = await storeWith();
    store.handleDailyRun();
    // Built from the default bag and difficulty at level 0, the same settings that a daily run
    // starts with, so its targets are the ones to expect after continuing.
    const table = stageDataForLevel(0, bagEffects("defaultBag"), difficultyEffects("defaultDifficulty"));
    const boss = table["2"]?.["3"];
    if (boss === undefined) throw new Error("no stage-2 boss round");
    // The page set the run up and opened the boss round, whose boss doubled its target.
    const raised = {
      ...table,
      "2": { ...table["2"], "3": { ...boss, pointsNeeded: boss.pointsNeeded * 2 } },
    };
    store.updateUserRunData({
      runInitialized: true,
      status: "play",
      currentStage: 2,
      currentRound: 3,
      stageData: raised as unknown as JsonObject,
      dailyDate: "2026-12-23",
    });

    // Continuing has to put the table's target back. If the doubled one stayed in the save,
    // opening the boss round again would make it four times the table's value.
    store.handleDailyRun();
    const saved = read("Profile-1-Save-1") as { stageData: typeof table };
    expect(saved.stageData["2"]?.["3"]?.pointsNeeded).toBe(boss.pointsNeeded);
    // The state in memory is checked as well as the saved text, since the game page is built from
    // the snapshot.
    expect(store.getSnapshot().userRunData).toMatchObject({
      stageData: { "2": { "3": { pointsNeeded: boss.pointsNeeded } } },
    });
  });
});

describe("the shared result of a purged daily run", () => {
  it("keeps a square for every level", async () => {
    const { store } = await storeWith();
    store.handleDailyRun();
    store.updateUserRunData({
      runInitialized: true,
      dailyDate: "2026-12-23",
      currentStage: 4,
      currentRound: 2,
    });
    store.updateUserRunData({ status: "lost", totalPoints: 4321, bestRound: 900 });
    store.handlePurgeLostRuns({ opening: true });

    const choice = store.dailyRunChoice();
    if (choice.kind !== "played" || choice.result === null) throw new Error("the day's result was not kept");
    // Lost in level 4 of 6: levels 1 to 3 are won, 4 is lost, 5 and 6 are not reached. Reading the
    // entry drops marks it does not know, so a mark stored under another word would leave the row
    // short.
    expect(choice.result.marks).toEqual(["won", "won", "won", "lost", "notReached", "notReached"]);
    expect(dailyShareText(choice.result).split("\n").at(-1)).toBe("🟩🟩🟩🟥⬜⬜");
  });
});
