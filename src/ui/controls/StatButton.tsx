import type { MouseEvent, ReactNode } from "react";

export interface StatButtonProps {
  /** The value, drawn bold. */
  readonly children: ReactNode;
  readonly title: string;
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly ariaLabel?: string;
  /** The title in the darker grey. */
  readonly round?: boolean;
  /** The game page passes its `buttonsDisabled` flag here. */
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A figure of the game board (Bank, Round, ...): small title above the bold value. */
export function StatButton({
  children,
  title,
  onClick,
  ariaLabel,
  round = false,
  disabled = false,
  className = "",
}: StatButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-label={ariaLabel}
      className={`flex min-h-11 min-w-11 cursor-pointer flex-col items-center justify-center rounded-lg bg-surface-raised px-2 py-1 leading-tight text-content shadow-[0_3px_0_0_rgb(110_72_20/0.35)] transition-transform enabled:active:translate-y-[3px] enabled:active:shadow-none disabled:cursor-default ${className}`}
    >
      <span
        className={`text-[10px] font-semibold tracking-wider uppercase ${round ? "text-gray-600 dark:text-gray-300" : "text-content-muted"}`}
      >
        {title}
      </span>
      <span className="text-base font-extrabold tabular-nums">{children}</span>
    </button>
  );
}
