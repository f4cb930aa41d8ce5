import { avatarPath, bossAvatarFor } from "../../../content/bosses.ts";
import { useRun } from "../useRun.ts";
import type { WonPlace } from "./roundEndRules.ts";

const samePlace = (a: WonPlace, b: WonPlace): boolean =>
  a.currentStage === b.currentStage &&
  a.totalStages === b.totalStages &&
  a.currentRound === b.currentRound &&
  a.totalRounds === b.totalRounds;

/** The round the screens speak of: the one just won or lost, also once its coins moved the record on. */
export function useRoundPlace(): WonPlace {
  return useRun(
    (snap) => ({
      currentStage: snap.view.currentStage,
      totalStages: snap.view.totalStages,
      currentRound: snap.view.currentRound,
      totalRounds: snap.view.totalRounds,
    }),
    samePlace,
  );
}

/** The face of the level's boss, or null for a place outside the run. */
export function useBossAvatar(place: WonPlace): { readonly file: string; readonly path: string } | null {
  const randomBosses = useRun((snap) => snap.setup.randomBosses);
  const file = bossAvatarFor(randomBosses, place.currentStage, place.totalStages);
  return file === null ? null : { file, path: avatarPath(file) };
}
