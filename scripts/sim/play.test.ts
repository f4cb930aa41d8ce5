/*
 * Plays whole bot runs on the real word list and checks what the run player reports: that a seed
 * repeats exactly, that the setup it drew is plausible, and that a series yields distinct valid
 * seeds. A second group skips the playing by editing a fresh save into a won one, turns it into a
 * New Game+ record and opens an engine on that record. The word graph is loaded once and shared,
 * both as the global word list and through the run configuration.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bossAbilities, bossAvatars, BOSS_LEVELS } from "../../src/content/bosses.ts";
import { findItem } from "../../src/content/items.ts";
import { buildFullBag, standardLetterSet } from "../../src/content/letters.ts";
import type { WordGraph } from "../../src/content/wordGraph.ts";
import { setWordGraph, wordExists } from "../../src/content/words.ts";
import { Bot } from "../../src/tools/bot/bot.ts";
import type { RunRecord } from "../../src/engine/runRecord.ts";
import { isValidSeedText, seededGenerator } from "../../src/content/seed.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import type { ItemCopy } from "../../src/engine/types.ts";
import { loadGraphFromDisk } from "../words/loadGraphFromDisk.ts";
import { playRun, prepareNewGamePlus, seedOfRun, seedSpellingRandom, type RunConfig } from "./play.ts";

let graph: WordGraph;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

/**
 * Call this inside a test: it reads `graph` when called, and that is unset until `beforeAll` has
 * run.
 */
const config = (changes: Partial<RunConfig> = {}): RunConfig => ({
  seed: "abc123",
  bag: "defaultBag",
  difficulty: "defaultDifficulty",
  hardcore: false,
  ng: 0,
  graph,
  ...changes,
});

/** A whole run with the bot's sampling takes seconds; on a loaded machine, several times that. */
const WHOLE_RUN_MS = 120_000;

const sorted = (list: readonly string[]): string[] => [...list].sort();

describe("a simulated run", () => {
  it(
    "is a new game on the given seed, the same every time",
    () => {
      const first = playRun(config());
      // Comparing whole results takes in the full event trace, so one unseeded draw anywhere in
      // the run would show up here.
      expect(playRun(config())).toEqual(first);
      const [leg] = first.legs;
      expect(first.seed).toBe("abc123");
      expect(leg?.choices.seed).toBe("abc123");
      // The player advances the clock another 10,000 ms after the bot stops; no event from that
      // may land behind the run's end.
      expect(leg?.trace.at(-1)).toEqual({ kind: "runEnd", status: leg?.status });
    },
    WHOLE_RUN_MS,
  );

  it(
    "reports the setup's seeded choices",
    () => {
      const choices = playRun(config({ seed: "k3x9qa" })).legs[0]?.choices;
      // Equal once sorted but unequal as dealt: the same tiles, duplicates included, in a shuffled
      // order.
      expect(sorted(choices?.firstDeal ?? [])).toEqual(sorted(buildFullBag(standardLetterSet)));
      expect(choices?.firstDeal).not.toEqual(buildFullBag(standardLetterSet));
      BOSS_LEVELS.forEach((level, i) => {
        // An ability matching no entry in its level's table is reported as "?", which fails here.
        expect(Object.keys(bossAbilities[level])).toContain(choices?.bossAbilities[i]);
      });
      expect(sorted(choices?.avatars ?? [])).toEqual(sorted(bossAvatars));
      // A run lost in round 1 has a null offer and so an empty set; this seed must get the bot to
      // the shop.
      expect(new Set(choices?.firstShopOffer).size).toBe(3);
    },
    WHOLE_RUN_MS,
  );

  it("derives further seeds of a series from the first", () => {
    const seeds = Array.from({ length: 50 }, (_, i) => seedOfRun("abc123", i));
    expect(seeds[0]).toBe("abc123");
    expect(new Set(seeds).size).toBe(50);
    expect(seeds.every(isValidSeedText)).toBe(true);
    // Each seed depends only on the first seed and its index, so run 7 can be replayed without the
    // six before it.
    expect(seedOfRun("abc123", 7)).toBe(seeds[7]);
  });
});

/** A run just won: the final special shop left, with a few items and coins held. */
function wonRun(
  changes: Partial<RunRecord> = {},
  itemKeys = ["addPointsCommon", "addMultiCommon"],
): RunRecord {
  // Spelling abc123 gives the base save that seed, which the New Game+ test later expects to see
  // replaced.
  const { ports } = createTestEngine({ random: seedSpellingRandom("abc123", seededGenerator("won")) });
  const fresh = ports.lastWrite as RunRecord;
  const items = Object.fromEntries(itemKeys.map((key) => [key, findItem(key) as ItemCopy]));
  return {
    ...fresh,
    status: "won",
    currentStage: 6,
    currentRound: 1,
    currentBank: 42,
    currentItems: items,
    ...changes,
  };
}

describe("carrying a won run into New Game+", () => {
  it("opens the next level with the run's coins, items and the level's targets, and the bot plays it", () => {
    const prepared = prepareNewGamePlus(wonRun(), {}, config(), seededGenerator("ng"));
    // Narrows the union for the compiler and, on a refusal, fails with its reason.
    if (!("record" in prepared)) throw new Error(prepared.stopped);
    const { engine, ports } = createTestEngine({ stored: prepared.record, words: wordExists });
    const snap = engine.getSnapshot();
    expect(snap.setup.newGameLevel).toBe(1);
    expect(snap.runData).toMatchObject({
      newGameLevel: 1,
      currentStage: 1,
      currentRound: 1,
      status: "play",
      currentBank: 42,
    });
    expect(Object.keys(snap.runData.currentItems)).toEqual(["addPointsCommon", "addMultiCommon"]);
    // Pinned for this exact save: the new record is built from the won run's last target without
    // its boss, so changed target rules can move it.
    expect(snap.view.currentRoundPointsNeeded).toBe(146800);
    expect(snap.runData.seed).not.toBe("abc123");
    const end = new Bot(engine, { graph, advance: (ms) => ports.advance(ms) }).playToEnd();
    // Either ending will do; what matters is that the bot can finish from the carried record.
    expect(["won", "lost"]).toContain(end);
  });

  it("refuses, with the Load Game screen's message, a run holding more items than the slots", () => {
    const four = ["addPointsCommon", "addMultiCommon", "addMultiUncommon", "addPointsUncommon"];
    // The empty profile has no upgrades, leaving the starting slots: two items fit above, four do
    // not.
    expect(prepareNewGamePlus(wonRun({}, four), {}, config(), seededGenerator("ng"))).toEqual({
      stopped: "You do not have enough item slots unlocked to play a New Game+ on this run.",
    });
  });

  // A New Game+ record keeps `usedSeed`; it must still start as New Game+, not as a seed placeholder.
  it("keeps a seeded run's coins and level when it is carried into New Game+", () => {
    const prepared = prepareNewGamePlus(wonRun({ usedSeed: true }), {}, config(), seededGenerator("ng"));
    if (!("record" in prepared)) throw new Error(prepared.stopped);
    const { engine } = createTestEngine({ stored: prepared.record, words: wordExists });
    expect(engine.getSnapshot().runData).toMatchObject({ newGameLevel: 1, currentBank: 42 });
  });
});
