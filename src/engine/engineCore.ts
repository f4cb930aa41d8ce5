/**
 * The mutable heart of a run engine: its state, its ports and the few primitives every rule module uses
 * (save, sound, notice, timers, change notification). The operations live in the *Actions modules.
 */
import type { BestPlayFinder } from "./bestPlay.ts";
import { appendEntry, OPEN_ENTRY, START_ENTRY, type LogEntry } from "./logEntries.ts";
import type { DragTile, RunCommand } from "./commands.ts";
import type { OperationResult } from "./operationResult.ts";
import { kept } from "./kept.ts";
import { initialPageState, pageReducer, type PageAction, type PageState } from "./pageState.ts";
import type { Notice, RunEnginePorts } from "./ports.ts";
import type { RunRecord } from "./runRecord.ts";
import type { RunSetup } from "./runSetupTypes.ts";
import { activeBossAbility, heldItemOrder, type LetterContext } from "./scoring.ts";
import type { HandEntry, ItemCopy, RoundEntry, WordEntry } from "./types.ts";

export interface HandState {
  inputs: HandEntry[];
  remainingLetters: HandEntry[];
  word: WordEntry[];
  selectedInputs: number[];
  impactedLettersIndex: number[];
  /** The hand position of the blank whose letter is being chosen. */
  wildIndex: number | null;
  canRearrange: boolean;
  shuffleFade: boolean;
  discardFade: boolean;
  discardedInputs: number[];
  dragActiveID: DragTile | null;
}

export interface ScoreState {
  currentMultiTally: number;
  startMultiTally: number;
  currentTimesMultiTally: number;
  /** The counted word waiting for the board's animation, and what it needs afterwards. */
  lastWord: string | null;
  lastWordLength: number;
  lastWordScore: number;
  previousPointsEarnedTotal: number;
  impactedItems: string[];
  itemsUpdateShake: boolean;
}

export interface ShopWindow {
  /** The stage whose pool the window reads. */
  poolStage: number;
  start: number;
  end: number;
}

export interface ShopState {
  window: ShopWindow;
  displayItems: ItemCopy[];
  clickedItem: ItemCopy | null;
  shopItemModal: boolean;
  shopSellClicked: boolean;
  upgradeWordModal: boolean;
  itemAnimation: boolean;
  itemFade: boolean;
  handleDisplayFinished: boolean;
  gemPurchased: boolean;
  coinPurchased: boolean;
  firstSeed: number;
  secondSeed: number;
  upgradedWordsUsed: number[];
  numUpgradeWords: number;
  gemCollection: number;
  previousGemCollection: number;
  previousBank: number;
  coinCollected: boolean;
}

export interface ScreenFlags {
  unlockedClick: boolean;
  isPointsShakeScreen: boolean;
}

export interface EngineState {
  /** The run record without its log, which is kept beside it and joins it at every save. */
  record: RunRecord;
  log: readonly LogEntry[];
  page: PageState;
  hand: HandState;
  score: ScoreState;
  shop: ShopState;
  flags: ScreenFlags;
}

export type WordLookup = (entries: readonly string[]) => boolean;

export interface EngineDeps {
  readonly setup: RunSetup;
  readonly ports: RunEnginePorts;
  readonly wordExists: WordLookup;
  /** Searches a counted word's hand for the best word it allowed; without it none is recorded. */
  readonly findBestPlay?: BestPlayFinder;
}

export class EngineCore {
  readonly setup: RunSetup;
  readonly ports: RunEnginePorts;
  readonly wordExists: WordLookup;
  readonly findBestPlay: BestPlayFinder | null;
  state: EngineState;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<() => void>();
  private version = 0;
  private depth = 0;
  /** The notices of the operation under way, held until its writes are done. */
  private heldNotices: Notice[] | null = null;
  private reopened = false;
  /**
   * While a counted word dances, what the record will hold once it has: every save writes it
   * already, so a page closed mid-dance reopens on the hand after the word, not on the word again.
   */
  private afterWord: Partial<RunRecord> | null = null;
  /** The engine's command entry, so an answer that arrives later goes the way every command goes. */
  private commandEntry: ((command: RunCommand) => OperationResult) | null = null;

