import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { inMutationRun } from "../tools/fixtures/mutationRun.ts";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { BAG_KEYS } from "../content/bags.ts";
import { DIFFICULTY_KEYS } from "../content/difficulties.ts";
import { playedLetter } from "../content/handEntries.ts";
import { itemCatalogue } from "../content/itemCatalogue.ts";
import { seededGenerator } from "../content/seed.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot, BotError, findBestPlay } from "../tools/bot/bot.ts";
import { commandBurstArb, resolveCommand, type CommandDraft } from "../tools/fixtures/commandArbitraries.ts";
import type { MemoryPorts } from "../tools/fixtures/memoryPorts.ts";
import { atRound, play, savedRun } from "../tools/fixtures/runFixtures.ts";
import { createTestEngine, handEntry } from "../tools/fixtures/testEngine.ts";
import type { RunCommand } from "./commands.ts";
import type { OperationResult } from "./operationResult.ts";
import type { PageAction, RoundPhase } from "./pageState.ts";
import type { RunEngine, RunSnapshot } from "./RunEngine.ts";
import type { RunRecord } from "./runRecord.ts";
import type { HandEntry, ItemCopy } from "./types.ts";

/**
 * Shared by every bot and by `findBestPlay`; it is unset until `beforeAll` has run, so nothing may
 * read it while the tests are still being declared.
 */
let graph: WordGraph;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

// ---- operations: the bot's decisions, hardware keys, a reopened page, and any command at all

const KEY_CODES = ["KeyA", "KeyE", "KeyS", "KeyT", "KeyQ", "Enter", "Backspace", "Space", "Tab", "Escape"];

type Op =
  | { readonly kind: "bot" }
  | { readonly kind: "reopen" }
  | { readonly kind: "key"; readonly code: string }
  | { readonly kind: "commands"; readonly drafts: readonly CommandDraft[] };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  // The bot carries runs through their shops, boss rounds and ends; the drawn commands cut across.
  { weight: 9, arbitrary: fc.constant({ kind: "bot" } as const) },
  { weight: 6, arbitrary: commandBurstArb.map((drafts) => ({ kind: "commands", drafts }) as const) },
  { weight: 1, arbitrary: fc.constantFrom(...KEY_CODES).map((code) => ({ kind: "key", code }) as const) },
  { weight: 1, arbitrary: fc.constant({ kind: "reopen" } as const) },
);

// ---- the harness: an engine, its ports, and a model of where the round's tiles have gone

/** Hand entries as tiles: a named blank is still a blank. */
const tileOf = (entry: string): string => (entry.startsWith("Wild") ? "Wild" : entry);

/**
 * Counts equal tiles, so two collections can be compared whatever their order: A, Wild, A gives A
 * 2 and Wild 1.
 */
function countTiles(tiles: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const tile of tiles) counts.set(tile, (counts.get(tile) ?? 0) + 1);
  return counts;
}

/**
 * The sort matters because `expectSame` first compares JSON text, where the same counts met in
 * another order would look different.
 */
const sortedCounts = (counts: Map<string, number>): [string, number][] =>
  [...counts].filter(([, n]) => n !== 0).sort(([a], [b]) => a.localeCompare(b));

/** Deep equality, compared as JSON first: the records are plain JSON and the full diff is slow. */
function expectSame(actual: unknown, expected: unknown, where: string): void {
  // JSON text depends on key order, so a mismatch here is not yet a failure: `toEqual` decides,
  // and it accepts the same fields in another order.
  if (JSON.stringify(actual) !== JSON.stringify(expected)) expect(actual, where).toEqual(expected);
}

/**
 * Reduces each held item to its ability and leaves the other fields alone, so two records that
 * differ only in an item's price compare as equal. An absent record passes through.
 */
function heldByAbility(record: RunRecord | undefined) {
  if (!record) return record;
  const items = Object.entries(record.currentItems).map(([key, item]) => [key, item.ability]);
  return { ...record, currentItems: Object.fromEntries(items) as unknown };
}

/** The word box's tiles by hand position, beside the hand's own tiles at those positions. */
const boxAgainstHand = (snap: RunSnapshot) => ({
  box: snap.hand.word.map((entry) => `${entry.letter}@${entry.inputIndex}`),
  hand: snap.hand.word.map((entry) => `${snap.hand.inputs[entry.inputIndex] ?? "none"}@${entry.inputIndex}`),
});

