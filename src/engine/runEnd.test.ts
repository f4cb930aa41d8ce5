/*
 * Plays saved runs to a loss, an abandonment or a win and checks what the profile then holds: the
 * lists of lost and won runs and the best round score. Results are read from the test ports, which
 * receive what the engine writes. Groups that expect a run entry start from RUN, whose values must
 * come through into that entry.
 */
import { describe, expect, it } from "vitest";
import type { RunEngine } from "./RunEngine.ts";
import type { RunEntry } from "./ports.ts";
import type { RunRecord } from "./runRecord.ts";
import { atRound, play, playWord, savedRun } from "../tools/fixtures/runFixtures.ts";
import type { TestEngineOptions } from "../tools/fixtures/testEngine.ts";
import type { HandEntry } from "./types.ts";

const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

/** A run whose entry differs from the engine's defaults in every field, so each field is seen. */
const RUN = {
  runBag: "minusWordBag",
  runDifficulty: "noMoreRewards",
  bestRound: 2000,
  dateUpdated: 1_650_000_000_000,
  newGameLevel: 1,
  gemsUsed: 3,
} as const;

/**
 * Picks the six fields that make up an entry, and widens RUN's literal types to those of RunEntry.
 */
const entryOf = (record: Pick<RunRecord, keyof RunEntry>): RunEntry => ({
  runBag: record.runBag,
  runDifficulty: record.runDifficulty,
  bestRound: record.bestRound,
  dateUpdated: record.dateUpdated,
  newGameLevel: record.newGameLevel,
  gemsUsed: record.gemsUsed,
});

describe("a lost run in the profile", () => {
  // Each row holds a name, the change to the saved run, the engine options and the losing move.
  // With one word left, a word short of the target ends the run; in the hardcore row the empty
  // word list refuses CAT, and the refusal still costs that last word.
  const losses: [string, (record: RunRecord) => RunRecord, TestEngineOptions, (e: RunEngine) => void][] = [
    ["a round lost on its last word", (r) => atRound(r, 2, 1, { words: 1 }), {}, (e) => playWord(e, 0, 1, 2)],
    [
      "a refused last word in hardcore mode",
      (r) => atRound(r, 2, 1, { words: 1 }),
      { profile: { hardcoreMode: "true" }, words: [] },
      (e) => playWord(e, 0, 1, 2),
    ],
    ["an abandoned run", (r) => atRound(r, 2, 1), {}, (e) => e.handleAbandonRun()],
  ];

  it.each(losses)("%s is listed once among the losses and never as a win", (_, at, options, lose) => {
    const { engine, ports } = play(at(savedRun(HAND, ["X"], RUN)), options);
    lose(engine);
    expect(ports.lastWrite?.status).toBe("lost");
    // The list must match exactly: a second copy of the entry would fail here, as would a changed
    // bestRound or dateUpdated.
    expect(ports.profile.loseCombinations).toEqual([RUN]);
    expect(ports.profile.winCombinations).toBeUndefined();
  });

  it("of a seeded run leaves the profile as it was", () => {
    const profile = { userStats: { finalScore: 10 } };
    // The 900 points would beat the stored 10, so recording this run would show in the score as
    // well as in the losses.
    const { engine, ports } = play(
      atRound(savedRun(HAND, ["X"], { usedSeed: true }), 2, 1, { pointsEarned: 900 }),
      {
        profile,
      },
    );
    engine.handleAbandonRun();
    expect(ports.profile).toEqual(profile);
  });
});

describe("a won run in the profile", () => {
  function winRun(profile: Record<string, unknown> = {}) {
    const record = atRound(savedRun(HAND, ["X"], RUN), 6, 3, { pointsEarned: 140349 });
    const made = play(record, { profile });
    playWord(made.engine, 0, 1, 2, 3, 4, 5);
    // The word ends with the modal at realWin, where openRoundEnd records only the round's score.
    // The status is set by hand to winRound before the coins are collected, which carries the run
    // past its win.
    made.engine.dispatch({ type: "setModalStatus", payload: "winRound" });
    made.engine.handleCollectCoins();
    return made;
  }

  it("is listed once among the wins, also after the special shop wins it again", () => {
    const { engine, ports } = winRun();
    // The winning round scores far above RUN's 2000, so bestRound is taken from the last write.
    expect(ports.profile.winCombinations).toEqual([{ ...RUN, bestRound: ports.lastWrite?.bestRound }]);
    engine.handleContinueToShop();
    engine.handleContinueFromShop();
    expect(ports.profile.winCombinations).toHaveLength(1);
    expect(ports.profile.loseCombinations).toBeUndefined();
  });

  it("is not listed again beside an equal win from an earlier page visit", () => {
    const first = winRun();
    // The same record played the same way gives an equal entry, here in a new engine whose profile
    // already lists it.
    const again = winRun({ winCombinations: first.ports.profile.winCombinations });
    expect(again.ports.profile.winCombinations).toEqual(first.ports.profile.winCombinations);
  });
});

