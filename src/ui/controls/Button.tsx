import type { MouseEvent, ReactNode } from "react";
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { useShell } from "../shell/useShell.ts";
import {
  bgClass,
  hoverClass,
  roundedClass,
  textClass,
  type BgColourKey,
  type HoverColourKey,
  type RoundedKey,
  type TextColourKey,
} from "../theme/palette.ts";

export interface ButtonProps {
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly children: ReactNode;
  readonly bgColor?: BgColourKey;
  readonly bgColorHover?: HoverColourKey;
  readonly textColor?: TextColourKey;
  readonly rounded?: RoundedKey;
  readonly type?: "button" | "submit";
  readonly disabled?: boolean;
  /** A board button: no click sound, and the board's shadow. */
  readonly game?: boolean;
  readonly shadow?: boolean;
  /** The long shadow (or the board shadow with `game`); false gives the short one. */
  readonly thinShadow?: boolean;
  /** A narrower side inset. */
  readonly thin?: boolean;
  readonly onMouseDown?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly onMouseUp?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly id?: string;
  readonly ariaLabel?: string;
  /** Layout from the caller (width, margins); colours come from the keys above. */
  readonly className?: string;
}

const LONG_SHADOW = "shadow-[0_5px_0_0_rgb(0_0_0/0.28)]";
const SHORT_SHADOW = "shadow-[0_2px_0_0_rgb(0_0_0/0.28)]";
const BOARD_SHADOW = "shadow-[0_4px_0_0_rgb(110_72_20/0.55)]";
/** Pushed in: the shadow goes and the face sinks by its depth. */
const PRESSED: Record<string, string> = {
  [LONG_SHADOW]: "enabled:active:translate-y-[5px]",
  [SHORT_SHADOW]: "enabled:active:translate-y-[2px]",
  [BOARD_SHADOW]: "enabled:active:translate-y-[4px]",
};

/**
 * The game's button. A press runs `onClick` first, then clicks (unless it belongs to the board).
 * A disabled button is drawn at half opacity and ignores presses entirely.
 */
export function Button({
  onClick,
  children,
  bgColor = "bgblue600",
  bgColorHover = "hoverbgblue700",
  textColor = "textwhite",
  rounded = "roundedmd",
  type = "button",
  disabled = false,
  game = false,
  shadow = true,
  thinShadow = true,
  thin,
  onMouseDown,
  onMouseUp,
  id,
  ariaLabel,
  className = "",
}: ButtonProps) {
  const { handlePlaySound } = useShell();
  const shadowClass = !shadow
    ? ""
    : game && thinShadow
      ? BOARD_SHADOW
      : thinShadow
        ? LONG_SHADOW
        : SHORT_SHADOW;
  const press = (event: MouseEvent<HTMLButtonElement>): void => {
    onClick?.(event);
    if (!game) handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  };
  return (
    <button
      id={id}
      type={type}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={press}
      onMouseDown={onMouseDown}
      onMouseUp={onMouseUp}
      className={[
        "inline-flex min-h-11 min-w-11 cursor-pointer items-center justify-center gap-2 py-2 font-bold tracking-wide",
        "transition-[translate,box-shadow,background-color] duration-75 select-none",
        "focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-sky-400",
        "disabled:cursor-default disabled:opacity-50",
        thin ? "px-2" : "px-5",
        bgClass(bgColor),
        disabled ? "" : hoverClass(bgColorHover),
        textClass(textColor),
        roundedClass(rounded),
        shadowClass,
        shadowClass === "" ? "" : `enabled:active:shadow-none ${PRESSED[shadowClass] ?? ""}`,
        className,
      ].join(" ")}
    >
      {children}
    </button>
  );
}
