/** What a hand tile and a word tile show and say, from a hand entry ("A", "Wild", "WildS"). */
import { difficulties, isDifficultyKey } from "../../content/difficulties.ts";

const WILD = "Wild";
/** A blank's number in its spoken name, whatever the value table says. */
const BLANK_LABEL_VALUE = 4;

export type ValueSet = Readonly<Record<string, number>>;

export interface BlankSplit {
  readonly isBlank: boolean;
  /** The letter drawn on the tile: the letter, a blank's chosen letter, or "" for an unnamed blank. */
  readonly shown: string;
}

export function splitEntry(entry: string): BlankSplit {
  if (!entry.startsWith(WILD)) return { isBlank: false, shown: entry };
  return { isBlank: true, shown: entry.slice(WILD.length) };
}

/** The boss ability that makes letters worth nothing, as the screens see it. */
export interface NoValueLetters {
  readonly isNoValueLettersBoss: boolean;
  readonly impactedNoValueLetters: readonly string[];
}

function isWorthless(entry: string, boss: NoValueLetters): boolean {
  return boss.isNoValueLettersBoss && boss.impactedNoValueLetters.includes(entry);
}

export interface HandTileFace extends BlankSplit {
  readonly value: number;
  readonly worthless: boolean;
  readonly label: string;
  /** What a tap sends: the letter or "Wild", the value, and for a named blank "Wild" plus its letter. */
  readonly tap: { readonly letter: string; readonly value: number; readonly wildLetter?: string };
}

export function handTileFace(entry: string, valueSet: ValueSet, boss: NoValueLetters): HandTileFace {
  const split = splitEntry(entry);
  if (split.isBlank) {
    const value = valueSet[WILD] ?? 0;
    return {
      ...split,
      value,
      worthless: false,
      label: `Wild ${split.shown === "" ? "Empty" : split.shown} ${BLANK_LABEL_VALUE}`,
      tap: split.shown === "" ? { letter: WILD, value } : { letter: WILD, value, wildLetter: entry },
    };
  }
  const worthless = isWorthless(entry, boss);
  const tableValue = valueSet[entry] ?? 0;
  const value = worthless ? 0 : tableValue;
  return {
    ...split,
    value,
    worthless,
    label: `${entry} ${value}`,
    tap: { letter: entry, value: tableValue },
  };
}

/** Word positions (from 1) that the run's difficulty makes worthless. */
export function pointlessSpaces(runDifficulty: string): readonly number[] {
  if (!isDifficultyKey(runDifficulty)) return [];
  const record = difficulties[runDifficulty];
  if (record.category !== "pointlessDifficulty") return [];
  const conditions: { readonly spaces?: readonly number[] } | null = record.pickConditions;
  return conditions?.spaces ?? [];
}

export type ValueStyle = "worthless" | "changed" | "plain";

export interface WordTileContext extends NoValueLetters {
  readonly impactedLettersIndex: readonly number[];
  readonly pointlessSpaces: readonly number[];
}

export interface WordTileFace extends BlankSplit {
  readonly valueStyle: ValueStyle;
  readonly label: string;
}

/** `position` counts from 1, as the word box does. */
export function wordTileFace(
  entry: string,
  value: number,
  position: number,
  ctx: WordTileContext,
): WordTileFace {
  const split = splitEntry(entry);
  const valueStyle: ValueStyle =
    isWorthless(entry, ctx) || ctx.pointlessSpaces.includes(position)
      ? "worthless"
      : ctx.impactedLettersIndex.includes(position)
        ? "changed"
        : "plain";
  const label = split.isBlank ? `Letter Wild ${split.shown} ${value}` : `Letter ${entry} ${value}`;
  return { ...split, valueStyle, label };
}
