import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { BAG_KEYS } from "../content/bags.ts";
import { DIFFICULTY_KEYS } from "../content/difficulties.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot, BotError, findBestPlay } from "../tools/bot/bot.ts";
import type { MemoryPorts } from "../tools/fixtures/memoryPorts.ts";
import type { ModalStatus, PageAction } from "./pageState.ts";
import type { RunEngine, RunSnapshot } from "./RunEngine.ts";
import type { RunRecord } from "./runRecord.ts";
import { seededGenerator } from "../content/seed.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";
import type { HandEntry } from "./types.ts";
import { ALPHABET, type Letter } from "../content/letters.ts";

let graph: WordGraph;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

// ---- operations

const INFO_MODALS: readonly (ModalStatus | null)[] = [
  "info",
  "runInfo",
  "roundInfo",
  "wordsFound",
  "bagInfo",
  "tilesDistribution",
  "pointsInfo",
];
const KEY_CODES = ["KeyA", "KeyE", "KeyS", "KeyT", "KeyQ", "Enter", "Backspace", "Space", "Digit1", "Escape"];
const LETTERS = ALPHABET;

type Op =
  | { readonly kind: "bot" }
  | {
      readonly kind: "tap" | "type" | "dragToBox" | "shopItem" | "upgrade" | "useHeld" | "sellHeld";
      readonly at: number;
    }
  | { readonly kind: "drag"; readonly at: number; readonly to: number }
  | { readonly kind: "wild"; readonly letter: Letter }
  | { readonly kind: "key"; readonly code: string }
  | { readonly kind: "modal"; readonly modal: ModalStatus | null }
  | { readonly kind: "gem"; readonly lost: boolean; readonly reward: "gem" | "coin" }
  | {
      readonly kind:
        | "remove"
        | "reset"
        | "shuffle"
        | "discard"
        | "submit"
        | "dance"
        | "play"
        | "collect"
        | "toShop"
        | "fromShop"
        | "continue"
        | "buySell"
        | "closeCard"
        | "itemReroll"
        | "upgradeReroll"
        | "abandon"
        | "reopen";
    };

const at = fc.nat({ max: 11 });
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 30, arbitrary: fc.constant({ kind: "bot" } as const) },
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constantFrom("tap", "type", "dragToBox", "shopItem", "upgrade", "useHeld", "sellHeld"),
      at,
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("drag"), at, to: at }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("wild"), letter: fc.constantFrom(...LETTERS) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("key"), code: fc.constantFrom(...KEY_CODES) }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("modal"), modal: fc.constantFrom(null, ...INFO_MODALS) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("gem"),
      lost: fc.boolean(),
      reward: fc.constantFrom("gem", "coin"),
    }),
  },
  {
    weight: 14,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        "remove",
        "reset",
        "shuffle",
        "discard",
        "submit",
        "dance",
        "play",
        "collect",
        "toShop",
        "fromShop",
        "continue",
        "buySell",
        "closeCard",
        "itemReroll",
        "upgradeReroll",
        "abandon",
        "reopen",
      ),
    }),
  },
);

// ---- the harness: an engine, its ports, and a model of where the round's tiles have gone

/** Hand entries as tiles: a named blank is still a blank. */
const tileOf = (entry: string): string => (entry.startsWith("Wild") ? "Wild" : entry);

function countTiles(tiles: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const tile of tiles) counts.set(tile, (counts.get(tile) ?? 0) + 1);
  return counts;
}

const sortedCounts = (counts: Map<string, number>): [string, number][] =>
  [...counts].filter(([, n]) => n !== 0).sort(([a], [b]) => a.localeCompare(b));

/** Deep equality, compared as JSON first: the records are plain JSON and the full diff is slow. */
function expectSame(actual: unknown, expected: unknown, where: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) expect(actual, where).toEqual(expected);
}

function heldByAbility(record: RunRecord | undefined) {
  if (!record) return record;
  const items = Object.entries(record.currentItems).map(([key, item]) => [key, item.ability]);
  return { ...record, currentItems: Object.fromEntries(items) as unknown };
}

interface Options {
  readonly seed: string;
  readonly bag: string;
  readonly difficulty: string;
  readonly hardcore: boolean;
}

/** Calls that only read; everything else may move tiles, coins or the record. */
const READERS = new Set(["getSnapshot", "subscribe"]);