const withoutLog = (record: RunRecord): RunRecord => {
  const { commandLog: _log, ...own } = record;
  return own;
};

/** A run made to order: moved to a stage and round with a bank, its round's target one point if nearly won. */
interface Start {
  readonly stage: number;
  readonly round: number;
  readonly bank: number;
  readonly nearlyWon: boolean;
}

function madeToOrder(record: RunRecord, start: Start): RunRecord {
  const moved = atRound(record, start.stage, start.round, start.nearlyWon ? { pointsNeeded: 1 } : {});
  return { ...moved, currentBank: start.bank };
}

interface Options {
  readonly seed: string;
  readonly bag: string;
  readonly difficulty: string;
  readonly hardcore: boolean;
  /** Null: the new game from its first round. */
  readonly start: Start | null;
}

/** What the run has counted, as the record and the profile hold it. */
interface Figures {
  readonly words: number;
  readonly points: number;
  readonly bank: number;
  readonly gems: unknown;
  /** The profile's words ever found, and its plays and upgrades by word length, summed. */
  readonly allWords: number;
  readonly plays: number;
  readonly upgrades: number;
}

function figures(snap: RunSnapshot, ports: MemoryPorts): Figures {
  const profile = ports.readProfile();
  const lengths = Object.values(profile.userStats?.userRunInfoStats ?? {});
  return {
    words: snap.runData.wordsFound.length,
    points: snap.runData.totalPoints,
    bank: snap.runData.currentBank,
    gems: ports.profile.gemCollection,
    allWords: profile.userStats?.allWordsFound?.length ?? 0,
    plays: lengths.reduce((sum, row) => sum + (row.numPlays ?? 0), 0),
    upgrades: lengths.reduce((sum, row) => sum + (row.numUpgrades ?? 0), 0),
  };
}

/** Everything the engine can tell the world through its ports, as counts. */
function heard(ports: MemoryPorts) {
  return {
    writes: ports.writes.length,
    sounds: ports.sounds.length,
    notices: ports.notices.length,
    profileEvents: ports.profileEvents.length,
    wentHome: ports.wentHome,
    mirrorRefreshes: ports.mirrorRefreshes,
  };
}

interface Look {
  readonly snap: RunSnapshot;
  readonly saved: RunRecord;
  readonly heard: ReturnType<typeof heard>;
  readonly profile: MemoryPorts["profile"];
  readonly figures: Figures;
}

type Move = -1 | 0 | 1;

/** Which way each command may move the bank: most may not move it at all. */
function bankMoves(command: RunCommand): readonly Move[] {
  switch (command.kind) {
    case "collectCoins":
      return [0, 1];
    // A purchase, a sale, a coin item, a word upgrade bought on its card.
    case "buySell":
    case "useItem":
      return [-1, 0, 1];
    case "rerollItems":
    case "rerollUpgrades":
      return [-1, 0];
    case "buyGem":
      if (command.lost) return [-1, 0];
      return command.reward === "coin" ? [0, 1] : [0];
    default:
      return [0];
  }
}

/** The record's current round has been won or has no word left. */
function roundDecided(record: RunRecord): boolean {
  const entry = record.stageData[String(record.currentStage)]?.[String(record.currentRound)];
  return entry === undefined || entry.pointsEarned >= entry.pointsNeeded || entry.words <= 0;
}

const wordsLeft = (record: RunRecord, stage: number, round: number): number | undefined =>
  record.stageData[String(stage)]?.[String(round)]?.words;

/** Every phase the random play reached, across all its runs. */
const reached = new Set<RoundPhase>();

class Harness {
  engine!: RunEngine;
  ports!: MemoryPorts;
  bot!: Bot;
  /** Tiles that left the hand since the round's deal: played words and discards. */
  removed: string[] = [];
  /** The counted word whose tiles leave the hand when its animation ends and the hand refills. */
  pending: string[] | null = null;
  /** The last record written by any of the engines opened on this run, its log included. */
  stored: RunRecord | undefined;
  /** The page was reopened and has logged nothing since: its first entry comes after an `open` mark. */
  reopened = false;
  /** Every deal's tiles: the first deal's bag, counted. */
  readonly fullBag: [string, number][];
  /** The run's figures when the harness took it over, and the words and points counted since. */
  readonly base: Figures;
  counted = { words: 0, points: 0 };

