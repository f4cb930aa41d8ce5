/** A word tile's part of the scoring animation: which of the three cases, its sounds, confetti and bubble. */
import { BASE_DANCE_STEP, danceTimeline, type DanceEmphasis } from "../../engine/danceTimeline.ts";

export type DanceKind = "smash" | "jumpBig" | "jump";

export function danceKind(isPointsShake: boolean, isPointsShakeSmall: boolean): DanceKind {
  if (isPointsShake) return "smash";
  return isPointsShakeSmall ? "jumpBig" : "jump";
}

export interface DanceSound {
  readonly file: string;
  readonly volume: number;
  /** After the tile's own moment. */
  readonly delayMs: number;
}

export interface ConfettiSpec {
  readonly pieces: number;
  readonly spread: number;
}

export interface TileDanceEffects {
  readonly sounds: readonly DanceSound[];
  readonly confetti: ConfettiSpec | null;
  /** How the bubble comes in. */
  readonly bubble: "turn" | "fade";
}

const emphasisOf: Readonly<Record<DanceKind, DanceEmphasis>> = {
  smash: "shake",
  jumpBig: "smallShake",
  jump: "plain",
};

/**
 * One tile's part, read off the engine's dance timeline (the first tile of a one-letter dance), so
 * the tiles and the board keep the same beats: what sounds after the tile's moment, its burst and
 * how its bubble comes in.
 */
function effectsOf(kind: DanceKind): TileDanceEffects {
  const { moments } = danceTimeline(1, BASE_DANCE_STEP, emphasisOf[kind]);
  const tile = moments.find((moment) => moment.kind === "tile");
  if (tile?.kind !== "tile") throw new Error("A dance without its tile.");
  const sounds: DanceSound[] = [];
  let confetti: ConfettiSpec | null = null;
  for (const moment of moments) {
    if (moment.kind === "sound" && moment.at >= tile.at) {
      sounds.push({ file: moment.name, volume: moment.volume, delayMs: moment.at - tile.at });
    } else if (moment.kind === "confettiIn") {
      confetti = { pieces: moment.pieces, spread: moment.spread };
    }
  }
  return { sounds, confetti, bubble: tile.bubble };
}

const effects: Readonly<Record<DanceKind, TileDanceEffects>> = {
  smash: effectsOf("smash"),
  jumpBig: effectsOf("jumpBig"),
  jump: effectsOf("jump"),
};

export function tileDanceEffects(kind: DanceKind): TileDanceEffects {
  return effects[kind];
}

/** "+" and the tile's share of the word score, shortened to k or m past a thousand or a million. */
export function bubbleText(value: number, totalMultiTally: number): string {
  const points = Math.round(value * totalMultiTally);
  if (points > 1_000_000) return `+${Math.round(points / 1_000_000)}m`;
  if (points > 1000) return `+${Math.round(points / 1000)}k`;
  return `+${points}`;
}

/** What one word tile is doing while the dance has reached it. */
export interface TileDance {
  readonly kind: DanceKind;
  readonly bubbleText: string;
}
