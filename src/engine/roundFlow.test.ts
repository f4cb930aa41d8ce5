/*
 * Plays single words through the whole engine and checks what a round does with them: whether the
 * word counts, whether it wins or loses the round, what is saved and where the player goes next.
 * Most tests build a saved record a known distance from the point of interest, open it as a game
 * in play, tap tiles by position and submit. They then read the snapshot for what is on screen and
 * the ports for writes, sounds, notices and the profile. Submitting scores and saves the word,
 * while the modal for the round's end waits until the dance has finished.
 */
import { describe, expect, it } from "vitest";
import type { RunRecord } from "./runRecord.ts";
import { atRound, open, play, playWord, roundOf, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import { seededShuffle } from "../content/seed.ts";
import type { HandEntry } from "./types.ts";

/**
 * Positions 0, 1 and 2 spell CAT, which is why so many tests tap just those three.
 */
const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];
/** C, A and T on a fresh run outside a boss round: (14 + 7 + 12) x 3 + 60. */
const CAT = 159;

describe("the boss's word length rules", () => {
  // Fixture bosses: stage 4 wants at least four letters, stage 3 counts words one letter shorter.
  it.each([
    { stage: 4, round: 3, tiles: 3, counted: false },
    { stage: 4, round: 3, tiles: 4, counted: true },
    { stage: 3, round: 3, tiles: 2, counted: false },
    { stage: 3, round: 3, tiles: 3, counted: true },
    { stage: 4, round: 2, tiles: 2, counted: true },
  ])(
    "stage $stage, round $round: a word of $tiles tiles counted: $counted",
    ({ stage, round, tiles, counted }) => {
      // The bag holds four tiles, enough to replace the longest word tried here.
      const { engine, ports, snap } = play(atRound(savedRun(HAND, ["X", "Y", "Z", "Q"]), stage, round));
      const words = snap().view.currentRoundWords;
      const writes = ports.writes.length;
      // Taps the first places of the hand in order, so only the number of tiles matters and not
      // what they spell.
      tap(engine, ...HAND.slice(0, tiles).map((_, i) => i));
      engine.handleSubmit();
      expect(snap().page.isDance).toBe(counted);
      // A refused word must leave no trace: no dance, no write, no word used up and nothing added
      // to the words found. In stage 3 two tiles count as one letter and fail, while in stage 4
      // two tiles pass in round 2 because the boss rule belongs to round 3.
      expect(ports.writes.length > writes).toBe(counted);
      expect(snap().view.currentRoundWords).toBe(counted ? words - 1 : words);
      expect(snap().runData.wordsFound).toHaveLength(counted ? 1 : 0);
    },
  );

  it("scores a shortened word on its effective row and counts it under its tile count", () => {
    const { engine, ports, snap } = play(atRound(savedRun(HAND, ["X", "Y", "Z"]), 3, 3));
    tap(engine, 0, 1, 2);
    expect(snap().score.modifiedLength).toBe(2);
    // Three tiles under a boss that takes one off are scored with the row for two letters.
    expect(snap().score.lengthWordInfo).toEqual(snap().runData.currentRunInfo["2"]);
    engine.handleSubmit();
    // The play is still counted in the row for three, the number of tiles laid, so scoring and
    // counting use different keys for the same word.
    expect(ports.lastWrite?.currentRunInfo["3"]?.number).toBe(1);
    expect(ports.lastWrite?.currentRunInfo["2"]?.number).toBe(0);
  });
});

describe("reaching the target", () => {
  it.each([
    { before: 650 - CAT - 1, won: false },
    { before: 650 - CAT, won: true },
    { before: 650 - CAT + 1, won: true },
  ])("from $before points, a word of 159 on a target of 650 wins the round: $won", ({ before, won }) => {
    // CAT is worth 159, so the cases start from 490, 491 and 492 points and end on 649, 650 and
    // 651. Landing exactly on the target is a win.
    const { engine, snap } = play(atRound(savedRun(HAND, ["X", "Y", "Z"]), 1, 1, { pointsEarned: before }));
    tap(engine, 0, 1, 2);
    engine.handleSubmit();
    // The win is known at Submit, but the modal opens only once the dance is over, so the two are
    // checked on either side of that call.
    expect(snap().page.isRoundWon).toBe(won);
    engine.handleDanceFinished();
    expect(snap().page.modalStatus).toBe(won ? "winRound" : null);
    // A won round already holds the hand of round 2, dealt from the seed before any coins are
    // collected. Otherwise the bag's X, Y and Z fill the three places just played.
    expect(snap().hand.inputs).toEqual(
      won
        ? seededShuffle(snap().setup.allLetters, "abcdef", 1, 2).slice(0, 6)
        : ["X", "Y", "Z", "S", "E", "R"],
    );
  });
});

