/** The hand, the word box and the bag: taps, keys, drags, blanks, Shuffle, Reset, discards and deals. */
import { BLANK, isBlank, namedBlank, unnamedBlank } from "../content/handEntries.ts";
import type { Letter } from "../content/letters.ts";
import { buildBagForRound } from "./deal.ts";
import type { DragTile, DropTarget, TileInput } from "./commands.ts";
import type { EngineCore, HandState } from "./engineCore.ts";
import type { RunRecord } from "./runRecord.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";
import { roundPhase } from "./pageState.ts";
import { growingMulti, letterValue, revalueWord, updateGrowingItems } from "./scoring.ts";
import type { HandEntry } from "./types.ts";

export const MAX_WORD_LENGTH = 12;

export function emptySlots(core: EngineCore, handLength: number): string[] {
  return Array.from({ length: Math.max(0, core.setup.inputLength - handLength) }, () => "");
}

/** Word-box bookkeeping: an empty box clears the selection, an empty selection clears the box. */
function tidyWordBox(core: EngineCore): void {
  const hand = core.state.hand;
  if (hand.word.length === 0 || hand.selectedInputs.length === 0) {
    hand.word = [];
    hand.selectedInputs = [];
    hand.impactedLettersIndex = [];
  }
}

/** Empties the word box and gives its tiles back to the hand. */
export function clearWordBox(core: EngineCore): void {
  const hand = core.state.hand;
  hand.word = [];
  hand.selectedInputs = [];
  hand.impactedLettersIndex = [];
}

/** Values are always taken from the run's letter value table, never from what a screen passes in. */
function pushLetter(core: EngineCore, letter: HandEntry, index: number): void {
  const hand = core.state.hand;
  const position = hand.word.length + 1;
  const valued = letterValue(core.letterContext(), letter, position);
  hand.word = [
    ...hand.word,
    { letter, value: valued.value, inputIndex: index, vowelBonus: valued.vowelBonus },
  ];
  hand.selectedInputs = [...hand.selectedInputs, index];
  if (valued.impacted) hand.impactedLettersIndex = [...hand.impactedLettersIndex, position];
  core.state.score.currentMultiTally += valued.vowelBonus;
}

/**
 * The single entry point for taps, keys and drags. The tile must be the hand's own at that position:
 * a command that names another letter, or a position the hand does not have, takes nothing.
 */
export function handleAddLetter(
  core: EngineCore,
  letter: TileInput,
  index: number,
  click = false,
): OperationResult {
  const hand = core.state.hand;
  const selected = hand.selectedInputs.includes(index);
  if (!selected && hand.inputs[index] !== letter) return refused("notInHand");
  let result = DONE;
  if (selected) {
    result = click ? removeTappedLetter(core, index) : refused("letterInWord");
  } else if (letter === BLANK) {
    hand.wildIndex = index;
    core.dispatch({ type: "setModalStatus", payload: "wildLetter" });
  } else if (hand.word.length < MAX_WORD_LENGTH) {
    pushLetter(core, letter, index);
  } else {
    result = refused("wordFull");
  }
  core.sound("KeyboardClick2.wav", 1);
  return result;
}

function addNamedBlank(core: EngineCore, chosen: Letter): OperationResult {
  const hand = core.state.hand;
  const index = hand.wildIndex;
  if (index === null || hand.inputs[index] !== BLANK || hand.selectedInputs.includes(index))
    return refused("noBlankPicker");
  if (hand.word.length >= MAX_WORD_LENGTH) return refused("wordFull");
  const entry = namedBlank(chosen);
  hand.inputs = hand.inputs.map((tile, i) => (i === index ? entry : tile));
  hand.wildIndex = null;
  pushLetter(core, entry, index);
  return DONE;
}

/** Gives the blank being named its letter and puts it into the word box. */
export function handleAddWildLetter(core: EngineCore, letter: Letter): OperationResult {
  const naming = core.state.hand.wildIndex !== null;
  const result = addNamedBlank(core, letter);
  if (naming) core.sound("KeyboardClick2.wav", 1);
  core.dispatch({ type: "setModalStatus", payload: null });
  return result;
}

function unnameBlank(core: EngineCore, index: number): void {
  const hand = core.state.hand;
  const tile = hand.inputs[index];
  if (tile !== undefined && isBlank(tile)) hand.inputs = hand.inputs.map((t, i) => (i === index ? BLANK : t));
}

/** Backspace: the last letter leaves the word box, with the key's click. */
export function handleBackspace(core: EngineCore): OperationResult {
  const result = handleRemoveLetter(core);
  core.sound("KeyboardClick2.wav", 1);
  return result;
}

export function handleRemoveLetter(core: EngineCore): OperationResult {
  const hand = core.state.hand;
  const last = hand.word.at(-1);
  if (!last) return refused("wordEmpty");
  unnameBlank(core, last.inputIndex);
  core.state.score.currentMultiTally -= last.vowelBonus;
  hand.impactedLettersIndex = hand.impactedLettersIndex.filter((p) => p !== hand.word.length);
  hand.selectedInputs = hand.selectedInputs.slice(0, -1);
  hand.word = hand.word.slice(0, -1);
  tidyWordBox(core);
  return DONE;
}

