/*
 * Opens saved runs, presses Play on the level menu and checks what the press changes. One group
 * follows a boss round's handicap into both the snapshot's view and the saved record; the other
 * checks that the shop's offer of word upgrades starts over. Both look at the state before the
 * press as well, so that the change is tied to Play itself.
 */
import { describe, expect, it } from "vitest";
import { openRun, savedRun, shopRun, withRound } from "../tools/fixtures/savedRunFixtures.ts";
import type { RoundEntry } from "./types.ts";

describe("Play on the level menu of a boss round", () => {
  // Seed seed04 draws a doubled target at stage 2 and three words without discards at stage 5;
  // abcdef leaves three discards at stage 2, seed01 four words.
  const entry: RoundEntry = { reward: 5, words: 5, discards: 5, pointsEarned: 0, pointsNeeded: 4000 };

  // The entry starts at 5 words, 5 discards and a target of 4000, so a doubled target reads 8000.
  // The last row repeats the first seed and stage one round earlier, where nothing may change yet.
  it.each([
    ["a doubled target", "seed04", 2, 3, { words: 5, discards: 5, pointsNeeded: 8000 }],
    ["three words and no discards", "seed04", 5, 3, { words: 3, discards: 0, pointsNeeded: 4000 }],
    ["three discards", "abcdef", 2, 3, { words: 5, discards: 3, pointsNeeded: 4000 }],
    ["four words", "seed01", 2, 3, { words: 4, discards: 5, pointsNeeded: 4000 }],
    ["nothing before the boss round", "seed04", 2, 2, { words: 5, discards: 5, pointsNeeded: 4000 }],
  ])("sets up %s (%s, stage %d, round %d) and saves it", (_name, seed, stage, round, expected) => {
    const record = withRound(
      savedRun({ seed, currentStage: stage, currentRound: round }),
      stage,
      round,
      entry,
    );
    const opened = openRun(record);
    // Opening alone leaves the figures as saved; the draw takes effect with Play.
    expect(opened.snap().view).toMatchObject({ currentRoundWords: 5, currentRoundDiscards: 5 });
    expect(opened.engine.handlePressPlayFromMenu().done).toBe(true);
    expect(opened.snap().view).toMatchObject({
      currentRoundWords: expected.words,
      currentRoundDiscards: expected.discards,
      currentRoundPointsNeeded: expected.pointsNeeded,
    });
    expect(opened.engine.savedRecord().stageData[String(stage)]?.[String(round)]).toEqual({
      ...entry,
      ...expected,
    });
  });
});

describe("the word-upgrade offer", () => {
  it("is renewed by Play on the level menu after a reroll and a purchase in the shop", () => {
    const opened = shopRun(savedRun({ currentBank: 200, runInitialized: true }));
    expect(opened.engine.handleRerollUpgrades().done).toBe(true);
    opened.engine.handleAnimationEnd("rerollFade");
    const length = opened.snap().shop.offeredUpgrades[0] ?? 0;
    opened.engine.handleClickUpgrade(length);
    expect(opened.engine.handleUseItem().done).toBe(true);
    // The reroll and the purchase must leave marks here, or the reset below would prove nothing.
    expect(opened.snap().shop).toMatchObject({ secondSeed: 1, upgradedWordsUsed: [length] });

    opened.engine.handleContinueFromShop();
    expect(opened.snap().phase).toBe("waiting");
    opened.engine.handlePressPlayFromMenu();
    expect(opened.snap().shop).toMatchObject({ firstSeed: 0, secondSeed: 0, upgradedWordsUsed: [] });
    // The same offer as a page opened on this round shows.
    const reopened = openRun(opened.engine.savedRecord());
    // The reopened run needs its own Play, or the two offers would be compared at different steps.
    reopened.engine.handlePressPlayFromMenu();
    expect(opened.snap().shop.offeredUpgrades).toEqual(reopened.snap().shop.offeredUpgrades);
  });
});