describe("the best round", () => {
  it.each([
    { best: 0, before: 0, after: CAT },
    { best: 100, before: 200, after: 200 + CAT },
    { best: 200 + CAT, before: 200, after: 200 + CAT },
    { best: 5000, before: 200, after: 5000 },
  ])("was $best; a word of 159 on $before points leaves it at $after", ({ best, before, after }) => {
    // The best round becomes the larger of its old value and the round's new total: with 200
    // points before, CAT makes 359, which beats 100, equals 359 and leaves 5000 alone.
    const { engine, ports } = play(
      atRound(savedRun(HAND, ["X", "Y", "Z"], { bestRound: best }), 1, 1, { pointsEarned: before }),
    );
    tap(engine, 0, 1, 2);
    engine.handleSubmit();
    // Read straight after Submit, so the record has to be saved with the word and not when the
    // dance ends.
    expect(ports.lastWrite?.bestRound).toBe(after);
  });
});

describe("the bag unlock flags of a counted word", () => {
  const twelve: HandEntry[] = ["A", "B", "C", "D", "E", "F", "G", "H", "I", "J", "K", "L"];

  type Flag = "bagInterestLimitReached" | "bagOverkillLimitReached" | "bagAllBlanksConditionReached";
  interface Case {
    why: string;
    flag: Flag;
    met: boolean;
    bank?: number;
    before?: number;
    tiles?: number;
  }

  // Points Overflow keeps a round going past its target, which is how a round gets to twice it.
  it.each<Case>([
    { why: "a bank of 50 pays 10 interest", flag: "bagInterestLimitReached", met: true, bank: 50 },
    { why: "a bank of 49 pays 9", flag: "bagInterestLimitReached", met: false, bank: 49 },
    { why: "twice the target is 10 over", flag: "bagOverkillLimitReached", met: true, before: 1300 - CAT },
    {
      why: "a point short of twice the target is 9",
      flag: "bagOverkillLimitReached",
      met: false,
      before: 1299 - CAT,
    },
    { why: "a twelve-tile word", flag: "bagAllBlanksConditionReached", met: true, tiles: 12 },
    { why: "an eleven-tile word", flag: "bagAllBlanksConditionReached", met: false, tiles: 11 },
  ])("$why: $flag is $met", ({ flag, met, bank = 0, before = 0, tiles = 3 }) => {
    // The usual hand has six tiles, too few for the eleven and twelve tile cases.
    const hand = tiles > 6 ? twelve : HAND;
    // The figures behind the cases: a bank of 50 gives floor(50 / 5) = 10 and 49 gives 9. On a
    // target of 650, a total of 1300 gives floor(10 x 650 / 650) = 10, and 1299 gives floor(6490 /
    // 650) = 9.
    const record = atRound(savedRun(hand, ["X"], { currentBank: bank, runBag: "overkillBag" }), 1, 1, {
      pointsEarned: before,
    });
    const { engine, ports } = play(record);
    tap(engine, ...hand.slice(0, tiles).map((_, i) => i));
    engine.handleSubmit();
    expect(ports.lastWrite?.[flag]).toBe(met);
  });

  it("keeps a flag raised earlier in the run", () => {
    const raised = {
      bagInterestLimitReached: true,
      bagOverkillLimitReached: true,
      bagAllBlanksConditionReached: true,
    };
    // A word of three tiles is far too short to raise the word length flag itself, so that flag
    // can only come through if the saved value is kept.
    const { engine, ports } = play(savedRun(HAND, ["X"], raised));
    playWord(engine, 0, 1, 2);
    expect(ports.lastWrite).toMatchObject(raised);
  });
});

