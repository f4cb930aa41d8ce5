/*
 * Shows the daily run in one of two forms, depending on the choice the store gives at each render.
 * Once the run is played, a one-second timer redraws the component, and every redraw asks the
 * store again for the choice, the time left and the streak. When the choice stops being "played",
 * the timer ends and the start button returns.
 */
import { useEffect, useState } from "react";
import { useUser } from "../../shell/useUser.ts";
import { Button } from "../../controls/Button.tsx";
import { DailyShareButton } from "./DailyShareButton.tsx";
import { countdownText, streakText } from "./dailyLabel.ts";

/** Draws again every second while `running`, so a countdown moves and the day turns over on time. */
function useEverySecond(running: boolean): void {
  // The number itself is never read; changing it is what makes React render the calling component
  // again.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    // Runs when the flag changes and when the component unmounts, so no interval is left ticking.
    return () => clearInterval(timer);
  }, [running]);
}

/** The New Game menu's Daily Run: today's run, its continuation, or its result once played. */
export function DailyRunButton() {
  const { store } = useUser();
  const choice = store.dailyRunChoice();
  // Called before the branch because hooks must run in the same order on every render; the flag
  // keeps it idle while the start button is shown.
  useEverySecond(choice.kind === "played");
  if (choice.kind === "played") {
    return (
      <div className="flex flex-col items-center gap-2">
        <p className="text-center text-sm font-semibold text-content-muted">
          Today&apos;s daily run is done.
        </p>
        <p role="timer" className="text-center font-bold tabular-nums">
          Next daily run in {countdownText(store.nextDailyIn())}
        </p>
        <p className="text-center text-sm font-bold">{streakText(store.dailyStreak())}</p>
        {choice.result !== null && <DailyShareButton result={choice.result} />}
      </div>
    );
  }
  return (
    <div className="flex flex-col items-center gap-1">
      <Button onClick={() => store.handleDailyRun()} bgColor="bgamber700" bgColorHover="hoverbgamber800">
        {choice.kind === "continue" ? "Continue Daily Run" : "Daily Run"}
      </Button>
      <p className="text-center text-xs text-content-muted">
        Everyone plays the same run today, on the default bag and difficulty.
      </p>
    </div>
  );
}
