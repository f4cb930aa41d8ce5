/**
 * A player without a screen: it reads the engine's snapshot and calls the same operations the
 * screens call, one decision at a time, until the run is won or lost. The simulator, the
 * scenario test and the property tests drive runs with it.
 *
 * Its policy, kept plain so that a run's result says something about the rules:
 * - Words: the highest-scoring playable word of the hand (blanks included) from the word graph,
 *   scored by the game's own rules; the word box must show the same score before Play.
 * - Discards: when there is no playable word, or the best word scores under `DISCARD_BELOW_PACE`
 *   of the round's pace (points still needed / words left), it discards every tile outside the
 *   best word, blanks kept. A word that reaches the target is always played.
 * - Consumables: coin items at once; a word item on the last word when the best word falls short;
 *   a discard item when a discard is wanted and none are left.
 * - Shop: word upgrades first, all for one focus length (of the lengths below the level cap, the one
 *   played most this run, ties to the longer), bought while offered and affordable; when it is not
 *   offered, one reroll of the upgrade offer per visit if the bank covers the reroll with
 *   `REROLL_MARGIN` coins to spare. Then, while a slot is free, the dearest affordable buff on
 *   offer. Nothing is sold and the items are never rerolled.
 * - Special shop: the coins after levels 1 to 5, the gems after level 6 (the only reward there).
 * - A hand with no playable word and no way to discard gives the run up.
 */
import { BLANK, blankLetter, isBlank } from "../content/handEntries.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { levelCap } from "../content/wordLevels.ts";
import { findBestWord, type BestWord, type BestWordOptions } from "./bestWord.ts";
import { danceEmphasis, danceStep, danceTimeline } from "./danceTimeline.ts";
import type { RunEngine, RunSnapshot } from "./RunEngine.ts";
import { activeBossAbility, heldItemOrder, minLettersThreshold, modifiedLength } from "./scoring.ts";
import { LAST_STAGE } from "./stages.ts";
import type { HandEntry, ItemCopy, ItemCopyCategory } from "./types.ts";

/** The best word must score at least this share of the round's pace, or the bot discards first. */
export const DISCARD_BELOW_PACE = 0.8;

/** Coins the bank must hold beyond the reroll's cost before the bot rerolls the word upgrades. */
export const REROLL_MARGIN = 10;

/** Far more decisions than any run takes; reaching it means the bot and the engine disagree. */
const MAX_STEPS = 100_000;

export type BotEvent =
  | {
      readonly kind: "roundStart";
      readonly stage: number;
      readonly round: number;
      readonly target: number;
      readonly words: number;
      readonly discards: number;
    }
  | { readonly kind: "word"; readonly word: string; readonly score: number }
  | { readonly kind: "discard"; readonly letters: readonly string[] }
  | { readonly kind: "use"; readonly item: string }
  | { readonly kind: "roundWon"; readonly points: number }
  | { readonly kind: "roundLost"; readonly points: number }
  | { readonly kind: "coins"; readonly coins: number; readonly bank: number }
  | { readonly kind: "shopOpen"; readonly offer: readonly string[] }
  | { readonly kind: "buy"; readonly item: string; readonly price: number }
  | { readonly kind: "upgrade"; readonly length: number; readonly price: number }
  | { readonly kind: "reroll"; readonly bank: number }
  | { readonly kind: "reward"; readonly reward: "coin" | "gem"; readonly bank: number }
  | { readonly kind: "stuck" }
  | { readonly kind: "runEnd"; readonly status: "won" | "lost" };

export interface BotOptions {
  readonly graph: WordGraph;
  /** Moves the clock on as the board's word animation would, so the engine's timers fire in turn. */
  readonly advance?: (ms: number) => void;
  readonly onEvent?: (event: BotEvent) => void;
}

export type BotState = "playing" | "won" | "lost";

/** The bot found the engine doing something a screen would never see; the message says what. */
export class BotError extends Error {}

