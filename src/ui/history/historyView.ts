/** What the history screens show of an entry: short texts, in the game's number formats. */
import { bagByKey } from "../../content/bags.ts";
import { difficultyByKey } from "../../content/difficulties.ts";
import type { HistoryEntry, PlayedWord, RoundFigures } from "../../profile/history/historyEntry.ts";
import type { KeptEntry } from "../../profile/history/readEntry.ts";
import { formatLargeNumber } from "../../profile/savedRuns.ts";

type Summary = Omit<KeptEntry, "log">;

export function resultText(entry: Summary): string {
  if (entry.result === "won") return "Won";
  return entry.result === "lost" ? "Lost" : "Abandoned";
}

/** "Lost in level 6 round 1", "Won", "Abandoned in level 2 round 3", with the New Game+ level. */
export function endText(entry: Summary): string {
  const plus = entry.newGameLevel > 0 ? ` (New Game+ ${entry.newGameLevel})` : "";
  if (entry.result === "won") return `Won${plus}`;
  return `${resultText(entry)} in level ${entry.level} round ${entry.round}${plus}`;
}

export const pointsText = (points: number): string => `${formatLargeNumber(points)} points`;

/** A date as the device writes it, in UTC for a daily run (whose day is a UTC day). */
export function dateText(time: number): string {
  return new Date(time).toLocaleDateString(undefined, { year: "numeric", month: "short", day: "numeric" });
}

export function dateTimeText(time: number | null): string {
  if (time === null) return "Not known";
  return new Date(time).toLocaleString(undefined, {
    year: "numeric",
    month: "short",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
  });
}

export const levelText = (entry: Summary): string =>
  entry.result === "won" ? "All levels" : `Level ${entry.level}`;

export interface RoundView {
  readonly key: string;
  readonly label: string;
  readonly points: number;
  readonly target: number;
  readonly met: boolean;
  readonly words: readonly PlayedWord[];
}

/** The rounds with the words played in each, in playing order. */
export function roundViews(entry: Pick<HistoryEntry, "rounds" | "words">): RoundView[] {
  return entry.rounds.map(([level, round, points, target]: RoundFigures) => ({
    key: `${level}-${round}`,
    label: `Level ${level} round ${round}`,
    points,
    target,
    met: points >= target,
    words: entry.words.filter(([, , l, r]) => l === level && r === round),
  }));
}

/** A bag's and a difficulty's names as the menus show them; a key this version does not know, as it is. */
export function bagText(key: string): string {
  const bag = bagByKey(key);
  return bag.bagName === key ? bag.name : key;
}

export function difficultyText(key: string): string {
  const difficulty = difficultyByKey(key);
  return difficulty.difficultyName === key ? difficulty.description : key;
}
