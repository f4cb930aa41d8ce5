/*
 * Fixes the numbers behind word-length levels: starting rows, rounding, upgrades, the level cap,
 * bonus text and colours. Starting rows pass through the upgrade step once or many times, and each
 * result is the input of the next step, so a change in rounding shows up more strongly at high
 * levels. The starting tables are shared by many cases, so upgrades must return new rows and a
 * table must be copied before it is changed.
 */
import { describe, expect, it } from "vitest";
import {
  WORD_LENGTHS,
  canRaiseLevel,
  copyWordLevelTable,
  formatBonus,
  levelCap,
  levelColour,
  multiplierColour,
  niceRound,
  startingWordLevels,
  tutorialWordLevels,
  upgradePreview,
  upgradeStep,
  type WordLevelRow,
  type WordLengthKey,
} from "./wordLevels.ts";

/**
 * Goes one step at a time because each step starts from the rounded values of the one before; a
 * single jump by a combined factor would give other numbers. Zero times returns the starting row
 * itself.
 */
const levelUp = (start: WordLevelRow, times: number): WordLevelRow => {
  let current = start;
  for (let i = 0; i < times; i += 1) current = upgradeStep(current);
  return current;
};

describe("starting tables", () => {
  it.each([
    ["run", startingWordLevels],
    ["tutorial", tutorialWordLevels],
  ])("%s table has lengths 2 to 12 in order, all at level 1 with nothing counted", (_, table) => {
    // Object keys are strings, so the lengths are turned into text before comparing. JavaScript
    // lists integer-like keys in ascending order, so WORD_LENGTHS must be ascending too.
    expect(Object.keys(table)).toEqual(WORD_LENGTHS.map(String));
    for (const row of Object.values(table)) expect([row.level, row.number]).toEqual([1, 0]);
  });

  it("opens every run bonus at points x multi except the 10-letter row's 3250", () => {
    // The 10-letter row stores 3250 although 200 x 13 is 2600. Comparing the whole filtered list
    // also catches any second row that departs from the product.
    const odd = Object.entries(startingWordLevels).filter(([, r]) => r.bonus !== r.points * r.multi);
    expect(odd).toEqual([["10", { points: 200, multi: 13, level: 1, bonus: 3250, number: 0 }]]);
  });

  it.each([
    ["2", 10, 3, 30],
    ["6", 80, 7, 560],
    ["9", 150, 12, 1800],
    ["12", 500, 15, 7500],
  ] as const)("run row %s is %d, %d, bonus %d", (length, points, multi, bonus) => {
    expect(startingWordLevels[length]).toMatchObject({ points, multi, bonus });
  });

  it("gives the tutorial a multiplier equal to the length and bonus points x multi", () => {
    for (const [length, row] of Object.entries(tutorialWordLevels)) {
      expect(row.multi).toBe(Number(length));
      expect(row.bonus).toBe(row.points * row.multi);
    }
  });

  it("copies a table so a run can change it without touching the constant", () => {
    const copy = copyWordLevelTable(startingWordLevels);
    // This writes inside a row, while the next line replaces a whole row. The first would reach
    // the constant if only the outer table were copied, so the rows must be copied as well.
    copy["2"].number += 1;
    copy["5"] = upgradeStep(copy["5"]);
    expect(startingWordLevels["2"].number).toBe(0);
    expect(startingWordLevels["5"].level).toBe(1);
  });
});

describe("niceRound", () => {
  // The cases fit multiples of 5 from 10 up to 999, then of 50, 500, 5000 and 50000 as each digit
  // is added. For example, 1025 is 20.5 steps of 50, and the half goes up to 21 steps, 1050.
  it.each([
    [0, 0],
    [7, 7], // single digits stay
    [9, 9],
    [10, 10],
    [12, 10],
    [13, 15],
    [997, 995],
    [998, 1000], // may round into the next size class
    [1024, 1000],
    [1025, 1050], // a half rounds up
    [2500, 2500],
    [12_250, 12_500],
    [12_249, 12_000],
    [99_999, 100_000],
    [102_500, 105_000],
    [1_234_567, 1_250_000],
    [1_225_000, 1_250_000],
  ])("rounds %d to %d", (n, expected) => {
    expect(niceRound(n)).toBe(expected);
  });
});

describe("upgradeStep", () => {
  it("raises the 2-letter row from 10, 3, 30 to 15, 4, 60", () => {
    // ceil(13) = 13, nice 15; ceil(3.54) = 4; nice(60) = 60.
    expect(upgradeStep(startingWordLevels["2"])).toEqual({
      points: 15,
      multi: 4,
      level: 2,
      bonus: 60,
      number: 0,
    });
  });

  it("recomputes the 10-letter row's special bonus: 260, 16, 4150", () => {
    // The stored 3250 plays no part in the result: 260 x 16 = 4160, which rounds to 4150.
    expect(upgradeStep(startingWordLevels["10"])).toMatchObject({ points: 260, multi: 16, bonus: 4150 });
  });

  // The bonus is the rounded product of the new points and multiplier. Row 6 at level 3 has 135 x
  // 11 = 1485, which becomes 1500; row 12 at level 2 has 650 x 18 = 11700, which becomes 11500.
  it.each([
    // length, level reached, points, multi, bonus
    ["2", 3, 20, 5, 100],
    ["2", 5, 35, 8, 280],
    ["2", 10, 135, 22, 2950],
    ["6", 2, 105, 9, 945],
    ["6", 3, 135, 11, 1500],
    ["6", 5, 230, 16, 3700],
    ["6", 10, 850, 41, 35000],
    ["10", 3, 340, 19, 6450],
    ["10", 5, 570, 28, 16000],
    ["10", 10, 2150, 69, 150000],
    ["12", 2, 650, 18, 11500],
    ["12", 3, 845, 22, 18500],
    ["12", 5, 1450, 31, 45000],
    ["12", 10, 5400, 74, 400000],
  ] as const)("takes row %s to level %d as %d, %d, %d", (length, level, points, multi, bonus) => {
    // Rows start at level 1, so reaching a level takes one step fewer than its number.
    const reached = levelUp(startingWordLevels[length as WordLengthKey], level - 1);
    expect(reached).toEqual({ points, multi, level, bonus, number: 0 });
  });

  it("keeps the count of words played and leaves its input alone", () => {
    const played = { ...startingWordLevels["4"], number: 7 };
    expect(upgradeStep(played).number).toBe(7);
    // Comparing the whole row shows that no field was changed in place.
    expect(played).toEqual({ points: 40, multi: 4, level: 1, bonus: 160, number: 7 });
  });

  // Points, multiplier and bonus each get a floor of 1, while the level still rises by one as
  // usual.
  it("replaces a zero result by 1", () => {
    expect(upgradeStep({ points: 0, multi: 0, level: 3, bonus: 0, number: 0 })).toEqual({
      points: 1,
      multi: 1,
      level: 4,
      bonus: 1,
      number: 0,
    });
  });
});

