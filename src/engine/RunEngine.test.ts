/*
 * Runs the engine through its commands and checks what comes out on two sides: the snapshot that
 * screens read, and the writes, notices, sounds and profile changes collected by the test ports.
 * The fixtures build a saved record and open an engine on it; a run from `open` still waits on the
 * level menu, while one from `play` takes taps at once. `snap()` is called again after every step
 * because a snapshot already handed out doesn't change. The order of calls matters: a submitted
 * word holds the board until its dance ends, and only then is the hand refilled or the round's end
 * shown.
 */
import { describe, expect, it } from "vitest";
import type { AnimationEnd, RunSnapshot } from "./RunEngine.ts";
import type { RunRecord } from "./runRecord.ts";
import { atRound, open, play, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import { seededShuffle } from "../content/seed.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";
import { shopRun } from "../tools/fixtures/savedRunFixtures.ts";
import type { HandEntry, ItemCopy } from "./types.ts";

describe("starting a run", () => {
  it("creates and writes a fresh record for an empty slot", () => {
    const { engine, ports } = createTestEngine({
      profile: { upgrades: { goldStart: { numUpgrades: 1, value: 4 } } },
    });
    const snap = engine.getSnapshot();
    // Creating the run is itself a save, so the one write is there before any command is sent.
    expect(ports.writes).toHaveLength(1);
    const record = ports.lastWrite as RunRecord;
    expect(record).toMatchObject({
      status: "play",
      currentStage: 1,
      currentRound: 1,
      currentBank: 4,
      usedSeed: false,
    });
    expect(record.seed).toMatch(/^[a-z0-9]{6}$/);
    expect(record.inputs).toEqual(snap.setup.randomLetters.slice(0, 6));
    // The six tiles in the hand have left the bag: 6 + 194 makes a full set of 200.
    expect(record.remainingLetters).toHaveLength(194);
  });

  it("gives a seed placeholder the same first deal on any profile and marks it initialised", () => {
    // A placeholder carries a seed but no deal. `runInitialized: false` is what tells it apart
    // from a saved run, which has to be reopened untouched.
    const placeholder = { seed: "k3x9qa", usedSeed: true, newGameLevel: 0, runInitialized: false };
    const a = createTestEngine({ stored: placeholder });
    const b = createTestEngine({
      stored: placeholder,
      profile: { upgrades: { numUnlockedLetters: { numUpgrades: 1, value: 7 } } },
    });
    const recordA = a.ports.lastWrite as RunRecord;
    const recordB = b.ports.lastWrite as RunRecord;
    expect(recordA.runInitialized).toBe(true);
    expect(recordA.usedSeed).toBe(true);
    // The deck order may depend on the seed but not on the hand size. The seven-letter hand is
    // therefore the first seven tiles of the very deck the other profile got, not a different
    // shuffle.
    expect(recordA.currentDeck).toEqual(recordB.currentDeck);
    expect(recordB.inputs).toEqual(recordA.currentDeck.slice(0, 7));
  });

  it("reopens a saved run exactly as saved and writes nothing", () => {
    const saved = savedRun(["C", "A", "T", "S", "E", "R"], ["D", "O", "G"], {
      currentBank: 17,
      currentRound: 2,
    });
    const { snap, ports } = open(saved);
    // Opening must not save: a write here would mean that the start had dealt or changed something
    // in a run already under way.
    expect(ports.writes).toHaveLength(0);
    expect(snap().hand.inputs).toEqual(saved.inputs);
    expect(snap().hand.remainingLetters).toEqual(["D", "O", "G"]);
    expect(snap().runData).toMatchObject({ currentBank: 17, currentRound: 2, currentStage: 1 });
  });

  // The stored value of 4 is not the price itself: with that upgrade the expected cost is 6,
  // against 8 for a profile without upgrades.
  it.each([
    [undefined, 8],
    [{ rerollCost: { numUpgrades: 2, value: 4 } }, 6],
  ])("prices a reroll from the run's upgrades (%j)", (upgrades, cost) => {
    const { engine } = createTestEngine({ profile: upgrades ? { upgrades } : {} });
    expect(engine.getSnapshot().shop.rerollCost).toBe(cost);
  });

  it("keeps the upgrades a run was created with", () => {
    const created = { upgrades: { numUnlockedLetters: { numUpgrades: 0, value: 6 } } };
    const saved = savedRun(["A", "B", "C", "D", "E", "F"], [], { userProfileData: created });
    const later = { upgrades: { numUnlockedLetters: { numUpgrades: 3, value: 9 } } };
    // The run's own copy of the upgrades wins over the profile it is opened with, so the hand size
    // stays 6 although the profile has since reached 9.
    expect(open(saved, { profile: later }).snap().setup.numUnlockedLetters).toBe(6);
  });
});

describe("the word box", () => {
  const hand: HandEntry[] = ["C", "A", "T", "Wild", "E", "R"];

  it("taps a middle letter out and revalues the rest for their new places", () => {
    const items = {
      tripleLetterSpace2: {
        itemName: "tripleLetterSpace2",
        category: "multiLetterSpace",
        type: "buff",
        rarity: "uncommon",
        minNewGamePlusLevel: 0,
        buyPrice: 8,
        ability: { spaces: [2], letterMulti: 3 },
      },
    };
    const { engine, snap } = play(
      savedRun(hand, ["S"], { currentItems: items as RunRecord["currentItems"] }),
    );
    tap(engine, 0, 1, 2);
    // The item triples the second place, counted from 1. A is worth 7 and shows 21 there, while C
    // and T show their plain 14 and 12.
    expect(snap().hand.word.map((e) => e.value)).toEqual([14, 21, 12]);
    // Tapping a used tile takes its letter out again. T moves up into the second place and goes
    // from 12 to 36, so values have to be worked out again for every letter behind the gap.
    tap(engine, 1);
    expect(snap().hand.word.map((e) => [e.letter, e.value])).toEqual([
      ["C", 14],
      ["T", 36],
    ]);
    // Taps name hand positions, not word places: T is now second in the word but is still tile 2
    // of the hand.
    tap(engine, 2);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["C"]);
  });

  it("names a blank in the picker and frees it again", () => {
    const { engine, snap } = play(savedRun(hand, ["S"]));
    tap(engine, 3);
    // A blank can't enter the word without a letter, so the tap only opens the picker, and the
    // tile joins the word once it is named.
    expect(snap().page.modalStatus).toBe("wildLetter");
    engine.handleAddWildLetter("R");
    expect(snap().page.modalStatus).toBeNull();
    // The chosen letter is stored in the hand tile as well as in the word. Taking the letter out
    // must therefore also turn the tile back into a plain "Wild", or the blank would stay fixed to
    // R.
    expect(snap().hand.inputs[3]).toBe("WildR");
    expect(snap().hand.word[0]).toMatchObject({ letter: "WildR", value: 4, inputIndex: 3 });
    engine.handleRemoveLetter();
    expect(snap().hand.inputs[3]).toBe("Wild");
    expect(snap().hand.word).toEqual([]);
  });

  it("keeps word letters tied to their tiles when tiles move", () => {
    const { engine, snap } = play(savedRun(hand, ["S"]));
    tap(engine, 0, 1);
    engine.handleDragEnd({ letter: "C", index: 0, value: 14 }, { kind: "hand", index: 4 });
    // The tile is lifted out first and then put in at index 4, so the four tiles between move one
    // place left.
    expect(snap().hand.inputs).toEqual(["A", "T", "Wild", "E", "C", "R"]);
    // C was tapped at index 0 and now lies at 4. Tapping 4 takes it out of the word, which works
    // only if the selected positions moved along with the tiles.
    tap(engine, 4);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["A"]);
  });

  it("refuses a used tile dropped on the word box", () => {
    const { engine, ports, snap } = play(savedRun(hand, ["S"]));
    tap(engine, 0);
    engine.handleDragEnd({ letter: "C", index: 0, value: 14 }, { kind: "wordBox" });
    expect(ports.notices.at(-1)).toMatchObject({ kind: "error", text: "You already used that letter!" });
    expect(snap().hand.word).toHaveLength(1);
  });

  it("ignores a thirteenth letter", () => {
    // The hand has thirteen tiles, so the last pass of the loop offers M to a box that already
    // holds twelve letters.
    const twelve: HandEntry[] = ["A", "B", "C", "D", "E", "F", "G", "H", "I", "J", "K", "L", "M"];
    const { engine, snap } = play(savedRun(twelve, []));
    for (let i = 0; i < 13; i += 1) engine.handleAddLetter(twelve[i] as HandEntry, i);
    expect(snap().hand.word).toHaveLength(12);
  });

  it("types letters by key code in hand order and skips used ones", () => {
    const { engine, snap } = play(savedRun(["E", "B", "E", "A", "T", "S"], []));
    // The hand has only two E tiles, at 0 and 2. The third key press finds no free one and must
    // not pick a used tile again.
    for (const code of ["KeyE", "KeyE", "KeyE"]) engine.handleKeyDown(code);
    expect(snap().hand.selectedInputs).toEqual([0, 2]);
  });

  it("resets blanks and the word without touching the bag", () => {
    const { engine, snap } = play(savedRun(hand, ["S", "O"]));
    tap(engine, 3);
    engine.handleAddWildLetter("E");
    tap(engine, 0);
    engine.handleReset();
    // The named blank is plain again and every tile is back in its place; the bag is compared too
    // because a reset must not draw.
    expect(snap().hand.inputs).toEqual(hand);
    expect(snap().hand.word).toEqual([]);
    expect(snap().hand.remainingLetters).toEqual(["S", "O"]);
  });
});

