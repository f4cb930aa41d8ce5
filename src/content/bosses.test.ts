/*
 * Pins the boss tables and the seeded choices made from them: abilities for runs and the tutorial,
 * avatar order, and cheers. Fixed seeds with written-out results catch a change in seeding or
 * table order, while random seeds and a 300-seed sweep check that draws stay inside a level's
 * table and can reach all of it. Descriptions are rebuilt from each record's parameters, so text
 * and numbers have to change together. Avatar cases shuffle the faces once and pass that list to
 * the stage lookup.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BOSS_LEVELS,
  avatarPath,
  bossAbilities,
  bossAbilityKeys,
  bossAvatarFor,
  bossAvatars,
  bossVoiceOf,
  drawBossAbilities,
  drawBossAbility,
  drawBossAbilityKey,
  drawTutorialBossAbilities,
  shuffleBossAvatars,
  type BossAbilityRecord,
  type BossLevel,
} from "./bosses.ts";

/**
 * The anchors make the whole string match, so generated seeds have exactly six characters, all
 * lower case; upper case is covered by separate tests.
 */
const seedArb = fc.stringMatching(/^[a-z0-9_-]{6}$/);

describe("boss ability table", () => {
  it("lists the levels in order and each level's keys in draw order", () => {
    // JavaScript lists integer-like keys in ascending order however they were written, so this
    // checks which levels exist and that BOSS_LEVELS ascends. The ability keys below keep their
    // insertion order, so moving one within its level fails the next check.
    expect(Object.keys(bossAbilities)).toEqual([...BOSS_LEVELS]);
    expect(BOSS_LEVELS.map((level) => bossAbilityKeys(level))).toEqual([
      ["cancelledLettersABCDE", "cancelledLettersFGHIJK", "cancelledLettersLMNOP", "cancelledLettersVWXYZ"],
      ["cancelledLettersVowels", "doublePoints", "oneLessLetters", "fourWords", "threeDiscards"],
      [
        "doublePoints",
        "oneLessLetters",
        "threeWords",
        "minThreeLetters",
        "twoDiscards",
        "oneDiscardsFourWords",
      ],
      ["doublePoints", "twoLessLetterss", "twoWords", "minFourLetters", "oneDiscardsThreeWords"],
      ["doublePoints", "threeLessLetterss", "twoWords", "minFiveLetters", "noDiscardsThreeWords"],
      [
        "doublePoints",
        "threeLessLetterss",
        "minSixLetters",
        "cancelledLettersConsonants",
        "zeroDiscardsTwoWords",
      ],
    ]);
  });

  // The description is all the player learns of a handicap, so it must say what the numbers do.
  const numberWords = ["no", "one", "two", "three", "four", "five", "six"];
  // Only 1 takes the singular, so 0 reads "no Discards". numberWords covers 0 to 6; a larger
  // parameter would put "undefined" in the expected text.
  const plural = (n: number, word: string) => `${numberWords[n]} ${word}${n === 1 ? "" : "s"}`;
  const vowels = "AEIOU";
  const consonants = "BCDFGHJKLMNPQRSTVWXYZ";
  // There is no default branch, so under strict null checks a new category leaves a path without a
  // return and fails type checking until its wording is added here.
  function expectedDescription(record: BossAbilityRecord): string {
    switch (record.category) {
      case "cancelledLetters": {
        // The letters are compared as joined text, so a record has to list them in alphabetical
        // order to be recognised as the vowels or the consonants.
        const letters = record.ability.impactedLetters.join("");
        if (letters === vowels) return "All vowels are pointless. Literally.";
        if (letters === consonants) return "All consonants are pointless. Literally.";
        return `Letters ${letters} are pointless. Literally.`;
      }
      case "multiPointsNeeded":
        // Only doubling has a wording; a record with another factor fails unless its description
        // is empty.
        return record.ability.pointsNeededMulti === 2 ? "Double the points. Double the fun." : "";
      case "lessLettersWord":
        return `Words count as if ${plural(record.ability.numLessLetters, "letter")} shorter.`;
      case "lessWords":
        return `You start with ${numberWords[record.ability.numWords]} Words.`;
      case "lessDiscards":
        return `You start with ${numberWords[record.ability.numDiscards]} Discards.`;
      case "lessDiscardsWords":
        // Both counts choose their own ending: 1 discard and 4 words give "one Discard and four
        // Words", 0 and 2 give "no Discards and two Words".
        return `You start with ${plural(record.ability.numDiscards, "Discard")} and ${plural(record.ability.numWords, "Word")}.`;
      case "minLettersWords":
        return `Your word must be at least ${numberWords[record.ability.minLetters]} letters.`;
    }
  }
  // Flattened to one row per record, so a wrong description is reported under its own level and
  // key.
  const allRecords = BOSS_LEVELS.flatMap((level) =>
    Object.entries(bossAbilities[level]).map(
      ([key, record]) => [level, key, record as BossAbilityRecord] as const,
    ),
  );
  it.each(allRecords)("level %s %s describes its own parameters", (_level, _key, record) => {
    expect(record.description).toBe(expectedDescription(record));
  });

  it("makes all 21 consonants pointless on level 6, Y included", () => {
    const record = bossAbilities["6"].cancelledLettersConsonants;
    // 26 letters less the 5 vowels leave 21, which holds only if Y counts as a consonant.
    expect(record.ability.impactedLetters).toHaveLength(21);
    expect(record.ability.impactedLetters).toContain("Y");
  });
});

