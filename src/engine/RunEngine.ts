/**
 * One run while the game page is open. Screens and the simulator call its named operations and read
 * `getSnapshot()`; it reaches storage, sound, notices and timers only through its ports.
 */
import { BLANK } from "../content/handEntries.ts";
import type { Letter } from "../content/letters.ts";
import type { DragTile, EngineCore } from "./engineCore.ts";
import * as hand from "./handActions.ts";
import { keyCommand } from "./keyboard.ts";
import { DONE, type OperationResult } from "./operationResult.ts";
import { roundPhase, type PageAction } from "./pageState.ts";
import * as rounds from "./roundActions.ts";
import type { RunRecord } from "./runRecord.ts";
import { startEngineCore, type RunStartInput } from "./runStart.ts";
import * as shop from "./shopActions.ts";
import { buildSnapshot, type RunSnapshot } from "./snapshot.ts";
import type { ItemCopy } from "./types.ts";
import * as words from "./wordActions.ts";

export type { RunSnapshot } from "./snapshot.ts";
export type { DropTarget } from "./handActions.ts";
export type { OperationResult, RefusalReason } from "./operationResult.ts";

/**
 * The animations whose end the engine waits for: the scoring dance, the hand's shuffle and discard
 * fades, the shop card's purchase and the item reroll's fade and redisplay.
 */
export type AnimationEnd = "dance" | "shuffle" | "discard" | "purchase" | "rerollFade" | "rerollDisplay";

export class RunEngine {
  private readonly core: EngineCore;
  private snapshot: RunSnapshot;
  private snapshotVersion: number;

  constructor(input: RunStartInput) {
    this.core = startEngineCore(input);
    this.snapshot = buildSnapshot(this.core, null);
    this.snapshotVersion = this.core.changeVersion;
  }

  /** Every operation runs through here, so the listeners hear of it once, and only if it changed something. */
  private run(operation: (core: EngineCore) => OperationResult): OperationResult {
    return this.core.transact(() => operation(this.core));
  }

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

  dispose(): void {
    this.core.dispose();
  }

  // ---- page state

  /** Page actions from the screens. A dance ends only through `handleDanceFinished`. */
  dispatch = (action: PageAction): OperationResult =>
    this.run((core) => {
      core.dispatch(action);
      return DONE;
    });

  updateRunData = (changes: Partial<RunRecord>): OperationResult =>
    this.run((core) => {
      core.updateRunData(changes);
      return DONE;
    });

  /** An animation that holds the game up has ended (or its screen closed early); the engine goes on. */
  handleAnimationEnd = (kind: AnimationEnd): OperationResult =>
    this.run((core) => {
      switch (kind) {
        case "dance":
          // The word stops dancing and the engine decides what the word did to the round.
          core.dispatch({ type: "isDance", payload: false });
          core.dispatch({ type: "isDanceCleared", payload: true });
          words.afterWordAnimation(core);
          return DONE;
        case "shuffle":
          core.state.hand.shuffleFade = false;
          return DONE;
        case "discard":
          core.state.hand.discardedInputs = [];
          core.state.hand.discardFade = false;
          return DONE;
        case "purchase":
          return shop.handlePurchaseShown(core);
        case "rerollFade":
          return shop.setShopMark(core, "itemFade", false);
        case "rerollDisplay":
          return shop.setShopMark(core, "handleDisplayFinished", true);
      }
    });

  handleDanceFinished = (): OperationResult => this.handleAnimationEnd("dance");
  /** The shop card's purchase animation ended, or the card closed before it did. */
  handlePurchaseShown = (): OperationResult => this.handleAnimationEnd("purchase");

  // ---- hand and word box

  handleAddLetter = (letter: hand.TileInput, index: number, click = false): OperationResult =>
    this.run((core) => hand.handleAddLetter(core, letter, index, click));
  handleRemoveLetter = (): OperationResult => this.run(hand.handleRemoveLetter);
  handleAddWildLetter = (letter: Letter): OperationResult =>
    this.run((core) => hand.handleAddWildLetter(core, letter));
  handleShuffle = (): OperationResult => this.run(hand.handleShuffle);
  handleReset = (): OperationResult => this.run(hand.handleReset);
  handleDiscard = (): OperationResult => this.run(hand.handleDiscard);
  handleDragStart = (tile: DragTile): OperationResult => this.run((core) => hand.handleDragStart(core, tile));
  handleDragEnd = (tile: DragTile, target: hand.DropTarget): OperationResult =>
    this.run((core) => hand.handleDragEnd(core, tile, target));

