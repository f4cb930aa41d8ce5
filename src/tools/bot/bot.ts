/**
 * A player without a screen: it reads the engine's snapshot and sends the same commands the
 * screens send, one decision at a time, until the run is won or lost. The simulator, the
 * scenario test and the property tests drive runs with it.
 *
 * It plays to win, so that a run's result says something about the game's balance:
 * - Words: the highest-scoring playable word of the hand (blanks included) from the word graph,
 *   scored by the game's own rules; the word box must show the same score before Play.
 * - Discards: planned over the round by `botDiscard.ts` (words left, points still needed, the
 *   expected gain of a redraw from the letters left in the bag).
 * - Short words: while a round is safe, a word of the length a held item grows on (and, in the
 *   levels that may still offer the 2-letter item, a 2-letter word, which that item counts once
 *   bought).
 * - Consumables: coin items at once; word items at the start of a boss round that cuts words (the
 *   shop keeps them for it); a discard item when a discard is wanted and none are left; a word item
 *   on the last word when the round would otherwise be lost.
 * - Shop: `botShop.ts` values every purchase, replacement (sell a held item, buy an offered one),
 *   word upgrade and reroll by replaying a sample of hands with and without it, and takes the best
 *   per coin while the bank above the interest reserve covers it.
 * - Special shop: the coins after levels 1 to 5, the gems after level 6 (the only reward there).
 * - A hand with no playable word and no way to discard gives the run up.
 */
import { BLANK, blankLetter } from "../../content/handEntries.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { findBestWord, type BestWord, type BestWordOptions } from "../../engine/bestWord.ts";
import { planTurn } from "./botDiscard.ts";
import { nextShopAction, SEEK_LAST_STAGE, SOUGHT_ITEM, type ShopAction } from "./botShop.ts";
import { itemCatalogue } from "../../content/itemCatalogue.ts";
import { cutsWords, grownLength, SAMPLE_EXTRA_TILES, sampleHands, type ComingRound } from "./botValuation.ts";
import { danceEmphasis, danceStep, danceTimeline } from "../../engine/danceTimeline.ts";
import type { OperationResult } from "../../engine/operationResult.ts";
import type { RunCommand, RunEngine, RunSnapshot } from "../../engine/RunEngine.ts";
import {
  activeBossAbility,
  heldItemOrder,
  minLettersThreshold,
  modifiedLength,
} from "../../engine/scoring.ts";
import { LAST_STAGE } from "../../engine/stages.ts";
import type { HandEntry, ItemCopy, ItemCopyCategory } from "../../engine/types.ts";

/** Hands replayed for every shop decision. */
export const SHOP_SAMPLES = 16;

/** More shop actions than any visit takes; the visit ends there whatever the plan says. */
const MAX_SHOP_ACTIONS = 40;

/** Words a growing item is credited with beyond those played, per round left in the run. */
const GROWTH_WORDS_PER_ROUND = 3;

/** Short words the bot expects to play per round for an item grown on purpose. */
export const PLANNED_SHORT_WORDS_PER_ROUND = 1.5;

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
  | { readonly kind: "sell"; readonly item: string; readonly price: number }
  | { readonly kind: "reroll"; readonly bank: number }
  | { readonly kind: "itemReroll"; readonly bank: number }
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

/** Coming rounds the shop buys for, and how much each counts against the next. */
const LOOKAHEAD_WEIGHTS = [1, 0.8, 0.6] as const;

/** The next rounds as the shop weighs them: counts and targets as their boss will change them. */
export function comingRounds(snap: RunSnapshot): ComingRound[] {
  const { setup, runData, hand } = snap;
  const rounds: ComingRound[] = [];
  let stage = runData.currentStage;
  let round = runData.currentRound;
  for (const [index, weight] of LOOKAHEAD_WEIGHTS.entries()) {
    const entry = runData.stageData[String(stage)]?.[String(round)];
    if (!entry || stage > LAST_STAGE) break;
    const boss = activeBossAbility(setup.bossAbilityRandomSelection, stage, round);
    const roundsLeft = Math.max(1, (LAST_STAGE - stage) * 3 + 4 - round);
    const ability = boss?.ability;
    rounds.push({
      ctx: {
        valueSet: setup.initialValueSet,
        pointlessSpaces: setup.difficulty.pointlessSpaces,
        handSize: setup.numUnlockedLetters,
        words: Math.max(1, ability?.numWords ?? entry.words),
        discards: Math.max(0, ability?.numDiscards ?? entry.discards),
        bagTiles: hand.remainingLetters.length,
        wordsFound: runData.wordsFound,
        growthHorizon: roundsLeft * GROWTH_WORDS_PER_ROUND,
        // By the middle of this round: the short words of the rounds before it and half of its own.
        plannedShortWords: (index + 0.5) * PLANNED_SHORT_WORDS_PER_ROUND,
        boss,
      },
      target: entry.pointsNeeded * (ability?.pointsNeededMulti ?? 1),
      weight,
      cutsWords: cutsWords(boss),
    });
    round += 1;
    if (round > 3) {
      round = 1;
      stage += 1;
    }
  }
  return rounds;
}

