/*
 * Pins the tutorial's fixed run: its reward and target table, its bosses, and the score and deal
 * of its first word. The table is read straight from the record, while the other tests open an
 * engine on a fresh copy of it and compare snapshots with known values.
 */
import { describe, expect, it } from "vitest";
import { drawBossAbility } from "../content/bosses.ts";
import { buildRunSetup } from "./runSetup.ts";
import { createTestEngine, handEntry } from "../tools/fixtures/testEngine.ts";
import { tutorialRunRecord } from "./tutorialRecord.ts";

const open = () => createTestEngine({ stored: tutorialRunRecord(), isTutorial: true, words: ["BRIGHT"] });

describe("the tutorial run", () => {
  it.each([
    // level: (reward, target) of rounds 1 to 3; every round has 5 words and 5 discards
    ["1", [3, 650], [4, 1000], [5, 24500]],
    ["2", [5, 2150], [6, 2500], [7, 3450]],
    ["3", [7, 8650], [8, 9000], [9, 9950]],
    ["4", [9, 26150], [10, 26500], [11, 27450]],
    ["5", [11, 63050], [12, 63400], [13, 64350]],
    ["6", [13, 130150], [14, 130500], [15, 131450]],
  ])("plays level %s for rewards and targets %j, %j, %j", (level, ...rounds) => {
    // The figures are written out because the record does not follow the first-run formula
    // throughout: level 1, round 3 would give 100 * (1 + 18) - 50 = 1850 there, not 24500.
    const entries = tutorialRunRecord().stageData[level];
    expect(entries).toEqual(
      Object.fromEntries(
        rounds.map(([reward, pointsNeeded], r) => [
          String(r + 1),
          { reward, words: 5, discards: 5, pointsEarned: 0, pointsNeeded },
        ]),
      ),
    );
  });

  it("opens on the board and draws every level's boss with the stage-1 key", () => {
    const { engine } = open();
    const { setup, page } = engine.getSnapshot();
    expect(page.gameStatus).toBe("started");
    const game = buildRunSetup({
      profile: {},
      stored: tutorialRunRecord(),
      selectedBag: null,
      selectedDifficulty: null,
      random: () => 0.5,
    });
    for (const level of ["1", "2", "3", "4", "5", "6"] as const) {
      // The last argument stays 1 for all six levels, which is what sets the tutorial's draw
      // apart.
      expect(setup.bossAbilityRandomSelection[level]).toEqual(drawBossAbility(level, "ukbbqf", 1));
    }
    // The game page draws each level with its own key, so at least one level differs.
    expect(game.bossAbilityRandomSelection).not.toEqual(setup.bossAbilityRandomSelection);
  });

  it("scores its fixed hand under its boss and deals its bag in order, writing nothing", () => {
    const { engine, ports } = open();
    for (const [i, letter] of ["B", "R", "I", "G", "H", "T"].entries())
      engine.handleAddLetter(handEntry(letter), i);
    // B doubled on space 1 (24) + R 9 + I 7 + G 14 + H made pointless + T 12 = 66, on the 6-letter row: x6 + 480.
    expect(engine.getSnapshot().score.totalPoints).toBe(66 * 6 + 480);
    engine.handleSubmit();
    // Finishing the dance deals the next tiles, so the hand is read only after it.
    engine.handleDanceFinished();
    const { runData, hand } = engine.getSnapshot();
    expect(runData.totalPoints).toBe(876);
    // These are the first six letters of the record's bag, and the rest must remain in order.
    expect(hand.inputs).toEqual(["R", "F", "N", "D", "F", "L"]);
    expect(hand.remainingLetters).toEqual(tutorialRunRecord().remainingLetters.slice(6));
    // Even a counted word and a new deal must leave the stored record untouched.
    expect(ports.writes).toEqual([]);
    expect(ports.mirrorRefreshes).toBe(0);
  });
});
