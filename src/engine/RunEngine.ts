/**
 * One run while the game page is open. Screens, keys and the simulator send it commands (through
 * `execute`, or the named operations that build them) and read `getSnapshot()`; it reaches storage,
 * sound, notices and timers only through its ports.
 */
import type { Letter } from "../content/letters.ts";
import type {
  AnimationEnd,
  DragTile,
  DropTarget,
  RunCommand,
  ScreenFlag,
  ShopMark,
  TileInput,
} from "./commands.ts";
import type { EngineCore } from "./engineCore.ts";
import { executeCommand } from "./execute.ts";
import { keyCommand } from "./keyboard.ts";
import type { OperationResult } from "./operationResult.ts";
import { roundPhase, type PageAction } from "./pageState.ts";
import type { RunRecord } from "./runRecord.ts";
import { startEngineCore, type RunStartInput } from "./runStart.ts";
import { buildSnapshot, type RunSnapshot } from "./snapshot.ts";
import type { ItemCopy } from "./types.ts";

export type { RunSnapshot } from "./snapshot.ts";
export type { AnimationEnd, DropTarget, RunCommand } from "./commands.ts";
export type { OperationResult, RefusalReason } from "./operationResult.ts";

export class RunEngine {
  private readonly core: EngineCore;
  private snapshot: RunSnapshot;
  private snapshotVersion: number;

  constructor(input: RunStartInput) {
    this.core = startEngineCore(input);
    this.core.connectCommands(this.execute);
    this.snapshot = buildSnapshot(this.core, null);
    this.snapshotVersion = this.core.changeVersion;
  }

  /**
   * Every operation comes here: refused with `wrongPhase` (changing nothing, telling no one) when the
   * round's phase does not take it, otherwise run as one operation that the listeners hear of once,
   * and only if it changed something.
   */
  execute = (command: RunCommand): OperationResult => executeCommand(this.core, command);

  // ---- reading

  /**
   * A new object only after something changed, so React can subscribe to it directly. Each slice
   * keeps its identity until its own values change, and nothing handed out is changed afterwards.
   */
  getSnapshot = (): RunSnapshot => {
    if (this.snapshotVersion !== this.core.changeVersion) {
      this.snapshot = buildSnapshot(this.core, this.snapshot);
      this.snapshotVersion = this.core.changeVersion;
    }
    return this.snapshot;
  };

  subscribe = (listener: () => void): (() => void) => this.core.subscribe(listener);

  /** The run record as a save writes it now, its command log included (the snapshot leaves the log out). */
  savedRecord = (): RunRecord => this.core.savedRecord;

  dispose(): void {
    this.core.dispose();
  }

  // ---- the named operations: each builds its command

  /** Page actions from the screens. A dance ends only through `handleDanceFinished`. */
  dispatch = (action: PageAction): OperationResult => this.execute({ kind: "page", action });
  updateRunData = (changes: Partial<RunRecord>): OperationResult =>
    this.execute({ kind: "updateRunData", changes });
  /** An animation that holds the game up has ended (or its screen closed early); the engine goes on. */
  handleAnimationEnd = (animation: AnimationEnd): OperationResult =>
    this.execute({ kind: "animationEnd", animation });
  handleDanceFinished = (): OperationResult => this.handleAnimationEnd("dance");
  /** The shop card's purchase animation ended, or the card closed before it did. */
  handlePurchaseShown = (): OperationResult => this.handleAnimationEnd("purchase");

  // ---- hand and word box

  handleAddLetter = (letter: TileInput | "Backspace", index: number, click = false): OperationResult =>
    letter === "Backspace"
      ? this.execute({ kind: "removeLetter" })
      : this.execute({ kind: "addLetter", letter, index, click });
  handleRemoveLetter = (): OperationResult => this.execute({ kind: "removeLetter" });
  handleAddWildLetter = (letter: Letter): OperationResult => this.execute({ kind: "nameBlank", letter });
  handleShuffle = (): OperationResult => this.execute({ kind: "shuffle" });
  handleReset = (): OperationResult => this.execute({ kind: "reset" });
  handleDiscard = (): OperationResult => this.execute({ kind: "discard" });
  handleDragStart = (tile: DragTile): OperationResult => this.execute({ kind: "dragStart", tile });
  handleDragEnd = (tile: DragTile, target: DropTarget): OperationResult =>
    this.execute({ kind: "dragEnd", tile, target });