describe("discards", () => {
  const hand: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

  it("replaces exactly the used positions in word order", () => {
    const { engine, ports, snap } = play(savedRun(hand, ["X", "Y", "Z"]));
    // The word is E then A, so E's place (4) gets the first bag tile X and A's place (1) gets Y.
    // Filling in hand order would swap the two.
    tap(engine, 4, 1);
    engine.handleDiscard();
    expect(snap().hand.inputs).toEqual(["C", "Y", "T", "S", "X", "R"]);
    expect(snap().hand.remainingLetters).toEqual(["Z"]);
    const record = ports.lastWrite as RunRecord;
    expect(record.stageData["1"]?.["1"]?.discards).toBe(4);
    expect(record.inputs).toEqual(snap().hand.inputs);
  });

  // The first number is the count before the discard, so starting with 2 warns about one left and
  // starting with 1 warns about none.
  it.each([
    [2, "You only have one discard left"],
    [1, "No more discards left!"],
  ])("warns 1.5 seconds after a discard with %d left", (left, text) => {
    const { engine, ports } = play(atRound(savedRun(hand, ["X", "Y"]), 1, 1, { discards: left }));
    tap(engine, 0);
    engine.handleDiscard();
    expect(ports.notices.at(-1)?.text).toBe("Letters successfully discarded!");
    // `advance` moves the test clock. The warning must still be absent at 1499 ms and appear on
    // the next one, after the success notice rather than in place of it.
    ports.advance(1499);
    expect(ports.notices).toHaveLength(1);
    ports.advance(1);
    expect(ports.notices.at(-1)?.text).toBe(text);
  });

  it("refuses more letters than the bag holds", () => {
    const { engine, ports } = play(savedRun(hand, ["X", "Y", "Z", "Q"]));
    const writes = ports.writes.length;
    // Five letters against a bag of four: the discard is refused as a whole instead of swapping
    // four, and nothing is saved.
    tap(engine, 0, 1, 2, 3, 4);
    engine.handleDiscard();
    expect(ports.notices.at(-1)).toMatchObject({
      kind: "error",
      text: "Not enough remaining letters to discard!",
    });
    expect(ports.writes).toHaveLength(writes);
  });
});

