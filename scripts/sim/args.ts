// The simulator's command line: every flag checked, every refusal a sentence that says what to type.
import { BAG_KEYS, DEFAULT_BAG, isBagKey } from "../../src/content/bags.ts";
import { DEFAULT_DIFFICULTY, DIFFICULTY_KEYS, isDifficultyKey } from "../../src/content/difficulties.ts";
import { MAX_NEW_GAME_LEVEL } from "../../src/profile/savedRuns.ts";

/**
 * Holds values that parseSimArgs has already checked, so readers of these fields need not check
 * them again.
 */
export interface SimOptions {
  /** The first run's seed text, lower case. */
  readonly seed: string;
  /**
   * Plain string in type, but parseSimArgs lets only keys accepted by isBagKey reach it;
   * difficulty is held to isDifficultyKey in the same way.
   */
  readonly bag: string;
  readonly difficulty: string;
  readonly hardcore: boolean;
  /**
   * A whole number from 1 to MAX_RUNS; the first run is included in the count.
   */
  readonly runs: number;
  /** How many times a won run is carried on into New Game+. */
  readonly ng: number;
  readonly json: boolean;
}

/**
 * Bad input comes back as a value instead of a throw or an exit, so the caller tests `kind` and
 * decides what to print.
 */
export type ParsedArgs =
  | { readonly kind: "options"; readonly options: SimOptions }
  | { readonly kind: "help" }
  | { readonly kind: "error"; readonly message: string };

/** More runs than this would print for minutes; split the work into several commands instead. */
export const MAX_RUNS = 10_000;

export const USAGE = `Plays whole Tilecraft runs with a bot, through the run engine's public operations.

Usage: npm run sim -- --seed SEED [options]

  --seed SEED          the run's 6-character seed (letters and digits, like abc123)
  --bag KEY            the run's bag (default ${DEFAULT_BAG})
  --difficulty KEY     the run's difficulty (default ${DEFAULT_DIFFICULTY})
  --hardcore           hardcore mode: a word missing from the list costs a word
  --runs N             play N runs; runs after the first take seeds derived from SEED (default 1)
  --ng N               carry a won run on into New Game+ up to N times (0 to ${MAX_NEW_GAME_LEVEL}, default 0)
  --json               print one JSON document: each run's seeded choices and its full trace
  --help               show this text

The same arguments always print the same output.`;

/**
 * Tested after lower-casing, so ABC123 is accepted and kept as abc123.
 */
const SEED_PATTERN = /^[a-z0-9]{6}$/;
/**
 * Flags that take a value. A flag missing from both this set and SWITCHES is refused as unknown,
 * so a new flag must be added to one of them.
 */
const VALUED = new Set(["--seed", "--bag", "--difficulty", "--runs", "--ng"]);
const SWITCHES = new Set(["--hardcore", "--json", "--help"]);

/**
 * Returns the number, or a sentence for the user when the text is refused; callers tell the two
 * apart with typeof. Only digits pass, so "-1", "1.5" and "" are refused, while "007" gives 7.
 */
function wholeNumber(flag: string, text: string, min: number, max: number): number | string {
  if (!/^\d+$/.test(text)) return `${flag} needs a whole number from ${min} to ${max}; got "${text}".`;
  const value = Number(text);
  if (value < min || value > max) return `${flag} must be from ${min} to ${max}; got ${value}.`;
  return value;
}

const listOf = (keys: readonly string[]): string => keys.join(", ");

/**
 * Works in two passes: the loop sorts the arguments into values and switches, then each value is
 * checked in a fixed order (seed, bag, difficulty, runs, ng). The first problem found is the only
 * one reported.
 */
export function parseSimArgs(argv: readonly string[]): ParsedArgs {
  const values = new Map<string, string>();
  const switches = new Set<string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    // `--flag=value` reads like `--flag value`.
    const [flag, inline] =
      arg.startsWith("--") && arg.includes("=") ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // The split cuts at the first "=" only, so `--seed=a=b` gives "--seed" and "a=b".
    if (flag === undefined) continue;
    if (SWITCHES.has(flag)) {
      if (inline !== undefined) return { kind: "error", message: `${flag} takes no value.` };
      switches.add(flag);
    } else if (VALUED.has(flag)) {
      // An inline value wins even when empty: `--runs=` yields "" and is refused later by
      // wholeNumber, without taking the next argument.
      const value = inline ?? argv[i + 1];
      // A separate argument that starts with "--" is taken for the next flag, so `--seed --json`
      // reports a missing seed value. An inline value may start that way.
      if (value === undefined || (inline === undefined && value.startsWith("--"))) {
        return { kind: "error", message: `${flag} needs a value.` };
      }
      if (values.has(flag)) return { kind: "error", message: `${flag} is given twice.` };
      values.set(flag, value);
      // Steps over the value just read, which would otherwise be refused as an unknown argument.
      if (inline === undefined) i += 1;
    } else {
      return { kind: "error", message: `Unknown argument "${arg}". Run with --help for the list.` };
    }
  }
  // Comes after the loop but before the seed check: `--help` alone works without a seed, while an
  // unknown argument beside it is still an error.
  if (switches.has("--help")) return { kind: "help" };

  const seedText = values.get("--seed");
  if (seedText === undefined) return { kind: "error", message: "Give the run's seed: --seed abc123." };
  const seed = seedText.toLowerCase();
  if (!SEED_PATTERN.test(seed)) {
    return { kind: "error", message: `--seed needs 6 letters or digits, like abc123; got "${seedText}".` };
  }
  const bag = values.get("--bag") ?? DEFAULT_BAG;
  if (!isBagKey(bag)) {
    return { kind: "error", message: `Unknown bag "${bag}". Bags: ${listOf(BAG_KEYS)}.` };
  }
  const difficulty = values.get("--difficulty") ?? DEFAULT_DIFFICULTY;
  if (!isDifficultyKey(difficulty)) {
    return {
      kind: "error",
      message: `Unknown difficulty "${difficulty}". Difficulties: ${listOf(DIFFICULTY_KEYS)}.`,
    };
  }
  // The default is passed as text so that it takes the same path and range check as a typed value.
  const runs = wholeNumber("--runs", values.get("--runs") ?? "1", 1, MAX_RUNS);
  if (typeof runs === "string") return { kind: "error", message: runs };
  const ng = wholeNumber("--ng", values.get("--ng") ?? "0", 0, MAX_NEW_GAME_LEVEL);
  if (typeof ng === "string") return { kind: "error", message: ng };
  return {
    kind: "options",
    options: {
      seed,
      bag,
      difficulty,
      hardcore: switches.has("--hardcore"),
      runs,
      ng,
      json: switches.has("--json"),
    },
  };
}