  /** A hardware key by DOM key code; answers whether the page should suppress its default action. */
  handleKeyDown = (code: string): boolean => {
    const { page, hand: h, shop: s } = this.core.state;
    const { command, suppress } = keyCommand(code, {
      phase: roundPhase(page, s.coinCollected),
      inputs: h.inputs,
      selectedInputs: h.selectedInputs,
      wordLength: h.word.length,
    });
    switch (command.kind) {
      case "backspace":
        this.handleAddLetter("Backspace", -1);
        break;
      case "discard":
        this.handleDiscard();
        break;
      case "submit":
        this.handleSubmit();
        break;
      case "nameBlank":
        this.handleAddLetter(BLANK, command.index);
        break;
      case "letter":
        this.handleAddLetter(command.letter, command.index);
        break;
      case "play":
        this.handlePressPlayFromMenu();
        break;
      case "none":
        break;
    }
    return suppress;
  };

  setCanRearrange = (value: boolean): OperationResult => this.setHand("canRearrange", value);
  setShuffleFade = (value: boolean): OperationResult =>
    value ? this.setHand("shuffleFade", true) : this.handleAnimationEnd("shuffle");
  setDiscardFade = (value: boolean): OperationResult => this.setHand("discardFade", value);
  setDiscardedInputs = (value: number[]): OperationResult => this.setHand("discardedInputs", value);

  private setHand<K extends "canRearrange" | "shuffleFade" | "discardFade" | "discardedInputs">(
    key: K,
    value: EngineCore["state"]["hand"][K],
  ): OperationResult {
    return this.run((core) => {
      core.state.hand[key] = value;
      return DONE;
    });
  }

  // ---- words and rounds

  handleSubmit = (): OperationResult => this.run(words.handleSubmit);
  handlePressPlayFromMenu = (): OperationResult => this.run(rounds.handlePressPlayFromMenu);
  handleCollectCoins = (): OperationResult => this.run(rounds.handleCollectCoins);
  handleContinueToShop = (): OperationResult => this.run(rounds.handleContinueToShop);
  handleContinueFromShop = (): OperationResult => this.run(rounds.handleContinueFromShop);
  handleContinue = (): OperationResult => this.run(rounds.handleContinue);
  handleAbandonRun = (): OperationResult => this.run(rounds.handleAbandonRun);

  // ---- shop

  handleClickItemInShop = (item: ItemCopy): OperationResult =>
    this.run((core) => shop.handleClickItemInShop(core, item));
  handleItemClick = (item: ItemCopy): OperationResult => this.run((core) => shop.handleItemClick(core, item));
  handleBuySell = (): OperationResult => this.run(shop.handleBuySell);
  handleUseItem = (message?: string): OperationResult =>
    this.run((core) => shop.handleUseItem(core, message));
  handleItemReroll = (): OperationResult => this.run(shop.handleItemReroll);
  handleRerollUpgrades = (): OperationResult => this.run(shop.handleRerollUpgrades);
  handleBuyGem = (lost: boolean, kind: "gem" | "coin"): OperationResult =>
    this.run((core) => shop.handleBuyGem(core, lost, kind));
  /** Opens the word-upgrade card for a length. */
  handleClickUpgrade = (length: number): OperationResult =>
    this.run((core) => shop.handleClickUpgrade(core, length));

  setShopMark = (mark: shop.ShopMark, value: boolean): OperationResult =>
    this.run((core) => shop.setShopMark(core, mark, value));
  setClickedItem = (item: ItemCopy | null): OperationResult =>
    this.run((core) => shop.setClickedItem(core, item));
  setPreviousBank = (value: number): OperationResult =>
    this.run((core) => {
      core.state.shop.previousBank = value;
      return DONE;
    });

  // ---- screen flags

  setUnlockedClick = (value: boolean): OperationResult => this.setFlag("unlockedClick", value);
  setIsPointsShakeScreen = (value: boolean): OperationResult => this.setFlag("isPointsShakeScreen", value);
  setItemsUpdateShake = (value: boolean): OperationResult =>
    this.run((core) => {
      core.state.score.itemsUpdateShake = value;
      return DONE;
    });

  private setFlag(key: "unlockedClick" | "isPointsShakeScreen", value: boolean): OperationResult {
    return this.run((core) => {
      core.state.flags[key] = value;
      return DONE;
    });
  }
}
