/*
 * Plays the last round of a run to a win through the engine and checks which bags and difficulties
 * that win opens. The cases go through winRun, which builds a saved record one word from its end,
 * plays that word, collects the coins and hands back the ports that recorded notices, profile
 * events and the profile. Cases about bags start with the full difficulty list and cases about one
 * difficulty with the full bag list, so a change can come from one rule alone.
 */
import { describe, expect, it } from "vitest";
import { BAG_KEYS } from "../content/bags.ts";
import { DIFFICULTY_KEYS } from "../content/difficulties.ts";
import { copyWordLevelTable, startingWordLevels } from "../content/wordLevels.ts";
import type { RunRecord } from "./runRecord.ts";
import { atRound, heldItems, play, playWord, savedRun } from "../tools/fixtures/runFixtures.ts";
import type { HandEntry } from "./types.ts";

/**
 * Six tiles, matching the indices 0 to 5 that winRun plays.
 */
const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

/** The last round of a run won and its coins collected, with the wins it told the profile. */
function winRun(changes: Partial<RunRecord>, profile: Record<string, unknown>) {
  // One word left, so even a bag that plays every word of a round ends it with this word.
  const record = atRound(savedRun(HAND, ["X"], changes), 6, 3, { pointsEarned: 140349, words: 1 });
  // The 140349 points already earned are one short of 140350, the last target of level 0 on the
  // default difficulty, so there a word worth a single point is enough.
  const made = play(record, { profile });
  playWord(made.engine, 0, 1, 2, 3, 4, 5);
  // Checked before the coins are collected, so a word that missed the target fails here and not
  // later as a puzzling missing unlock.
  expect(made.snap().page.modalStatus).toBe("realWin");
  made.engine.dispatch({ type: "setModalStatus", payload: "winRound" });
  made.engine.handleCollectCoins();
  const wins = made.ports.profileEvents.filter((event) => event.type === "runWon");
  return { ...made, wins };
}

/** A word-level table with this many upgrades bought in all. */
function upgraded(total: number): RunRecord["currentRunInfo"] {
  const table = copyWordLevelTable(startingWordLevels);
  table["4"].level += 20;
  // For 30 this puts 20 upgrades on one row and 10 on the other, for 29 it puts 20 and 9. No
  // single length reaches 30, so the total has to be summed over the rows.
  table["7"].level += total - 20;
  return table;
}

const allBut = (keys: readonly string[], key: string) => keys.filter((k) => k !== key);

describe("the bags a won run opens", () => {
  it.each([
    { bag: "minusWordBag", opens: true, run: {} },
    { bag: "plusWordBag", opens: true, run: { runBag: "minusWordBag" } },
    { bag: "plusWordBag", opens: false, run: { runBag: "wordUpgradesBag" } },
    {
      bag: "freeItemsBag",
      opens: true,
      run: { currentItems: heldItems("addPointsCommon", "addMultiCommon") },
    },
    {
      bag: "freeItemsBag",
      opens: false,
      run: { currentItems: heldItems("addPointsCommon", "addMultiCommon", "doubleLetterSpace1") },
    },
    { bag: "freeItemsBag", opens: false, run: { currentItems: heldItems("addPointsCommon") } },
    { bag: "noInterestBag", opens: true, run: { bagInterestLimitReached: true } },
    { bag: "noInterestBag", opens: false, run: { bagOverkillLimitReached: true } },
    { bag: "overkillBag", opens: true, run: { bagOverkillLimitReached: true } },
    { bag: "overkillBag", opens: false, run: { bagInterestLimitReached: true } },
    { bag: "wordUpgradesBag", opens: true, run: { currentRunInfo: upgraded(30) } },
    { bag: "wordUpgradesBag", opens: false, run: { currentRunInfo: upgraded(29) } },
    { bag: "allBlanksBag", opens: true, run: { bagAllBlanksConditionReached: true } },
    { bag: "allBlanksBag", opens: false, run: { bagInterestLimitReached: true } },
  ] as const)("$bag opens: $opens ($run)", ({ bag, opens, run }) => {
    // With the other bags already open, the run can add the bag of its row or nothing, even if it
    // also meets another bag's condition.
    const unlockedBags = allBut(BAG_KEYS, bag);
    const unlockedDifficulties = [...DIFFICULTY_KEYS];
    const { ports } = winRun(run, { unlockedBags, unlockedDifficulties });
    // A new bag goes to the end of the list, whatever its place in the catalogue.
    expect(ports.profile.unlockedBags).toEqual(opens ? [...unlockedBags, bag] : unlockedBags);
    expect(ports.notices.filter((n) => n.text.startsWith("Bag Unlocked")).map((n) => n.icon)).toEqual(
      opens ? [`bag:${bag}`] : [],
    );
  });

  it("opens several at one win, in catalogue order, each with its notice", () => {
    const run = {
      runBag: "minusWordBag",
      currentItems: heldItems("addPointsCommon", "addMultiCommon"),
      bagInterestLimitReached: true,
      bagOverkillLimitReached: true,
      bagAllBlanksConditionReached: true,
      currentRunInfo: upgraded(30),
    };
    const { ports } = winRun(run, {
      unlockedBags: ["defaultBag"],
      unlockedDifficulties: [...DIFFICULTY_KEYS],
    });
    // Starting from the default bag alone, the result equals the catalogue only if the additions
    // are appended in catalogue order.
    expect(ports.profile.unlockedBags).toEqual(BAG_KEYS);
    const names = [
      "Purple Bag",
      "Red Bag",
      "Fire Sale",
      "Bank Holiday",
      "Points Overflow",
      "Sky's The Limit",
    ];
    expect(ports.notices.filter((n) => n.text.startsWith("Bag Unlocked")).map((n) => n.text)).toEqual(
      [...names, "Blanking Out"].map((name) => `Bag Unlocked: ${name}!`),
    );
  });
});

