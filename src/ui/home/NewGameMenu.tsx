import { lazy, Suspense } from "react";
import { Button } from "../controls/Button.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { loadLaterScreens } from "../shell/pageLoaders.ts";
import { useUser } from "../shell/useUser.ts";
import { useCloseMainSlot } from "./slots.ts";

/** The bag, difficulty and start choices: in the later download, read ahead once the menu is usable. */
const NewGameOptions = lazy(async () => ({ default: (await loadLaterScreens()).NewGameOptions }));

/** The New Game menu; a profile that never started the tutorial is offered only the tutorial's start. */
export function NewGameMenu() {
  const { store, state } = useUser();
  const close = useCloseMainSlot();
  return (
    <BottomModal title="New Game" onClickExit={close}>
      {state.tutorialStarted !== true ? (
        <div className="flex justify-center py-4">
          <Button onClick={() => store.handleNewGame()}>New Game</Button>
        </div>
      ) : (
        <Suspense fallback={null}>
          <NewGameOptions />
        </Suspense>
      )}
    </BottomModal>
  );
}
