/*
 * Pins down what parseSimArgs returns for a command line: a result tagged `options`, `help` or
 * `error`, with bad input reported as a value and not thrown. The first test compares whole option
 * objects, and the two tables go through the refusals. Most messages are compared word for word,
 * so rewording one means changing its row here.
 */
import { describe, expect, it } from "vitest";
import { parseSimArgs } from "./args.ts";

describe("the simulator's command line", () => {
  it("reads every flag, with defaults for the ones left out", () => {
    // Only the seed is given, so every other value is a default. The capitals also show that seeds
    // are folded to lower case.
    expect(parseSimArgs(["--seed", "ABC123"])).toEqual({
      kind: "options",
      options: {
        seed: "abc123",
        bag: "defaultBag",
        difficulty: "defaultDifficulty",
        hardcore: false,
        runs: 1,
        ng: 0,
        json: false,
      },
    });
    // Mixes `--flag value` with `--flag=value`, since both forms must work. The counts come back
    // as numbers, not as the strings typed.
    expect(
      parseSimArgs([
        "--seed=k3x9qa",
        "--bag",
        "overkillBag",
        "--difficulty=noMoreRewards",
        "--hardcore",
        "--runs",
        "3",
        "--ng=2",
        "--json",
      ]),
    ).toEqual({
      kind: "options",
      options: {
        seed: "k3x9qa",
        bag: "overkillBag",
        difficulty: "noMoreRewards",
        hardcore: true,
        runs: 3,
        ng: 2,
        json: true,
      },
    });
    // Help wins even when the other arguments would make a valid run.
    expect(parseSimArgs(["--seed", "abc123", "--help"])).toEqual({ kind: "help" });
  });

  // Two rows show that a flag is not swallowed as the value of the one before it. A whole number
  // out of range, such as 0, is answered differently from one in the wrong form, such as 2.5,
  // which is quoted back.
  it.each([
    [[], "Give the run's seed: --seed abc123."],
    [["--seed", "abc12"], '--seed needs 6 letters or digits, like abc123; got "abc12".'],
    [["--seed", "abc-12"], '--seed needs 6 letters or digits, like abc123; got "abc-12".'],
    [["--seed"], "--seed needs a value."],
    [["--seed", "--json"], "--seed needs a value."],
    [["--seed", "abc123", "--seed", "abc124"], "--seed is given twice."],
    [["--seed", "abc123", "--runs", "0"], "--runs must be from 1 to 10000; got 0."],
    [["--seed", "abc123", "--runs", "2.5"], '--runs needs a whole number from 1 to 10000; got "2.5".'],
    [["--seed", "abc123", "--ng", "11"], "--ng must be from 0 to 10; got 11."],
    [["--seed", "abc123", "--json=yes"], "--json takes no value."],
    [["--seed", "abc123", "extra"], 'Unknown argument "extra". Run with --help for the list.'],
  ])("refuses %j with a message that says what to type", (argv, message) => {
    expect(parseSimArgs(argv)).toEqual({ kind: "error", message });
  });

  // Checks just the start of the message and two neighbouring keys, so keys can be added after
  // them without touching this test.
  it.each([
    ["--bag", "Unknown bag", "defaultBag, minusWordBag"],
    ["--difficulty", "Unknown difficulty", "defaultDifficulty, firstSpacePointless"],
  ])("answers an unknown %s key with the list of valid keys", (flag, start, listed) => {
    const parsed = parseSimArgs(["--seed", "abc123", flag, "nope"]);
    expect(parsed.kind).toBe("error");
    // The check on `kind` is for TypeScript, which allows `message` only on the error variant; the
    // expectation above has already failed for any other kind.
    const message = parsed.kind === "error" ? parsed.message : "";
    expect(message.startsWith(`${start} "nope".`)).toBe(true);
    expect(message).toContain(listed);
  });
});
