// What the simulator prints: one line per round and a summary per run, or one JSON document.
import type { BotEvent } from "../../src/tools/bot/bot.ts";
import type { SimOptions } from "./args.ts";
import type { Leg, RunResult } from "./play.ts";

/** One round as its line shows it: the play in order, the result, the coins and the shop after it. */
export interface RoundSummary {
  readonly stage: number;
  readonly round: number;
  readonly target: number;
  /** Words with their scores, discards and used items, in the order they happened. */
  readonly plays: readonly string[];
  /**
   * Counted apart from the plays, which also hold discards and used items.
   */
  readonly words: number;
  /**
   * Stays "unfinished" when the trace stops before a won, lost or stuck event.
   */
  readonly result: "won" | "lost" | "gave up" | "unfinished";
  /**
   * The sum of word scores so far, until a won or lost event puts its own total in its place.
   */
  readonly points: number;
  /**
   * Null when the round had no coins event, which is not the same as earning 0.
   */
  readonly coins: number | null;
  readonly bankAfterCoins: number | null;
  readonly shop: readonly string[];
  /**
   * The balance after the last event that moved it, while bankAfterCoins keeps the balance from
   * before the shop.
   */
  readonly bank: number | null;
}

/**
 * The writable form of RoundSummary, with the same fields, filled in event by event and handed out
 * under the readonly type.
 */
interface OpenRound {
  stage: number;
  round: number;
  target: number;
  plays: string[];
  words: number;
  result: RoundSummary["result"];
  points: number;
  coins: number | null;
  bankAfterCoins: number | null;
  shop: string[];
  bank: number | null;
}

/** Folds a leg's trace into its rounds. */
export function roundsOf(trace: readonly BotEvent[]): RoundSummary[] {
  const rounds: OpenRound[] = [];
  let current: OpenRound | undefined;
  for (const event of trace) {
    if (event.kind === "roundStart") {
      // Every round starts with fresh arrays and null balances, so nothing carries over from the
      // round before.
      current = {
        stage: event.stage,
        round: event.round,
        target: event.target,
        plays: [],
        words: 0,
        result: "unfinished",
        points: 0,
        coins: null,
        bankAfterCoins: null,
        shop: [],
        bank: null,
      };
      // The list holds the same object that later events change, so a round needs no closing step
      // and one cut short is still returned.
      rounds.push(current);
      continue;
    }
    // Events ahead of the first round start belong to no round and are dropped.
    if (!current) continue;
    switch (event.kind) {
      case "word":
        current.plays.push(`${event.word} ${event.score}`);
        current.words += 1;
        current.points += event.score;
        break;
      case "discard":
        current.plays.push(`[discard ${event.letters.join("")}]`);
        break;
      case "use":
        current.plays.push(`[use ${event.item}]`);
        break;
      case "roundWon":
      case "roundLost":
        current.result = event.kind === "roundWon" ? "won" : "lost";
        // The event's total replaces the running sum: 900 and 1100 have added up to 2000 before a
        // win reports its own 2000.
        current.points = event.points;
        break;
      case "stuck":
        // Points are left alone here, so a round given up after one word of 40 reports 40.
        current.result = "gave up";
        break;
      case "coins":
        current.coins = event.coins;
        current.bankAfterCoins = event.bank;
        // Gives the shop events below the balance they count from.
        current.bank = event.bank;
        break;
      case "buy":
        current.shop.push(`${event.item} (${event.price})`);
        // A purchase carries only its price, so the new balance is worked out here: 8 less a price
        // of 6 leaves 2.
        current.bank = (current.bank ?? 0) - event.price;
        break;
      case "upgrade":
        current.shop.push(`${event.length}-letter upgrade (${event.price})`);
        current.bank = (current.bank ?? 0) - event.price;
        break;
      case "sell":
        current.shop.push(`sold ${event.item} (${event.price})`);
        current.bank = (current.bank ?? 0) + event.price;
        break;
      case "reroll":
        current.shop.push("upgrade reroll");
        // Rerolls and rewards state the balance themselves, and that figure overrides the one
        // worked out from prices.
        current.bank = event.bank;
        break;
      case "itemReroll":
        current.shop.push("item reroll");
        current.bank = event.bank;
        break;
      case "reward":
        current.shop.push(`reward: ${event.reward}`);
        current.bank = event.bank;
        break;
      // Listed so that they plainly change nothing: the offer is not part of the line, and the end
      // of the run is reported per leg.
      case "shopOpen":
      case "runEnd":
        break;
    }
  }
  return rounds;
}

export function roundLine(r: RoundSummary): string {
  // Joining no plays gives an empty string, which is falsy and so falls through to "no words".
  const parts = [`L${r.stage} R${r.round} target ${r.target}: ${r.plays.join(", ") || "no words"}`];
  parts.push(`${r.result} ${r.points}`);
  // Compared with null rather than tested for truth, so a round that earned 0 coins still shows
  // them.
  if (r.coins !== null) parts.push(`+${r.coins} coins, bank ${r.bankAfterCoins}`);
  // Each event that adds a shop entry also sets the bank, so the balance printed here is not null.
  if (r.shop.length > 0) parts.push(`shop: ${r.shop.join(", ")} -> bank ${r.bank}`);
  return parts.join(" | ");
}