describe("playing words", () => {
  it("moves no tile before Play on the level menu", () => {
    const { engine, snap } = open(savedRun(["C", "A", "T", "S", "E", "R"], ["X"]));
    tap(engine, 0);
    expect(snap().hand.word).toEqual([]);
  });

  const hand: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

  it("scores a word, waits for its animation, then refills from the bag", () => {
    const { engine, ports, snap } = open(savedRun(hand, ["X", "Y", "Z"]), { words: ["CAT"] });
    engine.handlePressPlayFromMenu();
    tap(engine, 0, 1, 2);
    expect(snap().score.totalPoints).toBe(159);
    engine.handleSubmit();
    // The points, the word and the words left are saved at submit, before the animation ends. A
    // page closed in the middle of the dance thus reopens with the word already counted.
    const saved = ports.lastWrite as RunRecord;
    expect(saved.totalPoints).toBe(159);
    expect(saved.wordsFound).toEqual(["CAT"]);
    expect(saved.stageData["1"]?.["1"]).toMatchObject({ pointsEarned: 159, words: 4 });
    expect(saved.currentRunInfo["3"]?.number).toBe(1);
    // While the dance runs the old tiles stay and the buttons are off; the refill and the points
    // notice come only with `handleDanceFinished`.
    expect(snap().page.isDance).toBe(true);
    expect(snap().buttonsDisabled).toBe(true);
    engine.handleDanceFinished();
    expect(snap().hand.inputs).toEqual(["X", "Y", "Z", "S", "E", "R"]);
    expect(ports.notices.at(-1)?.text).toBe("+ 159 total points!");
  });

  it("shortens the hand when the bag runs dry and saves the empty bag", () => {
    const { engine, ports, snap } = open(savedRun(["S", "T", "A", "R", "E", "X"], ["Q", "Z", "J"]), {
      words: ["STARE"],
    });
    engine.handlePressPlayFromMenu();
    tap(engine, 0, 1, 2, 3, 4);
    engine.handleSubmit();
    engine.handleDanceFinished();
    // Five places are free but the bag has three tiles. They fill the first three, the other two
    // places close up so that X moves from index 5 to 3, and `emptyLetters` gets one entry for
    // each missing tile.
    expect(snap().hand.inputs).toEqual(["Q", "Z", "J", "X"]);
    expect(snap().hand.emptyLetters).toEqual(["", ""]);
    expect(ports.lastWrite?.remainingLetters).toEqual([]);
  });

  it("refuses a word not in the list and, in hardcore mode, loses the round on the last word", () => {
    // One word is left and the list is empty, so the refused word uses up the last try. No dance
    // is started for it, so the loss shows straight after submit.
    const saved = atRound(savedRun(hand, ["X"]), 1, 1, { words: 1 });
    const { engine, ports, snap } = open(saved, { words: [], profile: { hardcoreMode: "true" } });
    engine.handlePressPlayFromMenu();
    tap(engine, 0, 1);
    engine.handleSubmit();
    expect(ports.notices.at(-1)).toMatchObject({ kind: "error", text: "That's not in the word list." });
    expect(snap().page.isShake).toBe(true);
    expect(ports.lastWrite?.status).toBe("lost");
    expect(snap().page.modalStatus).toBe("loseRound");
    expect(ports.profile.loseCombinations).toHaveLength(1);
  });

  it("does nothing for a word too short for the boss", () => {
    const saved = savedRun(hand, ["X"], { currentRound: 3 });
    const { engine, ports } = open(saved, { words: ["CAT"] });
    const boss = engine.getSnapshot().setup.bossAbilityRandomSelection["1"];
    expect(boss?.category).toBe("cancelledLetters");
    engine.handlePressPlayFromMenu();
    // Counted after Play, so that a save made by Play itself doesn't blur the check: the
    // one-letter word must add none.
    const writes = ports.writes.length;
    tap(engine, 0);
    engine.handleSubmit();
    expect(ports.writes).toHaveLength(writes);
  });
});

