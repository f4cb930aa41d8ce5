/** The rows of a word-level table as the Run Info views show them: one per length the hand reaches. */
import {
  WORD_LENGTHS,
  formatBonus,
  levelColour,
  multiplierColour,
  type BeyondTable,
  type LevelColour,
  type MultiplierColour,
  type WordLength,
} from "../../content/wordLevels.ts";

export interface WordLevelRowView {
  readonly length: number;
  readonly level: number;
  readonly levelColour: LevelColour | null;
  readonly multi: number;
  readonly multiColour: MultiplierColour | null;
  /** In the short form: "160", "1.35k", "2.5m". */
  readonly bonus: string;
  readonly number: number;
}

/** A hand of n letters spells words of 2 to n letters. */
export function reachedLengths(numUnlockedLetters: number): readonly WordLength[] {
  const count = Number.isFinite(numUnlockedLetters) ? Math.trunc(numUnlockedLetters) - 1 : 0;
  return WORD_LENGTHS.slice(0, Math.max(0, count));
}

export function wordLevelRowView(
  length: number,
  entry: { readonly level: number; readonly multi: number; readonly bonus: number; readonly number: number },
  beyondTable: BeyondTable,
): WordLevelRowView {
  return {
    length,
    level: entry.level,
    levelColour: levelColour(entry.level, beyondTable),
    multi: entry.multi,
    multiColour: multiplierColour(entry.multi, beyondTable),
    bonus: formatBonus(entry.bonus),
    number: entry.number,
  };
}
