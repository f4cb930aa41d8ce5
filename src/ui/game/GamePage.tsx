/*
 * Opens a run engine, hands it by context to the board or level menu and to the modals, and feeds
 * it the window's key presses. Opening can yield null; then nothing is drawn and an effect
 * navigates home. The modals sit beside the page choice, so they stay mounted while the
 * wide-screen guard replaces the game.
 */
import { useContext, useEffect } from "react";
import { BLANK } from "../../content/handEntries.ts";
import { showsPage } from "../shell/ShellController.ts";
import { toastNotices } from "../shell/notices.tsx";
import { UserContext } from "../shell/UserProvider.tsx";
import { USER_CONTEXT_MISSING } from "../shell/useUser.ts";
import { usePageResource } from "../shell/usePageResource.ts";
import { useShell } from "../shell/useShell.ts";
import { WideScreenGuard } from "../shell/WideScreenGuard.tsx";
import { GameBoard } from "./GameBoard.tsx";
import { GameLevelMenu } from "./GameLevelMenu.tsx";
import { gameTakesKey } from "./gameKeys.ts";
import { closeGame, openGame } from "./gameOpening.ts";
import { GameModals } from "./GameModals.tsx";
import { MotionProvider } from "./MotionProvider.tsx";
import { ShopModals } from "./shop/ShopModals.tsx";
import { TilecraftProvider } from "./TilecraftContext.tsx";
import { keepAnimationEventsFromReact } from "./quietAnimationEvents.ts";
import { useHaptics } from "./useHaptics.ts";
import { useRun } from "./useRun.ts";
import { useWordList, type WordListState } from "./useWordList.ts";

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === "INPUT" || target.tagName === "TEXTAREA");

/** A control the player moved to by keyboard; one a tap focused does not show focus and keeps no keys. */
const isFocusedControl = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  target !== document.body &&
  target.matches("button, a[href], [role='button'], [role='switch'], [tabindex]") &&
  target.matches(":focus-visible");

/**
 * "/game": one run engine for as long as the page is open. Arriving without the curtain (a reload,
 * Back or Forward, a typed address) continues the selected run as Load Game would, or goes home
 * when there is none to continue.
 */
export function GamePage() {
  const store = useContext(UserContext);
  if (store === null) throw new Error(USER_CONTEXT_MISSING);
  const shell = useShell();
  const { setBackgrounds } = shell;
  const opening = usePageResource(() => openGame({ store, shell, notices: toastNotices }), closeGame);
  const engine = opening?.engine ?? null;
  const wordList = useWordList();

  useEffect(() => {
    setBackgrounds("bgyellowtile");
  }, [setBackgrounds]);

  useEffect(() => keepAnimationEventsFromReact(document.getElementById("root")), []);

  // Navigation waits for an effect because rendering must stay free of side effects; until it
  // runs, the null engine below keeps the page blank.
  useEffect(() => {
    if (opening === null) shell.navigateAtOnce("/");
  }, [opening, shell]);

  // The handler closes over the word list's state, so a change there binds it anew. Run state
  // needs no rebinding, since each press reads a fresh snapshot: a drag begun after binding is
  // still seen.
  useEffect(() => {
    if (engine === null) return;
    const onKey = (event: KeyboardEvent) => {
      const taken = gameTakesKey({
        code: event.code,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        altKey: event.altKey,
        shiftKey: event.shiftKey,
        defaultPrevented: event.defaultPrevented,
        inTextField: isTextField(event.target),
        dragging: engine.getSnapshot().hand.dragActiveID !== null,
        onFocusedControl: isFocusedControl(event.target),
        blankInHand: engine.getSnapshot().hand.inputs.includes(BLANK),
      });
      // Play waits for the word list: before it arrives every word would be refused.
      if (!taken || (wordList.state !== "ready" && event.code === "Enter")) return;
      // The browser's default is cancelled only for keys the engine reports as handled. An Enter
      // pressed while the list is "loading" or "failed" has already returned, so it keeps its
      // default action.
      if (engine.handleKeyDown(event.code)) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [engine, wordList.state]);

  useHaptics(engine);

  // This return must stay below every hook, as React needs the same hooks in the same order on
  // each render, with or without an engine.
  if (engine === null) return null;
  return (
    <TilecraftProvider engine={engine}>
      <MotionProvider>
        {showsPage(shell) ? <GameScreen wordList={wordList.state} /> : <WideScreenGuard />}
        <GameModals />
        <ShopModals />
      </MotionProvider>
    </TilecraftProvider>
  );
}

/**
 * A component of its own because it reads the run through the provider that GamePage renders,
 * which GamePage itself stands above.
 */
function GameScreen({ wordList }: { readonly wordList: WordListState }) {
  const gameStatus = useRun((snap) => snap.page.gameStatus);
  return (
    <main aria-label="Game" className="flex min-h-full flex-col">
      {gameStatus === "menu" ? <GameLevelMenu wordList={wordList} /> : <GameBoard />}
    </main>
  );
}
