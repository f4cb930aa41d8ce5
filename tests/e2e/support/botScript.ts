/**
 * A whole run played by the simulator's bot on a node-side engine, written down as the commands the
 * bot sent, each with what the screen shows that a player's taps for it go by (the record stored at a
 * level menu, the price on a card's button); `screenReplay.ts` turns each command into those taps.
 */
import { wordExists } from "../../../src/content/words.ts";
import { Bot, type BotEngine } from "../../../src/tools/bot/bot.ts";
import type { CommandKind, RunCommand } from "../../../src/engine/commands.ts";
import type { RunEngine } from "../../../src/engine/RunEngine.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import { immediateBestPlayFinder } from "../../../src/engine/bestPlay.ts";
import { createTestEngine } from "../../../src/tools/fixtures/testEngine.ts";
import type { MemoryPorts } from "../../../src/tools/fixtures/memoryPorts.ts";
import { seedSpellingRandom } from "../../../scripts/sim/play.ts";
import { graph, PROFILE } from "./game.ts";

/**
 * Short animations and still items, so the replay's clock moves little and clicks land; the music
 * track the page writes into the profile on its first save, so the runs' copies of it agree.
 */
export const FAST_PROFILE = { ...PROFILE, gameSpeed: 3, screenShake: false, track: 0 };

/** A new game the bot wins, through six special shops, the fake ending and the final boss. */
export const WON_RUN_SEED = "cnos3z";
/** A new game the bot loses in level 3's first round, with 35 coins left: one consolation gem's worth. */
export const LOST_RUN_SEED = "zzaqpg";

type Command<K extends CommandKind> = Extract<RunCommand, { readonly kind: K }>;

/** The commands whose taps depend on more than the command says. */
type WithTapFacts = "play" | "openShopItem" | "buySell" | "useItem" | "rerollItems" | "buyGem" | "page";

/** A command the bot sent, with what its taps go by that only the engine knew just before it. */
export type ScriptCommand =
  /** The level menu's Play; `saved` is the run record stored at that moment. */
  | (Command<"play"> & { readonly saved: RunRecord | null })
  /** An offered item's card, or a held one's in sell mode: each is opened from its own list. */
  | (Command<"openShopItem"> & { readonly list: "shop" | "held" })
  /** The card's button shows the price it buys or sells at. */
  | (Command<"buySell"> & { readonly selling: boolean; readonly price: number })
  /** On a word upgrade's card the button is Upgrade with its price; on an item's, Use. */
  | (Command<"useItem"> & { readonly upgrade: { readonly length: number; readonly price: number } | null })
  | (Command<"rerollItems"> & { readonly cost: number })
  /** The special shop's reward button, named by how many coins or gems it gives. */
  | (Command<"buyGem"> & { readonly amount: number })
  /** The bot leads a win script on to the won-round modal: the fake ending's or the final boss's. */
  | (Command<"page"> & { readonly ending: "fake" | "real" })
  | Command<Exclude<CommandKind, WithTapFacts>>;

export interface BotScript {
  readonly status: "won" | "lost";
  /** The bot's commands that changed something, in order; one that changed nothing has no taps. */
  readonly actions: readonly ScriptCommand[];
  /** The run record the engine saved last: the decided run. */
  readonly final: RunRecord;
  /** The profile as the run left it: gems, statistics, the item collection. */
  readonly profile: Readonly<Record<string, unknown>>;
}

function lastWrite(ports: MemoryPorts): RunRecord | null {
  const write = ports.writes.at(-1);
  return write === undefined ? null : (JSON.parse(JSON.stringify(write)) as RunRecord);
}

/** The command with its tap facts, read from the snapshot just before the engine runs it. */
function withTapFacts(
  engine: RunEngine,
  ports: MemoryPorts,
  previous: ScriptCommand | undefined,
  command: RunCommand,
): ScriptCommand {
  const { shop, phase } = engine.getSnapshot();
  switch (command.kind) {
    case "play":
      return { ...command, saved: lastWrite(ports) };
    case "openShopItem":
      return { ...command, list: shop.shopSellClicked ? "held" : "shop" };
    case "buySell": {
      const name = shop.clickedItem?.itemName ?? "";
      const prices = shop.shopSellClicked ? shop.sellPrices : shop.buyPrices;
      return { ...command, selling: shop.shopSellClicked, price: prices[name] ?? Number.NaN };
    }
    case "useItem": {
      // The bot uses a word upgrade's card the moment it opens it.
      if (previous?.kind !== "openUpgrade") return { ...command, upgrade: null };
      const { length } = previous;
      return { ...command, upgrade: { length, price: shop.upgradePrices[String(length)] ?? Number.NaN } };
    }
    case "rerollItems":
      return { ...command, cost: shop.rerollCost };
    case "buyGem":
      return { ...command, amount: command.reward === "gem" ? shop.numGemsBuy : shop.numCoinsBuy };
    case "page":
      // The screens lead the win scripts on by their buttons; no other page change is the bot's to make.
      if (phase === "fakeWin") return { ...command, ending: "fake" };
      if (phase === "runWon") return { ...command, ending: "real" };
      throw new Error(`the bot changed the page's state in phase ${phase}, which has no taps`);
    default:
      return command;
  }
}

const logLength = (engine: RunEngine): number => engine.savedRecord().commandLog?.length ?? 0;

/** The engine as the bot sees it, every command it sends that changes something written down. */
function recorded(engine: RunEngine, ports: MemoryPorts, actions: ScriptCommand[]): BotEngine {
  return {
    getSnapshot: engine.getSnapshot,
    execute: (command) => {
      const scripted = withTapFacts(engine, ports, actions.at(-1), command);
      const before = logLength(engine);
      const result = engine.execute(command);
      // The engine logs exactly the commands that changed something.
      if (logLength(engine) > before) actions.push(scripted);
      return result;
    },
  };
}

const MAX_STEPS = 20_000;

/**
 * The bot's run of a new game whose seed the device's random source happens to draw (the page
 * spells it the same way, see `spellNewGameSeed`), from its level menu to the run's end, played
 * straight through: the replay reloads the page at every level menu, and a reopened run must go
 * on exactly as this one.
 */
export function botScript(seed: string): BotScript {
  const profile = structuredClone(FAST_PROFILE);
  const opened = createTestEngine({
    random: seedSpellingRandom(seed, () => 0.25),
    profile,
    words: wordExists,
    // The page's worker finds each word's best play; here the same search answers at once.
    findBestPlay: immediateBestPlayFinder(() => graph),
  });
  const actions: ScriptCommand[] = [];
  const { engine, ports } = opened;
  const bot = new Bot(recorded(engine, ports, actions), { graph, advance: (ms) => ports.advance(ms) });
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const state = bot.step();
    if (state !== "playing") {
      ports.advance(10_000);
      const final = lastWrite(ports);
      if (final === null) throw new Error("the run never saved");
      return { status: state, actions, final, profile: structuredClone(ports.profile) };
    }
  }
  throw new Error(`the run was not decided after ${MAX_STEPS} steps`);
}