describe("the difficulties a won run opens", () => {
  // Winning on one difficulty opens the next, and nothing beyond it.
  it.each(DIFFICULTY_KEYS.slice(1).map((next, i) => ({ on: DIFFICULTY_KEYS[i] as string, next })))(
    "a win on $on opens $next",
    ({ on, next }) => {
      // Holds the difficulties up to and including the one played: for the third key, the first
      // two.
      const unlockedDifficulties = DIFFICULTY_KEYS.slice(0, DIFFICULTY_KEYS.indexOf(next));
      const { ports } = winRun({ runDifficulty: on }, { unlockedBags: [...BAG_KEYS], unlockedDifficulties });
      expect(ports.profile.unlockedDifficulties).toEqual([...unlockedDifficulties, next]);
      // Icons count from one, so the key at index 1 is shown as number 2.
      const number = DIFFICULTY_KEYS.indexOf(next) + 1;
      expect(ports.notices.filter((n) => n.text === "Difficulty Unlocked:").map((n) => n.icon)).toEqual([
        `difficulty:${number}`,
      ]);
    },
  );

  it("opens nothing new on a lower difficulty", () => {
    // The difficulty after doublePointsNeeded is already among these six, so the win has nothing
    // to add.
    const unlockedDifficulties = DIFFICULTY_KEYS.slice(0, 6);
    const { ports } = winRun(
      { runDifficulty: "doublePointsNeeded" },
      { unlockedBags: [...BAG_KEYS], unlockedDifficulties },
    );
    expect(ports.profile.unlockedDifficulties).toEqual(unlockedDifficulties);
    expect(ports.notices.some((n) => n.text === "Difficulty Unlocked:")).toBe(false);
  });
});

describe("announcing and saving unlocks", () => {
  it("announces a first win's bag and difficulty for five seconds at the top and saves both lists", () => {
    // An empty profile counts as holding just the defaults, which is why both saved lists below
    // begin with one.
    const { ports } = winRun({}, {});
    // The last notice is cut off; before it there may be nothing but these two, bag first, in the
    // order runUnlocks builds them.
    expect(ports.notices.slice(0, -1)).toEqual([
      {
        kind: "success",
        text: "Bag Unlocked: Purple Bag!",
        icon: "bag:minusWordBag",
        duration: 5000,
        position: "top-center",
      },
      {
        kind: "success",
        text: "Difficulty Unlocked:",
        icon: "difficulty:2",
        duration: 5000,
        position: "top-center",
      },
    ]);
    expect(ports.profile).toMatchObject({
      unlockedBags: ["defaultBag", "minusWordBag"],
      unlockedDifficulties: ["defaultDifficulty", "firstSpacePointless"],
    });
  });

  it("tells only the win when nothing new opens", () => {
    const profile = { unlockedBags: [...BAG_KEYS], unlockedDifficulties: [...DIFFICULTY_KEYS] };
    const { ports, wins } = winRun({}, profile);
    // The win itself is still told once, with empty lists, so the profile can count it.
    expect(wins).toEqual([expect.objectContaining({ openedBags: [], openedDifficulties: [] })]);
    expect(ports.profile).toMatchObject(profile);
    // Five seconds picks out the unlock notices; those about a played word last 1200 ms.
    expect(ports.notices.filter((n) => n.duration === 5000)).toEqual([]);
  });

  it("tells only what opened, once", () => {
    const profile = { unlockedBags: [...BAG_KEYS], unlockedDifficulties: ["defaultDifficulty"] };
    const { wins } = winRun({}, profile);
    expect(wins).toEqual([
      expect.objectContaining({ openedBags: [], openedDifficulties: ["firstSpacePointless"] }),
    ]);
  });

  it("opens nothing and tells the profile nothing for a seeded run", () => {
    // The engine checks for a typed seed before it asks for unlocks, so not even the default lists
    // are written.
    const { ports } = winRun({ usedSeed: true }, {});
    expect(ports.profileEvents).toEqual([]);
    expect(ports.profile).toEqual({});
    expect(ports.notices.filter((n) => n.duration === 5000)).toEqual([]);
  });
});