describe("winning a round", () => {
  it("deals the next round, pays coins and keeps showing the round just won", () => {
    const saved = savedRun(["C", "A", "T", "S", "E", "R"], ["X"], { currentBank: 12 });
    // CAT scores 159, which brings the round to 759, 109 past its target of 650. It also uses one
    // of the three words, leaving two to be paid for.
    const { engine, ports, snap } = open(atRound(saved, 1, 1, { pointsEarned: 600, words: 3 }), {
      words: ["CAT"],
    });
    engine.handlePressPlayFromMenu();
    tap(engine, 0, 1, 2);
    engine.handleSubmit();
    // The win is known at submit, but its modal waits for the dance to end.
    expect(snap().page.isRoundWon).toBe(true);
    engine.handleDanceFinished();
    expect(snap().page.modalStatus).toBe("winRound");
    // Reward 3, interest floor(12 x 0.2) = 2, points over floor(109 / 65) = 1, words left 2.
    expect(snap().roundEnd.currentTotalCoins).toBe(3 + 2 + 1 + 2);
    engine.handleCollectCoins();
    const record = ports.lastWrite as RunRecord;
    expect(record).toMatchObject({ currentBank: 20, totalBank: 20, currentRound: 2, currentStage: 1 });
    // The record already stands at round 2 while the view stays on round 1, so the win and shop
    // screens keep describing the round just won. The view catches up on leaving the shop.
    expect(snap().view).toMatchObject({ currentStage: 1, currentRound: 1 });
    expect(record.displayItems).toHaveLength(3);
    expect(ports.notices.at(-1)?.text).toBe("Nice! 8 coin(s) successfully collected!");
    engine.handleContinueToShop();
    expect(snap().page.winModalStage).toBe("shop");
    engine.handleContinueFromShop();
    expect(snap().page).toMatchObject({ winModalStage: "started", modalStatus: null, gameStatus: "menu" });
    expect(snap().view).toMatchObject({ currentStage: 1, currentRound: 2 });
  });
});