function bestWord(trace: readonly BotEvent[]): { word: string; score: number } | null {
  let best: { word: string; score: number } | null = null;
  for (const event of trace) {
    // The strict comparison keeps the earliest of several words with the same top score.
    if (event.kind === "word" && (best === null || event.score > best.score)) best = event;
  }
  return best;
}

function legSummary(leg: Leg): string {
  const rounds = roundsOf(leg.trace);
  const won = rounds.filter((r) => r.result === "won").length;
  // Adds up the per-round counts, so words played in lost or abandoned rounds are included.
  const words = rounds.reduce((total, r) => total + r.words, 0);
  const best = bestWord(leg.trace);
  const end = leg.status === "won" ? "won the run" : `lost at level ${leg.stage} round ${leg.round}`;
  const parts = [
    end,
    `${won} rounds won`,
    `${words} words`,
    `${leg.totalPoints} total points`,
    best ? `best word ${best.word} ${best.score}` : "no word played",
    `bank ${leg.bank}`,
    `items: ${leg.items.join(", ") || "none"}`,
  ];
  // Added only when the leg carries a reason, so other summaries end with the items.
  if (leg.stopped) parts.push(`no New Game+: ${leg.stopped}`);
  return parts.join("; ");
}

function legHeading(result: RunResult, leg: Leg, options: SimOptions): string {
  // Level 0 marks the plain run; higher levels name the New Game+ leg of that run.
  const level = leg.newGameLevel === 0 ? "Run" : `New Game+ ${leg.newGameLevel} of run`;
  return `${level} ${result.seed} (seed ${leg.choices.seed}, ${options.bag}, ${options.difficulty}${
    options.hardcore ? ", hardcore" : ""
  })`;
}

export function runText(result: RunResult, options: SimOptions): string[] {
  const lines: string[] = [];
  for (const leg of result.legs) {
    lines.push(legHeading(result, leg, options));
    // Indented under the leg's heading, with the leg's summary closing the block.
    for (const round of roundsOf(leg.trace)) lines.push(`  ${roundLine(round)}`);
    lines.push(`  => ${legSummary(leg)}`);
  }
  return lines;
}

export interface SeriesSummary {
  readonly runs: number;
  readonly won: number;
  readonly lost: number;
  /** Runs by the level they ended on ("won" for a won run), in level order. */
  readonly endedAt: Readonly<Record<string, number>>;
  readonly newGamePlusLevelsWon: number;
  readonly meanTotalPoints: number;
}

/**
 * Judges a run by its first leg but takes its points from its last, and counts New Game+ wins over
 * all its legs.
 */
export function seriesSummary(results: readonly RunResult[]): SeriesSummary {
  const endedAt: Record<string, number> = {};
  let won = 0;
  let newGamePlusLevelsWon = 0;
  let points = 0;
  for (const result of results) {
    const last = result.legs.at(-1);
    // A run without legs has no end to record, so it adds nothing to the tallies.
    if (!last) continue;
    const firstWon = result.legs[0]?.status === "won";
    if (firstWon) won += 1;
    newGamePlusLevelsWon += result.legs.filter((leg) => leg.newGameLevel > 0 && leg.status === "won").length;
    // A run won at first and lost later in New Game+ is filed under "won", not under the level of
    // that loss; one lost on level 3 goes under "level 3".
    const key = firstWon ? "won" : `level ${last.stage}`;
    endedAt[key] = (endedAt[key] ?? 0) + 1;
    // Only the last leg's total is added, so three legs of 1000 each put 1000 into the mean, not
    // 3000.
    points += last.totalPoints;
  }
  const ordered = Object.fromEntries(Object.entries(endedAt).sort(([a], [b]) => a.localeCompare(b)));
  return {
    runs: results.length,
    won,
    lost: results.length - won,
    endedAt: ordered,
    newGamePlusLevelsWon,
    meanTotalPoints: results.length > 0 ? Math.round(points / results.length) : 0,
  };
}

/**
 * Prints the ends in the order the summary's keys already have.
 */
export function seriesText(summary: SeriesSummary): string {
  const ended = Object.entries(summary.endedAt)
    .map(([where, count]) => `${where}: ${count}`)
    .join(", ");
  return `${summary.runs} runs: ${summary.won} won, ${summary.lost} lost (${ended}); ${summary.newGamePlusLevelsWon} New Game+ levels won; mean total points ${summary.meanTotalPoints}`;
}

/**
 * Keeps the full traces next to the results, and leaves the "stopped" key out altogether when a
 * leg has no such reason.
 */
export function jsonDocument(options: SimOptions, results: readonly RunResult[]): string {
  return JSON.stringify(
    {
      options,
      runs: results.map((result) => ({
        seed: result.seed,
        legs: result.legs.map((leg) => ({
          newGameLevel: leg.newGameLevel,
          setup: leg.choices,
          trace: leg.trace,
          result: {
            status: leg.status,
            stage: leg.stage,
            round: leg.round,
            totalPoints: leg.totalPoints,
            bank: leg.bank,
            items: leg.items,
            ...(leg.stopped ? { stopped: leg.stopped } : {}),
          },
        })),
      })),
      summary: seriesSummary(results),
    },
    null,
    2,
  );
}
