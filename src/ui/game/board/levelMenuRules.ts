/** The level menu: which level cards show, their titles, the boss's words and the round rows. */
import { avatarPath, bossAvatarFor } from "../../../content/bosses.ts";
import { bossLine, type BossDialogue } from "../../../content/dialogue.ts";
import type { RoundEntry, RunStatus } from "../../../engine/types.ts";

/** The sixth level is the secret final one: it is not listed while earlier levels are still ahead. */
const SECRET_FINAL_LEVEL = "6";

export type LevelMenuContent =
  { readonly kind: "cards"; readonly levels: readonly string[] } | { readonly kind: "summary" };

/** Level cards for a run in play, the run's summary once it is won or lost. */
export function levelMenuContent(
  status: RunStatus,
  levelKeys: readonly string[],
  currentStage: number,
  totalStages: number,
): LevelMenuContent {
  if (status !== "play") return { kind: "summary" };
  if (currentStage >= totalStages) return { kind: "cards", levels: [String(currentStage)] };
  return { kind: "cards", levels: levelKeys.filter((key) => key !== SECRET_FINAL_LEVEL) };
}

export function levelCardTitle(levelKey: string, totalStages: number): string {
  return levelKey === String(totalStages) ? "Final Level" : `Level ${levelKey}`;
}

export interface MenuBossLine {
  readonly avatar: string;
  readonly text: string;
  /**
   * "typed" before a level's first round; afterwards a boss's line is quoted and the final boss
   * speaks plainly.
   */
  readonly style: "typed" | "quoted" | "plain";
}

export interface MenuPlace {
  readonly currentStage: number;
  readonly totalStages: number;
  readonly currentRound: number;
  readonly totalRounds: number;
}

/** What the current level's boss says on the menu; null with dialogue off or for a place outside the run. */
export function menuBossLine(
  dialogue: boolean,
  lines: BossDialogue,
  randomBosses: readonly string[],
  place: MenuPlace,
): MenuBossLine | null {
  if (!dialogue) return null;
  const { currentStage: stage, totalStages, currentRound: round, totalRounds } = place;
  const face = bossAvatarFor(randomBosses, stage, totalStages);
  const text = bossLine(lines, "levelMenu", { stage, round, totalStages, totalRounds });
  if (face === null || text === null) return null;
  const style = round === 1 ? "typed" : stage === totalStages ? "plain" : "quoted";
  return { avatar: avatarPath(face), text, style };
}

export interface RoundRow {
  readonly key: string;
  readonly reward: number;
  readonly label: string;
  readonly points: string;
  readonly current: boolean;
  /** The boss round's handicap, on the last row only. */
  readonly bossText: string | null;
}

export function roundRows(
  stageRounds: Readonly<Record<string, RoundEntry>>,
  place: MenuPlace,
  isNoRewards: boolean,
  bossDescription: string | null,
): RoundRow[] {
  return Object.entries(stageRounds).map(([key, entry]) => {
    const last = key === String(place.totalRounds);
    return {
      key,
      reward: isNoRewards ? 0 : entry.reward,
      label: last ? "Final Round" : `Round ${key}`,
      points: `${entry.pointsNeeded} Points`,
      current: key === String(place.currentRound),
      bossText: last && bossDescription !== null ? `Final Round: ${bossDescription}` : null,
    };
  });
}
