/** The pieces of one confetti burst, drawn from a random source the caller hands in. */

export type Random = () => number;

export const CONFETTI_APPEARS_MS = 375;
export const CONFETTI_REMOVED_MS = 2000;

export type ConfettiColour = "rose" | "emerald" | "amber" | "indigo" | "blue";

export interface ConfettiPiece {
  /** Side of the square in pixels. */
  readonly size: number;
  readonly colour: ConfettiColour;
  readonly dx: number;
  readonly dy: number;
}

/** A whole number from `low` to `high`, both included. */
function wholeBetween(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** Each test takes a fresh draw, so the later colours are rarer than their thresholds suggest. */
export function confettiColour(random: Random): ConfettiColour {
  if (random() > 0.8) return "rose";
  if (random() > 0.6) return "emerald";
  if (random() > 0.4) return "amber";
  if (random() > 0.2) return "indigo";
  return "blue";
}

/** Draws per piece, in order: size, the colour cascade, horizontal travel, vertical travel. */
export function confettiPieces(pieces: number, spread: number, random: Random): ConfettiPiece[] {
  return Array.from({ length: pieces }, () => {
    const size = wholeBetween(random, 10, 20);
    const colour = confettiColour(random);
    const dx = wholeBetween(random, -spread, spread);
    const dy = wholeBetween(random, -spread, spread);
    return { size, colour, dx, dy };
  });
}