describe("ability draw", () => {
  // Rows pin the seeded choice; the tutorial rows differ from the run rows on levels 2 to 4,
  // which only happens if a run keys level L with stage L and the tutorial with stage 1.
  it.each([
    [
      "ukbbqf",
      "run",
      [
        "cancelledLettersFGHIJK",
        "cancelledLettersVowels",
        "twoDiscards",
        "twoWords",
        "minFiveLetters",
        "cancelledLettersConsonants",
      ],
    ],
    [
      "ukbbqf",
      "tutorial",
      [
        "cancelledLettersFGHIJK",
        "fourWords",
        "threeWords",
        "minFourLetters",
        "minFiveLetters",
        "cancelledLettersConsonants",
      ],
    ],
    [
      "zz9_q-",
      "run",
      [
        "cancelledLettersVWXYZ",
        "threeDiscards",
        "twoDiscards",
        "oneDiscardsThreeWords",
        "threeLessLetterss",
        "cancelledLettersConsonants",
      ],
    ],
    [
      "zz9_q-",
      "tutorial",
      [
        "cancelledLettersVWXYZ",
        "oneLessLetters",
        "oneDiscardsFourWords",
        "twoWords",
        "twoWords",
        "minSixLetters",
      ],
    ],
  ] as const)("%s draws the golden %s abilities", (seed, kind, keys) => {
    const selection = kind === "run" ? drawBossAbilities(seed) : drawTutorialBossAbilities(seed);
    const stageOf = (level: BossLevel) => (kind === "run" ? Number(level) : 1);
    BOSS_LEVELS.forEach((level, i) => {
      const key = keys[i] ?? "";
      // Widened to string keys because the tables of different levels do not share one set of
      // keys.
      const table: Readonly<Record<string, BossAbilityRecord>> = bossAbilities[level];
      // The single-level draw, given its stage explicitly, and the whole selection have to agree.
      // toBe then asks for the very record in the table, not an equal copy.
      expect(drawBossAbilityKey(level, seed, stageOf(level))).toBe(key);
      expect(selection[level]).toBe(table[key]);
    });
  });

  it("gives the tutorial seed the HJKLM boss on level 1", () => {
    // The tutorial row above draws cancelledLettersFGHIJK for this seed, yet the letters are
    // HJKLM: read a record's letters from its ability, not from its key.
    expect(drawTutorialBossAbilities("ukbbqf")["1"].description).toBe(
      "Letters HJKLM are pointless. Literally.",
    );
  });

  it("draws the same abilities for the same seed, whatever its case", () => {
    // Seeds can differ in case and still have to give the same run. The second comparison repeats
    // one seed exactly, so a draw that kept state between calls would fail.
    expect(drawBossAbilities("K3X9QA")).toEqual(drawBossAbilities("k3x9qa"));
    expect(drawBossAbilities("k3x9qa")).toEqual(drawBossAbilities("k3x9qa"));
  });

  it("always draws a record of the level's own table, for runs and the tutorial", () => {
    fc.assert(
      fc.property(seedArb, (seed) => {
        for (const selection of [drawBossAbilities(seed), drawTutorialBossAbilities(seed)]) {
          for (const level of BOSS_LEVELS) {
            expect(Object.values(bossAbilities[level])).toContain(selection[level]);
          }
          // Level 1 holds nothing but cancelled-letter abilities, so the first boss never limits
          // words or discards.
          expect(selection["1"].category).toBe("cancelledLetters");
        }
      }),
    );
  });

  // The seeds run from s00000 to s00299, six characters each. They are fixed, so the sweep gives
  // the same result on every run and cannot fail by chance.
  it.each(BOSS_LEVELS)("can reach every ability of level %s", (level: BossLevel) => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i += 1)
      seen.add(drawBossAbility(level, `s${String(i).padStart(5, "0")}`, Number(level)).description);
    // Records are told apart by description, so two abilities of one level sharing a text would
    // count as one here.
    const descriptions = new Set(Object.values(bossAbilities[level]).map((record) => record.description));
    expect(seen).toEqual(descriptions);
  });
});