/** The search options for the hand as it stands, from what the snapshot shows. */
export function bestWordOptions(snap: RunSnapshot): BestWordOptions {
  const { setup, runData, view, hand, score } = snap;
  const boss = activeBossAbility(setup.bossAbilityRandomSelection, view.currentStage, view.currentRound);
  const items = runData.currentItems;
  return {
    maxLength: hand.inputs.length,
    isPlayable: (n) => modifiedLength(n, boss) > minLettersThreshold(boss),
    scoring: {
      letters: {
        valueSet: setup.initialValueSet,
        heldItems: heldItemOrder(items).flatMap((key) => (items[key] ? [items[key]] : [])),
        wordsLeft: view.currentRoundWords,
        discardsLeft: view.currentRoundDiscards,
        bagTiles: hand.remainingLetters.length,
        bossAbility: boss,
        pointlessSpaces: setup.difficulty.pointlessSpaces,
      },
      runInfo: runData.currentRunInfo,
      addedMulti: score.currentMultiTally,
      growingMulti: score.currentTimesMultiTally,
    },
  };
}

export function findBestPlay(graph: WordGraph, snap: RunSnapshot): BestWord | null {
  return findBestWord(graph, snap.hand.inputs, bestWordOptions(snap));
}

const heldOf = (snap: RunSnapshot, category: ItemCopyCategory): ItemCopy | undefined =>
  Object.values(snap.runData.currentItems).find((item) => item.category === category);

/**
 * The length the bot raises: of the lengths the hand can spell that are still below the level cap,
 * the one played most this run, ties to the longer. Null once every such length is at the cap.
 */
export function focusLength(snap: RunSnapshot): number | null {
  const runInfo = snap.runData.currentRunInfo;
  const cap = levelCap(snap.runData.newGameLevel);
  let focus: number | null = null;
  let focusPlays = -1;
  for (let length = 2; length <= Math.min(snap.setup.numUnlockedLetters, 12); length += 1) {
    const row = runInfo[String(length)];
    if (!row || row.level >= cap) continue;
    if (row.number >= focusPlays) {
      focus = length;
      focusPlays = row.number;
    }
  }
  return focus;
}

export class Bot {
  private readonly engine: RunEngine;
  private readonly options: BotOptions;
  private shopShown = false;

  constructor(engine: RunEngine, options: BotOptions) {
    this.engine = engine;
    this.options = options;
  }

  private emit(event: BotEvent): void {
    this.options.onEvent?.(event);
  }

  private get snap(): RunSnapshot {
    return this.engine.getSnapshot();
  }

  /** Plays on until the run is decided. */
  playToEnd(): "won" | "lost" {
    for (let step = 0; step < MAX_STEPS; step += 1) {
      const state = this.step();
      if (state !== "playing") {
        this.emit({ kind: "runEnd", status: state });
        return state;
      }
    }
    throw new BotError(`The run was not decided after ${MAX_STEPS} decisions.`);
  }

  /** One decision: the screen the snapshot shows, answered as a player would. */
  step(): BotState {
    const snap = this.snap;
    if (snap.runData.status === "lost") return "lost";
    switch (snap.phase) {
      case "roundLost":
      case "roundLost.specialShop":
        return "lost";
      case "fakeWin":
      case "runWon":
        // Their screens lead on to the won-round modal.
        this.engine.dispatch({ type: "setModalStatus", payload: "winRound" });
        return "playing";
      case "roundWon.coins":
      case "roundWon.collected":
      case "roundWon.shop":
      case "roundWon.specialShop":
        this.wonRoundModal(snap);
        return "playing";
      case "modal":
      case "namingBlank":
        // An information modal, a held item's card or the blank picker: the bot closes it.
        this.engine.dispatch({ type: "setModalStatus", payload: null });
        return "playing";
      case "waiting":
        if (snap.runData.status === "won") return "won";
        this.pressPlay();
        return "playing";
      case "animating":
        // A word is still dancing: its animation ends, as the board would end it.
        this.engine.handleDanceFinished();
        return "playing";
      case "playing":
        return this.turn(snap);
    }
  }

  private pressPlay(): void {
    const result = this.engine.handlePressPlayFromMenu();
    if (!result.done) throw new BotError(`Play on the level menu was refused: ${result.reason}.`);
    const { view, phase } = this.snap;
    // A run reopened after the word that decided its round goes straight to that round's end.
    if (phase !== "playing") return;
    this.emit({
      kind: "roundStart",
      stage: view.currentStage,
      round: view.currentRound,
      target: view.currentRoundPointsNeeded,
      words: view.currentRoundWords,
      discards: view.currentRoundDiscards,
    });
  }

