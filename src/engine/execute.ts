/**
 * The one way a command reaches the rules: the phase table says whether the round takes it now,
 * non-seeded inputs are fixed into the command, and the command is logged if it changed anything.
 */
import { commandRule, type AnimationEnd, type HandMark, type RunCommand } from "./commands.ts";
import { encodeCommand } from "./commandLog.ts";
import type { EngineCore } from "./engineCore.ts";
import * as hand from "./handActions.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";
import { phaseAccepts, roundPhase } from "./pageState.ts";
import * as rounds from "./roundActions.ts";
import * as shop from "./shopActions.ts";
import * as words from "./wordActions.ts";
import { keepBestPlay } from "./bestPlayAsk.ts";

/** Draws a new hand order from the ordinary random source, as a Fisher-Yates shuffle of positions. */
function drawOrder(random: () => number, length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  return order;
}

/** The command with what the ordinary random source decides drawn now, so the log holds it. */
function resolved(core: EngineCore, command: RunCommand): RunCommand {
  if (command.kind === "shuffle" && command.order === undefined)
    return { kind: "shuffle", order: drawOrder(() => core.ports.random(), core.state.hand.inputs.length) };
  return command;
}

/** An animation that holds the game up has ended (or its screen closed early); the engine goes on. */
function handleAnimationEnd(core: EngineCore, animation: AnimationEnd): OperationResult {
  switch (animation) {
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
      return shop.endRerollFade(core);
    case "rerollDisplay":
      return shop.endRerollDisplay(core);
  }
}

function setHandMark(core: EngineCore, mark: HandMark, value: boolean): OperationResult {
  // The shuffle's fade ends as the shuffle's animation does.
  if (mark === "shuffleFade" && !value) return handleAnimationEnd(core, "shuffle");
  core.state.hand[mark] = value;
  return DONE;
}

function apply(core: EngineCore, command: RunCommand): OperationResult {
  switch (command.kind) {
    case "page":
      core.dispatch(command.action);
      return DONE;
    case "updateRunData":
      core.updateRunData(command.changes);
      return DONE;
    case "animationEnd":
      return handleAnimationEnd(core, command.animation);
    case "addLetter":
      return hand.handleAddLetter(core, command.letter, command.index, command.click ?? false);
    case "removeLetter":
      return hand.handleBackspace(core);
    case "nameBlank":
      return hand.handleAddWildLetter(core, command.letter);
    case "shuffle":
      return hand.handleShuffle(core, command.order ?? []);
    case "reset":
      return hand.handleReset(core);
    case "discard":
      return hand.handleDiscard(core);
    case "dragStart":
      return hand.handleDragStart(core, command.tile);
    case "dragEnd":
      return hand.handleDragEnd(core, command.tile, command.target);
    case "setHandMark":
      return setHandMark(core, command.mark, command.value);
    case "setDiscardedInputs":
      core.state.hand.discardedInputs = [...command.value];
      return DONE;
    case "submit":
      return words.handleSubmit(core);
    case "play":
      return rounds.handlePressPlayFromMenu(core);
    case "collectCoins":
      return rounds.handleCollectCoins(core);
    case "continueToShop":
      return rounds.handleContinueToShop(core);
    case "continueFromShop":
      return rounds.handleContinueFromShop(core);
    case "continue":
      return rounds.handleContinue(core);
    case "abandonRun":
      return rounds.handleAbandonRun(core);
    case "openShopItem":
      return shop.handleClickItemInShop(core, command.item);
    case "openHeldItem":
      return shop.handleItemClick(core, command.item);
    case "buySell":
      return shop.handleBuySell(core);
    case "useItem":
      return shop.handleUseItem(core, command.message);
    case "rerollItems":
      return shop.handleItemReroll(core);
    case "rerollUpgrades":
      return shop.handleRerollUpgrades(core);
    case "buyGem":
      return shop.handleBuyGem(core, command.lost, command.reward);
    case "openUpgrade":
      return shop.handleClickUpgrade(core, command.length);
    case "setShopMark":
      return shop.setShopMark(core, command.mark, command.value);
    case "setClickedItem":
      return shop.setClickedItem(core, command.item);
    case "setPreviousBank":
      core.state.shop.previousBank = command.value;
      return DONE;
    case "setScreenFlag":
      if (command.flag === "itemsUpdateShake") core.state.score.itemsUpdateShake = command.value;
      else core.state.flags[command.flag] = command.value;
      return DONE;
    case "bestPlayFound":
      return keepBestPlay(core, command);
  }
}

/**
 * Runs one command: refused, and nothing changed or heard, when the round's phase does not take it;
 * otherwise applied as one operation, and logged if it changed anything.
 */
export function executeCommand(core: EngineCore, command: RunCommand): OperationResult {
  if (!phaseAccepts(roundPhase(core.state.page, core.state.shop.coinCollected), commandRule(command)))
    return refused("wrongPhase");
  const fixed = resolved(core, command);
  const entry = core.setup.isTutorial
    ? null
    : encodeCommand(fixed, {
        displayItems: core.state.shop.displayItems,
        currentItems: core.state.record.currentItems,
      });
  return core.transact(() => apply(core, fixed), entry);
}
