/** What the game page watches for its vibrations. */
export interface HapticMoment {
  readonly isDance: boolean;
  readonly isShake: boolean;
  readonly modalStatus: string | null;
}

export const HAPTICS = {
  /** A word counted: a short tap. */
  accepted: [20],
  /** A word refused: two taps. */
  refused: [30, 60, 30],
  /** A round won: one long buzz. */
  roundWon: [180],
} as const;

/** The pulse a change of the board asks for, or null for none: only these three moments buzz. */
export function hapticCue(before: HapticMoment, after: HapticMoment): readonly number[] | null {
  if (after.modalStatus === "winRound" && before.modalStatus !== "winRound") return HAPTICS.roundWon;
  if (after.isDance && !before.isDance) return HAPTICS.accepted;
  if (after.isShake && !before.isShake) return HAPTICS.refused;
  return null;
}
