/**
 * Draws one letter tile whose look comes from three choices: the size picks the box, letter and
 * value classes from one table, the index picks the lean, and loading swaps the lean for an
 * endless wiggle. The tile is hidden from screen readers, so whatever renders it has to name the
 * word itself, as TileWord does with its label.
 */
export type TileSize = "sm" | "md" | "lg" | "xl";

export interface LetterTileProps {
  readonly letter: string;
  readonly value: number;
  readonly index?: number;
  readonly noRotate?: boolean;
  /** Wiggles without end, for waiting screens. */
  readonly loading?: boolean;
  readonly size?: TileSize;
}

/**
 * Tailwind finds class names by scanning the source text, so they stay whole strings here and are
 * not assembled from parts.
 */
const sizes: Record<TileSize, { box: string; letter: string; value: string }> = {
  sm: { box: "h-8 w-8 rounded-md border-b-[3px]", letter: "text-lg", value: "text-[8px] right-0.5 bottom-0" },
  md: { box: "h-12 w-12 rounded-lg border-b-4", letter: "text-2xl", value: "text-[10px] right-1 bottom-0.5" },
  lg: { box: "h-16 w-16 rounded-xl border-b-[5px]", letter: "text-4xl", value: "text-xs right-1.5 bottom-1" },
  xl: {
    box: "h-24 w-24 rounded-2xl border-b-[7px]",
    letter: "text-6xl",
    value: "text-base right-2 bottom-1",
  },
};

/** A decorative tile: the letter in the middle, the value small in the lower right corner. */
export function LetterTile({
  letter,
  value,
  index = 0,
  noRotate = false,
  loading = false,
  size = "md",
}: LetterTileProps) {
  // Even indexes lean left and odd ones right: index 0 gets -rotate-3, index 1 gets rotate-3.
  const tilt = noRotate || loading ? "" : index % 2 === 0 ? "-rotate-3" : "rotate-3";
  const look = sizes[size];
  return (
    <span
      aria-hidden="true"
      className={`relative inline-flex shrink-0 items-center justify-center border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile text-tile-ink shadow-[0_2px_4px_rgb(0_0_0/0.18)] ${look.box} ${tilt} ${loading ? "animate-wiggle" : ""}`}
    >
      <span className={`leading-none font-black ${look.letter}`}>{letter}</span>
      <span className={`absolute leading-none font-bold ${look.value}`}>{value}</span>
    </span>
  );
}
