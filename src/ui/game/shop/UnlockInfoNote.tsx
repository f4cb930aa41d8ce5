import { GemIcon } from "../../controls/icons.tsx";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { useEngine, useRun } from "../useRun.ts";

/**
 * What a locked item slot on the board tells: once a visit of the game page. Closing it marks it
 * read, and a locked slot pressed again after that opens nothing.
 */
export function UnlockInfoNote() {
  const engine = useEngine();
  const read = useRun((snap) => snap.flags.unlockedClick);
  const close = () => {
    engine.setUnlockedClick(true);
    engine.dispatch({ type: "setModalStatus", payload: null });
  };
  if (read) return null;
  return (
    <BottomModal title="How To Unlock" onClickExit={close}>
      <div className="flex flex-col items-center gap-3 px-4 pb-6 text-center text-content">
        <GemIcon className="h-12 w-12" tone="blue" />
        <p className="font-semibold">Uncover the special shop to buy these gems</p>
        <p className="font-semibold">to unlock upgrades for every run!</p>
      </div>
    </BottomModal>
  );
}