describe("a word not in the list", () => {
  it.each([
    { hardcore: true, words: 3, after: 3 - 1, status: "play", modal: null },
    { hardcore: true, words: 1, after: 0, status: "lost", modal: "loseRound" },
    { hardcore: false, words: 1, after: 1, status: "play", modal: null },
    { hardcore: false, words: 3, after: 3, status: "play", modal: null },
  ])(
    "hardcore $hardcore with $words words left: $after left, status $status",
    ({ hardcore, words, after, status, modal }) => {
      const record = atRound(savedRun(HAND, ["X"]), 1, 1, { words, pointsEarned: 120 });
      // An empty word list makes CAT unknown. The profile holds the hardcore setting as the string
      // "true", not as a boolean.
      const { engine, ports, snap } = play(record, {
        words: [],
        profile: hardcore ? { hardcoreMode: "true" } : {},
      });
      tap(engine, 0, 1, 2);
      engine.handleSubmit();
      expect(ports.notices.at(-1)).toEqual({ kind: "error", text: "That's not in the word list." });
      expect(ports.sounds.at(-1)).toEqual({ name: "Twang.wav", volume: 1 });
      expect(snap().page).toMatchObject({ isShake: true, isDance: false, modalStatus: modal });
      expect(snap().runData).toMatchObject({ status, wordsFound: [], totalPoints: 0 });
      // Only hardcore charges a word for a miss, so only there can a refused word lose the round:
      // 1 - 1 leaves none, with 120 points against a target of 650.
      expect(snap().view.currentRoundWords).toBe(after);
      expect(ports.lastWrite?.stageData["1"]?.["1"]?.words).toBe(after);
      const lost = status === "lost";
      // The list may not exist on a profile without losses, so a missing one counts as empty.
      expect(ports.profile.loseCombinations ?? []).toHaveLength(lost ? 1 : 0);
      if (lost) expect(snap().score.currentMultiTally).toBe(0);
      // A refused word stays to be mended while the round goes on; a lost round takes it away.
      expect(snap().hand.word.length > 0).toBe(!lost);
    },
  );
});

describe("losing a round", () => {
  function lose() {
    // With one word left, 300 + 159 = 459 stays under the target of 650, so this word loses the
    // round.
    const record = atRound(savedRun(HAND, ["X", "Y", "Z"]), 1, 1, { words: 1, pointsEarned: 300 });
    const made = play(record);
    playWord(made.engine, 0, 1, 2);
    return made;
  }

  it("saves the run as lost and opens the loss", () => {
    const { ports, snap } = lose();
    expect(ports.lastWrite).toMatchObject({ status: "lost" });
    expect(roundOf(ports.lastWrite, 1, 1)).toMatchObject({ words: 0, pointsEarned: 300 + CAT });
    expect(snap().page.modalStatus).toBe("loseRound");
    // The three played tiles are back in their places, although the bag still had X, Y and Z to
    // deal.
    expect(snap().hand.inputs).toEqual(HAND);
    // The last word leaves the box: nothing of it stays on the board behind the loss.
    expect(snap().hand).toMatchObject({ word: [], selectedInputs: [] });
  });

  it("cannot be played on, in the same page or reopened", () => {
    const { engine, ports } = lose();
    const writes = ports.writes.length;
    engine.handleSubmit();
    expect(ports.writes).toHaveLength(writes);

    const reopened = open(ports.lastWrite as RunRecord);
    // Play is refused for a run that is no longer in play before it makes a sound or changes the
    // page, which is why the sound list below stays empty.
    reopened.engine.handlePressPlayFromMenu();
    expect(reopened.snap().page).toMatchObject({ gameStatus: "menu", modalStatus: null });
    tap(reopened.engine, 0, 1);
    reopened.engine.handleSubmit();
    expect(reopened.snap().hand.word).toEqual([]);
    expect(reopened.ports.writes).toHaveLength(0);
    expect(reopened.ports.sounds).toEqual([]);
  });
});

