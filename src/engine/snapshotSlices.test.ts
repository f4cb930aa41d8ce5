/*
 * Checks that the run engine's snapshots share unchanged parts, that listeners hear of an
 * operation the right number of times, and that refused operations give a reason. Builder
 * functions bring an engine from a saved record to a state such as the board, the shop or a
 * dancing word. Tables pair a builder with one operation and its expected effect; the builder runs
 * inside the test, so setup and operation stay separate. A last group has a bot play on while
 * every snapshot handed out is frozen, so a write into an old one throws.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { inMutationRun } from "../tools/fixtures/mutationRun.ts";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import type { HandEntry } from "../content/handEntries.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot } from "../tools/bot/bot.ts";
import type { RunEngine, RunSnapshot } from "./RunEngine.ts";
import {
  heldItems,
  openRun,
  playRun,
  savedRun,
  shopRun,
  withRound,
} from "../tools/fixtures/savedRunFixtures.ts";
import { seededGenerator } from "../content/seed.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";

type Slice = keyof RunSnapshot;
/**
 * The type check proves that each name is a slice, not that the list is complete: a new slice goes
 * uncompared until it is added here. `phase`, which the builders read, is not listed, so a phase
 * change does not count in a row.
 */
const SLICES = [
  "setup",
  "runData",
  "page",
  "hand",
  "score",
  "items",
  "shop",
  "flags",
  "view",
  "roundEnd",
  "boss",
  "tiles",
] as const satisfies readonly Slice[];

type Opened = ReturnType<typeof openRun>;

/**
 * Order matters, because the tests pick tiles by index: 0, 1, 2 spell CAT, adding 3 gives CATS,
 * and 1, 2, 0 give ATC, which is not in the word list.
 */
const CAT: { inputs: HandEntry[]; remainingLetters: HandEntry[] } = {
  inputs: ["C", "A", "T", "S", "E", "R"],
  remainingLetters: ["D", "O", "G", "P", "I", "N"],
};
const onBoard = (): Opened => playRun(savedRun(CAT), { words: ["CAT", "CATS"] });
const inShop = (): Opened => shopRun(savedRun({ ...CAT, currentBank: 1000 }));
/**
 * Taps the tiles in the order given, so the arguments spell the word; nothing is submitted yet.
 */
const tapped = (...positions: number[]) => {
  const opened = onBoard();
  for (const p of positions) opened.engine.handleAddLetter(CAT.inputs[p] as HandEntry, p, true);
  return opened;
};
const cardOpen = (): Opened => {
  const opened = inShop();
  const [first] = opened.snap().shop.displayItems;
  // Stops in the setup, so an empty shop is not mistaken for a purchase that went wrong.
  if (!first) throw new Error("the shop offers nothing");
  opened.engine.handleClickItemInShop(first);
  return opened;
};
const coinsWaiting = (): Opened => {
  // The round starts 10 points short of its target (640 of 650), so playing CATS is enough to win
  // it.
  const record = withRound(savedRun(CAT), 1, 1, { pointsEarned: 640, pointsNeeded: 650 });
  const opened = playRun(record, { words: ["CAT", "CATS"] });
  for (const p of [0, 1, 2, 3]) opened.engine.handleAddLetter(CAT.inputs[p] as HandEntry, p, true);
  opened.engine.handleSubmit();
  // The submit only starts the dance; the round is settled and the coins offered once the dance is
  // reported finished.
  opened.engine.handleDanceFinished();
  // Without this check the "coins collected twice" case could pass for the wrong reason, since
  // collecting in some other phase may be refused as `wrongPhase` too.
  if (opened.snap().phase !== "roundWon.coins") throw new Error(`not at the coins: ${opened.snap().phase}`);
  return opened;
};
/** The consolation shop of a round lost on reopening: no words left, the target not reached. */
const lostShop = (): Opened => {
  const opened = playRun(
    withRound(savedRun({ ...CAT, currentBank: 80 }), 1, 1, { pointsEarned: 10, words: 0 }),
  );
  opened.engine.dispatch({ type: "setWinModalStage", payload: "specialshop" });
  // The refusal expected in this state is `wrongPhase`, which a wrong setup could also produce, so
  // the phase is confirmed first.
  if (opened.snap().phase !== "roundLost.specialShop")
    throw new Error(`not in the lost shop: ${opened.snap().phase}`);
  return opened;
};
/** CAT played: its tiles dance until the board ends the animation. */
const dancing = (): Opened => {
  const opened = tapped(0, 1, 2);
  opened.engine.handleSubmit();
  // `handleDanceFinished` is left uncalled on purpose: the cases built on this need the engine to
  // stay in `animating`.
  if (opened.snap().phase !== "animating") throw new Error(`not dancing: ${opened.snap().phase}`);
  return opened;
};
/**
 * The first collection happens here, so the operation under test is the second.
 */
