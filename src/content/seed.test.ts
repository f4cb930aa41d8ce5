/*
 * Pins the exact numbers that the seeded hash, generator and shuffle must produce, then checks how
 * seed texts are made and accepted. The three random layers build on each other: the hash gives
 * the generator its starting state, and the shuffle takes its draws from that generator. The text
 * "abcdef11" is the key for seed "abcdef" at stage 1, round 1, so a change in the hash also breaks
 * the generator and shuffle cases.
 */
import { describe, expect, it } from "vitest";
import { isValidSeedText, newSeedText, seededGenerator, seededShuffle, shuffleHash } from "./seed.ts";

const TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe("shuffleHash", () => {
  // Empty text skips the block loop and leaves h at 0, which the final mixing keeps at 0.
  it.each([
    ["", 0],
    ["abc", 1517071816],
    ["abcdef11", 2147130719],
  ])("hashes %j to %d", (text, hash) => {
    expect(shuffleHash(text)).toBe(hash);
  });

  it("matches a hand computation for a one-character text", () => {
    // "a" = 97: k = 97*3432918353 mod 2^32, rotl 15, *461845907; h = rotl(1^k,13)*5+3864292196, ^1, fmix.
    const mul = (a: number, b: number) => Number((BigInt(a) * BigInt(b)) % 4294967296n);
    // BigInt keeps the bits shifted above 32 until the mask cuts them; a plain number shift would
    // give signed results.
    const rot = (x: number, r: number) =>
      Number(((BigInt(x) << BigInt(r)) | (BigInt(x) >> BigInt(32 - r))) & 0xffffffffn);
    let k = mul(97, 3432918353);
    k = rot(k, 15);
    k = mul(k, 461845907);
    // The 1n is the text length, mixed in both before the block and after it.
    let h = Number((1n ^ BigInt(k)) & 0xffffffffn);
    h = rot(h, 13);
    h = (mul(h, 5) + 3864292196) % 4294967296;
    h = Number(BigInt(h) ^ 1n);
    h = Number(BigInt(h) ^ (BigInt(h) >> 16n));
    h = mul(h, 2246822507);
    h = Number(BigInt(h) ^ (BigInt(h) >> 13n));
    h = mul(h, 3266489909);
    h = Number(BigInt(h) ^ (BigInt(h) >> 16n));
    expect(shuffleHash("a")).toBe(h);
  });
});

describe("seededGenerator", () => {
  it("gives the published first draws for abcdef11", () => {
    const draw = seededGenerator("abcdef11");
    expect([draw(), draw(), draw()]).toEqual([0.8345956327393651, 0.21135220327414572, 0.9713667824398726]);
  });
});

describe("seededShuffle", () => {
  // With draws 0.834, 0.211 and 0.971, j is 8, 1 and 7, so the list ends in 8, 2, 9. Capitals give
  // the same order because the key is lower-cased.
  it.each([
    ["abcdef", 1, 1, [6, 10, 7, 3, 1, 5, 4, 8, 2, 9]],
    ["ABCDEF", 1, 1, [6, 10, 7, 3, 1, 5, 4, 8, 2, 9]],
    ["abcdef", 1, 2, [10, 2, 9, 5, 1, 7, 3, 6, 8, 4]],
  ])("shuffles 1..10 with %s stage %d round %d", (seed, stage, round, expected) => {
    expect(seededShuffle(TEN, seed, stage, round)).toEqual(expected);
  });

  it("is repeatable and leaves its input alone", () => {
    const input = [...TEN];
    const first = seededShuffle(input, "zz9_-a", 3, 2);
    expect(seededShuffle(input, "zz9_-a", 3, 2)).toEqual(first);
    expect(input).toEqual(TEN);
    expect([...first].sort((a, b) => a - b)).toEqual(TEN);
  });

  // The loop needs at least two elements, so these lists take no draw.
  it.each([[[]], [["only"]]])("returns short list %j unchanged", (list) => {
    expect(seededShuffle(list, "abcdef", 1, 1)).toEqual(list);
  });

  it("works a two-element list with one draw", () => {
    // One draw r; j = floor(2r): the pair swaps exactly when the first draw is below one half.
    const r = seededGenerator("abcdef11")();
    expect(seededShuffle(["x", "y"], "abcdef", 1, 1)).toEqual(r < 0.5 ? ["y", "x"] : ["x", "y"]);
  });
});

describe("seed texts", () => {
  it("makes 6 lower-case letters or digits", () => {
    for (let i = 0; i < 50; i += 1) expect(newSeedText()).toMatch(/^[a-z0-9]{6}$/);
  });

  it("takes every character from the injected source", () => {
    // The lowest fraction picks index 0; 0.9999999 x 36 floors to 35, the last character.
    expect(newSeedText(() => 0)).toBe("aaaaaa");
    expect(newSeedText(() => 0.9999999)).toBe("999999");
  });

  it.each([
    ["a-b_12", true],
    ["ABCDEF", true],
    ["abcde", false],
    ["abcdefg", false],
    ["abc de", false],
    ["abcdé1", false],
  ])("validates typed seed %j as %s", (text, ok) => {
    expect(isValidSeedText(text)).toBe(ok);
  });
});
