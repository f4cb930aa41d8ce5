/**
 * The mutable heart of a run engine: its state, its ports and the few primitives every rule module uses
 * (save, sound, notice, timers, change notification). The operations live in the *Actions modules.
 */
import type { BestPlayFinder } from "./bestPlay.ts";
import { kept } from "./kept.ts";
import { initialPageState, pageReducer, type PageAction, type PageState } from "./pageState.ts";
import type { Notice, RunEnginePorts } from "./ports.ts";
import type { RunRecord } from "./runRecord.ts";
import type { RunSetup } from "./runSetupTypes.ts";
import { activeBossAbility, heldItemOrder, type LetterContext } from "./scoring.ts";
import type { HandEntry, ItemCopy, RoundEntry, WordEntry } from "./types.ts";

/** A hand tile as the board drags it. */
export interface DragTile {
  readonly letter: HandEntry;
  readonly index: number;
  readonly value: number;
  readonly wildLetter?: string;
}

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
  record: RunRecord;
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

  constructor(deps: EngineDeps, record: RunRecord, hand: HandState, shop: ShopState) {
    this.setup = deps.setup;
    this.ports = deps.ports;
    this.wordExists = deps.wordExists;
    this.findBestPlay = deps.findBestPlay ?? null;
    this.state = {
      record,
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
  transact<R>(operation: () => R): R {
    if (this.depth > 0) return operation();
    const before = { ...this.state };
    const state = this.state;
    state.hand = { ...before.hand };
    state.score = { ...before.score };
    state.shop = { ...before.shop };
    state.flags = { ...before.flags };
    this.depth += 1;
    try {
      return operation();
    } finally {
      this.depth -= 1;
      state.hand = Object.freeze(kept(before.hand, state.hand));
      state.score = Object.freeze(kept(before.score, state.score));
      state.shop = Object.freeze(kept(before.shop, state.shop));
      state.flags = Object.freeze(kept(before.flags, state.flags));
      const keys = Object.keys(state) as (keyof EngineState)[];
      if (keys.some((key) => state[key] !== before[key])) {
        this.version += 1;
        for (const listener of [...this.listeners]) listener();
      }
    }
  }

  // ---- ports

  /** Merges changed fields into the run record and, outside the tutorial, hands the record to the writer. */
  updateRunData(changes: Partial<RunRecord>): void {
    this.state.record = { ...this.state.record, ...changes };
    if (!this.setup.isTutorial) this.ports.writeRun(this.state.record);
  }

  sound(name: string, volume = 1, delay?: number): void {
    this.ports.playSound(name, volume, delay);
  }

  notice(notice: Notice): void {
    this.ports.notify(notice);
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