  private wonRoundModal(snap: RunSnapshot): void {
    if (!snap.shop.coinCollected) {
      this.engine.handleCollectCoins();
      const after = this.snap;
      this.emit({ kind: "coins", coins: snap.roundEnd.currentTotalCoins, bank: after.runData.currentBank });
      this.shopShown = false;
      return;
    }
    switch (snap.page.winModalStage) {
      case "started":
        this.engine.handleContinueToShop();
        return;
      case "shop":
        this.shopVisit();
        this.engine.handleContinueFromShop();
        return;
      case "specialshop":
        this.specialShop(snap);
        this.engine.handleContinueFromShop();
        return;
      default:
        throw new BotError(`The won-round modal shows the page "${String(snap.page.winModalStage)}".`);
    }
  }

  private specialShop(snap: RunSnapshot): void {
    const reward = snap.view.currentStage < LAST_STAGE ? "coin" : "gem";
    this.engine.handleBuyGem(false, reward);
    this.emit({ kind: "reward", reward, bank: this.snap.runData.currentBank });
  }

  private shopVisit(): void {
    // A card left open, or sell mode, would make the next click act on the wrong item.
    this.engine.setShopMark("shopItemModal", false);
    this.engine.setShopMark("shopSellClicked", false);
    if (!this.shopShown) {
      this.shopShown = true;
      this.emit({ kind: "shopOpen", offer: this.snap.shop.displayItems.map((item) => item.itemName) });
    }
    let rerolled = false;
    for (;;) {
      const result = this.buyFocusUpgrade(rerolled);
      if (result === "done") break;
      rerolled ||= result === "rerolled";
    }
    while (this.buyBestItem());
  }

  private buyBestItem(): boolean {
    const snap = this.snap;
    const held = Object.keys(snap.runData.currentItems).length;
    if (held >= snap.items.modifiedNumUnlockedItems) return false;
    const bank = snap.runData.currentBank;
    let choice: { item: ItemCopy; price: number } | null = null;
    for (const item of snap.shop.displayItems) {
      const price = snap.shop.buyPrices[item.itemName] ?? Infinity;
      if (item.type === "buff" && price <= bank && (choice === null || price > choice.price)) {
        choice = { item, price };
      }
    }
    if (!choice) return false;
    this.engine.handleClickItemInShop(choice.item);
    const bought = this.engine.handleBuySell();
    // The card's purchase animation ends and the card closes, as on the screen.
    this.engine.handleAnimationEnd("purchase");
    if (!bought.done) {
      throw new BotError(`Buying ${choice.item.itemName} for ${choice.price} was refused: ${bought.reason}.`);
    }
    this.emit({ kind: "buy", item: choice.item.itemName, price: bank - this.snap.runData.currentBank });
    return true;
  }

  /**
   * The focus length's upgrade when it is offered and affordable. When it is not offered, one reroll
   * of the offer per visit, if the bank covers it with `REROLL_MARGIN` coins to spare.
   */
  private buyFocusUpgrade(rerolled: boolean): "bought" | "rerolled" | "done" {
    const snap = this.snap;
    const bank = snap.runData.currentBank;
    const focus = focusLength(snap);
    if (focus === null) return "done";
    if (snap.shop.offeredUpgrades.includes(focus)) {
      this.engine.handleClickUpgrade(focus);
      const card = this.snap.shop.clickedItem;
      if (card && card.buyPrice <= bank) {
        const bought = this.engine.handleUseItem();
        if (!bought.done) throw new BotError(`The ${focus}-letter upgrade was refused: ${bought.reason}.`);
        this.emit({ kind: "upgrade", length: focus, price: card.buyPrice });
        return "bought";
      }
      this.engine.setShopMark("shopItemModal", false);
      return "done";
    }
    if (rerolled || bank < snap.shop.rerollCost + REROLL_MARGIN) return "done";
    this.engine.handleRerollUpgrades();
    this.engine.handleAnimationEnd("rerollFade");
    this.emit({ kind: "reroll", bank: this.snap.runData.currentBank });
    return "rerolled";
  }

