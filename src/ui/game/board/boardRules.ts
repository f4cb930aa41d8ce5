/**
 * What the board's header, counters, points board and button row show, as plain values. The
 * components only draw these; every rule that a player could notice lives here.
 */

/** Past this many characters the boss line drops to smaller type so it stays on one or two lines. */
const LONG_BOSS_LINE = 40;

/** Counts up to this draw as that many marks; above it, one mark and the number. */
const MARK_ROW = 5;

/** How long the whole board shakes after the final win: longer under the real-win modal. */
const WON_GAME_SHAKE_MS = 1500;
const REAL_WIN_SHAKE_MS = 4000;

/** How long an item shakes after the held items changed under it. */
export const ITEM_SHAKE_MS = 1000;

/**
 * Big numbers as "2.5m" or "1.234b": three decimals at most, trailing zeros dropped. Below a
 * million the number is written in full.
 */
export function abbreviate(value: number): string {
  const scaled = (divisor: number, suffix: string): string =>
    `${Math.round((value / divisor) * 1000) / 1000}${suffix}`;
  if (value >= 1_000_000_000) return scaled(1_000_000_000, "b");
  if (value >= 1_000_000) return scaled(1_000_000, "m");
  return String(value);
}

export type CounterMarks =
  | { readonly kind: "marks"; readonly filled: number; readonly empty: number }
  | { readonly kind: "times"; readonly count: number };

/** The words or discards left as a row of marks; a count above five as one mark "× n". */
export function counterMarks(count: number): CounterMarks {
  const left = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return left > MARK_ROW
    ? { kind: "times", count: left }
    : { kind: "marks", filled: left, empty: MARK_ROW - left };
}

export interface BossLine {
  readonly text: string;
  readonly small: boolean;
}

/** The boss's handicap above the header, only in a level's last round. */
export function bossLineFor(
  currentRound: number,
  totalRounds: number,
  description: string | null,
): BossLine | null {
  if (currentRound < totalRounds || description === null) return null;
  return { text: `Final: ${description}`, small: description.length > LONG_BOSS_LINE };
}

export interface LevelRow {
  readonly title: string;
  readonly filledRounds: number;
  readonly emptyRounds: number;
  readonly roundLabel: string;
}

export function levelRow(
  currentStage: number,
  totalStages: number,
  currentRound: number,
  totalRounds: number,
): LevelRow {
  const filled = Math.max(0, currentRound);
  return {
    title: currentStage === totalStages ? "Final:" : `Level ${currentStage}:`,
    filledRounds: filled,
    emptyRounds: Math.max(0, totalRounds - filled),
    roundLabel: `Round ${currentRound}`,
  };
}

export interface PointsBoardInput {
  readonly modifiedLength: number;
  readonly minLetters: number;
  readonly totalPointsTally: number;
  readonly totalMultiTally: number;
  readonly totalPoints: number;
  /** The bonus of the word-level row for `modifiedLength`. */
  readonly bonus: number;
}

/** Points, Multi, Bonus and Score; a word too short to count shows the cells' names instead. */
export function pointsBoardCells(input: PointsBoardInput): readonly [string, string, string, string] {
  if (input.modifiedLength <= input.minLetters) return ["Points", "x Multi", "+ Bonus", "+ Score"];
  return [
    abbreviate(input.totalPointsTally),
    `x ${Math.round(input.totalMultiTally)}`,
    `+ ${input.bonus} (${input.modifiedLength}-L)`,
    `+ ${abbreviate(input.totalPoints)} Score`,
  ];
}

/** The bubble over the Bonus cell when a played word starts to dance. */
export function bonusBubbleText(bonus: number): string {
  return `+${abbreviate(bonus)}`;
}

export interface ButtonRowInput {
  /** Letters in the word box. */
  readonly wordLength: number;
  /** The word's length as it counts, after a boss that shortens words. */
  readonly modifiedLength: number;
  /** Letters left in the bag. */
  readonly remainingLetters: number;
  readonly canRearrange: boolean;
  readonly shuffleFade: boolean;
  readonly buttonsDisabled: boolean;
}

export interface ButtonRowState {
  readonly rearrange: { readonly on: boolean; readonly disabled: boolean };
  readonly discard: { readonly disabled: boolean };
  readonly play: { readonly disabled: boolean };
  /** Reset clears a word being built; with an empty word the same place shuffles the hand. */
  readonly third: { readonly kind: "reset" | "shuffle"; readonly disabled: boolean };
  readonly backspace: { readonly disabled: boolean };
}

export function buttonRowState(input: ButtonRowInput): ButtonRowState {
  const busy = input.buttonsDisabled;
  const empty = input.wordLength === 0;
  return {
    rearrange: { on: input.canRearrange, disabled: input.shuffleFade || busy },
    // The discarded letters are replaced from the bag, so it must hold at least as many.
    discard: { disabled: empty || input.wordLength > input.remainingLetters || busy },
    play: { disabled: input.modifiedLength <= 1 || busy },
    third: empty
      ? { kind: "shuffle", disabled: input.shuffleFade || busy }
      : { kind: "reset", disabled: busy },
    backspace: { disabled: empty || busy },
  };
}

/** How long the board shakes after the final win before the flag is cleared. */
export function wonGameShakeMs(modalStatus: string | null): number {
  return modalStatus === "realWin" ? REAL_WIN_SHAKE_MS : WON_GAME_SHAKE_MS;
}