describe("reopening a decided round", () => {
  const hand: HandEntry[] = ["C", "A", "T", "S", "E", "R"];
  // Play on the level menu resumes the end of a round whose last word was saved before its end showed.
  it.each([
    {
      decided: "a won round",
      at: [1, 1],
      round: { pointsEarned: 700, words: 3 },
      modal: "winRound",
      dealt: [1, 2],
    },
    {
      decided: "an overflow round with words left",
      at: [1, 1],
      round: { pointsEarned: 5000, words: 2 },
      run: { runBag: "overkillBag" },
      modal: null,
    },
    {
      decided: "a round without words left",
      at: [1, 1],
      round: { pointsEarned: 100, words: 0 },
      modal: "loseRound",
    },
    {
      decided: "stage 5's boss round",
      at: [5, 3],
      round: { pointsEarned: 80000, words: 1 },
      modal: "fakeWin",
    },
    {
      decided: "the last round",
      at: [6, 3],
      round: { pointsEarned: 150000, words: 1 },
      modal: "realWin",
      sounds: ["EarthquakeRumble.wav"],
    },
  ])("resumes $decided on Play without playing it again", (row) => {
    const [stage, round] = row.at as [number, number];
    const saved = atRound(savedRun(hand, ["X"], row.run ?? {}), stage, round, row.round);
    const { engine, ports, snap } = open(saved);
    engine.handlePressPlayFromMenu();
    expect(snap().page).toMatchObject({ modalStatus: row.modal, gameStatus: "started" });
    const [s, r] = row.dealt ?? [];
    // Rows without `dealt` must keep the saved hand. A won round deals the next one: the first six
    // tiles of the whole set, shuffled by the run's seed with the new stage and round.
    expect(snap().hand.inputs).toEqual(
      s === undefined ? hand : seededShuffle(snap().setup.allLetters, saved.seed, s, r as number).slice(0, 6),
    );
    expect(ports.sounds.map((x) => x.name)).toEqual(["BagShake.wav", ...(row.sounds ?? [])]);
    // Only a deal records anything in the profile: the decided round's total as the best round score.
    expect(ports.profile).toEqual(row.dealt ? { userStats: { finalScore: 700 } } : {});
    expect(ports.writes.map((w) => w.status)).not.toContain("lost");
  });
});

