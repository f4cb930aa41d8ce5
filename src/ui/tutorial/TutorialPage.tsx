/*
 * Draws the tutorial page by joining two separate pieces of state: the run engine, which holds
 * what the player does on the board, and the script reducer, which holds the current step and the
 * looks of the board's regions. Moving through the script never touches the engine, so a step
 * changes only what is dimmed or blocked and the word in progress stays. Key presses pass through
 * a filter and then go to the engine, while the looks reach the board through a context.
 */
import { useContext, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { BoardRegionsContext } from "../game/board/BoardRegion.tsx";
import type { RegionLooks } from "../game/board/boardRegions.ts";
import { GameBoard } from "../game/GameBoard.tsx";
import { MotionProvider } from "../game/MotionProvider.tsx";
import { TilecraftProvider } from "../game/TilecraftContext.tsx";
import { useWordList } from "../game/useWordList.ts";
import { showsPage } from "../shell/ShellController.ts";
import { toastNotices } from "../shell/notices.tsx";
import { UserContext } from "../shell/UserProvider.tsx";
import { USER_CONTEXT_MISSING } from "../shell/useUser.ts";
import { usePageResource } from "../shell/usePageResource.ts";
import { useShell } from "../shell/useShell.ts";
import { WideScreenGuard } from "../shell/WideScreenGuard.tsx";
import { createTutorialEngine } from "./createTutorialEngine.ts";
import { TutorialFrame } from "./TutorialFrame.tsx";
import { TutorialModals } from "./TutorialModals.tsx";
import { tutorialTakesKey } from "./tutorialKeys.ts";
import { moveStep, openingState } from "./tutorialSteps.ts";

/**
 * Typing belongs to the field, so the key filter is told about it. A target that is no
 * HTMLElement, such as the window itself, counts as no text field.
 */
const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === "INPUT" || target.tagName === "TEXTAREA");

/**
 * Searches upwards from the target, so an element nested inside a button counts as the button.
 */
const isButton = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest("button") !== null;

/**
 * "/tutorial": the fixed tutorial run on a real board, opened straight on its boss round, with the
 * script's steps laid over it. Every opening starts again at the first step on a fresh copy of the
 * run; nothing it plays is saved.
 */
export function TutorialPage() {
  const store = useContext(UserContext);
  if (store === null) throw new Error(USER_CONTEXT_MISSING);
  const shell = useShell();
  const { setBackgrounds } = shell;
  // The result can be undefined on a render, which is why the key effect and the render both check
  // it before use.
  const engine = usePageResource(
    () => createTutorialEngine({ store, shell, notices: toastNotices }),
    (made) => made.dispose(),
  );
  // The initializer runs once per mount, so a remounted page is back at step 1. Past either end
  // moveStep returns the same state object.
  const [script, move] = useReducer(moveStep, undefined, openingState);
  const wordList = useWordList();
  // A ref, not state: it changes at once, so a second call before the next render is already
  // turned away.
  const leaving = useRef(false);
  // Reported by the top sheet's frame and handed on to the board; 0 until the first report.
  const [topSheetBottom, setTopSheetBottom] = useState(0);

  useEffect(() => {
    setBackgrounds("bgyellowtile");
  }, [setBackgrounds]);

  // Opened by its address rather than from the menu: the profile still counts the tutorial as
  // started, so leaving it starts a game instead of coming back here.
  useEffect(() => {
    if (store.getSnapshot().tutorialStarted !== true) store.updateUserProfileData({ tutorialStarted: true });
  }, [store]);

  // The handler closes over the word list's state, so the listener is replaced whenever that
  // changes; otherwise Enter would stay ignored after the list arrives.
  useEffect(() => {
    if (engine === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      const taken = tutorialTakesKey({
        code: event.code,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        altKey: event.altKey,
        shiftKey: event.shiftKey,
        defaultPrevented: event.defaultPrevented,
        inTextField: isTextField(event.target),
        dragging: engine.getSnapshot().hand.dragActiveID !== null,
        onFocusedControl: isButton(event.target),
      });
      // Play waits for the word list: before it arrives every word would be refused.
      if (!taken || (wordList.state !== "ready" && event.code === "Enter")) return;
      // The browser's own action is cancelled only for keys the engine says it handled.
      if (engine.handleKeyDown(event.code)) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [engine, wordList.state]);

  // The extra block is laid over the script's looks without entering its state. Step 5 unblocks
  // the submit buttons, for example, but they stay blocked until the list is ready, and then the
  // script's own value shows through.
  const regions = useMemo<RegionLooks>(
    () =>
      wordList.state === "ready"
        ? script.regions
        : { ...script.regions, buttonssubmit: { ...script.regions.buttonssubmit, blocked: true } },
    [script.regions, wordList.state],
  );

  const leave = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    store.handleNewGame();
  };

  // Must stay below every hook, since React needs the same hooks to run on each render.
  if (engine === undefined) return null;
  return (
    <TilecraftProvider engine={engine}>
      <MotionProvider>
        {showsPage(shell) ? (
          <>
            <main aria-label="Tutorial" className="flex min-h-full flex-col">
              <BoardRegionsContext.Provider value={regions}>
                <GameBoard tutorial sheetBottom={topSheetBottom} />
              </BoardRegionsContext.Provider>
            </main>
            <TutorialFrame
              step={script.step}
              onNext={() => move("next")}
              onPrevious={() => move("previous")}
              onLeave={leave}
              onTopSheetBottom={setTopSheetBottom}
            />
          </>
        ) : (
          <WideScreenGuard />
        )}
        <TutorialModals />
      </MotionProvider>
    </TilecraftProvider>
  );
}
