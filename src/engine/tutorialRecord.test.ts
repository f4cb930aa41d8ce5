import { describe, expect, it } from "vitest";
import { createTestEngine } from "./testing.ts";
import { tutorialRunRecord } from "./tutorialRecord.ts";

describe("the tutorial run", () => {
  const record = tutorialRunRecord();

  it("holds the fixed deal: a six-tile hand, 43 tiles in the bag and a 100-tile deck", () => {
    expect(record.inputs).toEqual(["B", "R", "I", "G", "H", "T"]);
    expect(record.remainingLetters).toHaveLength(43);
    expect(record.currentDeck).toHaveLength(100);
    expect(record.stageData["1"]?.["3"]).toEqual({
      reward: 5,
      words: 5,
      discards: 5,
      pointsEarned: 0,
      pointsNeeded: 24500,
    });
  });

  it("opens on the board, draws its bosses with the stage-1 key and writes nothing", () => {
    const { engine, ports } = createTestEngine({ stored: record, isTutorial: true, words: ["BRIGHT"] });
    const snap = engine.getSnapshot();
    expect(snap.page.gameStatus).toBe("started");
    expect(snap.boss.currentBossAbility?.description).toBe("Letters HJKLM are pointless. Literally.");
    for (const [i, letter] of ["B", "R", "I", "G", "H", "T"].entries()) engine.handleAddLetter(letter, i);
    // B doubled on space 1 (24) + R 9 + I 7 + G 14 + H made pointless + T 12 = 66, on the 6-letter row: x6 + 480.
    expect(engine.getSnapshot().score.totalPoints).toBe(66 * 6 + 480);
    engine.handleSubmit();
    engine.handleDanceFinished();
    expect(engine.getSnapshot().runData.totalPoints).toBe(876);
    expect(ports.writes).toEqual([]);
    expect(ports.mirrorRefreshes).toBe(0);
  });
});
