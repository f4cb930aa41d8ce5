// Plays one simulated run: a new game with a given seed on in-memory ports, the bot at the controls,
// and, when asked, the won run carried on into New Game+ the way the Load Game screen does it.
import { bossAbilities, BOSS_LEVELS, type BossAbilityRecord } from "../../src/content/bosses.ts";
import type { WordGraph } from "../../src/content/wordGraph.ts";
import { wordExists } from "../../src/content/words.ts";
import { Bot, type BotEvent } from "../../src/tools/bot/bot.ts";
import type { RunEngine } from "../../src/engine/RunEngine.ts";
import type { RunRecord } from "../../src/engine/runRecord.ts";
import type { BossAbility } from "../../src/engine/types.ts";
import { newSeedText, seededGenerator, type RandomSource } from "../../src/content/seed.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { upgradeValue } from "../../src/profile/gemUpgrades.ts";
import type { JsonObject } from "../../src/profile/json.ts";
import { gameRunRules } from "../../src/profile/runRules.ts";
import {
  heldItemCount,
  lastTargetWithoutBoss,
  MAX_NEW_GAME_LEVEL,
  newGamePlusRecord,
} from "../../src/profile/savedRuns.ts";

export interface RunConfig {
  readonly seed: string;
  readonly bag: string;
  readonly difficulty: string;
  readonly hardcore: boolean;
  /** New Game+ levels to play after a won run. */
  readonly ng: number;
  readonly graph: WordGraph;
}

/** What the run setup drew from the seed, as the app shows it for the same seed. */
export interface SetupChoices {
  readonly seed: string;
  /** The first deal's bag, 200 letter keys, next tile first. */
  readonly firstDeal: readonly string[];
  /** The boss ability key of levels 1 to 6. */
  readonly bossAbilities: readonly string[];
  readonly avatars: readonly string[];
  /** The item keys offered when the shop first opens, after round 1; null when round 1 was lost. */
  readonly firstShopOffer: readonly string[] | null;
}

/** One run from level 1 to its end: the first run, or one New Game+ level of it. */
export interface Leg {
  readonly newGameLevel: number;
  readonly choices: SetupChoices;
  readonly trace: readonly BotEvent[];
  readonly status: "won" | "lost";
  /** Where the run ended: the last round played. */
  readonly stage: number;
  readonly round: number;
  /** The run record's total, which New Game+ carries on. */
  readonly totalPoints: number;
  readonly bank: number;
  readonly items: readonly string[];
  /** Why no further New Game+ level was played after a won leg, when one was asked for. */
  readonly stopped?: string;
}

export interface RunResult {
  readonly seed: string;
  readonly legs: readonly Leg[];
}

const SEED_CHARACTERS = "abcdefghijklmnopqrstuvwxyz0123456789";

/** The six draws of the ordinary random source from which a new game makes `seed`. */
export function seedFractions(seed: string): number[] {
  return [...seed].map((char) => (SEED_CHARACTERS.indexOf(char) + 0.5) / SEED_CHARACTERS.length);
}

/**
 * The ordinary random source of the simulated device. A new game draws its seed from it first, six
 * characters, so it spells the wanted seed and then goes on as a seeded generator: the run is a
 * plain new game (special shops, gems, profile records) that happens to get this seed.
 */
export function seedSpellingRandom(seed: string, then: RandomSource): RandomSource {
  const spelled = seedFractions(seed);
  let drawn = 0;
  return () => (drawn < spelled.length ? (spelled[drawn++] as number) : then());
}

function bossKey(level: (typeof BOSS_LEVELS)[number], drawn: BossAbility | undefined): string {
  const table: Readonly<Record<string, BossAbilityRecord>> = bossAbilities[level];
  const text = JSON.stringify(drawn);
  const found = Object.keys(table).find((key) => JSON.stringify(table[key]) === text);
  return found ?? "?";
}