function removeTappedLetter(core: EngineCore, index: number): OperationResult {
  const hand = core.state.hand;
  const entry = hand.word.find((e) => e.inputIndex === index);
  hand.selectedInputs = hand.selectedInputs.filter((i) => i !== index);
  if (entry) {
    core.state.score.currentMultiTally -= entry.vowelBonus;
    unnameBlank(core, index);
    const remaining = hand.word.filter((e) => e !== entry);
    const revalued = revalueWord(core.letterContext(), remaining);
    hand.word = revalued.word;
    hand.impactedLettersIndex = revalued.impactedLettersIndex;
  }
  tidyWordBox(core);
  return DONE;
}

function restoreBlanks(inputs: readonly HandEntry[]): HandEntry[] {
  return inputs.map(unnamedBlank);
}

export function handleReset(core: EngineCore): OperationResult {
  const hand = core.state.hand;
  hand.inputs = restoreBlanks(hand.inputs);
  core.state.score.currentMultiTally = core.state.score.startMultiTally;
  clearWordBox(core);
  core.sound("ResetSound.mp3", 1);
  return DONE;
}

const isOrderOf = (order: readonly number[], length: number): boolean =>
  order.length === length && [...order].sort((a, b) => a - b).every((position, i) => position === i);

/** The hand in a new order (old position by new position); word letters follow their tiles. */
export function handleShuffle(core: EngineCore, order: readonly number[]): OperationResult {
  const hand = core.state.hand;
  if (!isOrderOf(order, hand.inputs.length)) return refused("notAvailable");
  const newPosition = new Map(order.map((oldIndex, newIndex) => [oldIndex, newIndex]));
  hand.inputs = order.map((oldIndex) => hand.inputs[oldIndex] as HandEntry);
  hand.selectedInputs = hand.selectedInputs.map((i) => newPosition.get(i) ?? i);
  hand.word = hand.word.map((e) => ({ ...e, inputIndex: newPosition.get(e.inputIndex) ?? e.inputIndex }));
  hand.shuffleFade = true;
  core.sound("ShuffleSound.mp3", 1);
  return DONE;
}

/** Moves a hand tile from position a to b, keeping every word letter linked to its own tile. */
export function moveTile(core: EngineCore, from: number, to: number): void {
  const hand = core.state.hand;
  if (from === to || hand.inputs[from] === undefined || to < 0 || to >= hand.inputs.length) return;
  const inputs = [...hand.inputs];
  const [moved] = inputs.splice(from, 1);
  inputs.splice(to, 0, moved as HandEntry);
  const renumber = (p: number): number => {
    if (p === from) return to;
    if (from < p && p <= to) return p - 1;
    if (to <= p && p < from) return p + 1;
    return p;
  };
  hand.inputs = inputs;
  hand.selectedInputs = hand.selectedInputs.map(renumber);
  hand.word = hand.word.map((e) => ({ ...e, inputIndex: renumber(e.inputIndex) }));
}

export function handleDragStart(core: EngineCore, tile: DragTile): OperationResult {
  core.state.hand.dragActiveID = tile;
  return DONE;
}

/** A drop always ends the drag; it moves or adds a tile only while the round is in play. */
export function handleDragEnd(core: EngineCore, tile: DragTile, target: DropTarget): OperationResult {
  const hand = core.state.hand;
  hand.dragActiveID = null;
  if (roundPhase(core.state.page, core.state.shop.coinCollected) !== "playing") return DONE;
  if (target?.kind === "hand") {
    moveTile(core, tile.index, target.index);
  } else if (target?.kind === "wordBox") {
    if (!hand.selectedInputs.includes(tile.index)) return handleAddLetter(core, tile.letter, tile.index);
    core.error("You already used that letter!");
    return refused("letterInWord");
  }
  return DONE;
}

export function handleDiscard(core: EngineCore): OperationResult {
  const hand = core.state.hand;
  const n = hand.word.length;
  const entry = core.roundEntry();
  const d = entry.discards;
  if (n === 0 || n > hand.remainingLetters.length) {
    core.error("Not enough remaining letters to discard!");
    return refused("notEnoughLetters");
  }
  if (d <= 0) {
    core.error("No more discards left!");
    return refused("noDiscardsLeft");
  }
  core.notice({ kind: "success", text: "Letters successfully discarded!" });
  if (d === 2) {
    core.later(1500, () =>
      core.notice({
        kind: "plain",
        text: "You only have one discard left",
        icon: "❗️",
        duration: 1200,
        position: "top-center",
      }),
    );
  } else if (d === 1) {
    core.later(1500, () => core.error("No more discards left!"));
  }
  const drawn = hand.remainingLetters.slice(0, n);
  const inputs = [...hand.inputs];
  hand.selectedInputs.forEach((position, k) => {
    inputs[position] = drawn[k] as HandEntry;
  });
  hand.inputs = restoreBlanks(inputs);
  hand.remainingLetters = hand.remainingLetters.slice(n);
  hand.discardedInputs = [...hand.selectedInputs];
  hand.discardFade = true;
  core.state.score.currentMultiTally = core.state.score.startMultiTally;
  clearWordBox(core);
  core.updateRunData({
    inputs: [...hand.inputs],
    remainingLetters: [...hand.remainingLetters],
    stageData: core.withRoundEntry({ discards: d - 1 }),
  });
  core.sound("BagShakeDiscardSubmit.wav", 1);
  return DONE;
}