  private useItem(item: ItemCopy): void {
    this.engine.handleItemClick(item);
    const used = this.engine.handleUseItem();
    if (!used.done) throw new BotError(`Using ${item.itemName} was refused: ${used.reason}.`);
    this.emit({ kind: "use", item: item.itemName });
  }

  private turn(snap: RunSnapshot): BotState {
    if (snap.hand.word.length > 0) {
      // Letters left in the word box from before: the turn starts from an empty box.
      this.engine.handleReset();
      return "playing";
    }
    const coins = heldOf(snap, "addCoins");
    if (coins) {
      this.useItem(coins);
      return "playing";
    }
    const { view } = snap;
    const needed = Math.max(0, view.currentRoundPointsNeeded - view.currentRoundPointsEarned);
    const wordsLeft = view.currentRoundWords;
    const best = findBestPlay(this.options.graph, snap);
    if (best && best.score >= needed) return this.play(best);
    const extraWords = heldOf(snap, "addWords");
    if (wordsLeft <= 1 && extraWords) {
      this.useItem(extraWords);
      return "playing";
    }
    const pace = needed / Math.max(1, wordsLeft);
    if (!best || best.score < pace * DISCARD_BELOW_PACE) {
      const toss = this.tilesToDiscard(snap, best);
      if (toss.length > 0) {
        if (view.currentRoundDiscards > 0) return this.discard(toss);
        const extraDiscards = heldOf(snap, "addDiscards");
        if (extraDiscards) {
          this.useItem(extraDiscards);
          return "playing";
        }
      }
    }
    if (best) return this.play(best);
    this.emit({ kind: "stuck" });
    this.engine.handleAbandonRun();
    return "lost";
  }

  /** Every tile outside the best word, blanks kept, as many as the bag can replace. */
  private tilesToDiscard(snap: RunSnapshot, best: BestWord | null): number[] {
    const keep = new Set(best?.tiles.map((tile) => tile.handIndex) ?? []);
    return snap.hand.inputs
      .flatMap((entry, index) => (keep.has(index) || isBlank(entry) ? [] : [index]))
      .slice(0, snap.hand.remainingLetters.length);
  }

  private discard(positions: readonly number[]): BotState {
    const inputs = this.snap.hand.inputs;
    const letters = positions.map((p) => inputs[p] as HandEntry);
    positions.forEach((p, i) => this.engine.handleAddLetter(letters[i] as HandEntry, p));
    const discarded = this.engine.handleDiscard();
    if (!discarded.done)
      throw new BotError(`Discarding ${letters.join("")} was refused: ${discarded.reason}.`);
    // The board's discard animation ends.
    this.engine.handleAnimationEnd("discard");
    this.emit({ kind: "discard", letters });
    return "playing";
  }

  private play(best: BestWord): BotState {
    for (const tile of best.tiles) {
      const named = blankLetter(tile.entry);
      if (named !== null) {
        this.engine.handleAddLetter(BLANK, tile.handIndex);
        this.engine.handleAddWildLetter(named);
      } else {
        this.engine.handleAddLetter(tile.entry, tile.handIndex);
      }
    }
    const built = this.snap;
    if (built.score.totalPoints !== best.score) {
      throw new BotError(
        `${best.word} shows ${built.score.totalPoints} points in the word box; the search scored it ${best.score}.`,
      );
    }
    const dance = danceTimeline(
      best.tiles.length,
      danceStep(built.score.danceTimeModifier),
      danceEmphasis(built.score),
    );
    const counted = this.engine.handleSubmit();
    if (!counted.done) throw new BotError(`${best.word} was not counted: ${counted.reason}.`);
    this.emit({ kind: "word", word: best.word, score: best.score });
    this.options.advance?.(dance.end);
    this.engine.handleDanceFinished();
    this.engine.handleAnimationEnd("discard");
    this.engine.handleAnimationEnd("shuffle");
    const { page, view } = this.snap;
    if (page.modalStatus === "loseRound")
      this.emit({ kind: "roundLost", points: view.currentRoundPointsEarned });
    else if (page.modalStatus !== null)
      this.emit({ kind: "roundWon", points: view.currentRoundPointsEarned });
    return "playing";
  }
}