class Harness {
  engine!: RunEngine;
  ports!: MemoryPorts;
  bot!: Bot;
  /** Tiles that left the hand since the round's deal: played words and discards. */
  removed: string[] = [];
  /** The counted word whose tiles leave the hand when its animation ends and the hand refills. */
  pending: string[] | null = null;
  /** The last record written by any of the engines opened on this run. */
  lastWrite: RunRecord | undefined;
  /** Every deal's tiles: the first deal's bag, counted. */
  readonly fullBag: [string, number][];

  constructor(readonly options: Options) {
    const random = seedSpellingRandom(options.seed, seededGenerator(options.seed));
    this.attach(
      createTestEngine({
        selectedBag: options.bag,
        selectedDifficulty: options.difficulty,
        profile: { hardcoreMode: options.hardcore },
        words: wordExists,
        random,
      }),
    );
    this.fullBag = sortedCounts(countTiles(this.engine.getSnapshot().setup.randomLetters));
  }

  private attach(made: { engine: RunEngine; ports: MemoryPorts }): void {
    this.engine = this.watched(made.engine);
    this.ports = made.ports;
    this.bot = new Bot(this.engine, { graph, advance: (ms) => this.ports.advance(ms) });
  }

  /** The engine with every operation followed by the tile model's bookkeeping. */
  private watched(engine: RunEngine): RunEngine {
    return new Proxy(engine, {
      get: (target, name, receiver) => {
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof value !== "function" || typeof name !== "string" || READERS.has(name)) return value;
        return (...args: unknown[]) => {
          const before = target.getSnapshot();
          const result: unknown = value.apply(target, args);
          this.account(name, args, before, target.getSnapshot());
          return result;
        };
      },
    });
  }

  /** Reads each call by what it changed, so a key press that discards or plays counts as well. */
  private account(name: string, args: readonly unknown[], before: RunSnapshot, after: RunSnapshot): void {
    if (this.ports.lastWrite) this.lastWrite = this.ports.lastWrite;
    const word = before.hand.word.map((entry) => tileOf(entry.letter));
    const roundEnded = (snap: RunSnapshot) => snap.page.modalStatus !== before.page.modalStatus;
    const discarded =
      name !== "handlePressPlayFromMenu" &&
      word.length > 0 &&
      after.view.currentRoundDiscards === before.view.currentRoundDiscards - 1;
    if (discarded) this.removed.push(...word);
    if (after.runData.wordsFound.length === before.runData.wordsFound.length + 1) this.pending = word;
    const danceEnds =
      name === "handleDanceFinished" || (name === "handleAnimationEnd" && args[0] === "dance");
    const resumedEnd = name === "handlePressPlayFromMenu" && roundEnded(after);
    if ((danceEnds && this.pending !== null) || resumedEnd) {
      const modal = after.page.modalStatus;
      if (modal === "winRound" || modal === "fakeWin") this.removed = [];
      else if (modal === null && this.pending) this.removed.push(...this.pending);
      this.pending = null;
    }
  }

  /** Whether a screen offers this operation in the state the snapshot shows. */
  static offered(op: Op, snap: RunSnapshot): boolean {
    const { page, shop } = snap;
    const board = page.gameStatus === "started" && page.modalStatus === null && !page.isDance;
    const wonModal = page.modalStatus === "winRound";
    const inShop = wonModal && shop.coinCollected && page.winModalStage === "shop";
    switch (op.kind) {
      case "bot":
      case "key":
      case "dance":
      case "reopen":
        return true;
      case "tap":
      case "type":
      case "dragToBox":
      case "drag":
      case "remove":
      case "reset":
      case "shuffle":
      case "discard":
      case "submit":
      case "useHeld":
        return board;
      case "wild":
        return page.modalStatus === "wildLetter";
      case "modal":
        return page.modalStatus === null || INFO_MODALS.includes(page.modalStatus);
      case "abandon":
        return (
          page.gameStatus === "started" &&
          (page.modalStatus === null || INFO_MODALS.includes(page.modalStatus))
        );
      case "play":
        return page.gameStatus === "menu" && page.modalStatus === null;
      case "collect":
      case "toShop":
      case "fromShop":
        return wonModal;
      case "continue":
        return wonModal && shop.coinCollected;
      case "shopItem":
      case "upgrade":
      case "sellHeld":
      case "buySell":
      case "closeCard":
      case "itemReroll":
      case "upgradeReroll":
        return inShop;
      case "gem":
        return op.lost
          ? page.modalStatus === "loseRound"
          : wonModal && shop.coinCollected && page.winModalStage === "specialshop";
    }
  }

  /** `anywhere`: the operation may come in a state no screen would offer it in. */
  apply(op: Op, anywhere = false): void {
    const e = this.engine;
    const snap = e.getSnapshot();
    const inputs = snap.hand.inputs;
    const pick = <T>(list: readonly T[], index: number): T | undefined =>
      list[index % Math.max(1, list.length)];
    switch (op.kind) {
      case "bot":
        try {
          this.bot.step();
        } catch (error) {
          // Out of the screens' order the bot may meet states it does not play; the engine may not throw.
          if (!(anywhere && error instanceof BotError)) throw error;
        }
        break;
      case "tap":
      case "type":
        if (inputs.length > 0)
          e.handleAddLetter(pick(inputs, op.at) as HandEntry, op.at % inputs.length, op.kind === "tap");
        break;
      case "dragToBox": {
        const index = op.at % Math.max(1, inputs.length);
        const letter = inputs[index];
        if (letter !== undefined) {
          e.handleDragStart({ letter, index, value: 0 });
          e.handleDragEnd({ letter, index, value: 0 }, { kind: "wordBox" });
        }
        break;
      }
      case "drag": {
        const index = op.at % Math.max(1, inputs.length);
        const letter = inputs[index];
        if (letter !== undefined)
          e.handleDragEnd({ letter, index, value: 0 }, { kind: "hand", index: op.to });
        break;
      }
      case "wild":
        e.handleAddWildLetter(op.letter);
        break;
      case "key":
        e.handleKeyDown(op.code);
        break;
      case "modal":
        e.dispatch({ type: "setModalStatus", payload: op.modal });
        break;
      case "gem":
        e.handleBuyGem(op.lost, op.reward);
        break;
      case "shopItem": {
        const item = pick(snap.shop.displayItems, op.at);
        if (item) e.handleClickItemInShop(item);
        break;
      }
      case "upgrade": {
        const length = pick(snap.shop.offeredUpgrades, op.at);
        if (length !== undefined) {
          e.handleClickUpgrade(length);
          e.handleUseItem();
        }
        break;
      }
      case "useHeld":
      case "sellHeld": {
        const item = pick(Object.values(snap.runData.currentItems), op.at);
        if (!item) break;
        if (op.kind === "useHeld") {
          e.handleItemClick(item);
          e.handleUseItem();
        } else {
          e.setShopMark("shopSellClicked", true);
          e.setShopMark("shopItemModal", false);
          e.handleClickItemInShop(item);
          e.handleBuySell();
          e.setShopMark("shopSellClicked", false);
        }
        break;
      }
      case "remove":
        e.handleRemoveLetter();
        break;
      case "reset":
        e.handleReset();
        break;
      case "shuffle":
        e.handleShuffle();
        break;
      case "discard":
        e.handleDiscard();
        break;
      case "submit":
        e.handleSubmit();
        break;
      case "dance":
        e.handleDanceFinished();
        break;
      case "play":
        e.handlePressPlayFromMenu();
        break;
      case "collect":
        e.handleCollectCoins();
        break;
      case "toShop":
        e.handleContinueToShop();
        break;
      case "fromShop":
        e.handleContinueFromShop();
        break;
      case "continue":
        e.handleContinue();
        break;
      case "buySell":
        e.handleBuySell();
        break;
      case "closeCard":
        e.handleAnimationEnd("purchase");
        e.setShopMark("shopItemModal", false);
        break;
      case "itemReroll":
        e.handleItemReroll();
        break;
      case "upgradeReroll":
        e.handleRerollUpgrades();
        break;
      case "abandon":
        e.handleAbandonRun();
        break;
      case "reopen": {
        const stored: unknown = JSON.parse(JSON.stringify(this.lastWrite ?? null));
        this.pending = null;
        this.attach(
          createTestEngine({
            stored,
            profile: this.ports.profile,
            selectedBag: this.options.bag,
            selectedDifficulty: this.options.difficulty,
            words: wordExists,
          }),
        );
        break;
      }
    }
    this.ports.advance(500);
  }

  /** Every invariant that must hold between any two operations. */
  check(where: string): void {
    this.checkRecord(where);
    const snap = this.engine.getSnapshot();
    const inHand = [...snap.hand.inputs, ...snap.hand.remainingLetters, ...this.removed].map(tileOf);
    expectSame(sortedCounts(countTiles(inHand)), this.fullBag, `${where}: tiles of the deal`);
  }

  /** What holds whatever the screens allow: coins and counts never negative, the record as written. */
  checkRecord(where: string): void {
    const snap = this.engine.getSnapshot();
    const record = snap.runData;
    expect(
      Number.isInteger(record.currentBank) && record.currentBank >= 0,
      `${where}: bank ${record.currentBank}`,
    ).toBe(true);
    for (const [stage, rounds] of Object.entries(record.stageData)) {
      for (const [round, entry] of Object.entries(rounds)) {
        expect(
          entry.words >= 0 && entry.discards >= 0,
          `${where}: ${stage}-${round} ${JSON.stringify(entry)}`,
        ).toBe(true);
      }
    }
    const written = this.ports.lastWrite;
    if (written) {
      // The snapshot's record leaves the run's log out; the log is checked on its own.
      const { commandLog: _log, ...own } = written;
      this.lastWrite = own;
      expectSame(record, own, `${where}: last write`);
    } else {
      // Reopened and not written since: the stored record, its held items rebuilt from the catalogue
      // by key and ability (so a discounted price paid reads as the catalogue price again).
      expectSame(heldByAbility(record), heldByAbility(this.lastWrite), `${where}: reopened record`);
    }
  }
}