/** The held items once a counted word has made the growing ones grow. */
export function grownItems(
  record: Pick<RunRecord, "currentItems" | "wordsFound" | "currentRunInfo">,
  word: string,
  length: number,
): { readonly items: RunRecord["currentItems"]; readonly impacted: string[] } {
  return updateGrowingItems(record.currentItems, word, length, record.wordsFound, record.currentRunInfo);
}

/** Recomputes the growing items after a counted word, if one is waiting. */
export function settleGrowingItems(core: EngineCore): void {
  const score = core.state.score;
  if (score.lastWord !== null) {
    const result = grownItems(core.state.record, score.lastWord, score.lastWordLength);
    score.itemsUpdateShake = result.impacted.length > 0 || score.itemsUpdateShake;
    score.impactedItems = result.impacted;
    core.state.record = { ...core.state.record, currentItems: result.items };
  }
  score.currentTimesMultiTally = growingMulti(Object.values(core.state.record.currentItems));
  score.lastWord = null;
  score.lastWordLength = 0;
}

/** Deals a round from a freshly built bag and saves the hand. */
export function dealRound(core: EngineCore, stage: number, round: number): void {
  const hand = core.state.hand;
  const bag = buildBagForRound(core.setup, core.state.record.seed, stage, round);
  hand.inputs = bag.slice(0, core.setup.inputLength);
  hand.remainingLetters = bag.slice(core.setup.inputLength);
  clearWordBox(core);
  hand.shuffleFade = true;
  settleGrowingItems(core);
  core.updateRunData({
    currentItems: core.state.record.currentItems,
    inputs: [...hand.inputs],
    remainingLetters: [...hand.remainingLetters],
  });
}

/** The hand once the word box's tiles are replaced while the bag lasts; emptied places close up. */
export function refilledHand(hand: Pick<HandState, "inputs" | "remainingLetters" | "selectedInputs">): {
  readonly inputs: HandEntry[];
  readonly remainingLetters: HandEntry[];
  /** The new tiles' places in the closed-up hand. */
  readonly refilled: number[];
  readonly removedAny: boolean;
} {
  const inputs: (HandEntry | null)[] = [...hand.inputs];
  const refilled: number[] = [];
  let bag = hand.remainingLetters;
  for (const position of hand.selectedInputs) {
    const next = bag[0];
    if (next !== undefined) {
      inputs[position] = next;
      bag = bag.slice(1);
      refilled.push(position);
    } else {
      inputs[position] = null;
    }
  }
  // Removing emptied slots shifts the later tiles down; the refilled positions follow them.
  const shifted = (p: number): number => p - inputs.slice(0, p).filter((tile) => tile === null).length;
  return {
    inputs: restoreBlanks(inputs.filter((tile): tile is HandEntry => tile !== null)),
    remainingLetters: [...bag],
    refilled: refilled.map(shifted),
    removedAny: inputs.some((tile) => tile === null),
  };
}

/** The saved fields of the hand after a counted word's refill. */
export function refilledHandFields(
  core: EngineCore,
  next: ReturnType<typeof refilledHand>,
): Pick<RunRecord, "inputs" | "remainingLetters"> & Partial<Pick<RunRecord, "emptyLetters">> {
  return {
    inputs: [...next.inputs],
    remainingLetters: [...next.remainingLetters],
    ...(next.removedAny ? { emptyLetters: emptySlots(core, next.inputs.length) } : {}),
  };
}

/** After a scored word that did not end the round: used tiles are replaced while the bag lasts. */
export function refillHand(core: EngineCore): void {
  const hand = core.state.hand;
  const next = refilledHand(hand);
  hand.inputs = next.inputs;
  hand.remainingLetters = next.remainingLetters;
  if (next.refilled.length > 0) {
    hand.discardedInputs = next.refilled;
    hand.discardFade = true;
  }
  clearWordBox(core);
  settleGrowingItems(core);
  // The emptied bag is saved too: leaving the old bag in the record would deal its tiles twice on reload.
  const fields = refilledHandFields(core, next);
  core.updateRunData({
    inputs: fields.inputs,
    currentItems: core.state.record.currentItems,
    remainingLetters: fields.remainingLetters,
    ...(fields.emptyLetters === undefined ? {} : { emptyLetters: fields.emptyLetters }),
  });
  core.state.score.currentMultiTally = core.state.score.startMultiTally;
}
