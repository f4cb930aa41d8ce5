import { describe, expect, it } from "vitest";
import { SEED_MESSAGES, seedProblem } from "./seedCheck.ts";

describe("seedProblem", () => {
  it.each([
    ["", SEED_MESSAGES.required],
    ["ab c1", SEED_MESSAGES.length],
    ["abcdefg", SEED_MESSAGES.length],
    // Length is checked before the characters: five characters with a space only reports the length.
    ["ab c12", SEED_MESSAGES.characters],
    ["abc12!", SEED_MESSAGES.characters],
    ["abcdé1", SEED_MESSAGES.characters],
    ["a-b_12", null],
    ["AbC12x", null],
    ["------", null],
  ])("%j gives %j", (text, message) => {
    expect(seedProblem(text)).toBe(message);
  });
});