// A hand of blanks spells every short word, so the bot's search there is slow: that bag gets runs of its own.
const BLANKS_BAG = "allBlanksBag";

const optionsArb = (bags: readonly string[]): fc.Arbitrary<Options> =>
  fc.record({
    seed: fc.stringMatching(/^[a-z0-9]{6}$/),
    bag: fc.constantFrom(...bags),
    difficulty: fc.constantFrom(...DIFFICULTY_KEYS),
    hardcore: fc.boolean(),
  });

const lettersBags = optionsArb(BAG_KEYS.filter((bag) => bag !== BLANKS_BAG));
const blanksBag = optionsArb([BLANKS_BAG]);
const opsArb = (maxLength: number) => fc.array(opArb, { minLength: 20, maxLength });

/** Plays the operations a screen would offer, checking every invariant after each. */
function offeredPlay(options: Options, ops: readonly Op[]): void {
  const harness = new Harness(options);
  harness.check("start");
  ops.forEach((op, i) => {
    if (!Harness.offered(op, harness.engine.getSnapshot())) return;
    harness.apply(op);
    harness.check(`op ${i} ${JSON.stringify(op)}`);
  });
}

/**
 * Runs that once caught the bot shopping while the player's own item reroll was still fading in,
 * which the shop refuses: an upgrade reroll, and an item reroll.
 */
