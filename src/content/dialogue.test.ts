/*
 * Checks the boss dialogue from the catalogue lists to the single line a boss says. The lists are
 * first held to fixed sizes and text limits, then shuffled by seed, and last read by moment, stage
 * and round. The lookup cases mostly use numbered fixture lists, so a wrong index shows up as a
 * wrong number, while one case walks a really shuffled run. Places outside the run and lists that
 * are too short must give null.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  bossBeatenLines,
  bossLine,
  finalBossLines,
  introLines,
  lossLines,
  roundOneWinLines,
  roundTwoWinLines,
  shuffleBossDialogue,
  type BossDialogue,
  type BossLineMoment,
} from "./dialogue.ts";

/**
 * Seeds are generated in lower case so that the property below can upper-case them and expect the
 * same dialogue.
 */
const seedArb = fc.stringMatching(/^[a-z0-9_-]{6}$/);

/**
 * The sizes are typed out, not derived, because the shuffle works on positions and a changed
 * length would change what a seed shows. Intro and loss share 25, and the two round wins share 40,
 * which the shared-permutation check below depends on.
 */
const lists = [
  ["intro", introLines, 25],
  ["round-one win", roundOneWinLines, 40],
  ["round-two win", roundTwoWinLines, 40],
  ["boss beaten", bossBeatenLines, 24],
  ["loss", lossLines, 25],
] as const;