function setupChoices(engine: RunEngine, trace: readonly BotEvent[]): SetupChoices {
  const { setup } = engine.getSnapshot();
  const shop = trace.find((event) => event.kind === "shopOpen");
  return {
    seed: setup.initialSeed,
    firstDeal: [...setup.randomLetters],
    bossAbilities: BOSS_LEVELS.map((level) => bossKey(level, setup.bossAbilityRandomSelection[level])),
    avatars: [...setup.randomBosses],
    firstShopOffer: shop?.kind === "shopOpen" ? [...shop.offer] : null,
  };
}

interface Opened {
  readonly engine: RunEngine;
  readonly ports: ReturnType<typeof createTestEngine>["ports"];
}

function playLeg(opened: Opened, config: RunConfig, newGameLevel: number): Omit<Leg, "stopped"> {
  const { engine, ports } = opened;
  const trace: BotEvent[] = [];
  const bot = new Bot(engine, {
    graph: config.graph,
    advance: (ms) => ports.advance(ms),
    onEvent: (event) => trace.push(event),
  });
  const status = bot.playToEnd();
  // Timers still pending (a late notice) fire as the page would leave them.
  ports.advance(10_000);
  const last = trace.findLast((event) => event.kind === "roundStart");
  const record = engine.getSnapshot().runData;
  return {
    newGameLevel,
    choices: setupChoices(engine, trace),
    trace,
    status,
    stage: last?.kind === "roundStart" ? last.stage : 1,
    round: last?.kind === "roundStart" ? last.round : 1,
    totalPoints: record.totalPoints,
    bank: record.currentBank,
    items: Object.keys(record.currentItems),
  };
}

/** The won run as the Load Game screen carries it into the next level, or why it cannot be. */
export function prepareNewGamePlus(
  won: RunRecord,
  profile: Readonly<Record<string, unknown>>,
  config: RunConfig,
  seeds: RandomSource,
): { record: JsonObject } | { stopped: string } {
  const run = JSON.parse(JSON.stringify(won)) as JsonObject;
  if (won.newGameLevel >= MAX_NEW_GAME_LEVEL) return { stopped: "the run is at the last New Game+ level" };
  if (upgradeValue(profile.upgrades, "numUnlockedItems") < heldItemCount(run)) {
    return { stopped: "You do not have enough item slots unlocked to play a New Game+ on this run." };
  }
  const lastTarget = lastTargetWithoutBoss(run, gameRunRules.finalBoss(won.seed), gameRunRules);
  const record = newGamePlusRecord(
    run,
    {
      seed: newSeedText(seeds),
      lastTarget,
      selectedBag: config.bag,
      selectedDifficulty: config.difficulty,
      upgrades: (profile.upgrades ?? {}) as JsonObject,
    },
    gameRunRules,
  );
  return { record };
}

export function playRun(config: RunConfig): RunResult {
  const options = {
    selectedBag: config.bag,
    selectedDifficulty: config.difficulty,
    words: wordExists,
  };
  const random = seedSpellingRandom(config.seed, seededGenerator(`device:${config.seed}`));
  const first = createTestEngine({ ...options, profile: { hardcoreMode: config.hardcore }, random });
  const seed = first.engine.getSnapshot().setup.initialSeed;
  if (seed !== config.seed) throw new Error(`The new game drew the seed ${seed}, not ${config.seed}.`);

  const seeds = seededGenerator(`newGamePlus:${config.seed}`);
  const legs: Leg[] = [];
  let opened: Opened = first;
  for (let level = 0; ; level += 1) {
    const leg = playLeg(opened, config, level);
    if (leg.status === "lost" || level >= config.ng) {
      legs.push(leg);
      break;
    }
    const { ports, engine } = opened;
    const next = prepareNewGamePlus(engine.getSnapshot().runData, ports.profile, config, seeds);
    if ("stopped" in next) {
      legs.push({ ...leg, stopped: next.stopped });
      break;
    }
    legs.push(leg);
    opened = createTestEngine({ ...options, stored: next.record, profile: ports.profile, random });
  }
  return { seed, legs };
}

/** The seed of run `index` (from 0) of a `--runs` series: the given seed first, then seeds drawn from it. */
export function seedOfRun(seed: string, index: number): string {
  return index === 0 ? seed : newSeedText(seededGenerator(`run:${seed}:${index}`));
}