const FOUND: [Options, Op[]][] = [
  [
    { seed: "d66s74", bag: "noInterestBag", difficulty: "defaultDifficulty", hardcore: true },
    [
      ...Array<Op>(2).fill({ kind: "bot" }),
      { kind: "toShop" },
      { kind: "collect" },
      ...Array<Op>(3).fill({ kind: "bot" }),
      { kind: "play" },
      { kind: "upgrade", at: 7 },
      { kind: "bot" },
      { kind: "upgrade", at: 11 },
      { kind: "shuffle" },
      { kind: "itemReroll" },
      { kind: "bot" },
      { kind: "key", code: "KeyS" },
      ...Array<Op>(4).fill({ kind: "bot" }),
      { kind: "closeCard" },
      { kind: "useHeld", at: 9 },
      { kind: "gem", lost: true, reward: "gem" },
      { kind: "upgrade", at: 2 },
      { kind: "upgrade", at: 9 },
      { kind: "itemReroll" },
      { kind: "bot" },
    ],
  ],
  [
    { seed: "0z9fc7", bag: "noInterestBag", difficulty: "oneItemLess", hardcore: true },
    [
      ...Array<Op>(4).fill({ kind: "bot" }),
      { kind: "dance" },
      ...Array<Op>(6).fill({ kind: "bot" }),
      { kind: "wild", letter: "S" },
      ...Array<Op>(3).fill({ kind: "bot" }),
      { kind: "itemReroll" },
      { kind: "bot" },
      { kind: "tap", at: 0 },
      { kind: "bot" },
      { kind: "type", at: 9 },
      { kind: "continue" },
      { kind: "play" },
      { kind: "fromShop" },
      { kind: "bot" },
      { kind: "shuffle" },
      { kind: "bot" },
      { kind: "play" },
      ...Array<Op>(5).fill({ kind: "bot" }),
      { kind: "useHeld", at: 7 },
    ],
  ],
];

