/*
 * Drives RunHistory through noteSave and noteDeleted, then compares what runs() lists with the run
 * records that went in. Whole bot-played runs check the figures, words and log of an entry, while
 * small records check which runs are kept, the limit for a profile and the handling of failed or
 * unreadable storage. Reports are made without waiting, so a test awaits runs() or settled()
 * before it looks at the outcome. Two histories built over one MemoryDurableStore stand for a page
 * before and after a reload, because the store is all they share.
 */
import { describe, expect, it } from "vitest";
import { inMutationRun } from "../../tools/fixtures/mutationRun.ts";
import { historyRecord } from "../../tools/fixtures/historyRecord.ts";
import { MemoryDurableStore } from "../../tools/fixtures/memoryDurableStore.ts";
import { LOST_RUN, sharedBotRun, WON_RUN } from "../../../scripts/sim/historyRuns.ts";
import type { JsonObject } from "../json.ts";
import { MAX_HISTORY_RUNS, type HistoryEntry } from "./historyEntry.ts";
import { keptEntry, RunHistory, unpackedEntry } from "./RunHistory.ts";

const PROFILE = "Profile-1";
const SLOT = "Profile-1-Save-1";

/**
 * Passing the same store again gives a history with no memory of the earlier one, as after a
 * reload. The clock moves on one second per reading, so the first reading is 1_800_000_001_000 and
 * the second 1_800_000_002_000; a second history starts that clock over. The failure count is
 * handed out as a function because a plain number would stay at the 0 it had on return.
 */
function historyOver(store = new MemoryDurableStore()) {
  let failures = 0;
  let time = 1_800_000_000_000;
  const history = new RunHistory({ store, now: () => (time += 1000), failed: () => (failures += 1) });
  return { history, store, failures: () => failures };
}

/**
 * The length check already throws for an empty or longer list, so the undefined test just narrows
 * the type. A listed entry is in its packed form; unpackedEntry gives null when that cannot be
 * opened, which is turned into an error here so callers get a full entry with its log.
 */
async function onlyEntry(history: RunHistory): Promise<HistoryEntry> {
  const runs = await history.runs(PROFILE);
  expect(runs).toHaveLength(1);
  const [kept] = runs;
  const entry = kept === undefined ? null : await unpackedEntry(kept);
  if (entry === null) throw new Error("the kept log does not unpack");
  return entry;
}

/** A small run record, as a save slot holds it. */
const record = historyRecord;

/**
 * Flattens the nested stage data into the row shape of an entry's rounds: stage, round, points
 * earned, points needed. With round 1 of stage 1 at 12 of 300 and round 2 at 0, the result is [[1,
 * 1, 12, 300]]. Object.entries lists whole-number keys in ascending order, so the rows come out by
 * stage and then round, which the toEqual comparison depends on.
 */
const stageRounds = (final: JsonObject): [number, number, number, number][] => {
  const rows: [number, number, number, number][] = [];
  const stages = final.stageData as Record<
    string,
    Record<string, { pointsEarned: number; pointsNeeded: number }>
  >;
  for (const [s, rounds] of Object.entries(stages))
    for (const [r, e] of Object.entries(rounds))
      if (e.pointsEarned > 0) rows.push([Number(s), Number(r), e.pointsEarned, e.pointsNeeded]);
  return rows;
};