  constructor(readonly options: Options) {
    const random = seedSpellingRandom(options.seed, seededGenerator(options.seed));
    const made = createTestEngine({
      selectedBag: options.bag,
      selectedDifficulty: options.difficulty,
      profile: { hardcoreMode: options.hardcore },
      words: wordExists,
      random,
    });
    this.attach(made);
    this.stored = made.ports.lastWrite;
    if (options.start) this.reopen(madeToOrder(made.ports.lastWrite as RunRecord, options.start));
    this.fullBag = sortedCounts(countTiles(this.engine.getSnapshot().setup.randomLetters));
    this.base = figures(this.engine.getSnapshot(), this.ports);
  }

  private attach(made: { engine: RunEngine; ports: MemoryPorts }): void {
    this.engine = made.engine;
    this.ports = made.ports;
    // Every command, the named operations' and the bot's included, goes through `execute`.
    const send = made.engine.execute;
    made.engine.execute = (command) => this.observed(command, send);
    this.bot = new Bot(made.engine, { graph, advance: (ms) => this.advance(ms) });
  }

  private look(): Look {
    const snap = this.engine.getSnapshot();
    return {
      snap,
      saved: this.engine.savedRecord(),
      heard: heard(this.ports),
      profile: this.ports.profile,
      figures: figures(snap, this.ports),
    };
  }

  private observed(command: RunCommand, send: (command: RunCommand) => OperationResult): OperationResult {
    const before = this.look();
    let notified = 0;
    const unsubscribe = this.engine.subscribe(() => {
      notified += 1;
    });
    let result: OperationResult;
    try {
      result = send(command);
    } finally {
      unsubscribe();
    }
    const after = this.look();
    const where = `${JSON.stringify(command)} in ${before.snap.phase} answered ${JSON.stringify(result)}`;
    reached.add(after.snap.phase);
    if (!result.done && result.reason === "wrongPhase") {
      this.checkUntouched(before, after, notified, where);
    } else {
      this.checkLogged(before, after, notified, where);
      this.checkCounted(command, result, before, after, where);
      this.account(command, result, before.snap, after.snap);
    }
    if (this.ports.lastWrite) this.stored = this.ports.lastWrite;
    return result;
  }

  /** A command the phase refuses changes nothing, and no one hears of it. */
  private checkUntouched(before: Look, after: Look, notified: number, where: string): void {
    expect(after.snap, `${where}: the snapshot`).toBe(before.snap);
    expectSame(after.saved, before.saved, `${where}: the saved record`);
    expect(notified, `${where}: listeners notified`).toBe(0);
    expect(after.heard, `${where}: the ports`).toEqual(before.heard);
    expect(after.profile, `${where}: the profile`).toBe(before.profile);
  }

  /** The log only grows, by one entry for each command that changed something. */
  private checkLogged(before: Look, after: Look, notified: number, where: string): void {
    const was = before.saved.commandLog ?? [];
    const now = after.saved.commandLog ?? [];
    expect(notified, `${where}: listeners notified`).toBeLessThanOrEqual(1);
    const grew = notified === 0 ? 0 : this.reopened ? 2 : 1;
    expect(now.length - was.length, `${where}: log entries added`).toBe(grew);
    if (was.length > 0) expectSame(now[was.length - 1], was.at(-1), `${where}: the log's last entry before`);
    if (grew === 2) expectSame(now.at(-2), ["open"], `${where}: the reopening mark`);
    if (notified > 0) this.reopened = false;
  }

