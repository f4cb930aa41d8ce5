import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { HISTORY_PATH } from "./historyPaths.ts";

/** Statistics' way to the run history, where a player looks for their past runs first. */
export function HistoryButton() {
  const { store } = useUser();
  const { navigateAtOnce } = useShell();
  return (
    <Button
      className="mt-3 min-h-11 w-full"
      onClick={() => {
        store.dispatch({ type: "setMainMidModalStatus", payload: null });
        navigateAtOnce(HISTORY_PATH);
      }}
    >
      Run History
    </Button>
  );
}
