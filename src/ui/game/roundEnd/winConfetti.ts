/** The confetti of a level won: one shower from the top centre of the screen. */
import { confettiColour, type ConfettiColour, type Random } from "../../tiles/confetti.ts";

export const WIN_CONFETTI_PIECES = 40;
export const WIN_CONFETTI_FLIGHT_MS = 3000;
export const WIN_CONFETTI_REMOVED_MS = 4000;

export interface WinConfettiPiece {
  readonly size: number;
  readonly round: boolean;
  readonly colour: ConfettiColour;
  readonly dx: number;
  readonly dy: number;
}

function wholeBetween(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** Draws per piece, in order: size, shape, the colour cascade, sideways travel, fall. */
export function winConfettiPieces(count: number, random: Random): WinConfettiPiece[] {
  return Array.from({ length: count }, () => ({
    size: wholeBetween(random, 10, 15),
    round: random() < 0.5,
    colour: confettiColour(random),
    dx: wholeBetween(random, -300, 300),
    dy: wholeBetween(random, 200, 1000),
  }));
}