describe("avatars", () => {
  it("shuffles the fifteen faces into a permutation of the list", () => {
    fc.assert(
      fc.property(seedArb, (seed) => {
        const order = shuffleBossAvatars(seed);
        // Both lists are copied before sorting because sort works in place, and bossAvatars is
        // shared by the later tests. Equal sorted lists mean no face was lost, repeated or added.
        expect([...order].sort()).toEqual([...bossAvatars].sort());
      }),
    );
    expect(bossAvatars).toHaveLength(15);
    expect(new Set(bossAvatars).size).toBe(15);
  });

  it("orders the faces by the stage-1, round-1 key of the seed", () => {
    // The numbers are positions in bossAvatars: the face at 3 comes first, then the one at 9.
    // Reordering that list changes the faces an existing seed shows.
    const order = [3, 9, 6, 13, 0, 10, 4, 7, 11, 1, 8, 5, 14, 2, 12].map((i) => bossAvatars[i]);
    expect(shuffleBossAvatars("abcdef")).toEqual(order);
    expect(shuffleBossAvatars("ABCDEF")).toEqual(order);
  });

  // Computed while the suite is being collected, because the it.each rows below need its entries
  // before any test runs.
  const randomBosses = shuffleBossAvatars("abcdef");
  // Stage n wears entry n, not n - 1, so for this seed stage 1 wears bossAvatars[9]. The last
  // stage ignores the list, and a stage that is fractional, NaN or outside 1 to the total gives
  // null.
  it.each([
    [1, 6, randomBosses[1]],
    [5, 6, randomBosses[5]],
    [6, 6, "final_boss.png"],
    // A shorter run still ends on the final boss.
    [3, 3, "final_boss.png"],
    // Stages a damaged record can hold.
    [0, 6, null],
    [7, 6, null],
    [2.5, 6, null],
    [Number.NaN, 6, null],
  ])("stage %s of %s wears %s", (stage, totalStages, avatar) => {
    expect(bossAvatarFor(randomBosses, stage, totalStages)).toBe(avatar);
  });

  it("never shows entry 0 of the shuffled list", () => {
    const shown = [1, 2, 3, 4, 5, 6].map((stage) => bossAvatarFor(randomBosses, stage, 6));
    expect(shown).not.toContain(randomBosses[0]);
    // Stages 1 to 5 take five different entries and stage 6 the final boss, so no face repeats
    // within a run.
    expect(new Set(shown).size).toBe(6);
  });

  it("serves faces from the avatars folder", () => {
    expect(avatarPath("final_boss.png")).toBe("/avatars/final_boss.png");
  });
});

describe("voices", () => {
  const him = { sound: "WinRoundSoundHim.wav", volume: 1 };
  const her = { sound: "WinRoundSoundHer.mp3", volume: 0.3 };
  // The two groups hold 8 and 7 numbered faces. The numbers have gaps, with 4 and 16 absent, so a
  // voice cannot be worked out from a range.
  it.each([
    ...[1, 2, 6, 8, 9, 12, 13, 14].map((n) => [`boss_avatar_${n}.png`, him] as const),
    ...[3, 5, 7, 10, 11, 15, 17].map((n) => [`boss_avatar_${n}.png`, her] as const),
    ["final_boss.png", { sound: "FinalBossWinRound.wav", volume: 1 }] as const,
  ])("%s cheers with %o", (file, voice) => {
    expect(bossVoiceOf(file)).toEqual(voice);
  });

  // "toString" is inherited by plain objects, so an unguarded index lookup would return a function
  // where null is expected.
  it.each(["boss_avatar_4.png", "", "toString"])("leaves the unknown file %j silent", (file) => {
    expect(bossVoiceOf(file)).toBeNull();
  });
});
