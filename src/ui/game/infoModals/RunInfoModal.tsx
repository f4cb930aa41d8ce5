/*
 * Turns the run's word level table into rows and shows them, with a way on to the scoring help.
 * That button doesn't open the other modal itself: it dispatches a new modal status and leaves the
 * switch to whoever reads it.
 */
import { Button } from "../../controls/Button.tsx";
import { WordLevelTable } from "../../info/WordLevelTable.tsx";
import { reachedLengths, wordLevelRowView } from "../../info/wordLevelRows.ts";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { useEngine, useRun } from "../useRun.ts";

/** The run's word levels, for every length the hand can spell; levels beyond the colour table wrap. */
export function RunInfoModal({ onClose }: { readonly onClose: () => void }) {
  const engine = useEngine();
  const table = useRun((snap) => snap.runData.currentRunInfo);
  const letters = useRun((snap) => snap.setup.numUnlockedLetters);
  // flatMap filters and maps in one pass: a length without an entry returns an empty array and so
  // adds no row, instead of handing undefined to wordLevelRowView.
  const rows = reachedLengths(letters).flatMap((length) => {
    const entry = table[`${length}`];
    return entry === undefined ? [] : [wordLevelRowView(length, entry, "wrap")];
  });
  return (
    <BottomModal title="Run Info" onClickExit={onClose}>
      <div className="flex flex-col gap-3 pb-2">
        <WordLevelTable rows={rows} />
        <Button
          onClick={() => engine.dispatch({ type: "setModalStatus", payload: "pointsInfo" })}
          className="w-full"
        >
          How Points Are Calculated
        </Button>
      </div>
    </BottomModal>
  );
}