/** A slower machine than this one still finishes well inside this. */
const TIMEOUT_MS = 60_000;

describe("the run engine under random play", () => {
  it(
    "keeps every invariant through any sequence of the operations the screens offer",
    () => {
      fc.assert(fc.property(lettersBags, opsArb(120), offeredPlay), { numRuns: 30, examples: FOUND });
      fc.assert(fc.property(blanksBag, opsArb(40), offeredPlay), { numRuns: 4 });
    },
    TIMEOUT_MS,
  );

  it(
    "neither throws nor overdraws when operations come in any state at all",
    () => {
      fc.assert(
        fc.property(lettersBags, opsArb(120), (options, ops) => {
          const harness = new Harness(options);
          ops.forEach((op, i) => {
            harness.apply(op, true);
            harness.checkRecord(`op ${i} ${JSON.stringify(op)}`);
          });
        }),
        { numRuns: 25 },
      );
    },
    TIMEOUT_MS,
  );

  it('stops on a page action of any other type with "Action unknown", changing nothing', () => {
    const known = new Set([
      "setGameStatus",
      "setModalStatus",
      "setWinModalStage",
      "isDance",
      "isRoundWon",
      "isDanceCleared",
      "isShake",
      "isGameWinShake",
    ]);
    const { engine } = createTestEngine();
    const page = engine.getSnapshot().page;
    fc.assert(
      fc.property(
        fc.string().filter((type) => !known.has(type)),
        fc.oneof(fc.boolean(), fc.string(), fc.constant(null)),
        (type, payload) => {
          expect(() => engine.dispatch({ type, payload } as unknown as PageAction)).toThrow("Action unknown");
          expect(engine.getSnapshot().page).toEqual(page);
        },
      ),
      { numRuns: 100 },
    );
  });
});

/** Plays with the bot until the won-round modal of the first round opens. */
function wonFirstRound() {
  const made = createTestEngine({
    words: wordExists,
    random: seedSpellingRandom("abc123", seededGenerator("w")),
  });
  const bot = new Bot(made.engine, { graph, advance: (ms) => made.ports.advance(ms) });
  while (made.engine.getSnapshot().page.modalStatus !== "winRound") bot.step();
  return made;
}

describe("faults the random play found", () => {
  it("counts no word once the round is won, whatever tries to show the board again", () => {
    const { engine } = wonFirstRound();
    const snap = engine.getSnapshot();
    expect(engine.dispatch({ type: "setModalStatus", payload: null })).toEqual({
      done: false,
      reason: "wrongPhase",
    });
    const best = findBestPlay(graph, snap);
    for (const tile of best?.tiles ?? []) engine.handleAddLetter(tile.entry, tile.handIndex);
    expect(engine.handleSubmit()).toEqual({ done: false, reason: "wrongPhase" });
    expect(engine.getSnapshot()).toBe(snap);
  });

  it("leaves the won-round modal open when no blank is being named", () => {
    const { engine } = wonFirstRound();
    engine.handleAddWildLetter("A");
    expect(engine.getSnapshot().page.modalStatus).toBe("winRound");
  });

  it("keeps the hand's tiles when letters were tapped on the level menu before Play", () => {
    const { engine } = createTestEngine({ words: wordExists });
    const before = [...engine.getSnapshot().hand.inputs].sort();
    engine.handleAddLetter(engine.getSnapshot().hand.inputs[0] as HandEntry, 0, true);
    engine.handlePressPlayFromMenu();
    expect([...engine.getSnapshot().hand.inputs].sort()).toEqual(before);
  });
});
