/*
 * Draws the bottom sheet for a lost round in one of two views, picked by the stage kept in the
 * run's page state: the loss summary, or the special shop with its gem. LossSummary only draws and
 * passes taps up through two callbacks, while LostRoundModal writes the status, changes the stage
 * and navigates. Switching views unmounts the summary, so coming back from the shop plays its rows
 * in again from the start.
 */
import { useEffect, useEffectEvent } from "react";
import { bossLine } from "../../../content/dialogue.ts";
import { Button } from "../../controls/Button.tsx";
import { GemIcon } from "../../controls/icons.tsx";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { RoundBestPlay } from "../bestPlay/RoundBestPlay.tsx";
import { useShell } from "../../shell/useShell.ts";
import { useProfileValue } from "../useProfileValue.ts";
import { useEngine, useRun } from "../useRun.ts";
import { ConsolationGem } from "./ConsolationGem.tsx";
import { DailyRunShare } from "./DailyRunShare.tsx";
import { FocusedHeading } from "./FocusedHeading.tsx";
import { LOSE_ROUND_SOUND } from "./roundEndRules.ts";
import { RunStatRow, type RunStatKey } from "./RunStatRow.tsx";
import { SpeechRow } from "./SpeechRow.tsx";
import { StaggeredReveal } from "./StaggeredReveal.tsx";
import { useBossAvatar, useRoundPlace } from "./useRoundPlace.ts";

/**
 * The order here is the order on screen and the order of appearance, and each name also serves as
 * its row's React key, so a stat may stand in the list only once.
 */
const LOSS_STATS: readonly RunStatKey[] = ["bestRound", "currentStage", "currentRound", "seed"];
/**
 * The pause between two steps of the reveal's counter. The counter climbs from -2, so it steps
 * through -1 before it reaches 0 and shows "bestRound".
 */
const STAT_ROW_MS = 500;

/**
 * The lost round. The run was saved as lost when the round was decided, so leaving marks it lost
 * once more only to be sure; the home page then removes it.
 */
export function LostRoundModal() {
  const engine = useEngine();
  const shell = useShell();
  const stage = useRun((snap) => snap.page.winModalStage);
  // An effect event reads the current shell without making it a dependency, so the effect below
  // can keep its empty list and the sound is tied to the sheet opening. Moving to the special shop
  // and back does not replay it, since this component stays mounted.
  const playOpening = useEffectEvent(() =>
    shell.handlePlaySound(LOSE_ROUND_SOUND.sound, LOSE_ROUND_SOUND.volume),
  );
  useEffect(() => playOpening(), []);
  const markLost = (): void => {
    engine.updateRunData({ status: "lost" });
  };
  // The status is written before the navigation, so the run is already lost when the home page
  // comes up.
  const home = (): void => {
    markLost();
    shell.handleNavigateHome();
  };
  // Only a tap outside the sheet gets here: it leaves at once, without the Home button's marking.
  const exit = (): void => {
    engine.dispatch({ type: "setModalStatus", payload: null });
    shell.handleNavigateHome();
  };
  return (
    <BottomModal noExit onClickExit={exit}>
      {stage === "specialshop" ? (
        <div className="flex flex-col items-center gap-3 text-center">
          <h2 className="flex animate-fade-in items-center gap-2 text-xl font-black">
            <GemIcon className="h-6 w-6" /> Special Shop
          </h2>
          <ConsolationGem />
          <div className="grid w-full grid-cols-2 gap-3">
            <Button
              onClick={() => engine.dispatch({ type: "setWinModalStage", payload: null })}
              bgColor="bgstone600"
              bgColorHover="hoverbgstone700"
            >
              Back
            </Button>
            <Button onClick={() => shell.handleNavigateHome()}>Home</Button>
          </div>
        </div>
      ) : (
        <LossSummary
          onSpecialShop={() => {
            // The loss is recorded on the way into the shop because the Home button there only
            // navigates.
            markLost();
            engine.dispatch({ type: "setWinModalStage", payload: "specialshop" });
          }}
          onHome={home}
        />
      )}
    </BottomModal>
  );
}

function LossSummary({
  onSpecialShop,
  onHome,
}: {
  readonly onSpecialShop: () => void;
  readonly onHome: () => void;
}) {
  // A run with usedSeed gets no Special Shop button, and Home then spans both columns of the grid.
  const run = useRun((snap) => snap.runData);
  const setup = useRun((snap) => snap.setup);
  const place = useRoundPlace();
  const avatar = useBossAvatar(place);
  const dialogue = useProfileValue((state) => state.dialogue === true);
  // With dialogue switched off the line is null and the speech row is left out; it also needs an
  // avatar to speak it.
  const line = dialogue
    ? bossLine(setup, "roundLost", {
        stage: place.currentStage,
        round: place.currentRound,
        totalStages: place.totalStages,
        totalRounds: place.totalRounds,
      })
    : null;
  const rows = LOSS_STATS.map((stat) => ({ key: stat, node: <RunStatRow stat={stat} run={run} /> }));
  return (
    <div className="flex flex-col items-center gap-3 text-center">
      <FocusedHeading className="text-2xl font-black">Sorry... you lost.</FocusedHeading>
      {line !== null && avatar !== null ? <SpeechRow avatar={avatar.path} text={line} /> : null}
      <div className="w-full animate-fade-in">
        <StaggeredReveal rows={rows} delay={STAT_ROW_MS} ariaLabel="Run statistics" className="w-full" />
      </div>
      <RoundBestPlay />
      <DailyRunShare ending="lost" />
      <div className="grid w-full grid-cols-2 gap-3">
        {run.usedSeed ? null : (
          <Button onClick={onSpecialShop} bgColor="bgsky700" bgColorHover="hoverbgsky800">
            <span className="flex items-center justify-center gap-1.5 whitespace-nowrap">
              <GemIcon className="h-5 w-5 shrink-0" /> Special Shop
            </span>
          </Button>
        )}
        <Button onClick={onHome} className={run.usedSeed ? "col-span-2" : ""}>
          Home
        </Button>
      </div>
    </div>
  );
}
