/*
 * Asks the store which state today's daily run is in and draws to match: a closing note once it is
 * played, else a button that starts or continues it.
 */
import { useUser } from "../../shell/useUser.ts";
import { Button } from "../../controls/Button.tsx";
import { DailyShareButton } from "./DailyShareButton.tsx";

/** The New Game menu's Daily Run: today's run, its continuation, or its result once played. */
export function DailyRunButton() {
  const { store } = useUser();
  const choice = store.dailyRunChoice();
  // Played ends here, so no start button is offered. The result can be null, and then the note
  // stands without a share button.
  if (choice.kind === "played") {
    return (
      <div className="flex flex-col items-center gap-2">
        <p className="text-center text-sm font-semibold text-content-muted">
          Today&apos;s daily run is done. A new one starts at midnight UTC.
        </p>
        {choice.result !== null && <DailyShareButton result={choice.result} />}
      </div>
    );
  }
  // Both remaining states call the same store method; just the button's wording differs.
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
