import { describe, expect, it } from "vitest";
import { bossAvatars } from "../../../content/bosses.ts";
import { finalBossLines, type BossDialogue } from "../../../content/dialogue.ts";
import {
  levelCardTitle,
  levelMenuContent,
  menuBossLine,
  roundRows,
  type MenuPlace,
} from "./levelMenuRules.ts";

const LEVELS = ["1", "2", "3", "4", "5", "6"];

describe("levelMenuContent", () => {
  // The const assertion keeps "play", "won" and "lost" as literal types, which the status
  // parameter needs; plain strings would not type-check.
  it.each([
    ["a run in play before the final level", "play", 3, { kind: "cards", levels: ["1", "2", "3", "4", "5"] }],
    ["a run on its final level", "play", 6, { kind: "cards", levels: ["6"] }],
    ["a won run", "won", 6, { kind: "summary" }],
    ["a lost run", "lost", 2, { kind: "summary" }],
  ] as const)("%s", (_, status, stage, content) => {
    // Stage 3 is below the total of 6, so the keys are listed without "6"; stage 6 reaches the
    // total and gives its own card alone.
    expect(levelMenuContent(status, LEVELS, stage, 6)).toEqual(content);
  });
});

describe("levelCardTitle", () => {
  it.each([
    ["1", "Level 1"],
    ["5", "Level 5"],
    ["6", "Final Level"],
  ])("level %s", (key, title) => {
    // The key is compared with the total as text, so "6" matches String(6) and takes the final
    // title.
    expect(levelCardTitle(key, 6)).toBe(title);
  });
});

/** Each list entry names itself, so a test sees which entry was read. */
const list = (name: string): string[] => Array.from({ length: 12 }, (_, i) => `${name} ${i}`);
/**
 * Entries count from 0, and twelve of them leave room for the highest one read here, entry 5.
 */
const lines: BossDialogue = {
  randomIntroMessages: list("intro"),
  randomRoundOneWinMessages: list("one"),
  randomRoundTwoWinMessages: list("two"),
  randomWinMessages: list("won"),
  randomLossMessages: list("lost"),
};
/**
 * Kept in catalogue order, so the face expected for a stage can be named by its index.
 */
const faces = [...bossAvatars];
const place = (currentStage: number, currentRound: number): MenuPlace => ({
  currentStage,
  currentRound,
  totalStages: 6,
  totalRounds: 3,
});

describe("menuBossLine", () => {
  it.each([
    ["round 1 types the level's intro", place(2, 1), "intro 2", "typed"],
    ["a middle round quotes entry round + stage - 2 of the round-one lines", place(2, 2), "one 2", "quoted"],
    ["the last round quotes the same entry of the round-two lines", place(4, 3), "two 5", "quoted"],
    ["the final level types its fixed intro", place(6, 1), finalBossLines.intro, "typed"],
    ["the final level's middle round speaks plainly", place(6, 2), finalBossLines.roundOneWin, "plain"],
    ["the final level's last round speaks plainly", place(6, 3), finalBossLines.roundTwoWin, "plain"],
  ])("%s", (_, where, text, style) => {
    // At stage 4, round 3 the entry is 3 + 4 - 2 = 5, hence "two 5". The final level skips the
    // lists and takes its fixed lines.
    expect(menuBossLine(true, lines, faces, where)).toMatchObject({ text, style });
  });

  it("shows the level's own face, and the final boss on the final level", () => {
    // The stage itself is the index: stage 3 shows faces[3], not faces[2].
    expect(menuBossLine(true, lines, faces, place(3, 1))?.avatar).toBe(`/avatars/${faces[3]}`);
    expect(menuBossLine(true, lines, faces, place(6, 2))?.avatar).toBe("/avatars/final_boss.png");
  });

  it("is silent with dialogue off or for a damaged place", () => {
    expect(menuBossLine(false, lines, faces, place(2, 1))).toBeNull();
    // Round 7 lies beyond the three rounds, so no line is found.
    expect(menuBossLine(true, lines, faces, place(2, 7))).toBeNull();
    // This place has a line, as the first case above shows, so the null comes from the empty list
    // of faces.
    expect(menuBossLine(true, lines, [], place(2, 1))).toBeNull();
  });
});

describe("roundRows", () => {
  // Integer-like keys are enumerated in ascending order, so the rows come out as rounds 1, 2, 3.
  const rounds = {
    "1": { reward: 3, words: 4, discards: 3, pointsEarned: 0, pointsNeeded: 300 },
    "2": { reward: 4, words: 4, discards: 3, pointsEarned: 0, pointsNeeded: 450 },
    "3": { reward: 5, words: 4, discards: 3, pointsEarned: 0, pointsNeeded: 900 },
  };

  it("labels the rounds, marks the current one and puts the boss's handicap on the last", () => {
    expect(roundRows(rounds, place(1, 2), false, "No Vowels")).toEqual([
      { key: "1", reward: 3, label: "Round 1", points: "300 Points", current: false, bossText: null },
      { key: "2", reward: 4, label: "Round 2", points: "450 Points", current: true, bossText: null },
      {
        key: "3",
        reward: 5,
        label: "Final Round",
        points: "900 Points",
        current: false,
        bossText: "Final Round: No Vowels",
      },
    ]);
  });

  it("shows no reward under a difficulty without rewards", () => {
    // The stored rewards 3, 4 and 5 are replaced by 0, while the rows themselves stay.
    expect(roundRows(rounds, place(1, 1), true, null).map((row) => row.reward)).toEqual([0, 0, 0]);
  });
});
