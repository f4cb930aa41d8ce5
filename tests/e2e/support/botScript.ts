/**
 * A whole run played by the simulator's bot on a node-side engine, written down as the taps a player
 * would make for the same choices, with the run record the engine had saved at each level menu.
 */
import { wordExists } from "../../../src/content/words.ts";
import { Bot } from "../../../src/tools/bot/bot.ts";
import type { RunEngine } from "../../../src/engine/RunEngine.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import { immediateBestPlayFinder } from "../../../src/engine/bestPlay.ts";
import { createTestEngine } from "../../../src/tools/fixtures/testEngine.ts";
import type { ItemCopy } from "../../../src/engine/types.ts";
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
/** A new game the bot loses in level 3's boss round, with 33 coins left: one consolation gem's worth. */
export const LOST_RUN_SEED = "l7n2ju";

export type ScreenAction =
  /** The level menu's Play; `saved` is the run record stored at that moment (none before the first). */
  | { readonly kind: "menuPlay"; readonly saved: RunRecord | null }
  | { readonly kind: "tile"; readonly position: number }
  | { readonly kind: "wild"; readonly letter: string }
  | { readonly kind: "submit" }
  | { readonly kind: "discard" }
  | { readonly kind: "collect" }
  | { readonly kind: "openItem"; readonly item: ItemCopy; readonly where: "shop" | "held" | "board" }
  | { readonly kind: "buy"; readonly price: number }
  | { readonly kind: "sellMode"; readonly on: boolean }
  | { readonly kind: "sell"; readonly price: number }
  | { readonly kind: "openUpgrade"; readonly length: number }
  | { readonly kind: "upgrade"; readonly length: number; readonly price: number }
  | { readonly kind: "use" }
  | { readonly kind: "rerollUpgrades" }
  | { readonly kind: "rerollItems"; readonly cost: number }
  | { readonly kind: "reward"; readonly label: string }
  /** Through the fake ending after level 5, to the won-round modal. */
  | { readonly kind: "fakeWin" }
  /** Through the final boss's farewell, to the won-round modal. */
  | { readonly kind: "realWin" }
  | { readonly kind: "next" };

export interface BotScript {
  readonly status: "won" | "lost";
  readonly actions: readonly ScreenAction[];
  /** The run record the engine saved last: the decided run. */
  readonly final: RunRecord;
  /** The profile as the run left it: gems, statistics, the item collection. */
  readonly profile: Readonly<Record<string, unknown>>;
}

/** Operations the screens do by themselves (animation ends, closing cards): nothing to tap for them. */
const BY_ITSELF = new Set(["getSnapshot", "subscribe", "handleDanceFinished", "handleAnimationEnd"]);

function lastWrite(ports: MemoryPorts): RunRecord | null {
  const write = ports.writes.at(-1);
  return write === undefined ? null : (JSON.parse(JSON.stringify(write)) as RunRecord);
}

/** The taps for one engine operation, read from the snapshot just before it. */
function actionsFor(
  engine: RunEngine,
  ports: MemoryPorts,
  previous: ScreenAction | undefined,
  name: string,
  args: readonly unknown[],
): ScreenAction[] {
  const snap = engine.getSnapshot();
  switch (name) {
    case "handlePressPlayFromMenu":
      return [{ kind: "menuPlay", saved: lastWrite(ports) }];
    case "handleAddLetter":
      return [{ kind: "tile", position: args[1] as number }];
    case "handleAddWildLetter":
      return [{ kind: "wild", letter: String(args[0]).toUpperCase() }];
    case "handleSubmit":
      return [{ kind: "submit" }];
    case "handleDiscard":
      return [{ kind: "discard" }];
    case "handleCollectCoins":
      return [{ kind: "collect" }];
    case "handleClickItemInShop":
      return [
        { kind: "openItem", item: args[0] as ItemCopy, where: snap.shop.shopSellClicked ? "held" : "shop" },
      ];
    case "handleItemClick":
      return [{ kind: "openItem", item: args[0] as ItemCopy, where: "board" }];
    case "handleBuySell": {
      const item = snap.shop.clickedItem;
      const name = item?.itemName ?? "";
      return snap.shop.shopSellClicked
        ? [{ kind: "sell", price: snap.shop.sellPrices[name] ?? Number.NaN }]
        : [{ kind: "buy", price: snap.shop.buyPrices[name] ?? Number.NaN }];
    }
    case "handleClickUpgrade":
      return [{ kind: "openUpgrade", length: args[0] as number }];
    case "handleUseItem": {
      const opened = previous;
      if (opened?.kind !== "openUpgrade") return [{ kind: "use" }];
      const price = snap.shop.upgradePrices[String(opened.length)] ?? Number.NaN;
      return [{ kind: "upgrade", length: opened.length, price }];
    }
    case "handleRerollUpgrades":
      return [{ kind: "rerollUpgrades" }];
    case "handleItemReroll":
      return [{ kind: "rerollItems", cost: snap.shop.rerollCost }];
    case "handleBuyGem": {
      const count = args[1] === "gem" ? snap.shop.numGemsBuy : snap.shop.numCoinsBuy;
      const unit = args[1] === "gem" ? "gem" : "coin";
      return [{ kind: "reward", label: count === 1 ? `1 ${unit}` : `${count} ${unit}s` }];
    }
    case "dispatch":
      // The bot leads the win scripts on to the won-round modal; the screens do it by their buttons.
      if (snap.phase === "fakeWin") return [{ kind: "fakeWin" }];
      if (snap.phase === "runWon") return [{ kind: "realWin" }];
      throw new Error(`the bot changed the page's state in phase ${snap.phase}, which has no taps`);
    case "setShopMark":
      // Closing a card that is not open, or a sell mode already in the wanted state, takes no tap.
      return args[0] === "shopSellClicked" && snap.shop.shopSellClicked !== args[1]
        ? [{ kind: "sellMode", on: args[1] === true }]
        : [];
    case "handleContinueFromShop":
      return [{ kind: "next" }];
    default:
      throw new Error(`the bot called ${name}, which the replay has no taps for`);
  }
}

/** The engine as the bot sees it, every operation it calls written down first as taps. */
function recorded(engine: RunEngine, ports: MemoryPorts, actions: ScreenAction[]): RunEngine {
  return new Proxy(engine, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== "string" || typeof value !== "function" || BY_ITSELF.has(key)) return value;
      return (...args: unknown[]) => {
        actions.push(...actionsFor(target, ports, actions.at(-1), key, args));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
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
  const actions: ScreenAction[] = [];
  const botOf = (engine: RunEngine, ports: MemoryPorts): Bot =>
    new Bot(recorded(engine, ports, actions), { graph, advance: (ms) => ports.advance(ms) });
  const bot = botOf(opened.engine, opened.ports);
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const state = bot.step();
    if (state !== "playing") {
      opened.ports.advance(10_000);
      const final = lastWrite(opened.ports);
      if (final === null) throw new Error("the run never saved");
      return { status: state, actions, final, profile: structuredClone(opened.ports.profile) };
    }
  }
  throw new Error(`the run was not decided after ${MAX_STEPS} steps`);
}