const coinsCollected = (): Opened => {
  const opened = coinsWaiting();
  opened.engine.handleCollectCoins();
  return opened;
};

interface Row {
  readonly name: string;
  readonly arrange: () => Opened;
  readonly act: (engine: RunEngine) => unknown;
  /** Every other slice must keep its identity. */
  readonly changes: readonly Slice[];
}

/**
 * Both tests below run over every row, so an operation added here must also notify exactly once.
 */
const ROWS: readonly Row[] = [
  {
    name: "a tile tap",
    arrange: onBoard,
    act: (e) => e.handleAddLetter("C", 0, true),
    changes: ["hand", "score"],
  },
  {
    name: "a Backspace",
    // Two tiles are in the box, so one remains after the Backspace; its position of -1 names no
    // tile in the hand.
    arrange: () => tapped(0, 1),
    act: (e) => e.handleAddLetter("Backspace", -1),
    changes: ["hand", "score"],
  },
  {
    name: "a shuffle of an empty word box",
    arrange: onBoard,
    act: (e) => e.handleShuffle(),
    changes: ["hand"],
  },
  {
    name: "a discard",
    arrange: () => tapped(3, 4),
    act: (e) => e.handleDiscard(),
    // The starter bag pays nothing for discards left, so the round end reads the same.
    changes: ["hand", "score", "runData", "view"],
  },
  {
    name: "a played word",
    // `hand` is absent from the changes because the row stops while the word dances, before new
    // tiles are dealt.
    arrange: () => tapped(0, 1, 2),
    act: (e) => e.handleSubmit(),
    changes: ["page", "score", "runData", "view", "roundEnd"],
  },
  {
    name: "an information modal",
    arrange: onBoard,
    act: (e) => e.dispatch({ type: "setModalStatus", payload: "info" }),
    changes: ["page"],
  },
  {
    name: "a purchase",
    arrange: cardOpen,
    // Buying acts on the card opened by the setup; without one the same call is refused with
    // `noCard`.
    act: (e) => e.handleBuySell(),
    changes: ["shop", "items", "runData", "view"],
  },
  {
    name: "a shop mark",
    arrange: inShop,
    act: (e) => e.setShopMark("shopSellClicked", true),
    changes: ["shop"],
  },
  { name: "a screen flag", arrange: onBoard, act: (e) => e.setUnlockedClick(true), changes: ["flags"] },
  {
    name: "a rearrange switch",
    arrange: onBoard,
    // The value has to differ from the current one: passing false on a fresh board changes
    // nothing, as a test below shows.
    act: (e) => e.setCanRearrange(true),
    changes: ["hand"],
  },
];

