/**
 * The scoring dance of a counted word, moment by moment. The engine and the bot read its length from
 * here and the board schedules its moments from here, so no one else multiplies steps.
 *
 * Every moment is a multiple of the dance step (200 ms, or 250 ms while a big word shakes the board):
 * the word's tile at position i plays its part at 1.5 steps x i, the bonus bubble over the points
 * board leaves at 2 steps x (n + 0.5), and the dance ends at 1.5 steps x (n + 3).
 */

import { atSpeed, NORMAL_SPEED, type GameSpeed } from "../content/gameSpeed.ts";

export const BASE_DANCE_STEP = 200;

/** How hard the word hits: `isPointsShake`, else `isPointsShakeSmall`, else neither. */
export type DanceEmphasis = "shake" | "smallShake" | "plain";

export type DanceMoment =
  | { readonly at: number; readonly kind: "bubbleIn"; readonly motion: "smash" | "jump" }
  | { readonly at: number; readonly kind: "bubbleOut" }
  | { readonly at: number; readonly kind: "sound"; readonly name: string; readonly volume: number }
  | {
      readonly at: number;
      readonly kind: "tile";
      /** Word position, from 1. */
      readonly position: number;
      readonly motion: "smash" | "jump";
      /** How the tile's own bubble comes in; the tile styles time it. */
      readonly bubble: "turn" | "fade";
    }
  | {
      readonly at: number;
      readonly kind: "confettiIn";
      readonly position: number;
      readonly pieces: number;
      /** Pixels each piece may travel either way, across and up or down. */
      readonly spread: number;
    }
  | { readonly at: number; readonly kind: "confettiOut"; readonly position: number }
  | { readonly at: number; readonly kind: "end" };

export interface DanceTimeline {
  readonly step: number;
  /** In order of time; moments at the same time in the order the board takes them. */
  readonly moments: readonly DanceMoment[];
  /** When the dance ends and the engine may go on; the last confetti may still be falling. */
  readonly end: number;
}

const CONFETTI_DELAY_MS = 375;
const CONFETTI_LIFE_MS = 2000;
const THUD_DELAY_MS = 250;

export function danceStep(danceTimeModifier: number): number {
  return BASE_DANCE_STEP + danceTimeModifier;
}

export function danceEmphasis(score: {
  readonly isPointsShake: boolean;
  readonly isPointsShakeSmall: boolean;
}): DanceEmphasis {
  if (score.isPointsShake) return "shake";
  return score.isPointsShakeSmall ? "smallShake" : "plain";
}

const sound = (at: number, name: string, volume: number): DanceMoment => ({
  at,
  kind: "sound",
  name,
  volume,
});

function tileMoments(position: number, at: number, emphasis: DanceEmphasis): DanceMoment[] {
  const motion = emphasis === "shake" ? "smash" : "jump";
  const tile: DanceMoment = {
    at,
    kind: "tile",
    position,
    motion,
    bubble: emphasis === "plain" ? "fade" : "turn",
  };
  if (emphasis === "plain") return [tile, sound(at, "PointSlap.wav", 1)];
  const burst = emphasis === "shake" ? { pieces: 10, spread: 300 } : { pieces: 2, spread: 200 };
  const cheer = emphasis === "shake" ? at + CONFETTI_DELAY_MS : at;
  return [
    tile,
    sound(cheer, emphasis === "shake" ? "Thud1.wav" : "PointSlap.wav", 1),
    sound(cheer, "ShortSuccess2.wav", 0.3),
    { at: at + CONFETTI_DELAY_MS, kind: "confettiIn", position, ...burst },
    { at: at + CONFETTI_LIFE_MS, kind: "confettiOut", position },
  ];
}

/**
 * Every moment of the dance of a word of `wordLength` tiles, counted from the moment Play counted it,
 * at the player's game speed: every moment (sounds with it) comes `speed` times sooner.
 */
export function danceTimeline(
  wordLength: number,
  step: number,
  emphasis: DanceEmphasis,
  speed: GameSpeed = NORMAL_SPEED,
): DanceTimeline {
  const bubble = emphasis === "shake" ? "smash" : "jump";
  const moments: DanceMoment[] = [
    { at: 0, kind: "bubbleIn", motion: bubble },
    emphasis === "shake" ? sound(THUD_DELAY_MS, "Thud1.wav", 1) : sound(0, "PointSlap.wav", 1),
  ];
  for (let position = 1; position <= wordLength; position += 1) {
    moments.push(...tileMoments(position, 1.5 * step * position, emphasis));
  }
  const end = 1.5 * step * (wordLength + 3);
  moments.push({ at: 2 * step * (wordLength + 0.5), kind: "bubbleOut" }, { at: end, kind: "end" });
  // A stable sort keeps moments of the same time in the order they were listed.
  moments.sort((a, b) => a.at - b.at);
  return {
    step: atSpeed(step, speed),
    moments: moments.map((moment) => ({ ...moment, at: atSpeed(moment.at, speed) })),
    end: atSpeed(end, speed),
  };
}

/** The warning before the round's last word comes three steps after the dance of the word before it ends. */
export function lastWordWarningDelay(wordLength: number, step: number): number {
  return 1.5 * step * (wordLength + 5);
}
