import { lazy } from "react";
import { Button } from "../controls/Button.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { loadLaterScreens } from "../shell/pageLoaders.ts";
import { useUser } from "../shell/useUser.ts";
import { useCloseMainSlot } from "./slots.ts";

/**
 * The menu with the bag, difficulty and start choices comes in the later download, read ahead
 * once the home menu is usable; it opens whole, once it is in.
 */
const NewGameOptionsMenu = lazy(async () => ({ default: (await loadLaterScreens()).NewGameOptionsMenu }));

/** The New Game menu; a profile that never started the tutorial is offered only the tutorial's start. */
export function NewGameMenu() {
  const { store, state } = useUser();
  const close = useCloseMainSlot();
  if (state.tutorialStarted === true) return <NewGameOptionsMenu />;
  return (
    <BottomModal title="New Game" onClickExit={close}>
      <div className="flex justify-center py-4">
        <Button onClick={() => store.handleNewGame()}>New Game</Button>
      </div>
    </BottomModal>
  );
}
