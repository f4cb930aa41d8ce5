/*
 * Draws the sheet where a bag and a difficulty are chosen, their record is shown and a game is
 * started. The selection is not kept here: hooks read it, and the sheet passes it to the record
 * and its lock to the part below. That part is switched by a flag in the user state, which the
 * Seeded Game button sets and the home menu's New Game button clears, so opening from there shows
 * the start buttons first.
 */
import { Button } from "../controls/Button.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { useUser } from "../shell/useUser.ts";
import { DailyRunButton } from "./daily/DailyRunButton.tsx";
import { BagDifficultyStats } from "./BagDifficultyStats.tsx";
import { SeedEntry } from "./SeedEntry.tsx";
import {
  BagSelector,
  DifficultySelector,
  useSelectedBag,
  useSelectedDifficulty,
  useSelectionLocked,
} from "./Selectors.tsx";
import { useCloseMainSlot } from "./slots.ts";

/**
 * The lock disables New Game and Seeded Game, which start from the chosen pair. The daily run and
 * the tutorial are not given it.
 */
function NewGameChoices({ locked }: { readonly locked: boolean }) {
  const { store } = useUser();
  return (
    <div className="flex w-full flex-col items-center gap-3">
      <Button onClick={() => store.handleNewGame()} disabled={locked}>
        New Game
      </Button>
      <hr className="w-2/3 border-line" />
      <DailyRunButton />
      <hr className="w-2/3 border-line" />
      <div className="flex gap-3">
        <Button
          onClick={() => store.setPlaySeededGame(true)}
          disabled={locked}
          bgColor="bgindigo600"
          bgColorHover="hoverbgindigo700"
        >
          Seeded Game
        </Button>
        <Button
          onClick={() => store.handleGoTutorial(true)}
          bgColor="bgemerald700"
          bgColorHover="hoverbgemerald800"
        >
          Tutorial
        </Button>
      </div>
    </div>
  );
}

/** The New Game menu of a profile past its tutorial: its bag and difficulty, and how to start. */
export function NewGameOptionsMenu() {
  const { state } = useUser();
  const close = useCloseMainSlot();
  const locked = useSelectionLocked();
  const bag = useSelectedBag();
  const difficulty = useSelectedDifficulty();
  return (
    <BottomModal title="New Game" onClickExit={close}>
      <div className="flex flex-col items-center gap-4 pb-2">
        <BagSelector />
        <DifficultySelector />
        <BagDifficultyStats bag={bag} difficulty={difficulty} />
        {state.playSeededGame ? <SeedEntry locked={locked} /> : <NewGameChoices locked={locked} />}
      </div>
    </BottomModal>
  );
}