describe("snapshot slices", () => {
  it.each(ROWS)("$name changes only its own slices", ({ arrange, act, changes }) => {
    const { engine } = arrange();
    const before = engine.getSnapshot();
    act(engine);
    const after = engine.getSnapshot();
    // Compares references, so a slice rebuilt with equal contents still counts as changed.
    const changed = SLICES.filter((slice) => after[slice] !== before[slice]);
    // `sort` works in place, so the row's list is copied first; sorting both sides makes the order
    // irrelevant.
    expect(changed.sort()).toEqual([...changes].sort());
  });

  it.each(ROWS)("$name notifies the listeners exactly once", ({ arrange, act }) => {
    const { engine } = arrange();
    let calls = 0;
    // Subscribing after the setup keeps the builder's own notifications out of the count.
    engine.subscribe(() => (calls += 1));
    act(engine);
    expect(calls).toBe(1);
  });

  it("keeps the whole snapshot when an operation changes nothing", () => {
    const { engine } = onBoard();
    const before = engine.getSnapshot();
    // Both calls set what already holds on a fresh board, so even the outer snapshot object must
    // stay the same.
    engine.setCanRearrange(false);
    engine.dispatch({ type: "isDance", payload: false });
    expect(engine.getSnapshot()).toBe(before);
  });

  it("hands out the shop's derived values with the same identity until they change", () => {
    const { engine, snap } = inShop();
    const before = snap().shop;
    // This replaces the `flags` slice, so the shop is compared across a real change elsewhere in
    // the snapshot.
    engine.setUnlockedClick(true);
    engine.handleShuffle();
    expect(snap().shop).toBe(before);
    // Makes sure the preserved slice holds real offers, not just an empty list.
    expect(before.offeredUpgrades.length).toBeGreaterThan(0);
    const [first] = before.displayItems;
    if (!first) throw new Error("the shop offers nothing");
    expect(before.buyPrices[first.itemName]).toBeGreaterThan(0);
  });

  it("prices the held items for sale and the offered upgrades", () => {
    const { snap } = inShop();
    // This run is opened without entering the shop, so sale prices must be there for held items
    // outside it as well.
    const held = openRun(savedRun({ currentItems: heldItems("addPointsCommon") })).snap().shop;
    expect(Object.keys(held.sellPrices)).toEqual(["addPointsCommon"]);
    // Object keys are strings, so the offered upgrades are converted before the two lists are
    // compared.
    const offered = snap().shop.offeredUpgrades.map(String);
    expect(Object.keys(snap().shop.upgradePrices).sort()).toEqual(offered.sort());
  });
});

describe("operation results and notices to listeners", () => {
  const refusals: readonly [string, () => Opened, (e: RunEngine) => unknown, string, number][] = [
    // name, state, operation, reason, notifications: a refusal notifies only when it changed something
    [
      "a tap on the level menu",
      () => openRun(savedRun(CAT)),
      (e) => e.handleAddLetter("C", 0, true),
      "wrongPhase",
      0,
    ],
    ["a tap in the shop", inShop, (e) => e.handleAddLetter("C", 0, true), "wrongPhase", 0],
    ["a second Play while the word dances", dancing, (e) => e.handleSubmit(), "wrongPhase", 0],
    ["a discard while the word dances", dancing, (e) => e.handleDiscard(), "wrongPhase", 0],
    ["a shuffle while the word dances", dancing, (e) => e.handleShuffle(), "wrongPhase", 0],
    [
      "the level menu's Play in the middle of a round",
      onBoard,
      (e) => e.handlePressPlayFromMenu(),
      "wrongPhase",
      0,
    ],
    [
      "a dance ended by a page action",
      dancing,
      (e) => e.dispatch({ type: "isDance", payload: false }),
      "wrongPhase",
      0,
    ],
    ["a discard of an empty word box", onBoard, (e) => e.handleDiscard(), "notEnoughLetters", 0],
    ["a word too short", () => tapped(0), (e) => e.handleSubmit(), "tooShort", 0],
    // The box shakes: the page changed.
    ["a word not in the list", () => tapped(1, 2, 0), (e) => e.handleSubmit(), "notAWord", 1],
    ["coins collected twice", coinsCollected, (e) => e.handleCollectCoins(), "wrongPhase", 0],
    ["a purchase on the board", onBoard, (e) => e.handleBuySell(), "wrongPhase", 0],
    [
      "a boss round's reward in a lost round's shop",
      lostShop,
      (e) => e.handleBuyGem(false, "gem"),
      "wrongPhase",
      0,
    ],
    ["a purchase without a card", inShop, (e) => e.handleBuySell(), "noCard", 0],
  ];

  it.each(refusals)("%s is refused", (_name, arrange, act, reason, notifications) => {
    const { engine, ports } = arrange();
    let calls = 0;
    engine.subscribe(() => (calls += 1));
    const before = engine.getSnapshot();
    const saved = engine.savedRecord();
    // Lengths are noted instead of the arrays, because an array that grows in place would still
    // equal itself afterwards.
    const heard = [ports.writes.length, ports.sounds.length, ports.notices.length];
    const result = act(engine);
    expect(result).toEqual({ done: false, reason });
    expect(calls).toBe(notifications);
    // The strict checks are limited to this reason, since others may leave a mark: `notAWord`
    // changes the page and notifies once.
    if (reason === "wrongPhase") {
      // Refused by the phase table: nothing changed, nothing was heard, nothing was logged.
      expect(engine.getSnapshot()).toBe(before);
      expect(engine.savedRecord()).toEqual(saved);
      expect([ports.writes.length, ports.sounds.length, ports.notices.length]).toEqual(heard);
    }
  });

  it("counts a word once when Play is pressed again while it dances", () => {
    const { engine } = dancing();
    // Taken after the first Play, when the word is already counted, so neither the second Play nor
    // the end of the dance may add points or use another word.
    const once = engine.getSnapshot().runData;
    engine.handleSubmit();
    engine.handleDanceFinished();
    const { runData } = engine.getSnapshot();
    expect(runData.wordsFound).toEqual(["CAT"]);
    expect(runData.totalPoints).toBe(once.totalPoints);
    expect(runData.stageData["1"]?.["1"]?.words).toBe(once.stageData["1"]?.["1"]?.words);
  });

  it("answers done for a counted word and a discard", () => {
    expect(tapped(0, 1, 2).engine.handleSubmit()).toEqual({ done: true });
    // One tile is enough for a discard, although the same single tile would be too short as a
    // word.
    expect(tapped(4).engine.handleDiscard()).toEqual({ done: true });
  });

  it("notifies once for a key that plays a letter, and not at all for a key that does nothing", () => {
    const { engine } = onBoard();
    let calls = 0;
    engine.subscribe(() => (calls += 1));
    engine.handleKeyDown("KeyC");
    expect(calls).toBe(1);
    // The hand C A T S E R has no Z, so the count stays at 1 from the C before it.
    engine.handleKeyDown("KeyZ");
    expect(calls).toBe(1);
  });
});

