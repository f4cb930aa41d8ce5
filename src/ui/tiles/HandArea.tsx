/*
 * Draws the bag counter and, under it, the grid of hand slots. The counts of tiles, empty and
 * locked slots go through slotOrder, and each tile slot that comes back carries a position, which
 * indexes `inputs` and is looked up in the selection and the drop-in state. A shuffle reaches the
 * tiles as a run number and a discard as a state per position. The hand itself is owned by the
 * caller, so taps, sounds and the end of a discard go up through callbacks.
 */
import { useState } from "react";
import { BagCounter } from "./BagCounter.tsx";
import { HandTile, type TapTile } from "./HandTile.tsx";
import { LetterSlot } from "./LetterSlot.tsx";
import { slotColumns, slotOrder, type InputsLocation } from "./slotLayout.ts";
import { handTileFace, type NoValueLetters, type ValueSet } from "./tileFaces.ts";
import { useDiscardDropIn } from "./useDiscardDropIn.ts";

export interface HandAreaProps extends NoValueLetters {
  /** One entry per hand tile: a letter, "Wild", or "Wild" and the chosen letter. */
  readonly inputs: readonly string[];
  /**
   * Positions in `inputs`, not letters, so two tiles with the same letter are selected separately.
   */
  readonly selectedInputs: readonly number[];
  /**
   * Only the length is read here, as the number of empty slots.
   */
  readonly emptyLetters: readonly unknown[];
  readonly numLockedLetters: number;
  readonly valueSet: ValueSet;
  readonly remainingCount: number;
  readonly portrait: boolean;
  readonly inputsLocation: InputsLocation;
  readonly canRearrange: boolean;
  readonly buttonsDisabled: boolean;
  readonly shuffleFade: boolean;
  readonly discardFade: boolean;
  readonly discardedInputs: readonly number[];
  readonly onTapTile: TapTile;
  readonly onOpenBagInfo: () => void;
  readonly onOpenDistribution: () => void;
  readonly onSound: (file: string, volume: number) => void;
  /** Clear `discardFade` and empty `discardedInputs`. */
  readonly onDiscardSettled: () => void;
}

/** Counts the rises of `shuffleFade`, so each shuffle fades the letters in for its full length. */
function useShuffleRun(shuffleFade: boolean): number {
  // Starts from the flag's current value, so a hand mounted while `shuffleFade` is already true
  // stays at run 0 and does not fade.
  const [seen, setSeen] = useState({ flag: shuffleFade, run: 0 });
  // Setting state while rendering makes React render this component again at once, and storing the
  // new flag is what ends the repeat. The flags false, true, false, true give the runs 0, 1, 1, 2:
  // a fall is remembered but not counted, so the next rise can be seen.
  if (seen.flag !== shuffleFade) {
    const next = { flag: shuffleFade, run: shuffleFade ? seen.run + 1 : seen.run };
    setSeen(next);
    return next.run;
  }
  return seen.run;
}

/** The bag counter and the slots: hand tiles, empty slots and locked slots. */
export function HandArea(props: HandAreaProps) {
  const { inputs, selectedInputs, portrait, canRearrange, buttonsDisabled, onTapTile } = props;
  const shuffleRun = useShuffleRun(props.shuffleFade);
  const dropInOf = useDiscardDropIn({
    discardFade: props.discardFade,
    discardedInputs: props.discardedInputs,
    onDrop: () => props.onSound("InputDrop.wav", 1),
    onSettled: props.onDiscardSettled,
  });
  const slots = slotOrder(
    { tiles: inputs.length, empty: props.emptyLetters.length, locked: props.numLockedLetters },
    portrait,
    props.inputsLocation,
  );
  const boss = {
    isNoValueLettersBoss: props.isNoValueLettersBoss,
    impactedNoValueLetters: props.impactedNoValueLetters,
  };
  return (
    <section aria-label="Hand" className="flex w-full flex-col gap-1 px-2 pb-2">
      <BagCounter
        remainingCount={props.remainingCount}
        onOpenBagInfo={props.onOpenBagInfo}
        onOpenDistribution={props.onOpenDistribution}
      />
      <div
        className={`grid w-full ${portrait ? "gap-x-2 gap-y-2.5" : "gap-1"}`}
        style={{ gridTemplateColumns: `repeat(${slotColumns(portrait)}, minmax(0, 1fr))` }}
      >
        {slots.map((slot) =>
          slot.kind === "tile" ? (
            <HandTile
              key={`tile${slot.position}`}
              face={handTileFace(inputs[slot.position] ?? "", props.valueSet, boss)}
              position={slot.position}
              selected={selectedInputs.includes(slot.position)}
              canRearrange={canRearrange}
              buttonsDisabled={buttonsDisabled}
              shuffleRun={shuffleRun}
              dropIn={dropInOf(slot.position)}
              portrait={portrait}
              onTapTile={onTapTile}
            />
          ) : (
            <LetterSlot key={`${slot.kind}${slot.n}`} kind={slot.kind} />
          ),
        )}
      </div>
    </section>
  );
}