  constructor(deps: EngineDeps, record: RunRecord, hand: HandState, shop: ShopState) {
    this.setup = deps.setup;
    this.ports = deps.ports;
    this.wordExists = deps.wordExists;
    this.findBestPlay = deps.findBestPlay ?? null;
    const { commandLog, ...plain } = record;
    this.state = {
      record: plain,
      log: commandLog ?? [],
      page: initialPageState(deps.setup.gameStatus),
      hand,
      score: {
        currentMultiTally: 0,
        startMultiTally: 0,
        currentTimesMultiTally: 1,
        lastWord: null,
        lastWordLength: 0,
        lastWordScore: 0,
        previousPointsEarnedTotal: 0,
        impactedItems: [],
        itemsUpdateShake: false,
      },
      shop,
      flags: { unlockedClick: false, isPointsShakeScreen: false },
    };
  }

  // ---- operations and change notification

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves on once per operation that changed something; the snapshot is rebuilt when it moves. */
  get changeVersion(): number {
    return this.version;
  }

  /**
   * Runs one operation and tells the listeners once if it changed anything. The rule modules write
   * the slices of `state` in place, so the operation works on copies of them: a slice it left equal
   * field for field is put back as it was, so its identity says whether it changed. Published slices
   * are frozen, which turns a write outside an operation into an error instead of a silent change of
   * a snapshot already handed out. An operation started from inside another joins it.
   */
  transact<R>(operation: () => R, entry: LogEntry | null = null): R {
    if (this.depth > 0) return entry === null ? operation() : this.joinLogged(operation, entry);
    const before = { ...this.state };
    const state = this.state;
    state.hand = { ...before.hand };
    state.score = { ...before.score };
    state.shop = { ...before.shop };
    state.flags = { ...before.flags };
    // The entry is in the log before the operation saves, so no save holds a change without the
    // command that made it.
    if (entry !== null) state.log = this.withEntry(before.log, entry);
    this.depth += 1;
    const held: Notice[] = [];
    this.heldNotices = held;
    let failure: Notice | null = null;
    try {
      // saveTogether runs the work before it answers, and a throw from it passes straight through.
      let value!: R;
      failure = this.ports.saveTogether(() => {
        value = operation();
      });
      return value;
    } finally {
      this.depth -= 1;
      this.heldNotices = null;
      this.releaseNotices(held, failure);
      state.hand = Object.freeze(kept(before.hand, state.hand));
      state.score = Object.freeze(kept(before.score, state.score));
      state.shop = Object.freeze(kept(before.shop, state.shop));
      state.flags = Object.freeze(kept(before.flags, state.flags));
      const keys = Object.keys(state) as (keyof EngineState)[];
      // A command that changed only what is not saved is logged all the same: the replay needs it.
      if (keys.some((key) => key !== "log" && state[key] !== before[key])) {
        if (entry !== null) this.reopened = false;
        this.version += 1;
        for (const listener of [...this.listeners]) listener();
      } else {
        state.log = before.log;
      }
    }
  }

  /** What an operation said, once its writes are done: a change that was not saved never says it worked. */
  private releaseNotices(held: readonly Notice[], failure: Notice | null): void {
    let replaced = false;
    for (const notice of held) {
      if (failure !== null && notice.kind === "success") {
        if (!replaced) this.ports.notify(failure);
        replaced = true;
      } else {
        this.ports.notify(notice);
      }
    }
  }

  /** A command run inside another: its entry follows the outer one's, if it changed the record. */
  private joinLogged<R>(operation: () => R, entry: LogEntry): R {
    const record = this.state.record;
    const log = this.state.log;
    this.state.log = this.withEntry(log, entry);
    try {
      return operation();
    } finally {
      if (this.state.record === record) this.state.log = log;
      else this.reopened = false;
    }
  }

  /** The entry, after the reopening mark if this is the first command the reopened page logs. */
  private withEntry(log: readonly LogEntry[], entry: LogEntry): LogEntry[] {
    return appendEntry(this.reopened ? appendEntry(log, OPEN_ENTRY) : log, entry);
  }

