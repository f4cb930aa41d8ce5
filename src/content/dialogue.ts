/**
 * The bosses' dialogue: the five line lists, their seeded order, and which line a boss says
 * at each moment of its level.
 *
 * Order is data: the shuffle permutes positions, so reordering or inserting lines changes
 * what a seed shows. Lists of equal length come out in the same permutation.
 */
import { seededShuffle } from "./seed.ts";
import { bossBeatenLines } from "./dialogue/bossBeatenLines.ts";
import { finalBossLines } from "./dialogue/finalBossLines.ts";
import { introLines } from "./dialogue/introLines.ts";
import { lossLines } from "./dialogue/lossLines.ts";
import { roundOneWinLines } from "./dialogue/roundOneWinLines.ts";
import { roundTwoWinLines } from "./dialogue/roundTwoWinLines.ts";

export { bossBeatenLines, finalBossLines, introLines, lossLines, roundOneWinLines, roundTwoWinLines };

/** The five lists in the order a run shows them, under the run setup's field names. */
export interface BossDialogue {
  readonly randomIntroMessages: readonly string[];
  readonly randomRoundOneWinMessages: readonly string[];
  readonly randomRoundTwoWinMessages: readonly string[];
  readonly randomWinMessages: readonly string[];
  readonly randomLossMessages: readonly string[];
}

/** Every list shuffled with the stage-1, round-1 key of the run's seed. */
export function shuffleBossDialogue(seedText: string): BossDialogue {
  const shuffle = (lines: readonly string[]): string[] => seededShuffle(lines, seedText, 1, 1);
  return {
    randomIntroMessages: shuffle(introLines),
    randomRoundOneWinMessages: shuffle(roundOneWinLines),
    randomRoundTwoWinMessages: shuffle(roundTwoWinLines),
    randomWinMessages: shuffle(bossBeatenLines),
    randomLossMessages: shuffle(lossLines),
  };
}

/**
 * When a boss speaks: on the level menu before a round, right after a round is won, or
 * after a round is lost. The menu repeats the line said after the previous win.
 */
export type BossLineMoment = "levelMenu" | "roundWon" | "roundLost";

/** Where in the run the line is said; stages and rounds count from 1. */
export interface BossLinePlace {
  readonly stage: number;
  readonly round: number;
  readonly totalStages: number;
  readonly totalRounds: number;
}

type RoundPhase = "first" | "middle" | "last";

function roundPhase(round: number, totalRounds: number): RoundPhase {
  if (round === 1) return "first";
  return round === totalRounds ? "last" : "middle";
}

/**
 * The line for a moment. Before the final level the lists are read at these entries: `stage`
 * for the intro, the round-one win and the loss, `stage + 1` for the round-two win and
 * `stage + 2` for the boss-round win (so entry 0 is never said). The final level speaks the
 * final boss's fixed lines. Null when the place lies outside the run, as a damaged record can.
 */
export function bossLine(
  dialogue: BossDialogue,
  moment: BossLineMoment,
  place: BossLinePlace,
): string | null {
  const { stage, round, totalStages, totalRounds } = place;
  const valid = [stage, round, totalStages, totalRounds].every(Number.isInteger);
  if (!valid || stage < 1 || stage > totalStages || round < 1 || round > totalRounds) return null;
  const isFinalLevel = stage === totalStages;
  if (moment === "roundLost")
    return isFinalLevel ? finalBossLines.loss : (dialogue.randomLossMessages[stage] ?? null);
  if (moment === "levelMenu" && round === 1) {
    return isFinalLevel ? finalBossLines.intro : (dialogue.randomIntroMessages[stage] ?? null);
  }
  // The menu before round r repeats what was said when round r - 1 was won.
  const wonRound = moment === "levelMenu" ? round - 1 : round;
  const phase = roundPhase(wonRound, totalRounds);
  if (isFinalLevel) {
    return {
      first: finalBossLines.roundOneWin,
      middle: finalBossLines.roundTwoWin,
      last: finalBossLines.bossBeaten,
    }[phase];
  }
  const list = {
    first: dialogue.randomRoundOneWinMessages,
    middle: dialogue.randomRoundTwoWinMessages,
    last: dialogue.randomWinMessages,
  }[phase];
  return list[wonRound + stage - 1] ?? null;
}