/**
 * Shared by all calls, so slices carried over between snapshots are not walked again; held weakly,
 * so old snapshots can still be freed.
 */
const deepFrozen = new WeakSet<object>();

/** Freezes a value and everything it reaches, so any later write into it throws. */
function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== "object" || deepFrozen.has(value)) return;
  // Marked before its members are visited, so a cycle ends instead of recursing forever.
  deepFrozen.add(value);
  for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  // `Object.freeze` covers only the object's own properties, which is why the members are frozen
  // first, one by one.
  Object.freeze(value);
}

describe("a snapshot once handed out", () => {
  let graph: WordGraph;
  beforeAll(() => {
    graph = loadGraphFromDisk();
    setWordGraph(graph);
  });

  it.skipIf(inMutationRun)(
    "is never written by the engine, through words, round ends, coins and shops",
    { timeout: 60_000 },
    () => {
      // Seeded randomness makes the bot meet the same run each time, so a failure can be repeated.
      const made = createTestEngine({
        words: wordExists,
        random: seedSpellingRandom("abc123", seededGenerator("frozen")),
      });
      const { engine, ports } = made;
      // The listener below sees only later snapshots, so the first one is frozen by hand.
      deepFreeze(engine.getSnapshot());
      engine.subscribe(() => deepFreeze(engine.getSnapshot()));
      const bot = new Bot(engine, { graph, advance: (ms) => ports.advance(ms) });
      const stages = new Set<number>();
      // Ends after 300 steps or as soon as the bot reports anything but "playing".
      for (let step = 0; step < 300 && bot.step() === "playing"; step += 1) {
        stages.add(engine.getSnapshot().view.currentStage);
        // The screens' own setters, on whatever page is showing.
        engine.setUnlockedClick(step % 2 === 0);
        engine.handleAnimationEnd("rerollFade");
      }
      // The run went past its first level, so round ends, coins and shops were all written.
      expect(stages.size).toBeGreaterThan(1);
    },
  );

  it("keeps its screen flags and shop marks when they are set afterwards", () => {
    const { engine } = inShop();
    const before = engine.getSnapshot();
    engine.setUnlockedClick(true);
    engine.setShopMark("shopSellClicked", true);
    // The old snapshot still reads false while the new one reads true: the setters replace a slice
    // and never write into it.
    expect(before.flags.unlockedClick).toBe(false);
    expect(before.shop.shopSellClicked).toBe(false);
    expect(engine.getSnapshot().flags.unlockedClick).toBe(true);
    expect(engine.getSnapshot().shop.shopSellClicked).toBe(true);
  });
});