  /**
   * A new leg of the run (the first run, a New Game+ level) starts its log. A reopened run is marked
   * only once it logs a command, so a page opened and left reads exactly as it was saved.
   */
  startLog(reopened: boolean): void {
    if (this.setup.isTutorial) return;
    if (reopened) this.reopened = true;
    else this.state.log = [START_ENTRY];
  }

  /** The record as it is saved: what a dancing word leaves behind, and the log, joined to it. */
  get savedRecord(): RunRecord {
    const record = this.afterWord === null ? this.state.record : { ...this.state.record, ...this.afterWord };
    return this.setup.isTutorial ? record : { ...record, commandLog: [...this.state.log] };
  }

  /** Sets (or, with null, drops) what the record will hold once the dancing word has been settled. */
  expectAfterWord(fields: Partial<RunRecord> | null): void {
    this.afterWord = fields;
  }

  connectCommands(entry: (command: RunCommand) => OperationResult): void {
    this.commandEntry = entry;
  }

  /** Runs a command through the engine's entry, as a screen's would be. */
  execute(command: RunCommand): OperationResult {
    if (this.commandEntry === null) throw new Error("The engine's command entry is not connected");
    return this.commandEntry(command);
  }

  // ---- ports

  /** Merges changed fields into the run record and, outside the tutorial, hands the record to the writer. */
  updateRunData(changes: Partial<RunRecord>): void {
    // The log is the engine's own: a change handed in never replaces it.
    const { commandLog: _, ...fields } = changes;
    this.state.record = { ...this.state.record, ...fields };
    if (!this.setup.isTutorial) this.ports.writeRun(this.savedRecord);
  }

  sound(name: string, volume = 1, delay?: number): void {
    this.ports.playSound(name, volume, delay);
  }

  notice(notice: Notice): void {
    if (this.heldNotices !== null) this.heldNotices.push(notice);
    else this.ports.notify(notice);
  }

  error(text: string, withTwang = true): void {
    this.notice({ kind: "error", text });
    if (withTwang) this.sound("Twang.wav", 1);
  }

  /** A timer's callback is an operation of its own. */
  later(delay: number, callback: () => void): void {
    const cancel = this.ports.schedule(delay, () => {
      this.timers.delete(cancel);
      this.transact(callback);
    });
    this.timers.add(cancel);
  }

  /** Cancels the engine's pending timers when the page goes away. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.listeners.clear();
  }

  /** Answers that come after the page went away belong to no run the page still plays. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  dispatch(action: PageAction): void {
    const next = pageReducer(this.state.page, action);
    if (next !== this.state.page) this.state.page = next;
  }

  // ---- reading the record

  get stage(): number {
    return this.state.record.currentStage;
  }

  get round(): number {
    return this.state.record.currentRound;
  }

  roundEntry(stage = this.stage, round = this.round): RoundEntry {
    const entry = this.state.record.stageData[String(stage)]?.[String(round)];
    return entry ?? { reward: 0, words: 0, discards: 0, pointsEarned: 0, pointsNeeded: 0 };
  }

  /** Replaces fields of one round entry, returning the new stage table (not yet saved). */
  withRoundEntry(
    changes: Partial<RoundEntry>,
    stage = this.stage,
    round = this.round,
  ): RunRecord["stageData"] {
    const data = this.state.record.stageData;
    const stageKey = String(stage);
    const roundKey = String(round);
    return {
      ...data,
      [stageKey]: { ...data[stageKey], [roundKey]: { ...this.roundEntry(stage, round), ...changes } },
    };
  }

  get bossAbility() {
    return activeBossAbility(this.setup.bossAbilityRandomSelection, this.stage, this.round);
  }

  heldItems(): ItemCopy[] {
    const items = this.state.record.currentItems;
    return heldItemOrder(items).flatMap((key) => {
      const item = items[key];
      return item ? [item] : [];
    });
  }

  letterContext(): LetterContext {
    const entry = this.roundEntry();
    return {
      valueSet: this.setup.initialValueSet,
      heldItems: this.heldItems(),
      wordsLeft: entry.words,
      discardsLeft: entry.discards,
      bagTiles: this.state.hand.remainingLetters.length,
      bossAbility: this.bossAbility,
      pointlessSpaces: this.setup.difficulty.pointlessSpaces,
    };
  }

  get isSeeded(): boolean {
    return this.state.record.usedSeed;
  }
}
