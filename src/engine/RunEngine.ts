/**
 * One run while the game page is open. Screens and the simulator call its named operations and read
 * `getSnapshot()`; it reaches storage, sound, notices and timers only through its ports.
 */
import { BLANK } from "../content/handEntries.ts";
import type { Letter } from "../content/letters.ts";
import type { DragTile, EngineCore } from "./engineCore.ts";
import * as hand from "./handActions.ts";
import { keyCommand } from "./keyboard.ts";
import type { PageAction } from "./pageState.ts";
import * as rounds from "./roundActions.ts";
import type { RunRecord } from "./runRecord.ts";
import { startEngineCore, type RunStartInput } from "./runStart.ts";
import * as shop from "./shopActions.ts";
import * as shopView from "./shopView.ts";
import { buildSnapshot, type RunSnapshot } from "./snapshot.ts";
import type { ItemCopy } from "./types.ts";
import * as words from "./wordActions.ts";

export type { RunSnapshot } from "./snapshot.ts";
export type { DropTarget } from "./handActions.ts";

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
    this.snapshot = buildSnapshot(this.core);
    this.snapshotVersion = this.core.changeVersion;
  }

  // ---- reading

  /** A new object only after something changed, so React can subscribe to it directly. */
  getSnapshot = (): RunSnapshot => {
    if (this.snapshotVersion !== this.core.changeVersion) {
      this.snapshot = buildSnapshot(this.core);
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
  dispatch = (action: PageAction): void => {
    this.core.dispatch(action);
    this.core.changed();
  };

  updateRunData = (changes: Partial<RunRecord>): void => {
    this.core.updateRunData(changes);
    this.core.changed();
  };

  /** An animation that holds the game up has ended (or its screen closed early); the engine goes on. */
  handleAnimationEnd = (kind: AnimationEnd): void => {
    switch (kind) {
      case "dance":
        // The word stops dancing and the engine decides what the word did to the round.
        this.core.dispatch({ type: "isDance", payload: false });
        this.core.dispatch({ type: "isDanceCleared", payload: true });
        words.afterWordAnimation(this.core);
        this.core.changed();
        return;
      case "shuffle":
        this.setHand("shuffleFade", false);
        return;
      case "discard":
        this.core.state.hand.discardedInputs = [];
        this.setHand("discardFade", false);
        return;
      case "purchase":
        shop.handlePurchaseShown(this.core);
        return;
      case "rerollFade":
        shop.setShopMark(this.core, "itemFade", false);
        return;
      case "rerollDisplay":
        shop.setShopMark(this.core, "handleDisplayFinished", true);
        return;
    }
  };

  handleDanceFinished = (): void => this.handleAnimationEnd("dance");
  /** The shop card's purchase animation ended, or the card closed before it did. */
  handlePurchaseShown = (): void => this.handleAnimationEnd("purchase");

  // ---- hand and word box

  handleAddLetter = (letter: hand.TileInput, index: number, click = false): void =>
    hand.handleAddLetter(this.core, letter, index, click);
  handleRemoveLetter = (): void => hand.handleRemoveLetter(this.core);
  handleAddWildLetter = (letter: Letter): void => hand.handleAddWildLetter(this.core, letter);
  handleShuffle = (): void => hand.handleShuffle(this.core);
  handleReset = (): void => hand.handleReset(this.core);
  handleDiscard = (): void => hand.handleDiscard(this.core);
  handleDragStart = (tile: DragTile): void => hand.handleDragStart(this.core, tile);
  handleDragEnd = (tile: DragTile, target: hand.DropTarget): void =>
    hand.handleDragEnd(this.core, tile, target);

  /** A hardware key by DOM key code; answers whether the page should suppress its default action. */
  handleKeyDown = (code: string): boolean => {
    const { page, hand: h } = this.core.state;
    const { command, suppress } = keyCommand(code, {
      gameStatus: page.gameStatus,
      modalOpen: page.modalStatus !== null,
      isDance: page.isDance,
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

  setCanRearrange = (value: boolean): void => this.setHand("canRearrange", value);
  setShuffleFade = (value: boolean): void =>
    value ? this.setHand("shuffleFade", true) : this.handleAnimationEnd("shuffle");
  setDiscardFade = (value: boolean): void => this.setHand("discardFade", value);
  setDiscardedInputs = (value: number[]): void => this.setHand("discardedInputs", value);

  private setHand<K extends "canRearrange" | "shuffleFade" | "discardFade" | "discardedInputs">(
    key: K,
    value: EngineCore["state"]["hand"][K],
  ): void {
    this.core.state.hand[key] = value;
    this.core.changed();
  }

  // ---- words and rounds

  handleSubmit = (): void => words.handleSubmit(this.core);
  handlePressPlayFromMenu = (): void => rounds.handlePressPlayFromMenu(this.core);
  handleCollectCoins = (): void => rounds.handleCollectCoins(this.core);
  handleContinueToShop = (): void => rounds.handleContinueToShop(this.core);
  handleContinueFromShop = (): void => rounds.handleContinueFromShop(this.core);
  handleContinue = (): void => rounds.handleContinue(this.core);
  handleAbandonRun = (): void => rounds.handleAbandonRun(this.core);

  // ---- shop

  handleClickItemInShop = (item: ItemCopy): void => shop.handleClickItemInShop(this.core, item);
  handleItemClick = (item: ItemCopy): void => shop.handleItemClick(this.core, item);
  handleBuySell = (): void => shop.handleBuySell(this.core);
  handleUseItem = (message?: string): void => shop.handleUseItem(this.core, message);
  handleItemReroll = (): void => shop.handleItemReroll(this.core);
  handleRerollUpgrades = (): void => shop.handleRerollUpgrades(this.core);
  handleBuyGem = (lost: boolean, kind: "gem" | "coin"): void => shop.handleBuyGem(this.core, lost, kind);
  getBuyPrice = (item: ItemCopy): number => shopView.offerPrice(this.core, item);
  getSellPrice = (item: ItemCopy): number => shopView.sellPrice(this.core, item);
  /** Opens the word-upgrade card for a length. */
  handleClickUpgrade = (length: number): void => shop.handleClickUpgrade(this.core, length);
  offeredUpgrades = (): number[] => shopView.offeredUpgradeLengths(this.core);

  setShopMark = (mark: shop.ShopMark, value: boolean): void => shop.setShopMark(this.core, mark, value);
  setClickedItem = (item: ItemCopy | null): void => shop.setClickedItem(this.core, item);
  setPreviousBank = (value: number): void => {
    this.core.state.shop.previousBank = value;
    this.core.changed();
  };

  // ---- screen flags

  setUnlockedClick = (value: boolean): void => this.setFlag("unlockedClick", value);
  setIsPointsShakeScreen = (value: boolean): void => this.setFlag("isPointsShakeScreen", value);
  setItemsUpdateShake = (value: boolean): void => {
    this.core.state.score.itemsUpdateShake = value;
    this.core.changed();
  };

  private setFlag(key: "unlockedClick" | "isPointsShakeScreen", value: boolean): void {
    this.core.state.flags[key] = value;
    this.core.changed();
  }
}