describe("winning a boss round", () => {
  // Stage 5's boss counts words three letters shorter and stage 6's four, so six tiles always count.
  it.each([
    { stage: 1, modal: "winRound", deal: [2, 1], cheer: [] },
    { stage: 4, modal: "winRound", deal: [5, 1], cheer: [] },
    { stage: 5, modal: "fakeWin", deal: [6, 1], cheer: ["WinCheer.wav"] },
  ])("of stage $stage opens $modal with the next stage dealt", ({ stage, modal, deal, cheer }) => {
    // The target is read from the fixture, so starting one point below it lets the word win in
    // whichever stage is tried.
    const target = roundOf(savedRun(HAND, []), stage, 3)?.pointsNeeded as number;
    const { engine, ports, snap } = play(
      atRound(savedRun(HAND, ["X"]), stage, 3, { pointsEarned: target - 1 }),
    );
    playWord(engine, 0, 1, 2, 3, 4, 5);
    expect(snap().page.modalStatus).toBe(modal);
    const [s, r] = deal as [number, number];
    const dealt = seededShuffle(snap().setup.allLetters, "abcdef", s, r);
    // The shuffled letters are split in two: the first six become the hand and the rest, in the
    // same order, the bag.
    expect(snap().hand.inputs).toEqual(dealt.slice(0, 6));
    expect(ports.lastWrite?.remainingLetters).toEqual(dealt.slice(6));
    // Comparing the whole filtered list also catches a cheer that is played twice.
    expect(ports.sounds.filter((x) => x.name === "WinCheer.wav").map((x) => x.name)).toEqual(cheer);
  });

  it("moves the record on to the next stage with its first shop when the coins are collected", () => {
    const target = roundOf(savedRun(HAND, []), 1, 3)?.pointsNeeded as number;
    // Round 3 is the last of its stage, so collecting takes the branch that raises the stage and
    // returns to round 1.
    const record = atRound(savedRun(HAND, ["X"], { currentBank: 10 }), 1, 3, { pointsEarned: target - 1 });
    const { engine, ports, snap } = play(record);
    playWord(engine, 0, 1, 2);
    const coins = snap().roundEnd.currentTotalCoins;
    expect(coins).toBeGreaterThan(0);
    engine.handleCollectCoins();
    expect(ports.lastWrite).toMatchObject({
      currentStage: 2,
      currentRound: 1,
      currentBank: 10 + coins,
      totalBank: 10 + coins,
      status: "play",
    });
    const offered = ports.lastWrite?.displayItems?.map((item) => item.itemName);
    const stageTwoPool = snap().setup.availableItems["2"]?.map((item) => item.itemName);
    // A new stage starts its shop window afresh, so the offer is the first three items of stage
    // 2's pool and does not carry on from stage 1's window.
    expect(offered).toEqual(stageTwoPool?.slice(0, 3));
    // The record has moved on, yet the view stays on the won round while its shops are open; they
    // need that position to decide what follows.
    expect(snap().view).toMatchObject({ currentStage: 1, currentRound: 3 });
    // Two steps are needed after a boss round: the first leads from the shop to the special shop,
    // the second closes the modal and returns to the menu.
    engine.handleContinueFromShop();
    engine.handleContinueFromShop();
    expect(snap().view).toMatchObject({ currentStage: 2, currentRound: 1, currentRoundPointsNeeded: 2150 });
  });
});

describe("the way from the won-round modal to the next round", () => {
  // Each entry is a function, so a record is built only for the case that uses it.
  const runs = {
    "round 1": () => atRound(savedRun(HAND, ["X"]), 1, 1, { pointsEarned: 649 }),
    "stage 1's boss round": () => atRound(savedRun(HAND, ["X"]), 1, 3, { pointsEarned: 1849 }),
    "stage 1's boss round of a seeded run": () =>
      atRound(savedRun(HAND, ["X"], { usedSeed: true }), 1, 3, {
        pointsEarned: 1849,
      }),
    "the last round": () => atRound(savedRun(HAND, ["X"]), 6, 3, { pointsEarned: 140349 }),
  };

  it.each([
    { won: "round 1", stages: ["shop", "started"] },
    { won: "stage 1's boss round", stages: ["shop", "specialshop", "started"] },
    { won: "stage 1's boss round of a seeded run", stages: ["shop", "started"] },
    { won: "the last round", stages: ["specialshop", "started"] },
  ] as const)("after $won passes through $stages", ({ won, stages }) => {
    const { engine, snap } = play(runs[won]());
    playWord(engine, 0, 1, 2, 3, 4, 5);
    // The run's win leads on to the won-round modal, as its screen does.
    if (snap().phase === "runWon") engine.dispatch({ type: "setModalStatus", payload: "winRound" });
    expect(engine.handleCollectCoins()).toEqual({ done: true });
    // Collecting opens the shop by itself.
    const passed = [snap().page.winModalStage];
    // The longest way takes two steps; the limit of four ends the loop with a failed comparison
    // instead of a hang if the modal never closes.
    for (let step = 0; step < 4 && snap().page.modalStatus !== null; step += 1) {
      engine.handleContinueFromShop();
      passed.push(snap().page.winModalStage);
    }
    expect(passed).toEqual(stages);
    expect(snap().page.gameStatus).toBe("menu");
    // These flags must be down again at the menu, or the next round's shop would open as if its
    // coins or rewards had already been taken.
    expect(snap().shop).toMatchObject({ coinCollected: false, gemPurchased: false, coinPurchased: false });
  });
});