  /**
   * Nothing is counted twice: a word and its points only on a submit that counted it, coins only on
   * the commands that may move them (and only their way), gems only on the special shop's buy.
   */
  private checkCounted(
    command: RunCommand,
    result: OperationResult,
    before: Look,
    after: Look,
    where: string,
  ): void {
    const was = before.figures;
    const now = after.figures;
    const counted = command.kind === "submit" && result.done;
    if (counted) {
      const word = before.snap.hand.word.map((entry) => playedLetter(entry.letter)).join("");
      expectSame(after.snap.runData.wordsFound, [...before.snap.runData.wordsFound, word], `${where}: words`);
      expect(now.points, `${where}: total points`).toBe(was.points + before.snap.score.totalPoints);
      this.counted.words += 1;
      this.counted.points += before.snap.score.totalPoints;
    } else {
      expectSame(after.snap.runData.wordsFound, before.snap.runData.wordsFound, `${where}: words`);
      expect(now.points, `${where}: total points`).toBe(was.points);
    }
    const once = counted ? 1 : 0;
    expect(now.allWords - was.allWords, `${where}: words in the profile`).toBeGreaterThanOrEqual(0);
    expect(now.allWords - was.allWords, `${where}: words in the profile`).toBeLessThanOrEqual(once);
    expect([0, once], `${where}: plays in the profile`).toContain(now.plays - was.plays);
    const upgrade = result.done && (command.kind === "buySell" || command.kind === "useItem") ? 1 : 0;
    expect([0, upgrade], `${where}: upgrades in the profile`).toContain(now.upgrades - was.upgrades);
    expect(bankMoves(command), `${where}: bank ${was.bank} to ${now.bank}`).toContain(
      Math.sign(now.bank - was.bank),
    );
    if (command.kind === "buyGem" && result.done) {
      // The consolation gem is sold after a lost round; the boss round's reward is given after a won one.
      const shop: RoundPhase = command.lost ? "roundLost.specialShop" : "roundWon.specialShop";
      expect(before.snap.phase, `${where}: the shop it was bought in`).toBe(shop);
    }
    if (command.kind === "buyGem") {
      const gems = (value: unknown) => (typeof value === "number" ? value : 0);
      expect(gems(now.gems), `${where}: gems`).toBeGreaterThanOrEqual(gems(was.gems));
    } else {
      expect(now.gems, `${where}: gems`).toBe(was.gems);
    }
    if (command.kind === "buySell" && result.done) this.checkTrade(before.snap, after.snap, where);
    // A decided run stays decided; only the lost round's own save writes the status itself.
    if (before.snap.runData.status !== "play" && command.kind !== "updateRunData") {
      expect(after.snap.runData.status, `${where}: the run's result`).toBe(before.snap.runData.status);
    }
    if (!result.done) this.checkRefusedRecord(command, result, before, after, where);
  }

  /** The shop sells only what it offers, at the price it shows, and buys back at the price it shows. */
  private checkTrade(before: RunSnapshot, after: RunSnapshot, where: string): void {
    const held = Object.keys(before.runData.currentItems);
    const now = Object.keys(after.runData.currentItems);
    const bought = now.filter((key) => !held.includes(key));
    const sold = held.filter((key) => !now.includes(key));
    const paid = before.runData.currentBank - after.runData.currentBank;
    const offered = before.shop.displayItems.map((item) => item.itemName);
    for (const key of bought) expect(offered, `${where}: ${key} bought`).toContain(key);
    const total = (keys: readonly string[], prices: Readonly<Record<string, number>>) =>
      keys.reduce((sum, key) => sum + (prices[key] ?? Number.NaN), 0);
    // A word upgrade bought on its card moves no held item.
    if (bought.length + sold.length > 0) {
      const shown = total(bought, before.shop.buyPrices) - total(sold, before.shop.sellPrices);
      expect(paid, `${where}: paid for ${bought.join()} less ${sold.join()}`).toBe(shown);
    }
  }

  /** A refusal may show a notice or shake the box; only hardcore's refused word costs the round a word. */
  private checkRefusedRecord(
    command: RunCommand,
    result: OperationResult,
    before: Look,
    after: Look,
    where: string,
  ): void {
    const was = before.snap.runData;
    const now = after.snap.runData;
    const costsAWord = command.kind === "submit" && !result.done && result.reason === "notAWord";
    if (!(costsAWord && this.options.hardcore)) {
      expectSame(now, was, `${where}: the record`);
      return;
    }
    // The lost round's status aside, the round's words are all that moves.
    const { stageData: _was, status: _wasStatus, ...wasRest } = was;
    const { stageData: _now, status: _nowStatus, ...nowRest } = now;
    expectSame(nowRest, wasRest, `${where}: the record`);
    const left = (record: RunRecord) => wordsLeft(record, was.currentStage, was.currentRound);
    expect(left(now), `${where}: words left`).toBe((left(was) ?? 0) - 1);
  }

  /** The tile model follows the commands that moved tiles out of the hand. */
  private account(
    command: RunCommand,
    result: OperationResult,
    before: RunSnapshot,
    after: RunSnapshot,
  ): void {
    if (!result.done) return;
    const word = before.hand.word.map((entry) => tileOf(entry.letter));
    const settle = () => {
      const modal = after.page.modalStatus;
      if (modal === "winRound" || modal === "fakeWin") this.removed = [];
      else if (modal === null && this.pending) this.removed.push(...this.pending);
      this.pending = null;
    };
    switch (command.kind) {
      case "discard":
        this.removed.push(...word);
        return;
      case "submit":
        this.pending = word;
        return;
      case "animationEnd":
        if (command.animation === "dance" && this.pending !== null) settle();
        return;
      case "play":
        // A run reopened after the word that decided its round goes straight to that round's end.
        if (after.page.modalStatus !== before.page.modalStatus) settle();
        return;
      default:
        return;
    }
  }