// The first test to ask for a run plays it, which takes a while.
describe.skipIf(inMutationRun)("whole runs kept in the history", { timeout: 120_000 }, () => {
  it("keeps a won run once, with the figures, words and items of its saves, in a few kilobytes", async () => {
    const won = sharedBotRun(WON_RUN);
    const { history } = historyOver();
    for (const save of won.writes) history.noteSave(PROFILE, SLOT, save, { gemCollection: 4 });
    // The same end reported again (a reload, the run deleted after) adds nothing.
    history.noteSave(PROFILE, SLOT, won.final, {});
    // The record still says "won", so this deletion must not turn the run into an abandoned one or
    // add a second entry.
    history.noteDeleted(PROFILE, SLOT, won.final, {});
    const entry = await onlyEntry(history);
    const final = won.final;
    expect(entry).toMatchObject({
      result: "won",
      seed: WON_RUN.seed,
      bag: WON_RUN.bag,
      newGameLevel: 0,
      dailyDate: null,
      totalPoints: final.totalPoints,
      level: 6,
      round: 1,
      itemsHeld: Object.keys(final.currentItems as JsonObject),
      log: final.commandLog,
    });
    // The two late reports passed an empty profile, so the 4 can only come from the saves noted in
    // the loop.
    expect(entry.start).toMatchObject({ gemCollection: 4 });
    // Every round's points are the run's own, and the words add up to the run's points.
    expect(entry.rounds.filter(([, , points]) => points > 0)).toEqual(stageRounds(final));
    expect(entry.words.map(([word]) => word)).toEqual(final.wordsFound);
    // A word's points may be null, and such a word counts as 0 in the sum.
    expect(entry.words.reduce((sum, [, points]) => sum + (points ?? 0), 0)).toBe(final.totalPoints);
    const best = Math.max(...entry.words.map(([, points]) => points ?? 0));
    expect(entry.bestWord?.score).toBe(best);
    expect(entry.itemsGained.length).toBeGreaterThan(0);
    // The budget of one whole run's entry (docs/history.md): 8 KB, this one about 3.5 KB.
    const bytes = new TextEncoder().encode(JSON.stringify((await history.runs(PROFILE))[0])).length;
    // Measured on the packed entry that runs() lists, and in UTF-8 bytes, since a string's length
    // would undercount characters outside ASCII.
    expect(bytes).toBeLessThan(8 * 1024);
  });

  it("keeps a lost run where it was lost, and follows a leg across a reload of the page", async () => {
    const lost = sharedBotRun(LOST_RUN);
    const store = new MemoryDurableStore();
    // Both slices cut at this index, so no save is skipped or noted twice: 7 saves would split
    // into 3 and 4.
    const half = Math.floor(lost.writes.length / 2);
    const first = historyOver(store).history;
    for (const save of lost.writes.slice(0, half)) first.noteSave(PROFILE, SLOT, save, {});
    // Without this wait the second history could read the store before the first one has finished
    // writing the leg.
    await first.settled();
    // A new page: a new history over the same storage takes the leg up where the last one left it.
    const second = historyOver(store).history;
    for (const save of lost.writes.slice(half)) second.noteSave(PROFILE, SLOT, save, {});
    const entry = await onlyEntry(second);
    expect(entry).toMatchObject({ result: "lost", level: 4, round: 1, totalPoints: lost.final.totalPoints });
    expect(entry.startedAt).not.toBeNull();
    // The second history was given just the later half of the saves, so the sum reaches the final
    // total only if the earlier words came back through the store.
    expect(entry.words.reduce((sum, [, points]) => sum + (points ?? 0), 0)).toBe(lost.final.totalPoints);
    // A third page that hears of the same loss (the home page's purge) keeps it once.
    const third = historyOver(store).history;
    third.noteSave(PROFILE, SLOT, lost.final, {});
    expect(await third.runs(PROFILE)).toHaveLength(1);
  });
});

describe("which runs the history keeps", () => {
  // Columns are the test's name, how the run is reported, the record, and the expected result,
  // with null for nothing kept. The rows pin pairs that differ in one respect: an unfinished run
  // counts when deleted but not when saved, and a seeded run is left out unless it has a daily
  // date.
  it.each<[string, "note" | "delete", JsonObject, string | null]>([
    ["an unfinished run deleted", "delete", record(), "abandoned"],
    ["a won run", "note", record({ status: "won" }), "won"],
    ["a New Game+ leg lost", "note", record({ status: "lost", newGameLevel: 2 }), "lost"],
    ["a daily run", "note", record({ status: "lost", usedSeed: true, dailyDate: "2027-01-02" }), "lost"],
    ["a typed seed's run", "note", record({ status: "lost", usedSeed: true }), null],
    ["the tutorial (no log)", "note", record({ status: "won", commandLog: null }), null],
    ["a run still in play", "note", record(), null],
    ["a slot whose run never started, deleted", "delete", record({ runInitialized: false }), null],
  ])("%s", async (_, how, save, kept) => {
    const { history } = historyOver();
    // The round trip through JSON gives the history a separate copy holding nothing that stored
    // text could not hold.
    const clean = JSON.parse(JSON.stringify(save)) as JsonObject;
    if (how === "delete") history.noteDeleted(PROFILE, SLOT, clean, {});
    else history.noteSave(PROFILE, SLOT, clean, {});
    const runs = await history.runs(PROFILE);
    expect(runs.map((entry) => entry.result)).toEqual(kept === null ? [] : [kept]);
  });

  it(`keeps the newest ${MAX_HISTORY_RUNS} runs of a profile, newest first, and each profile its own`, async () => {
    const { history, store } = historyOver();
    // Each run gets its own slot, and its points double as its serial number. Five too many are
    // noted, so numbers 0 to 4 must drop out, leaving MAX_HISTORY_RUNS + 4 at the front and 5 at
    // the end.
    for (let n = 0; n < MAX_HISTORY_RUNS + 5; n += 1)
      history.noteSave(PROFILE, `Profile-1-Save-${n}`, record({ status: "lost", totalPoints: n }), {});
    // Noted last, this run would push out one more of the first profile's if the two shared a
    // limit.
    history.noteSave("Profile-2", "Profile-2-Save-1", record({ status: "won" }), {});
    const runs = await history.runs(PROFILE);
    expect(runs).toHaveLength(MAX_HISTORY_RUNS);
    expect(runs[0]?.totalPoints).toBe(MAX_HISTORY_RUNS + 4);
    expect(runs.at(-1)?.totalPoints).toBe(5);
    expect(await history.runs("Profile-2")).toHaveLength(1);
    // What is stored is what is listed, after a reload too.
    expect(await historyOver(store).history.runs(PROFILE)).toEqual(runs);
  });
});

