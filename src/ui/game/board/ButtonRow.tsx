import { Button } from "../../controls/Button.tsx";
import { BackspaceIcon, DiscardIcon, RearrangeIcon, ResetIcon, ShuffleIcon } from "./boardIcons.tsx";
import { buttonRowState, type ButtonRowInput } from "./boardRules.ts";

export interface ButtonRowProps extends ButtonRowInput {
  /** Rearrange: switches `canRearrange` to its opposite. */
  readonly onToggleRearrange: () => void;
  readonly onDiscard: () => void;
  readonly onPlay: () => void;
  readonly onReset: () => void;
  readonly onShuffle: () => void;
  readonly onBackspace: () => void;
}

const ICON = "h-6 w-6";

/**
 * Rearrange, Discard, PLAY, Reset or Shuffle, Backspace. These are board buttons: the engine's
 * handlers play their own sounds, so the buttons stay silent.
 */
export function ButtonRow(props: ButtonRowProps) {
  const state = buttonRowState(props);
  return (
    <div className="flex items-center justify-between gap-1.5 px-2 py-2">
      <Button
        game
        thin
        ariaLabel="Rearrange"
        onClick={props.onToggleRearrange}
        disabled={state.rearrange.disabled}
        bgColor="bgstone600"
        bgColorHover="hoverbgstone700"
        className={state.rearrange.on ? "outline-3 outline-offset-1 outline-red-600" : ""}
      >
        <RearrangeIcon className={ICON} />
      </Button>
      <Button
        game
        thin
        ariaLabel="Discard"
        onClick={props.onDiscard}
        disabled={state.discard.disabled}
        bgColor="bgrose700"
        bgColorHover="hoverbgrose800"
      >
        <DiscardIcon className={ICON} />
      </Button>
      <Button
        game
        onClick={props.onPlay}
        disabled={state.play.disabled}
        bgColor="bgemerald700"
        bgColorHover="hoverbgemerald800"
        className="flex-1 text-lg"
      >
        PLAY
      </Button>
      {state.third.kind === "reset" ? (
        <Button
          game
          thin
          ariaLabel="Reset inputs"
          onClick={props.onReset}
          disabled={state.third.disabled}
          bgColor="bgamber600"
          bgColorHover="hoverbgamber700"
        >
          <ResetIcon className={ICON} />
        </Button>
      ) : (
        <Button
          game
          thin
          ariaLabel="Shuffle"
          onClick={props.onShuffle}
          disabled={state.third.disabled}
          bgColor="bgamber600"
          bgColorHover="hoverbgamber700"
        >
          <ShuffleIcon className={ICON} />
        </Button>
      )}
      <Button
        game
        thin
        ariaLabel="Backspace"
        onClick={props.onBackspace}
        disabled={state.backspace.disabled}
        bgColor="bgsky700"
        bgColorHover="hoverbgsky800"
      >
        <BackspaceIcon className={ICON} />
      </Button>
    </div>
  );
}