  /** The engine's timers only tell the player things: nothing is counted or logged while they run. */
  advance(ms: number): void {
    const before = this.look();
    this.ports.advance(ms);
    const after = this.look();
    const where = `timers after ${before.snap.phase}`;
    expectSame(after.figures, before.figures, `${where}: figures`);
    expect(after.saved.commandLog?.length, `${where}: the log`).toBe(before.saved.commandLog?.length);
  }

  /** The page goes away and opens the run again from what was last saved. */
  reopen(stored: RunRecord | undefined = this.stored): void {
    const copy = JSON.parse(JSON.stringify(stored ?? null)) as RunRecord | null;
    this.stored = copy ?? undefined;
    // A word still dancing was counted when it was sent. Unless it decided its round (the run
    // reopens at that round's end, settled at Play), its tiles have left the hand for good.
    if (this.pending !== null && copy !== null && !roundDecided(copy)) this.removed.push(...this.pending);
    this.pending = null;
    this.attach(
      createTestEngine({
        stored: copy,
        profile: this.ports.profile,
        selectedBag: this.options.bag,
        selectedDifficulty: this.options.difficulty,
        words: wordExists,
      }),
    );
    expectSame(this.engine.savedRecord().commandLog, copy?.commandLog, "reopened: the log");
    this.reopened = true;
  }

  apply(op: Op): void {
    switch (op.kind) {
      case "bot":
        try {
          this.bot.step();
        } catch (error) {
          // Commands sent out of the screens' order leave states the bot does not play; the engine
          // itself may not throw.
          if (!(error instanceof BotError)) throw error;
        }
        break;
      case "key":
        this.engine.handleKeyDown(op.code);
        break;
      case "reopen":
        this.reopen();
        break;
      case "commands":
        for (const draft of op.drafts) this.engine.execute(resolveCommand(draft, this.engine.getSnapshot()));
        break;
    }
    this.advance(500);
  }

  /** Every invariant that must hold between any two operations. */
  check(where: string): void {
    this.checkRecord(where);
    const snap = this.engine.getSnapshot();
    const inHand = [...snap.hand.inputs, ...snap.hand.remainingLetters, ...this.removed].map(tileOf);
    expectSame(sortedCounts(countTiles(inHand)), this.fullBag, `${where}: tiles of the deal`);
    // The word box shows hand tiles, each at the position it was taken from, each once.
    const { box, hand } = boxAgainstHand(snap);
    expect(box, `${where}: the word box against the hand`).toEqual(hand);
    const taken = snap.hand.word.map((entry) => entry.inputIndex);
    expect(snap.hand.selectedInputs, `${where}: the tiles taken`).toEqual(taken);
    expect(new Set(taken).size, `${where}: a tile taken twice`).toBe(taken.length);
    // Across the whole sequence, reopenings included: each counted word once, with its points once.
    const now = figures(snap, this.ports);
    expect(now.words, `${where}: words found`).toBe(this.base.words + this.counted.words);
    expect(now.points, `${where}: total points`).toBe(this.base.points + this.counted.points);
    expect(now.allWords, `${where}: the profile's words`).toBeLessThanOrEqual(
      this.base.allWords + this.counted.words,
    );
    expect(now.plays, `${where}: the profile's plays`).toBeLessThanOrEqual(
      this.base.plays + this.counted.words,
    );
    // No save holds a change without the command that made it.
    const written = this.ports.lastWrite?.commandLog;
    const logged = this.engine.savedRecord().commandLog ?? [];
    if (written) expectSame(logged.slice(0, written.length), written, `${where}: the written log`);
  }

  /** What holds whatever the commands: coins and counts never negative, the record as written. */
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
      // What a save writes now is what was last written (a dancing word's outcome included);
      // the log runs ahead of the saves and is checked on its own.
      expectSame(withoutLog(this.engine.savedRecord()), withoutLog(written), `${where}: last write`);
    } else if (this.stored) {
      // Reopened and not written since: the stored record, its held items rebuilt from the catalogue
      // by key and ability (so a discounted price paid reads as the catalogue price again).
      expectSame(heldByAbility(record), heldByAbility(withoutLog(this.stored)), `${where}: reopened record`);
    }
  }
}