  /** A hardware key by DOM key code; answers whether the page should suppress its default action. */
  handleKeyDown = (code: string): boolean => {
    const { page, hand, shop } = this.core.state;
    const { command, suppress } = keyCommand(code, {
      phase: roundPhase(page, shop.coinCollected),
      inputs: hand.inputs,
      selectedInputs: hand.selectedInputs,
      wordLength: hand.word.length,
    });
    if (command !== null) this.execute(command);
    return suppress;
  };

  setCanRearrange = (value: boolean): OperationResult =>
    this.execute({ kind: "setHandMark", mark: "canRearrange", value });
  setShuffleFade = (value: boolean): OperationResult =>
    this.execute({ kind: "setHandMark", mark: "shuffleFade", value });
  setDiscardFade = (value: boolean): OperationResult =>
    this.execute({ kind: "setHandMark", mark: "discardFade", value });
  setDiscardedInputs = (value: number[]): OperationResult =>
    this.execute({ kind: "setDiscardedInputs", value });

  // ---- words and rounds

  handleSubmit = (): OperationResult => this.execute({ kind: "submit" });
  handlePressPlayFromMenu = (): OperationResult => this.execute({ kind: "play" });
  handleCollectCoins = (): OperationResult => this.execute({ kind: "collectCoins" });
  handleContinueToShop = (): OperationResult => this.execute({ kind: "continueToShop" });
  handleContinueFromShop = (): OperationResult => this.execute({ kind: "continueFromShop" });
  handleContinue = (): OperationResult => this.execute({ kind: "continue" });
  handleAbandonRun = (): OperationResult => this.execute({ kind: "abandonRun" });

  // ---- shop

  handleClickItemInShop = (item: ItemCopy): OperationResult => this.execute({ kind: "openShopItem", item });
  handleItemClick = (item: ItemCopy): OperationResult => this.execute({ kind: "openHeldItem", item });
  handleBuySell = (): OperationResult => this.execute({ kind: "buySell" });
  handleUseItem = (message?: string): OperationResult =>
    this.execute(message === undefined ? { kind: "useItem" } : { kind: "useItem", message });
  handleItemReroll = (): OperationResult => this.execute({ kind: "rerollItems" });
  handleRerollUpgrades = (): OperationResult => this.execute({ kind: "rerollUpgrades" });
  handleBuyGem = (lost: boolean, reward: "gem" | "coin"): OperationResult =>
    this.execute({ kind: "buyGem", lost, reward });
  /** Opens the word-upgrade card for a length. */
  handleClickUpgrade = (length: number): OperationResult => this.execute({ kind: "openUpgrade", length });

  setShopMark = (mark: ShopMark, value: boolean): OperationResult =>
    this.execute({ kind: "setShopMark", mark, value });
  setClickedItem = (item: ItemCopy | null): OperationResult => this.execute({ kind: "setClickedItem", item });
  setPreviousBank = (value: number): OperationResult => this.execute({ kind: "setPreviousBank", value });

  // ---- screen flags

  setUnlockedClick = (value: boolean): OperationResult => this.setFlag("unlockedClick", value);
  setIsPointsShakeScreen = (value: boolean): OperationResult => this.setFlag("isPointsShakeScreen", value);
  setItemsUpdateShake = (value: boolean): OperationResult => this.setFlag("itemsUpdateShake", value);

  private setFlag(flag: ScreenFlag, value: boolean): OperationResult {
    return this.execute({ kind: "setScreenFlag", flag, value });
  }
}
