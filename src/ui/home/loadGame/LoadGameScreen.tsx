/*
 * Shows the saved runs one at a time, with paging, a play button and links that open the delete
 * dialogs. The shown run, its position and the list of saves come from the shared user state.
 * Paging, playing and deleting go back through the store, and a change there brings a new run into
 * view. The card's view and the play button's state are both derived from that same run on each
 * render, so they stay in step.
 */
import { MAX_NEW_GAME_LEVEL, loadGamePlayButton } from "../../../profile/savedRuns.ts";
import { Button } from "../../controls/Button.tsx";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { useUser } from "../../shell/useUser.ts";
import { lastPlayedText, runCardView } from "../runCard.ts";
import { useCloseMainSlot } from "../slots.ts";
import { RunCard } from "./RunCard.tsx";

/**
 * Shared by the three underlined text buttons. min-h-11 is 2.75rem, 44px at the usual 16px root,
 * which keeps bare text easy to tap.
 */
const TEXT_BUTTON = "min-h-11 px-3 text-sm font-bold underline underline-offset-4";

function Paging() {
  const { store, state } = useUser();
  // Counts from 1, unlike an array index. With 3 saves, position 1 disables Prev and position 3
  // disables Next, so a step of -1 or 1 from here stays within 1 to 3.
  const position = state.continueRoundNum;
  const count = state.allSavedData.length;
  return (
    <div className="flex items-center justify-center gap-3">
      <Button onClick={() => store.handleRoundClick(-1)} disabled={position <= 1} thin>
        Prev
      </Button>
      <span className="min-w-20 rounded-md bg-surface-raised px-3 py-2 text-center font-bold text-content tabular-nums shadow-inner">
        {position} of {count}
      </span>
      <Button onClick={() => store.handleRoundClick(1)} disabled={position >= count} thin>
        Next
      </Button>
    </div>
  );
}

function SavedRun() {
  const { store, state } = useUser();
  const run = state.userRunData;
  const view = runCardView(run);
  // One result drives the button's handler, disabled flag, colours and label and the note below
  // it, so these cannot contradict each other. The chosen store handler is passed as a bare
  // reference, so it has to work without being called on the store.
  const play = loadGamePlayButton(run, state);
  // Matters here for a won run: below MAX_NEW_GAME_LEVEL it gets the New Game+ info link, at the
  // maximum the closing congratulation instead.
  const level = view.newGameLevel;
  // The payload type is narrowed to the three dialogs this component opens, so a mistyped name
  // fails type checking instead of opening nothing.
  const openMid = (payload: "newGamePlusInfo" | "checkSureDeleteRun" | "checkSureDeleteAllRuns") =>
    store.dispatch({ type: "setMainMidModalStatus", payload });
  return (
    <div className="flex flex-col items-center gap-3 pb-2">
      <p className="text-sm text-content-muted">
        Last Played: <span className="font-semibold text-content">{lastPlayedText(run)}</span>
      </p>
      {/*
       * Saves differ in height (items, New Game+ notes); this area does not, so paging, Play and
       * the delete links keep their places from one save to the next and a quick second tap on
       * Next never lands on Play.
       */}
      <div className="flex h-96 w-full flex-col items-center gap-3 overflow-y-auto">
        {/* A new key per shown save replays the fade-in. */}
        <div key={state.selectedRunData} className="w-full animate-fade-in">
          <RunCard view={view} />
        </div>
        {view.won &&
          (level < MAX_NEW_GAME_LEVEL ? (
            <button
              type="button"
              onClick={() => openMid("newGamePlusInfo")}
              className={`${TEXT_BUTTON} shrink-0 text-blue-700 dark:text-blue-300`}
            >
              Click Here For More Info On New Game +
            </button>
          ) : (
            <p className="text-center text-sm font-semibold text-content">
              You&apos;ve reached the very end of the game! Seriously impressive!
            </p>
          ))}
      </div>
      <Paging />
      <Button
        onClick={play.startsNewGamePlus ? store.handleNewGamePlus : store.handlePressPlayFromContinue}
        disabled={play.disabled}
        bgColor={play.highlighted ? "bgamber500" : "bgblue600"}
        bgColorHover={play.highlighted ? "hoverbgamber600" : "hoverbgblue700"}
        textColor={play.highlighted ? "textstone900" : "textwhite"}
        className="w-64"
      >
        {play.label}
      </Button>
      {/* Two lines are kept for the note whether it shows or not. */}
      <p className="flex min-h-10 items-center text-center text-sm font-semibold text-rose-700 dark:text-rose-400">
        {play.selectionLocked && "Select an unlocked bag and difficulty to play"}
      </p>
      <div className="flex gap-4">
        <button
          type="button"
          onClick={() => openMid("checkSureDeleteRun")}
          className={`${TEXT_BUTTON} text-rose-700 dark:text-rose-400`}
        >
          Delete Run
        </button>
        <button
          type="button"
          onClick={() => openMid("checkSureDeleteAllRuns")}
          className={`${TEXT_BUTTON} text-rose-700 dark:text-rose-400`}
        >
          Delete All Runs
        </button>
      </div>
    </div>
  );
}

/** The profile's saved runs, one at a time, newest save first. */
export function LoadGameScreen() {
  // The empty list is handled before SavedRun is mounted, so the pager does not show a position
  // "of 0" and the delete links are absent when there is nothing to delete.
  const { state } = useUser();
  const close = useCloseMainSlot();
  return (
    <BottomModal title="Load Game" onClickExit={close}>
      {state.allSavedData.length === 0 ? (
        <p className="py-6 text-center text-content-muted">You currently do not have any saved runs</p>
      ) : (
        <SavedRun />
      )}
    </BottomModal>
  );
}