// A hand of blanks spells every short word, so the bot's search there is slow: that bag gets runs of its own.
const BLANKS_BAG = "allBlanksBag";

/** A new game from its first round, or a run made to order anywhere in the stage table, often a boss round. */
const startArb: fc.Arbitrary<Start | null> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  {
    weight: 2,
    arbitrary: fc.record({
      stage: fc.integer({ min: 1, max: 6 }),
      round: fc.constantFrom(1, 2, 3, 3),
      bank: fc.nat({ max: 60 }),
      nearlyWon: fc.boolean(),
    }),
  },
);

const optionsArb = (bags: readonly string[]): fc.Arbitrary<Options> =>
  fc.record({
    seed: fc.stringMatching(/^[a-z0-9]{6}$/),
    bag: fc.constantFrom(...bags),
    difficulty: fc.constantFrom(...DIFFICULTY_KEYS),
    hardcore: fc.boolean(),
    start: startArb,
  });

const lettersBags = optionsArb(BAG_KEYS.filter((bag) => bag !== BLANKS_BAG));
const blanksBag = optionsArb([BLANKS_BAG]);
const opsArb = (maxLength: number) => fc.array(opArb, { minLength: 20, maxLength });

/** Plays the operations in any state at all, checking every invariant after each. */
function anyPlay(options: Options, ops: readonly Op[]): void {
  const harness = new Harness(options);
  harness.check("start");
  ops.forEach((op, i) => {
    harness.apply(op);
    harness.check(`op ${i} ${JSON.stringify(op)}`);
  });
}

const bot: Op = { kind: "bot" };
const bots = (n: number): Op[] => Array<Op>(n).fill(bot);
const send = (...commands: RunCommand[]): Op => ({
  kind: "commands",
  drafts: commands.map((command) => ({ pick: "none", command })),
});
const DEEP = { seed: "deep01", bag: "defaultBag", difficulty: "defaultDifficulty", hardcore: false } as const;

const tap = (at: number): CommandDraft => ({ pick: "handTile", send: "addLetter", at, to: at, click: true });

/**
 * Runs made to go deep at once, whatever fast-check draws besides: the fake ending and its shops, a
 * round lost in the final level and its consolation shop (each kind of reward asked for there), the
 * last round on to the won run and its summary's info modal, reopened on the way; and a hardcore
 * round lost with coins to spare, a refused word costing it a word, that buys consolation gems.
 */
const DEEP_RUNS: [Options, Op[]][] = [
  [
    { ...DEEP, start: { stage: 5, round: 3, bank: 30, nearlyWon: true } },
    [
      send({ kind: "page", action: { type: "setModalStatus", payload: "runInfo" } }),
      ...bots(3),
      { kind: "reopen" },
      ...bots(20),
      send(
        { kind: "page", action: { type: "setWinModalStage", payload: "specialshop" } },
        { kind: "buyGem", lost: false, reward: "coin" },
        { kind: "buyGem", lost: false, reward: "gem" },
        { kind: "buyGem", lost: true, reward: "gem" },
        { kind: "updateRunData", changes: { status: "lost" } },
      ),
    ],
  ],
  [
    { ...DEEP, start: { stage: 6, round: 3, bank: 5, nearlyWon: true } },
    [
      ...bots(2),
      { kind: "reopen" },
      ...bots(6),
      send(
        { kind: "play" },
        { kind: "page", action: { type: "setModalStatus", payload: "info" } },
        { kind: "abandonRun" },
      ),
    ],
  ],
  [
    { ...DEEP, hardcore: true, start: { stage: 4, round: 1, bank: 100, nearlyWon: false } },
    [
      ...bots(2),
      { kind: "commands", drafts: [tap(4), tap(5), { pick: "none", command: { kind: "submit" } }] },
      ...bots(12),
      send(
        { kind: "page", action: { type: "setWinModalStage", payload: "specialshop" } },
        { kind: "buyGem", lost: true, reward: "gem" },
        { kind: "buyGem", lost: true, reward: "gem" },
        { kind: "buyGem", lost: false, reward: "gem" },
      ),
    ],
  ],
];

/** The phases every pass of the random play must reach; collecting moves on to the shop by itself. */
const DEEP_PHASES: readonly RoundPhase[] = [
  "waiting",
  "playing",
  "animating",
  "namingBlank",
  "modal",
  "fakeWin",
  "runWon",
  "roundWon.coins",
  "roundWon.shop",
  "roundWon.specialShop",
  "roundLost",
  "roundLost.specialShop",
];