describe("dialogue lines", () => {
  it.each(lists)("has the %s list at its size", (_name, lines, count) => {
    expect(lines).toHaveLength(count);
  });

  const everyLine: readonly string[] = [
    ...lists.flatMap(([, lines]) => lines),
    ...Object.values(finalBossLines),
  ];

  // A set drops exact repeats, so its size falls below the list's as soon as one line occurs
  // twice. Uniqueness also lets later checks trace a line back to its list and index.
  it("never says the same line twice, in any list", () => {
    expect(new Set(everyLine).size).toBe(everyLine.length);
  });

  // Lines are typed out inside quotation marks in a narrow speech box.
  it.each(everyLine)("keeps %j short, trimmed and free of quotation marks", (line) => {
    expect(line.length).toBeGreaterThan(0);
    expect(line.length).toBeLessThanOrEqual(80);
    expect(line.trim()).toBe(line);
    // Straight and curly double quotes are refused, but apostrophes pass, since lines such as
    // "you're here" need them.
    expect(line).not.toMatch(/["“”]/);
  });

  it("ends the final level with the boss's parting line", () => {
    expect(finalBossLines.bossBeaten).toBe("I'm going to go practice some more... Until next time!");
  });
});

describe("shuffleBossDialogue", () => {
  const fields = [
    ["randomIntroMessages", introLines],
    ["randomRoundOneWinMessages", roundOneWinLines],
    ["randomRoundTwoWinMessages", roundTwoWinLines],
    ["randomWinMessages", bossBeatenLines],
    ["randomLossMessages", lossLines],
  ] as const;

  it("puts every list in a seeded permutation of itself", () => {
    fc.assert(
      fc.property(seedArb, (seed) => {
        const dialogue = shuffleBossDialogue(seed);
        // Sorting both sides removes the order, so this proves that no line is lost, added or
        // repeated. The spreads matter because `sort` works in place and would otherwise reorder
        // the catalogue list itself.
        for (const [field, lines] of fields) expect([...dialogue[field]].sort()).toEqual([...lines].sort());
        expect(shuffleBossDialogue(seed.toUpperCase())).toEqual(dialogue);
      }),
    );
  });

  it("keys every list with stage 1, round 1, so lists of one length share a permutation", () => {
    const dialogue = shuffleBossDialogue("k3x9qa");
    // Turns shuffled text back into catalogue positions, so that lists with different wording can
    // be compared. `indexOf` returns the first match, so this needs unique lines.
    const positions = (shuffled: readonly string[], lines: readonly string[]) =>
      shuffled.map((l) => lines.indexOf(l));
    expect(positions(dialogue.randomLossMessages, lossLines)).toEqual(
      positions(dialogue.randomIntroMessages, introLines),
    );
    expect(positions(dialogue.randomRoundTwoWinMessages, roundTwoWinLines)).toEqual(
      positions(dialogue.randomRoundOneWinMessages, roundOneWinLines),
    );
    // Golden positions for abcdef with the stage-1, round-1 key.
    expect(positions(shuffleBossDialogue("abcdef").randomIntroMessages, introLines).slice(0, 3)).toEqual([
      0, 12, 24,
    ]);
  });

  it("leaves the catalogue lists in their own order", () => {
    // The copy has to be taken before the shuffle; comparing `introLines` with itself would pass
    // even if it had been reordered.
    const before = [...introLines];
    shuffleBossDialogue("abcdef");
    expect(introLines).toEqual(before);
  });
});

describe("bossLine", () => {
  // Entry i of each fixture list reads "<list><i>", so the expected entries show in the rows.
  const fixture = (name: string, size: number) => Array.from({ length: size }, (_, i) => `${name}${i}`);
  const dialogue: BossDialogue = {
    randomIntroMessages: fixture("intro", 25),
    randomRoundOneWinMessages: fixture("one", 40),
    randomRoundTwoWinMessages: fixture("two", 40),
    randomWinMessages: fixture("win", 24),
    randomLossMessages: fixture("loss", 25),
  };
  // Six stages of three rounds make stage 6 the final level and round 3 the boss round.
  const at = (stage: number, round: number) => ({ stage, round, totalStages: 6, totalRounds: 3 });

  // A win in round r of stage s reads entry s + r - 1 of that round's list: stage 5, round 3 gives
  // 5 + 3 - 1 = 7, hence "win7". Losses use the stage alone, so rounds 1 and 3 of stage 2 both
  // give "loss2".
  it.each<[BossLineMoment, number, number, string]>([
    ["levelMenu", 2, 1, "intro2"],
    ["roundWon", 2, 1, "one2"],
    // The menu repeats what the boss said after the previous win.
    ["levelMenu", 2, 2, "one2"],
    ["roundWon", 2, 2, "two3"],
    ["levelMenu", 2, 3, "two3"],
    ["roundWon", 2, 3, "win4"],
    ["roundLost", 2, 1, "loss2"],
    ["roundLost", 2, 3, "loss2"],
    ["levelMenu", 1, 1, "intro1"],
    ["roundWon", 5, 3, "win7"],
    ["roundLost", 5, 2, "loss5"],
  ])("at %s of stage %s, round %s says %s", (moment, stage, round, line) => {
    expect(bossLine(dialogue, moment, at(stage, round))).toBe(line);
  });

  it.each<[BossLineMoment, number, string]>([
    ["levelMenu", 1, finalBossLines.intro],
    ["roundWon", 1, finalBossLines.roundOneWin],
    ["levelMenu", 2, finalBossLines.roundOneWin],
    ["roundWon", 2, finalBossLines.roundTwoWin],
    ["levelMenu", 3, finalBossLines.roundTwoWin],
    ["roundWon", 3, finalBossLines.bossBeaten],
    ["roundLost", 2, finalBossLines.loss],
  ])("on the final level at %s of round %s says the fixed line", (moment, round, line) => {
    expect(bossLine(dialogue, moment, at(6, round))).toBe(line);
  });

  it("finds a line for every moment of a real run and never says entry 0", () => {
    const shuffled = shuffleBossDialogue("abcdef");
    // Lines are unique across the lists, so meeting one of these can only mean that entry 0 was
    // read.
    const firsts = Object.values(shuffled).map((list: readonly string[]) => list[0]);
    for (let stage = 1; stage <= 5; stage += 1) {
      for (let round = 1; round <= 3; round += 1) {
        for (const moment of ["levelMenu", "roundWon", "roundLost"] as const) {
          const line = bossLine(shuffled, moment, at(stage, round));
          expect(line).not.toBeNull();
          expect(firsts).not.toContain(line);
        }
      }
    }
  });

  // NaN needs the integer check, because every range comparison with it is false. Without the
  // upper round limit, the menu at round 4 would repeat the round 3 win instead of staying silent.
  it.each([
    ["stage 0", at(0, 1)],
    ["a stage past the run", at(7, 1)],
    ["round 0", at(2, 0)],
    ["a round past the level", at(2, 4)],
    ["a fractional stage", at(1.5, 1)],
    ["a missing stage", at(Number.NaN, 1)],
  ])("says nothing for %s", (_name, place) => {
    expect(bossLine(dialogue, "levelMenu", place)).toBeNull();
  });

  it("says nothing when a stored list is too short for the stage", () => {
    // Five entries end at index 4, while stage 5, round 3 reads index 7; the undefined result must
    // come out as null.
    expect(bossLine({ ...dialogue, randomWinMessages: fixture("win", 5) }, "roundWon", at(5, 3))).toBeNull();
  });
});