describe("upgradePreview", () => {
  it("shows the current bonus recomputed from points x multi, not the stored one", () => {
    const preview = upgradePreview(startingWordLevels["10"]);
    // The row stores 3250, but the preview shows 200 x 13 = 2600 as the current bonus.
    expect(preview.current).toEqual({ level: 1, multi: 13, bonus: 2600 });
    expect(preview.next).toMatchObject({ level: 2, multi: 16, bonus: 4150 });
  });
});

describe("level cap", () => {
  // The cap is ten levels for a first run plus ten for each New Game+, up to 110 at New Game+ 10.
  // Values outside 0 to 10 are pulled to the nearer end, and NaN counts as 0.
  it.each([
    [0, 10],
    [1, 20],
    [10, 110],
    [-1, 10], // damaged values read as the nearest sound level
    [14, 110],
    [Number.NaN, 10],
  ])("New Game+ %d caps levels at %d", (ngl, cap) => {
    expect(levelCap(ngl)).toBe(cap);
  });

  // A level can be raised only while it is below the cap, so level 10 is final at New Game+ 0 but
  // open again at 1, where the cap is 20.
  it.each([
    [9, 0, true],
    [10, 0, false], // shows "max" in a first run
    [10, 1, true],
    [19, 1, true],
    [20, 1, false],
  ])("level %d at New Game+ %d can be raised: %s", (level, ngl, expected) => {
    expect(canRaiseLevel(level, ngl)).toBe(expected);
  });
});

describe("formatBonus", () => {
  // A suffix starts above its threshold, not at it: 1000 stays plain and 1001 becomes 1.001k, and
  // one million is still 1000k. Trailing zeros are dropped, so 1500 is 1.5k.
  it.each([
    [30, "30"],
    [999, "999"],
    [1000, "1000"],
    [1001, "1.001k"],
    [1234, "1.234k"],
    [1350, "1.35k"],
    [1500, "1.5k"],
    [3250, "3.25k"],
    [150_000, "150k"],
    [1_000_000, "1000k"],
    [1_250_000, "1.25m"],
    [2_500_000, "2.5m"],
    [400_000_000, "400m"],
  ])("shows %d as %s", (bonus, text) => {
    expect(formatBonus(bonus)).toBe(text);
  });
});

describe("levelColour", () => {
  it("follows the ten-colour table for levels 1 to 10", () => {
    // The arrow function passes the level alone; handing levelColour straight to map would pass
    // the array index as its second argument.
    const table = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((level) => levelColour(level));
    expect(table).toEqual([
      "gray",
      "blue",
      "rose",
      "emerald",
      "amber",
      "indigo",
      "fuchsia",
      "cyan",
      "violet",
      "sky",
    ]);
  });

  // Wrapping takes the level modulo 10, so 23 uses colour 3, rose. Level 10 itself lies inside the
  // table and is sky, unlike 20. Zero and fractions have no colour in either mode.
  it.each([
    [11, "wrap", "gray"],
    [23, "wrap", "rose"],
    [20, "wrap", null], // a multiple of 10 wraps to 0: no colour
    [11, "none", null],
    [10, "none", "sky"],
    [0, "wrap", null],
    [2.5, "wrap", null],
  ] as const)("colours level %d (%s beyond the table) %s", (level, beyond, colour) => {
    expect(levelColour(level, beyond)).toBe(colour);
  });
});

describe("multiplierColour", () => {
  // Gray has seven steps, 0 to 6, and the four other bands have five each, 27 in all. So 41 wraps
  // to 14, the third step of rose, which starts at 12.
  it.each([
    [0, "gray1"],
    [3, "gray4"],
    [6, "gray7"],
    [7, "blue1"],
    [11, "blue5"],
    [12, "rose1"],
    [16, "rose5"],
    [17, "emerald1"],
    [21, "emerald5"],
    [22, "amber1"],
    [26, "amber5"],
    [27, "gray1"], // wraps modulo 27
    [41, "rose3"],
  ])("puts multiplier %d in band step %s", (multi, colour) => {
    expect(multiplierColour(multi)).toBe(colour);
  });

  // The table ends at 26. Wrapping applies only upwards: -1 gets no colour instead of counting
  // back to amber5.
  it.each([
    [27, "none", null],
    [26, "none", "amber5"],
    [-1, "wrap", null],
    [Number.NaN, "wrap", null],
  ] as const)("colours %d (%s beyond the table) %s", (multi, beyond, colour) => {
    expect(multiplierColour(multi, beyond)).toBe(colour);
  });
});
