/*
 * Draws the level menu from live slices of the run and one profile setting, so it redraws as the
 * run changes. The word list's state decides whether a notice goes down with the play handler:
 * only "ready" sends null. Play goes to the run engine, while Home goes to the shell.
 */
import { dailyRunLabel } from "../home/daily/dailyLabel.ts";
import { useShell } from "../shell/useShell.ts";
import { LevelMenu } from "./board/LevelMenu.tsx";
import { RunSummary } from "./roundEnd/RunSummary.tsx";
import { useProfileValue } from "./useProfileValue.ts";
import { useEngine, useRun } from "./useRun.ts";
import type { WordListState } from "./useWordList.ts";

/**
 * Leaving "ready" out of the key type makes the compiler demand a notice for each other state,
 * including one added later to WordListState.
 */
const WORD_LIST_NOTICES: Readonly<Record<Exclude<WordListState, "ready">, string>> = {
  loading: "The word list is still loading…",
  failed: "The word list could not be loaded. Check your connection and reopen the game.",
};

/** The level menu of the run: its levels, rounds and boss, and Play once the word list is in. */
export function GameLevelMenu({ wordList }: { readonly wordList: WordListState }) {
  const engine = useEngine();
  const shell = useShell();
  const setup = useRun((snap) => snap.setup);
  const view = useRun((snap) => snap.view);
  const record = useRun((snap) => snap.runData);
  const isNoRewards = useRun((snap) => snap.roundEnd.isNoRewards);
  // The strict comparison turns a missing setting into false, so dialogue shows only when the
  // profile holds true.
  const dialogue = useProfileValue((state) => state.dialogue === true);
  return (
    <LevelMenu
      status={record.status}
      stageData={record.stageData}
      totalStages={view.totalStages}
      currentStage={view.currentStage}
      currentRound={view.currentRound}
      totalRounds={view.totalRounds}
      isNoRewards={isNoRewards}
      bossAbilities={setup.bossAbilityRandomSelection}
      randomBosses={setup.randomBosses}
      dialogueLines={setup}
      dialogue={dialogue}
      summary={<RunSummary />}
      dailyLabel={record.dailyDate === undefined ? null : dailyRunLabel(record.dailyDate)}
      playBlockedNotice={wordList === "ready" ? null : WORD_LIST_NOTICES[wordList]}
      onPlay={() => engine.handlePressPlayFromMenu()}
      onHome={() => shell.handleNavigateHome()}
    />
  );
}