describe("the snapshot", () => {
  it("is a new object only after a change", () => {
    const { engine } = createTestEngine();
    const first = engine.getSnapshot();
    // `toBe` compares identity. `getSnapshot` rebuilds only when the core's change version has
    // moved; a new object on an unchanged read would look like a change to a subscriber.
    expect(engine.getSnapshot()).toBe(first);
    engine.setCanRearrange(true);
    expect(engine.getSnapshot()).not.toBe(first);
  });

  it("counts the first deal's tiles with Wild sorted between W and X", () => {
    const { tiles } = createTestEngine().engine.getSnapshot();
    expect(tiles.letterDist).toMatchObject({ Wild: 8, A: 18, E: 20, Z: 2 });
    // This is plain string order: "Wild" starts with "W" and is longer, so it follows "W" and
    // comes before "X".
    expect(tiles.letterKeys.slice(-5)).toEqual(["W", "Wild", "X", "Y", "Z"]);
  });
});

describe("the end of an animation", () => {
  const hand: HandEntry[] = ["C", "A", "T", "S", "E", "R"];
  // `shopRun` has to return the same shape, because the rows' `start` functions receive the result
  // of either fixture.
  type Opened = ReturnType<typeof play>;

  // Each row starts one animation and reads the marks it sets. The same reading must equal
  // `during` before `handleAnimationEnd` and `after` once it has been called with the row's kind.
  it.each<{
    kind: AnimationEnd;
    /** Where the animation runs: the board, or the shop. */
    inShop?: true;
    start: (opened: Opened) => void;
    marks: (snap: RunSnapshot) => unknown;
    during: unknown;
    after: unknown;
  }>([
    {
      kind: "shuffle",
      start: ({ engine }) => engine.handleShuffle(),
      marks: (s) => [s.hand.shuffleFade, s.buttonsDisabled],
      during: [true, true],
      after: [false, false],
    },
    {
      kind: "discard",
      start: ({ engine }) => {
        tap(engine, 0, 2);
        engine.handleDiscard();
      },
      marks: (s) => [s.hand.discardFade, s.hand.discardedInputs, s.buttonsDisabled],
      during: [true, [0, 2], true],
      after: [false, [], false],
    },
    {
      kind: "purchase",
      inShop: true,
      start: ({ engine }) => {
        // The item has to be opened first, since `handleBuySell` takes no item and acts on the
        // opened one. The card then stays up until the purchase animation ends.
        engine.handleClickItemInShop(engine.getSnapshot().shop.displayItems[0] as ItemCopy);
        engine.handleBuySell();
      },
      marks: (s) => [s.shop.itemAnimation, s.shop.shopItemModal],
      during: [true, true],
      after: [false, false],
    },
    {
      kind: "rerollFade",
      inShop: true,
      start: ({ engine }) => engine.handleRerollUpgrades(),
      marks: (s) => s.shop.itemFade,
      during: true,
      after: false,
    },
    {
      kind: "rerollDisplay",
      inShop: true,
      start: ({ engine }) => engine.handleItemReroll(),
      // This mark runs the other way round from the rest: it is false while the animation plays
      // and true once it has finished.
      marks: (s) => s.shop.handleDisplayFinished,
      during: false,
      after: true,
    },
  ])("$kind clears what its animation set", ({ kind, inShop, start, marks, during, after }) => {
    const record = savedRun(hand, ["X", "Y", "Z"], { currentBank: 100 });
    const opened = inShop ? shopRun(record) : play(record);
    start(opened);
    expect(marks(opened.snap())).toEqual(during);
    opened.engine.handleAnimationEnd(kind);
    expect(marks(opened.snap())).toEqual(after);
  });

  it("ends a dance only through handleDanceFinished, never through a page action", () => {
    const { engine, snap } = play(savedRun(hand, ["X", "Y", "Z"]), { words: ["CAT"] });
    tap(engine, 0, 1, 2);
    engine.handleSubmit();
    // The page action must not stand in for the real end of the dance: the hand stays unfilled and
    // CAT remains the last word until `handleDanceFinished` is called.
    engine.dispatch({ type: "isDanceCleared", payload: true });
    expect(snap().hand.inputs).toEqual(hand);
    expect(snap().score.lastWord).toBe("CAT");
    engine.handleDanceFinished();
    expect(snap().page).toMatchObject({ isDance: false, isDanceCleared: false });
    expect(snap().hand.inputs).toEqual(["X", "Y", "Z", "S", "E", "R"]);
  });
});