describe("the end of the last round", () => {
  function winLastRound() {
    const record = atRound(savedRun(HAND, ["X"], { currentBank: 40 }), 6, 3, { pointsEarned: 140349 });
    const made = play(record);
    playWord(made.engine, 0, 1, 2, 3, 4, 5);
    return made;
  }

  it("opens the real win with its rumble, and the run stays in play until the coins", () => {
    const { ports, snap } = winLastRound();
    expect(snap().page).toMatchObject({ modalStatus: "realWin", isGameWinShake: true });
    expect(ports.sounds.at(-1)).toEqual({ name: "EarthquakeRumble.wav", volume: 0.7 });
    // Winning the last round does not end the run by itself: the status and the profile's win
    // change only on collecting, so a reload before that can still pay the coins.
    expect(ports.lastWrite?.status).toBe("play");
    expect(ports.profile.winCombinations).toBeUndefined();
  });

  it("wins the run when the last coins are collected, and leaves it won after the special shop", () => {
    const { engine, ports, snap } = winLastRound();
    const coins = snap().roundEnd.currentTotalCoins;
    engine.dispatch({ type: "setModalStatus", payload: "winRound" });
    expect(engine.handleCollectCoins()).toEqual({ done: true });
    // Stage 7 lies past the last stage and is written together with the won status.
    expect(ports.lastWrite).toMatchObject({
      status: "won",
      currentStage: 7,
      currentRound: 1,
      currentBank: 40 + coins,
      totalBank: 40 + coins,
    });
    expect(ports.profile.winCombinations).toHaveLength(1);
    engine.handleContinueToShop();
    engine.handleContinueFromShop();
    // Leaving the special shop writes the record again with the stage set back from 7 to 6.
    expect(ports.lastWrite).toMatchObject({ status: "won", currentStage: 6, currentRound: 1 });
    // That step reports the win a second time, and the profile must still list it once.
    expect(ports.profile.winCombinations).toHaveLength(1);
    expect(snap().page).toMatchObject({ gameStatus: "menu", modalStatus: null });
    const writes = ports.writes.length;
    // The run is won, so Play is refused: the menu stays and nothing is written.
    engine.handlePressPlayFromMenu();
    expect(snap().page.gameStatus).toBe("menu");
    expect(ports.writes).toHaveLength(writes);
  });
});

describe("abandoning a run", () => {
  it.each([
    { seeded: false, losses: 1 },
    { seeded: true, losses: 0 },
  ])("saves it as lost and goes home (seeded $seeded)", ({ seeded, losses }) => {
    const record = atRound(savedRun(HAND, ["X"], { usedSeed: seeded }), 2, 2, { pointsEarned: 700 });
    const { engine, ports } = play(record);
    engine.handleAbandonRun();
    expect(ports.lastWrite?.status).toBe("lost");
    expect(ports.wentHome).toBe(1);
    // A seeded run is saved as lost like any other, but leaves no loss and no final score in the
    // profile.
    expect(ports.profile.loseCombinations ?? []).toHaveLength(losses);
    // The final score is the abandoned round's own 700 points.
    expect(ports.readProfile().userStats?.finalScore).toBe(seeded ? undefined : 700);
  });
});
