/*
 * Plays the false ending, either as one short message or as a script of steps, depending on the
 * profile's dialogue setting. In the script, the current step picks the speaker, text and button
 * from FAKE_WIN_SCRIPT, and fakeWinTimers says when that step rumbles or moves on by itself.
 * Buttons and timers both advance through moveTo, and the last step's button leaves the script.
 */
import { useMotion } from "../../controls/motion.ts";
import { useEffect, useEffectEvent } from "react";
import { avatarPath, FINAL_BOSS_AVATAR } from "../../../content/bosses.ts";
import { useShell } from "../../shell/useShell.ts";
import { useProfileValue } from "../useProfileValue.ts";
import { useEngine } from "../useRun.ts";
import { Banner, ScriptButton, ScriptFrame, useLeaveScript, useScriptStep } from "./ScriptModal.tsx";
import { APP_ICON, SpeechRow } from "./SpeechRow.tsx";
import { FAKE_WIN_SCRIPT, FAKE_WIN_SHORT, RUMBLE_SOUND, fakeWinTimers } from "./winScripts.ts";

/** The run seems over; then the ground shakes and the final boss turns up. */
export function FakeWinModal() {
  // Only an explicit true plays the script; a setting that is missing gets the short version.
  const dialogue = useProfileValue((state) => state.dialogue === true);
  return <ScriptFrame name="fakeWin">{dialogue ? <FakeWinScript /> : <FakeWinShort />}</ScriptFrame>;
}

function FakeWinShort() {
  const leave = useLeaveScript("fakeWin");
  return (
    <>
      <Banner />
      <SpeechRow avatar={APP_ICON} text={FAKE_WIN_SHORT} plain />
      <ScriptButton onClick={leave}>Continue</ScriptButton>
    </>
  );
}

function FakeWinScript() {
  const engine = useEngine();
  const { handlePlaySound } = useShell();
  const [step, moveTo] = useScriptStep("fakeWin");
  const leave = useLeaveScript("fakeWin");
  const { advanceAt, rumbleAt } = fakeWinTimers(step, useMotion().speed);

  // As an effect event this sees the latest sound handler without being a dependency, so a new
  // handler doesn't restart the timers of the running step.
  const rumble = useEffectEvent(() => {
    handlePlaySound(RUMBLE_SOUND.sound, RUMBLE_SOUND.volume);
    engine.dispatch({ type: "isGameWinShake", payload: true });
  });
  const advance = useEffectEvent(() => moveTo(step + 1));
  // The step is a dependency so that two steps with equal delays still each start their own
  // timers. The cleanup cancels what is pending: without it, a player who presses the button early
  // would be moved on again by the old step's timer.
  useEffect(() => {
    const timers: number[] = [];
    if (rumbleAt !== null) timers.push(window.setTimeout(rumble, rumbleAt));
    if (advanceAt !== null) timers.push(window.setTimeout(advance, advanceAt));
    return () => timers.forEach((timer) => window.clearTimeout(timer));
  }, [step, advanceAt, rumbleAt]);

  // The shaking stops with the script.
  useEffect(() => () => void engine.dispatch({ type: "isGameWinShake", payload: false }), [engine]);

  // A step outside the script falls back to the first line, and only an empty script renders
  // nothing.
  const script = FAKE_WIN_SCRIPT[step] ?? FAKE_WIN_SCRIPT[0];
  if (script === undefined) return null;
  const avatar = script.speaker === "app" ? APP_ICON : avatarPath(FINAL_BOSS_AVATAR);
  const last = step === FAKE_WIN_SCRIPT.length - 1;
  // Steps that jump share the key "boss", so consecutive ones keep the same SpeechRow mounted; any
  // other step has its own key and mounts a fresh row. The button is keyed by step, so each one
  // starts its delay anew.
  return (
    <>
      {script.banner ? <Banner /> : null}
      <SpeechRow key={script.jump ? "boss" : step} avatar={avatar} text={script.text} jump={script.jump} />
      {script.button !== null ? (
        <ScriptButton
          key={step}
          delayMs={script.buttonDelayMs}
          onClick={last ? leave : () => moveTo(step + 1)}
        >
          {script.button}
        </ScriptButton>
      ) : null}
    </>
  );
}