/**
 * Before the run holds an item grown on purpose, in the levels whose shops may still offer one: the
 * length of the sought item, whose growth counts every word of its length the run has played.
 */
function aheadOfTheItem(stage: number): number | null {
  return stage <= SEEK_LAST_STAGE ? grownLength(itemCatalogue[SOUGHT_ITEM]) : null;
}

/** What the bot needs of an engine: it sees what a screen sees and sends what a screen sends. */
export type BotEngine = Pick<RunEngine, "execute" | "getSnapshot">;

export class Bot {
  private readonly engine: BotEngine;
  private readonly options: BotOptions;
  private shopShown = false;
  /** Item rerolls this run has made looking for the item the bot grows on purpose. */
  private seekRerolls = 0;

  constructor(engine: BotEngine, options: BotOptions) {
    this.engine = engine;
    this.options = options;
  }

  private send(command: RunCommand): OperationResult {
    return this.engine.execute(command);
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
        this.send({ kind: "page", action: { type: "setModalStatus", payload: "winRound" } });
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
        this.send({ kind: "page", action: { type: "setModalStatus", payload: null } });
        return "playing";
      case "waiting":
        if (snap.runData.status === "won") return "won";
        this.pressPlay();
        return "playing";
      case "animating":
        // A word is still dancing: its animation ends, as the board would end it.
        this.send({ kind: "animationEnd", animation: "dance" });
        return "playing";
      case "playing":
        return this.turn(snap);
    }
  }

  private pressPlay(): void {
    const result = this.send({ kind: "play" });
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
      this.send({ kind: "collectCoins" });
      const after = this.snap;
      this.emit({ kind: "coins", coins: snap.roundEnd.currentTotalCoins, bank: after.runData.currentBank });
      this.shopShown = false;
      return;
    }
    switch (snap.page.winModalStage) {
      case "started":
        this.send({ kind: "continueToShop" });
        return;
      case "shop":
        this.shopVisit();
        this.send({ kind: "continueFromShop" });
        return;
      case "specialshop":
        this.specialShop(snap);
        this.send({ kind: "continueFromShop" });
        return;
      default:
        throw new BotError(`The won-round modal shows the page "${String(snap.page.winModalStage)}".`);
    }
  }

  private specialShop(snap: RunSnapshot): void {
    const reward = snap.view.currentStage < LAST_STAGE ? "coin" : "gem";
    this.send({ kind: "buyGem", lost: false, reward });
    this.emit({ kind: "reward", reward, bank: this.snap.runData.currentBank });
  }

  /** The operation went through, or the bot and the engine disagree about what the screen allows. */
  private must(result: OperationResult, what: string): void {
    if (!result.done) throw new BotError(`${what} was refused: ${result.reason}.`);
  }

  private shopVisit(): void {
    // A card left open, or sell mode, would make the next click act on the wrong item.
    this.send({ kind: "setShopMark", mark: "shopItemModal", value: false });
    this.send({ kind: "setShopMark", mark: "shopSellClicked", value: false });
    // A purchase or reroll made before the bot took over is still on show: the bot waits it out,
    // as the shop refuses the next purchase or reroll until it has ended.
    const { shop } = this.snap;
    if (shop.itemAnimation) this.send({ kind: "animationEnd", animation: "purchase" });
    if (shop.itemFade) this.send({ kind: "animationEnd", animation: "rerollFade" });
    if (!shop.handleDisplayFinished) this.send({ kind: "animationEnd", animation: "rerollDisplay" });
    if (!this.shopShown) {
      this.shopShown = true;
      this.emit({ kind: "shopOpen", offer: this.snap.shop.displayItems.map((item) => item.itemName) });
    }
    const { setup, runData } = this.snap;
    const rounds = comingRounds(this.snap);
    const sample = sampleHands(
      setup.randomLetters,
      setup.numUnlockedLetters + SAMPLE_EXTRA_TILES,
      SHOP_SAMPLES,
      // One sample for the whole run: a fresh one each visit would let noise sell what it just bought.
      `bot:${setup.initialSeed}:${runData.newGameLevel}`,
    );
    const cache = new Map<string, number>();
    let itemRerolls = 0;
    let upgradeRerolls = 0;
    for (let n = 0; n < MAX_SHOP_ACTIONS; n += 1) {
      const plan = {
        graph: this.options.graph,
        snap: this.snap,
        rounds,
        sample,
        cache,
        itemRerolls,
        upgradeRerolls,
        seekRerolls: this.seekRerolls,
      };
      const action = nextShopAction(plan);
      if (action === null) return;
      if (action.kind === "rerollItems" && action.seeking) this.seekRerolls += 1;
      else if (action.kind === "rerollItems") itemRerolls += 1;
      if (action.kind === "rerollUpgrades") upgradeRerolls += 1;
      this.shopAction(action);
    }
  }

  private shopAction(action: ShopAction): void {
    switch (action.kind) {
      case "buy":
        this.buy(action.item);
        return;
      case "replace":
        this.sell(action.sell);
        this.buy(action.item);
        return;
      case "upgrade":
        this.upgrade(action.length);
        return;
      case "rerollUpgrades":
        this.must(this.send({ kind: "rerollUpgrades" }), "The word-upgrade reroll");
        this.must(this.send({ kind: "animationEnd", animation: "rerollFade" }), "The reroll's fade");
        this.emit({ kind: "reroll", bank: this.snap.runData.currentBank });
        return;
      case "rerollItems":
        this.must(this.send({ kind: "rerollItems" }), "The item reroll");
        this.must(this.send({ kind: "animationEnd", animation: "rerollFade" }), "The reroll's fade");
        this.send({ kind: "animationEnd", animation: "rerollDisplay" });
        this.emit({ kind: "itemReroll", bank: this.snap.runData.currentBank });
        return;
    }
  }

  private buy(item: ItemCopy): void {
    const bank = this.snap.runData.currentBank;
    this.must(this.send({ kind: "openShopItem", item }), `Opening ${item.itemName}'s card`);
    const bought = this.send({ kind: "buySell" });
    if (!bought.done) {
      this.send({ kind: "setShopMark", mark: "shopItemModal", value: false });
      throw new BotError(`Buying ${item.itemName} was refused: ${bought.reason}.`);
    }
    // The card's purchase animation ends and the card closes, as on the screen.
    this.must(this.send({ kind: "animationEnd", animation: "purchase" }), "The purchase animation");
    this.emit({ kind: "buy", item: item.itemName, price: bank - this.snap.runData.currentBank });
  }

  private sell(item: ItemCopy): void {
    const bank = this.snap.runData.currentBank;
    this.must(this.send({ kind: "setShopMark", mark: "shopSellClicked", value: true }), "Sell mode");
    this.must(this.send({ kind: "openShopItem", item }), `Opening ${item.itemName}'s card`);
    this.must(this.send({ kind: "buySell" }), `Selling ${item.itemName}`);
    this.must(this.send({ kind: "setShopMark", mark: "shopSellClicked", value: false }), "Leaving sell mode");
    this.emit({ kind: "sell", item: item.itemName, price: this.snap.runData.currentBank - bank });
  }

  private upgrade(length: number): void {
    this.must(this.send({ kind: "openUpgrade", length }), `Opening the ${length}-letter upgrade`);
    const card = this.snap.shop.clickedItem;
    const bank = this.snap.runData.currentBank;
    const bought = this.send({ kind: "useItem" });
    if (!bought.done) {
      this.send({ kind: "setShopMark", mark: "shopItemModal", value: false });
      throw new BotError(
        `The ${length}-letter upgrade (${card?.buyPrice ?? "?"}) was refused: ${bought.reason}.`,
      );
    }
    this.emit({ kind: "upgrade", length, price: bank - this.snap.runData.currentBank });
  }

  private useItem(item: ItemCopy): void {
    this.must(this.send({ kind: "openHeldItem", item }), `Opening ${item.itemName}`);
    this.must(this.send({ kind: "useItem" }), `Using ${item.itemName}`);
    this.emit({ kind: "use", item: item.itemName });
  }

  private turn(snap: RunSnapshot): BotState {
    if (snap.hand.word.length > 0) {
      // Letters left in the word box from before: the turn starts from an empty box.
      this.must(this.send({ kind: "reset" }), "Reset");
      return "playing";
    }
    const coins = heldOf(snap, "addCoins");
    if (coins) {
      this.useItem(coins);
      return "playing";
    }
    const { view, setup, runData } = snap;
    const boss = activeBossAbility(setup.bossAbilityRandomSelection, view.currentStage, view.currentRound);
    const extraWords = heldOf(snap, "addWords");
    // The word items were kept for the round that cuts words: every turn of it has them.
    if (extraWords && cutsWords(boss)) {
      this.useItem(extraWords);
      return "playing";
    }
    const needed = Math.max(0, view.currentRoundPointsNeeded - view.currentRoundPointsEarned);
    const grown = Object.values(runData.currentItems).flatMap((item) => grownLength(item) ?? []);
    const plan = planTurn({
      graph: this.options.graph,
      hand: snap.hand.inputs,
      bag: snap.hand.remainingLetters,
      needed,
      wordsLeft: view.currentRoundWords,
      discardsLeft: view.currentRoundDiscards,
      options: bestWordOptions(snap),
      grownLength: grown.length > 0 ? Math.min(...grown) : aheadOfTheItem(view.currentStage),
      coins: {
        target: view.currentRoundPointsNeeded,
        overkillMax: setup.overkillMax,
        perDiscard: setup.bag.numCoinsDiscards,
        perWord: setup.bag.numCoinsWords,
      },
      key: `bot:${setup.initialSeed}:${runData.newGameLevel}:${view.currentStage}:${view.currentRound}:${view.currentRoundWords}:${view.currentRoundDiscards}`,
    });
    if (plan.kind === "discard") {
      if (view.currentRoundDiscards > 0) return this.discard(plan.positions);
      const extraDiscards = heldOf(snap, "addDiscards");
      if (extraDiscards) {
        this.useItem(extraDiscards);
        return "playing";
      }
    }
    const best = plan.kind === "play" ? plan.word : findBestPlay(this.options.graph, snap);
    if (view.currentRoundWords <= 1 && extraWords && (best === null || best.score < needed)) {
      this.useItem(extraWords);
      return "playing";
    }
    if (best) return this.play(best);
    this.emit({ kind: "stuck" });
    this.send({ kind: "abandonRun" });
    return "lost";
  }

  private discard(positions: readonly number[]): BotState {
    const inputs = this.snap.hand.inputs;
    const letters = positions.map((p) => inputs[p] as HandEntry);
    positions.forEach((p, i) =>
      this.send({ kind: "addLetter", letter: letters[i] as HandEntry, index: p, click: false }),
    );
    const discarded = this.send({ kind: "discard" });
    if (!discarded.done)
      throw new BotError(`Discarding ${letters.join("")} was refused: ${discarded.reason}.`);
    // The board's discard animation ends.
    this.send({ kind: "animationEnd", animation: "discard" });
    this.emit({ kind: "discard", letters });
    return "playing";
  }

  private play(best: BestWord): BotState {
    for (const tile of best.tiles) {
      const named = blankLetter(tile.entry);
      if (named !== null) {
        this.send({ kind: "addLetter", letter: BLANK, index: tile.handIndex, click: false });
        this.send({ kind: "nameBlank", letter: named });
      } else {
        this.send({ kind: "addLetter", letter: tile.entry, index: tile.handIndex, click: false });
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
    const counted = this.send({ kind: "submit" });
    if (!counted.done) throw new BotError(`${best.word} was not counted: ${counted.reason}.`);
    this.emit({ kind: "word", word: best.word, score: best.score });
    this.options.advance?.(dance.end);
    this.send({ kind: "animationEnd", animation: "dance" });
    this.send({ kind: "animationEnd", animation: "discard" });
    this.send({ kind: "animationEnd", animation: "shuffle" });
    const { page, view } = this.snap;
    if (page.modalStatus === "loseRound")
      this.emit({ kind: "roundLost", points: view.currentRoundPointsEarned });
    else if (page.modalStatus !== null)
      this.emit({ kind: "roundWon", points: view.currentRoundPointsEarned });
    return "playing";
  }
}
