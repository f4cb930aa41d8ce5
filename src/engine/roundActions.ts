/** The round cycle around the words: Play on the level menu, collecting coins, the shops and Continue. */
import type { EngineCore } from "./engineCore.ts";
import { refillHand } from "./handActions.ts";
import { recordRoundInProfile, runWon } from "./runEnd.ts";
import {
  applyBossToRound,
  isBossRound,
  isLastRoundOfRun,
  LAST_STAGE,
  ROUNDS_PER_STAGE,
  STAGE_AFTER_WIN,
} from "./stages.ts";
import { currentOutcome, openRoundEnd } from "./roundOutcome.ts";
import { currentTotalCoins, wonRoundPosition } from "./roundView.ts";
import { growingMulti, startAddedMulti } from "./scoring.ts";
import { firstWindow, nextWindow } from "./shopWindow.ts";
import { resetUpgradeOffer, setShopWindow } from "./shopActions.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";

/** Play on the level menu; a run reopened after a deciding word resumes that round's end instead. */
export function handlePressPlayFromMenu(core: EngineCore): OperationResult {
  // A finished run shows its summary on the level menu; there is no round left to play.
  if (core.state.record.status !== "play") return refused("runOver");
  core.sound("BagShake.wav", 1);
  resetUpgradeOffer(core);
  const decided = currentOutcome(core);
  if (decided !== "continue") {
    // A run reopened after the word that decided its round resumes that round's end.
    openRoundEnd(core, decided, true);
    core.dispatch({ type: "setGameStatus", payload: "started" });
    return DONE;
  }
  refillHand(core);
  core.state.score.lastWord = null;
  core.dispatch({ type: "isDanceCleared", payload: false });
  core.dispatch({ type: "setGameStatus", payload: "started" });
  handleItemBuffsMulti(core);
  const boss = core.bossAbility;
  if (boss) {
    const changed = applyBossToRound(core.roundEntry(), boss);
    if (changed) core.updateRunData({ stageData: core.withRoundEntry(changed) });
  }
  return DONE;
}

/** The start-of-round multipliers. */
export function handleItemBuffsMulti(core: EngineCore): void {
  const items = Object.values(core.state.record.currentItems);
  const score = core.state.score;
  score.startMultiTally = startAddedMulti(items);
  score.currentMultiTally = score.startMultiTally;
  score.currentTimesMultiTally = growingMulti(items);
}

/** Pays the won round's coins, moves the record on to the next round and opens the shop. */
export function handleCollectCoins(core: EngineCore): OperationResult {
  const shop = core.state.shop;
  const record = core.state.record;
  const stage = record.currentStage;
  const round = record.currentRound;
  const bank = record.currentBank;
  const coins = currentTotalCoins(core).currentTotalCoins;
  const total = bank + coins;
  const f = core.setup.numUnlockedShopAvailableItems;
  if (round < ROUNDS_PER_STAGE) {
    const window = nextWindow(shop.window, f);
    const offer = setShopWindow(core, window);
    core.updateRunData({ ...offer, currentBank: total, totalBank: total, currentRound: round + 1 });
  } else if (stage < LAST_STAGE) {
    const window = firstWindow(stage + 1, f);
    const offer = setShopWindow(core, window);
    core.updateRunData({
      ...offer,
      currentRound: 1,
      currentStage: stage + 1,
      currentBank: total,
      totalBank: total,
    });
  } else {
    core.updateRunData({
      status: "won",
      currentRound: 1,
      currentStage: STAGE_AFTER_WIN,
      currentBank: total,
      totalBank: total,
    });
    runWon(core);
  }
  shop.previousBank = bank;
  shop.coinCollected = true;
  core.notice({ kind: "success", text: `Nice! ${coins} coin(s) successfully collected!` });
  core.sound("CashRegister.mp3", 1);
  // Collecting leads on to the shop (the special shop after the run's last round) by itself.
  handleContinueToShop(core);
  return DONE;
}

export function handleContinueToShop(core: EngineCore): OperationResult {
  const won = wonRoundPosition(core);
  core.dispatch({ type: "setWinModalStage", payload: isLastRoundOfRun(won) ? "specialshop" : "shop" });
  return DONE;
}

export function handleContinueFromShop(core: EngineCore): OperationResult {
  const won = wonRoundPosition(core);
  const stage = core.state.page.winModalStage;
  const shop = core.state.shop;
  if (stage === "shop") {
    if (isBossRound(won.round) && !core.isSeeded) {
      core.dispatch({ type: "setWinModalStage", payload: "specialshop" });
    } else {
      handleContinue(core);
      core.dispatch({ type: "setWinModalStage", payload: "started" });
    }
  } else {
    if (isLastRoundOfRun(won)) {
      core.updateRunData({ status: "won", currentRound: 1, currentStage: LAST_STAGE });
      handleContinue(core);
      runWon(core);
    } else {
      handleContinue(core);
    }
    core.dispatch({ type: "setWinModalStage", payload: "started" });
    shop.gemPurchased = false;
    shop.coinPurchased = false;
  }
  return DONE;
}

export function handleContinue(core: EngineCore): OperationResult {
  core.state.score.previousPointsEarnedTotal = 0;
  core.dispatch({ type: "setGameStatus", payload: "menu" });
  core.dispatch({ type: "setModalStatus", payload: null });
  core.state.shop.coinCollected = false;
  return DONE;
}

export function handleAbandonRun(core: EngineCore): OperationResult {
  // A finished run has nothing left to give up: a won run stays won.
  if (core.state.record.status !== "play") return refused("runOver");
  core.updateRunData({ status: "lost" });
  recordRoundInProfile(core, core.roundEntry().pointsEarned, true);
  core.ports.navigateHome();
  return DONE;
}
