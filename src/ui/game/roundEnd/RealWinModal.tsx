/*
 * Plays the ending shown when the final boss is beaten, as a stepped script when dialogue is on or
 * as a single banner and line when it is off. Both variants leave through the same callback, which
 * closes the "realWin" script and opens the won round, where the coins are collected.
 */
import { avatarPath, FINAL_BOSS_AVATAR } from "../../../content/bosses.ts";
import { useProfileValue } from "../useProfileValue.ts";
import { useRun } from "../useRun.ts";
import { DailyRunShare } from "./DailyRunShare.tsx";
import { Banner, ScriptButton, ScriptFrame, useLeaveScript, useScriptStep } from "./ScriptModal.tsx";
import { APP_ICON, SpeechRow } from "./SpeechRow.tsx";
import { REAL_WIN_SHORT, realWinScript } from "./winScripts.ts";

/** The final boss beaten: four lines of its own before the last coins. */
export function RealWinModal() {
  const dialogue = useProfileValue((state) => state.dialogue === true);
  return (
    <ScriptFrame name="realWin">
      {dialogue ? <RealWinScript /> : <RealWinShort />}
      <DailyRunShare ending="won" />
    </ScriptFrame>
  );
}

function RealWinShort() {
  const leave = useLeaveScript("realWin");
  return (
    <>
      <Banner />
      <SpeechRow avatar={APP_ICON} text={REAL_WIN_SHORT} plain />
      <ScriptButton onClick={leave}>Continue</ScriptButton>
    </>
  );
}

function RealWinScript() {
  const newGameLevel = useRun((snap) => snap.runData.newGameLevel);
  // The step is also kept outside the component, so a remount within the visit resumes at the same
  // line.
  const [step, moveTo] = useScriptStep("realWin");
  const leave = useLeaveScript("realWin");
  const steps = realWinScript(newGameLevel);
  const current = steps[step];
  if (current === undefined) return null;
  // In a script of four lines, steps 0 to 2 move on by one and step 3 leaves.
  const last = step === steps.length - 1;
  return (
    <>
      <SpeechRow key={step} avatar={avatarPath(FINAL_BOSS_AVATAR)} text={current.text} />
      <ScriptButton key={`button-${step}`} onClick={last ? leave : () => moveTo(step + 1)}>
        {current.button}
      </ScriptButton>
    </>
  );
}