/** A slower machine than this one still finishes well inside this. */
const TIMEOUT_MS = 60_000;

describe("the run engine under random play", () => {
  it.skipIf(inMutationRun)(
    "keeps every invariant through any command in any phase, mixed with the bot's play",
    () => {
      reached.clear();
      fc.assert(fc.property(lettersBags, opsArb(100), anyPlay), { numRuns: 25, examples: DEEP_RUNS });
      fc.assert(fc.property(blanksBag, opsArb(40), anyPlay), { numRuns: 4 });
      // The play went where the faults hide: shops, boss rounds, the fake ending, lost rounds.
      expect([...reached]).toEqual(expect.arrayContaining([...DEEP_PHASES]));
    },
    TIMEOUT_MS,
  );

  it('stops on a page action of any other type with "Action unknown", changing nothing', () => {
    // A random string could happen to be a real action type, which would rightly not throw, so
    // these names are filtered out of the draw.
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
    // Inherited names such as `toString` have to throw as well; `pageReducer` ensures that by
    // looking only at its table's own keys.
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
  // Both seeds are fixed, so every test that calls this starts from the same won round.
  const made = createTestEngine({
    words: wordExists,
    random: seedSpellingRandom("abc123", seededGenerator("w")),
  });
  const bot = new Bot(made.engine, { graph, advance: (ms) => made.ports.advance(ms) });
  while (made.engine.getSnapshot().page.modalStatus !== "winRound") bot.step();
  return made;
}

/** A run made to order, the bot playing it until `until` holds or the run is decided. */
function playedUntil(start: Start, until: (snap: RunSnapshot) => boolean) {
  const seed = "abc123";
  const first = createTestEngine({
    words: wordExists,
    random: seedSpellingRandom(seed, seededGenerator(seed)),
  });
  const record = madeToOrder(first.ports.lastWrite as RunRecord, start);
  const made = createTestEngine({ stored: JSON.parse(JSON.stringify(record)), words: wordExists });
  const bot = new Bot(made.engine, { graph, advance: (ms) => made.ports.advance(ms) });
  while (!until(made.engine.getSnapshot()) && bot.step() === "playing");
  return { ...made, bot };
}

/** The first round won with coins enough for the bot to buy and reroll: the shop is open. */
const richShop = () =>
  playedUntil({ stage: 1, round: 1, bank: 52, nearlyWon: true }, (snap) => snap.phase === "roundWon.shop");

/** A hand and a bag of known letters, the round started. */
const HAND = "ABCDEFG";
const knownHand = (words?: readonly string[]) =>
  play(savedRun([...HAND].map(handEntry), [..."HIJKLMNOPRST"].map(handEntry)), { words });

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
    // The engine has to ignore the letter, because the open modal is not the blank picker.
    engine.handleAddWildLetter("A");
    expect(engine.getSnapshot().page.modalStatus).toBe("winRound");
  });

  it("keeps the hand's tiles when letters were tapped on the level menu before Play", () => {
    const { engine } = createTestEngine({ words: wordExists });
    // Copied before sorting, since `sort` works in place and would reorder the engine's own
    // snapshot. Both sides are sorted because the test is about which tiles remain, not their
    // order.
    const before = [...engine.getSnapshot().hand.inputs].sort();
    engine.handleAddLetter(engine.getSnapshot().hand.inputs[0] as HandEntry, 0, true);
    engine.handlePressPlayFromMenu();
    expect([...engine.getSnapshot().hand.inputs].sort()).toEqual(before);
  });

  it.each<[string, (engine: RunEngine, snap: RunSnapshot) => OperationResult]>([
    ["an item reroll", (engine) => engine.handleItemReroll()],
    ["a word-upgrade reroll", (engine) => engine.handleRerollUpgrades()],
    [
      "a purchase",
      (engine, snap) => {
        const offered = snap.shop.displayItems[0];
        if (offered) engine.handleClickItemInShop(offered);
        return engine.handleBuySell();
      },
    ],
  ])("lets the bot take over a shop while %s the player made is still on show", (_what, act) => {
    const { engine, bot } = richShop();
    expect(act(engine, engine.getSnapshot())).toEqual({ done: true });
    // The shop refuses the bot's own purchases and rerolls until the one on show has ended.
    expect(bot.step()).toBe("playing");
    expect(engine.getSnapshot().phase).not.toBe("roundWon.shop");
  });

  it.each<[string, readonly RunCommand[]]>([
    ["a letter the hand does not hold there", [{ kind: "addLetter", letter: "Q", index: 0 }]],
    ["a named blank where a letter tile lies", [{ kind: "addLetter", letter: "WildQ", index: 0 }]],
    // Only a command read from outside can name the picker's text as a tile.
    [
      "a picked letter while no blank is named",
      [{ kind: "addLetter", letter: "WildInputQ" as string as HandEntry, index: 0 }],
    ],
    ["a position past the hand", [{ kind: "addLetter", letter: "A", index: HAND.length }]],
    ["a position before the hand", [{ kind: "addLetter", letter: "A", index: -1 }]],
    [
      "a dropped tile the hand does not hold there",
      [{ kind: "dragEnd", tile: { letter: "Q", index: 0, value: 0 }, target: { kind: "wordBox" } }],
    ],
    [
      "the blank picker opened on a letter tile",
      [
        { kind: "addLetter", letter: "Wild", index: 0 },
        { kind: "nameBlank", letter: "Q" },
      ],
    ],
  ])("takes only the hand's own tiles into the word box, sent %s", (_what, commands) => {
    const { engine, snap } = knownHand();
    for (const command of commands) engine.execute(command);
    const { box, hand } = boxAgainstHand(snap());
    expect(box).toEqual(hand);
    expect(snap().hand.inputs.map(tileOf).sort()).toEqual([...HAND].sort());
    // Discarding what the box holds takes exactly those tiles out of the deal, and no others.
    const dealt = sortedCounts(
      countTiles([...snap().hand.inputs, ...snap().hand.remainingLetters].map(tileOf)),
    );
    const boxed = snap().hand.word.map((entry) => tileOf(entry.letter));
    const discarded = engine.execute({ kind: "discard" }).done ? boxed : [];
    const { inputs, remainingLetters } = snap().hand;
    const left = [...inputs, ...remainingLetters, ...discarded].map(tileOf);
    expect(sortedCounts(countTiles(left))).toEqual(dealt);
    expect(inputs).toHaveLength(HAND.length);
  });

  it("counts no word spelled with letters the hand does not hold", () => {
    const { engine, snap } = knownHand(["QUIZ"]);
    (["Q", "U", "I", "Z"] as const).forEach((letter, index) =>
      engine.execute({ kind: "addLetter", letter, index }),
    );
    engine.execute({ kind: "submit" });
    expect(snap().runData.wordsFound).toEqual([]);
    expect(snap().runData.totalPoints).toBe(0);
  });

  it.each<[string, (offer: readonly ItemCopy[], bank: number) => ItemCopy | undefined]>([
    [
      "an item it does not offer",
      (offer, bank) =>
        Object.values(itemCatalogue).find(
          (item) => item.buyPrice <= bank && !offer.some((offered) => offered.itemName === item.itemName),
        ),
    ],
    ["an offered item at a price of nothing", (offer) => offer[0] && { ...offer[0], buyPrice: 0 }],
  ])("sells only what the shop offers, at the price it shows, for a card of %s", (_what, card) => {
    const { engine } = richShop();
    const before = engine.getSnapshot();
    const item = card(before.shop.displayItems, before.runData.currentBank);
    expect(item).toBeDefined();
    if (item) engine.handleClickItemInShop(item);
    engine.handleBuySell();
    const after = engine.getSnapshot();
    const bought = Object.keys(after.runData.currentItems).filter(
      (key) => !(key in before.runData.currentItems),
    );
    const offered = before.shop.displayItems.map((offer) => offer.itemName);
    for (const key of bought) expect(offered).toContain(key);
    const shown = bought.reduce((sum, key) => sum + (before.shop.buyPrices[key] ?? Number.NaN), 0);
    expect(before.runData.currentBank - after.runData.currentBank).toBe(shown);
  });

  it("keeps a won run won when the info modal over its summary abandons it", () => {
    const { engine, ports } = playedUntil(
      { stage: 6, round: 3, bank: 0, nearlyWon: true },
      (snap) => snap.phase === "waiting" && snap.runData.status === "won",
    );
    expect(engine.getSnapshot().runData.status).toBe("won");
    engine.dispatch({ type: "setModalStatus", payload: "info" });
    engine.handleAbandonRun();
    expect(engine.getSnapshot().runData.status).toBe("won");
    expect(ports.readProfile().loseCombinations ?? []).toEqual([]);
  });
});
