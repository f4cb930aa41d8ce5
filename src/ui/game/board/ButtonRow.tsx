/*
 * Draws a row of five buttons and reports presses through the callbacks in its props. It keeps no
 * state: on each render the whole props object goes to `buttonRowState`, whose result says which
 * buttons are disabled, whether Rearrange is outlined and whether the third place holds Reset or
 * Shuffle. The icon buttons share `IconButton`, while PLAY uses `Button` directly because it shows
 * text and stretches over the spare width.
 */
import type { ReactNode } from "react";
import { Button } from "../../controls/Button.tsx";
import type { BgColourKey, HoverColourKey } from "../../theme/palette.ts";
import { BackspaceIcon, DiscardIcon, RearrangeIcon, ResetIcon, ShuffleIcon } from "./boardIcons.tsx";
import { buttonRowState, type ButtonRowInput } from "./boardRules.ts";

/**
 * Extends the rules' input so the props can be passed to `buttonRowState` unchanged; a required
 * field added there becomes a required prop here.
 */
export interface ButtonRowProps extends ButtonRowInput {
  /** Rearrange: switches `canRearrange` to its opposite. */
  readonly onToggleRearrange: () => void;
  /**
   * Reachable while the word is not empty and no longer than the bag: 5 letters with 4 in the bag
   * keep the button disabled.
   */
  readonly onDiscard: () => void;
  /**
   * Needs a `modifiedLength` of at least 2, so two letters that count as one cannot be played.
   */
  readonly onPlay: () => void;
  /**
   * Takes the third place once `wordLength` is above 0, and a running `shuffleFade` does not
   * disable it.
   */
  readonly onReset: () => void;
  readonly onShuffle: () => void;
  readonly onBackspace: () => void;
}

const ICON = "h-6 w-6";

interface IconButtonProps {
  /**
   * The button's accessible name; the icon is hidden from assistive technology and supplies none.
   */
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled: boolean;
  /** The shade; hovering darkens it one step. */
  readonly colour: readonly [BgColourKey, HoverColourKey];
  readonly className?: string;
  readonly children: ReactNode;
}

/** A narrow board button named by its label and drawn by its icon. */
function IconButton({ label, onClick, disabled, colour, className, children }: IconButtonProps) {
  return (
    <Button
      game
      thin
      ariaLabel={label}
      onClick={onClick}
      disabled={disabled}
      bgColor={colour[0]}
      bgColorHover={colour[1]}
      className={className ?? ""}
    >
      {children}
    </Button>
  );
}

/**
 * Rearrange, Discard, PLAY, Reset or Shuffle, Backspace. These are board buttons: the engine's
 * handlers play their own sounds, so the buttons stay silent.
 */
export function ButtonRow(props: ButtonRowProps) {
  const state = buttonRowState(props);
  return (
    <div className="flex items-center justify-between gap-1.5 px-2 py-2">
      <IconButton
        label="Rearrange"
        onClick={props.onToggleRearrange}
        disabled={state.rearrange.disabled}
        colour={["bgstone600", "hoverbgstone700"]}
        className={state.rearrange.on ? "outline-3 outline-offset-1 outline-red-600" : ""}
      >
        <RearrangeIcon className={ICON} />
      </IconButton>
      <IconButton
        label="Discard"
        onClick={props.onDiscard}
        disabled={state.discard.disabled}
        colour={["bgrose700", "hoverbgrose800"]}
      >
        <DiscardIcon className={ICON} />
      </IconButton>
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
        <IconButton
          label="Reset inputs"
          onClick={props.onReset}
          disabled={state.third.disabled}
          colour={["bgamber600", "hoverbgamber700"]}
        >
          <ResetIcon className={ICON} />
        </IconButton>
      ) : (
        <IconButton
          label="Shuffle"
          onClick={props.onShuffle}
          disabled={state.third.disabled}
          colour={["bgamber600", "hoverbgamber700"]}
        >
          <ShuffleIcon className={ICON} />
        </IconButton>
      )}
      <IconButton
        label="Backspace"
        onClick={props.onBackspace}
        disabled={state.backspace.disabled}
        colour={["bgsky700", "hoverbgsky800"]}
      >
        <BackspaceIcon className={ICON} />
      </IconButton>
    </div>
  );
}