describe("telling run entries apart", () => {
  // The profile already lists this run's loss with one field changed; a loss now is another entry.
  it.each([
    { field: "none", other: {}, entries: 1 },
    { field: "runBag", other: { runBag: "plusWordBag" }, entries: 2 },
    { field: "runDifficulty", other: { runDifficulty: "oneItemLess" }, entries: 2 },
    { field: "bestRound", other: { bestRound: 2001 }, entries: 2 },
    { field: "dateUpdated", other: { dateUpdated: 1_650_000_000_001 }, entries: 2 },
    { field: "newGameLevel", other: { newGameLevel: 2 }, entries: 2 },
    { field: "gemsUsed", other: { gemsUsed: "---" }, entries: 2 },
  ])("an earlier loss differing in $field leaves $entries entries", ({ other, entries }) => {
    // One changed field makes it another run: with bestRound 2001 beside 2000 the new loss is
    // appended after the earlier one, while an equal entry adds nothing.
    const earlier = { ...entryOf(RUN), ...other };
    const { engine, ports } = play(savedRun(HAND, ["X"], RUN), { profile: { loseCombinations: [earlier] } });
    engine.handleAbandonRun();
    expect(ports.profile.loseCombinations).toEqual(entries === 1 ? [earlier] : [earlier, RUN]);
  });
});

describe("the best round score", () => {
  it.each([
    { best: undefined, after: 700 },
    { best: 699, after: 700 },
    { best: 700, after: 700 },
    { best: 701, after: 701 },
  ])("was $best; a round ended at 700 leaves $after", ({ best, after }) => {
    // Without a finalScore the first total is stored as it is; gamesPlayed shows that other stats
    // are kept.
    const userStats = best === undefined ? { gamesPlayed: 4 } : { gamesPlayed: 4, finalScore: best };
    const { engine, ports } = play(atRound(savedRun(HAND, ["X"]), 2, 2, { pointsEarned: 700 }), {
      profile: { userStats },
    });
    engine.handleAbandonRun();
    expect(ports.profile.userStats).toEqual({ gamesPlayed: 4, finalScore: after });
  });

  it.each([
    { best: 700, after: 600 + 159 },
    { best: 800, after: 800 },
  ])("was $best; winning a round with 759 leaves $after", ({ best, after }) => {
    // The run's points and best round are larger: only the total of the round just won counts.
    const record = atRound(savedRun(HAND, ["X"], { totalPoints: 9000, bestRound: 9000 }), 1, 1, {
      pointsEarned: 600,
    });
    const { engine, ports } = play(record, { profile: { userStats: { finalScore: best } } });
    // CAT adds 159 to the 600, and 759 beats 700 but not 800. openRoundEnd reads this total before
    // it deals the next round.
    playWord(engine, 0, 1, 2);
    expect(engine.getSnapshot().page.modalStatus).toBe("winRound");
    expect(ports.readProfile().userStats?.finalScore).toBe(after);
  });

  it("takes the last round's total at the real win", () => {
    const { engine, ports } = play(atRound(savedRun(HAND, ["X"]), 6, 3, { pointsEarned: 140349 }), {
      profile: { userStats: { finalScore: 1000 } },
    });
    playWord(engine, 0, 1, 2, 3, 4, 5);
    expect(engine.getSnapshot().page.modalStatus).toBe("realWin");
    expect(ports.readProfile().userStats?.finalScore).toBe(
      engine.getSnapshot().runData.stageData["6"]?.["3"]?.pointsEarned,
    );
    // The check above would also pass with both sides undefined; this one rules that out and shows
    // that the last word's points count.
    expect(ports.readProfile().userStats?.finalScore).toBeGreaterThan(140349);
  });
});
