/** A word tile's part of the scoring animation: which of the three cases, its sounds, confetti and bubble. */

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

const effects: Record<DanceKind, TileDanceEffects> = {
  smash: {
    sounds: [
      { file: "Thud1.wav", volume: 1, delayMs: 375 },
      { file: "ShortSuccess2.wav", volume: 0.3, delayMs: 375 },
    ],
    confetti: { pieces: 10, spread: 300 },
    bubble: "turn",
  },
  jumpBig: {
    sounds: [
      { file: "PointSlap.wav", volume: 1, delayMs: 0 },
      { file: "ShortSuccess2.wav", volume: 0.3, delayMs: 0 },
    ],
    confetti: { pieces: 2, spread: 200 },
    bubble: "turn",
  },
  jump: { sounds: [{ file: "PointSlap.wav", volume: 1, delayMs: 0 }], confetti: null, bubble: "fade" },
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