describe("when the history's storage fails", () => {
  it("says so once, keeps the session's runs in memory, and writes nothing over what it could not read", async () => {
    const store = new MemoryDurableStore();
    // Written while the store still works, this text is the baseline that must be found unchanged
    // at the end.
    await store.set(PROFILE, JSON.stringify({ v: 1, runs: [] }));
    store.failing = true;
    const { history, failures } = historyOver(store);
    history.noteSave(PROFILE, SLOT, record({ status: "lost" }), {});
    history.noteSave(PROFILE, "Profile-1-Save-2", record({ status: "won" }), {});
    expect((await history.runs(PROFILE)).map((e) => e.result)).toEqual(["won", "lost"]);
    // Two runs were noted against the failing store, yet the failure is reported a single time.
    expect(failures()).toBe(1);
    store.failing = false;
    // The store works again, but this history never managed to read the stored list. Writing now
    // would replace runs it knows nothing about, so the text has to stay as it was.
    history.noteSave(PROFILE, "Profile-1-Save-3", record({ status: "won" }), {});
    await history.settled();
    expect(store.texts.get(PROFILE)).toBe(JSON.stringify({ v: 1, runs: [] }));
  });

  it("reports a write that fails, and lists the run all the same", async () => {
    const store = new MemoryDurableStore();
    const { history, failures } = historyOver(store);
    // Lets the first read succeed before the store starts failing, so that the write is what goes
    // wrong, unlike in the test above.
    await history.runs(PROFILE);
    store.failing = true;
    history.noteSave(PROFILE, SLOT, record({ status: "lost" }), {});
    expect(await history.runs(PROFILE)).toHaveLength(1);
    expect(failures()).toBeGreaterThan(0);
  });

  it.each([
    ["not JSON", "{runs"],
    ["another format", JSON.stringify({ v: 9, runs: [] })],
  ])("sets a stored history that does not read (%s) aside before writing a new one", async (_, text) => {
    const store = new MemoryDurableStore();
    await store.set(PROFILE, text);
    const { history } = historyOver(store);
    history.noteSave(PROFILE, SLOT, record({ status: "lost" }), {});
    expect(await history.runs(PROFILE)).toHaveLength(1);
    // The end of the key is left open; what matters is that the old text survives unaltered under
    // the profile's unreadable prefix.
    const aside = [...store.texts].filter(([key]) => key.startsWith(`${PROFILE}/unreadable/`));
    expect(aside.map(([, kept]) => kept)).toEqual([text]);
  });

  it("leaves out a stored entry that is not whole, and keeps the rest", async () => {
    const store = new MemoryDurableStore();
    const good = await keptEntry({
      id: "x",
      result: "lost",
      seed: "aaaaaa",
      usedSeed: false,
      bag: "defaultBag",
      difficulty: "defaultDifficulty",
      newGameLevel: 0,
      dailyDate: null,
      startedAt: null,
      endedAt: 5,
      level: 1,
      round: 1,
      totalPoints: 12,
      rounds: [[1, 1, 12, 300]],
      words: [["CAT", 12, 1, 1]],
      bestWord: { word: "CAT", score: 12 },
      bestAllowed: null,
      itemsHeld: [],
      itemsGained: [],
      start: null,
      log: [["start"]],
    });
    // The first two copy the good entry and spoil one field each, points as text and a word
    // without its figures, so that field alone must get them dropped. The last two are not objects
    // at all.
    const broken = [{ ...good, id: "y", totalPoints: "12" }, { ...good, id: "z", words: [["CAT"]] }, null, 3];
    await store.set(PROFILE, JSON.stringify({ v: 1, runs: [good, ...broken] }));
    const runs = await historyOver(store).history.runs(PROFILE);
    expect(runs.map((e) => e.id)).toEqual(["x"]);
    const [kept] = runs;
    expect(kept === undefined ? null : (await unpackedEntry(kept))?.log).toEqual([["start"]]);
  });
});
