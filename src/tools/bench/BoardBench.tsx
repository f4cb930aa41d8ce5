/*
 * A page for looking at the board's pieces and for the browser tests of what only shows on
 * screen. It draws them from fixed run values chosen by "?view=", with a few bench buttons that
 * stand in for the engine. It exists only in builds made with VITE_TEST_BOARD=true.
 */
import { useCallback, useEffect, useState } from "react";
import { drawBossAbilities, shuffleBossAvatars } from "../../content/bosses.ts";
import { restoreItemCopy } from "../../content/itemCatalogue.ts";
import { shuffleBossDialogue } from "../../content/dialogue.ts";
import { buildFirstRunStageData } from "../../engine/stages.ts";
import type { ItemCopy, RunStatus } from "../../engine/types.ts";
import { useShell } from "../../ui/shell/useShell.ts";
import { BoardHeader } from "../../ui/game/board/BoardHeader.tsx";
import { bonusBubbleText } from "../../ui/game/board/boardRules.ts";
import { ButtonRow } from "../../ui/game/board/ButtonRow.tsx";
import { ItemsBox } from "../../ui/game/board/ItemsBox.tsx";
import { LevelMenu } from "../../ui/game/board/LevelMenu.tsx";
import { PointsBoard, type PointsBubble } from "../../ui/game/board/PointsBoard.tsx";
import { ScoreLine } from "../../ui/game/board/ScoreLine.tsx";
import { WonGameShake } from "../../ui/game/board/WonGameShake.tsx";

/**
 * One fixed seed feeds the boss abilities, the dialogue and the avatars, so each load of the page
 * shows the same bosses and a browser test can rely on them.
 */
const SEED = "ABC123";
const stageData = buildFirstRunStageData({ numWordsChange: 0, numDiscardsChange: 0 }, { pointsModifier: 1 });
const bossAbilities = drawBossAbilities(SEED);
const dialogueLines = shuffleBossDialogue(SEED);
const randomBosses = shuffleBossAvatars(SEED);

/**
 * Builds an item for a view from its catalogue key, with its multiplier replaced when one is
 * given. The views below are built as the module loads, so a key the catalogue lacks stops the
 * page at once with the key in the error, not later as an empty slot.
 */
function held(key: string, totalMulti?: number): ItemCopy {
  const item = restoreItemCopy(key, totalMulti === undefined ? undefined : { totalMulti });
  if (item === undefined) throw new Error(`No catalogue item ${key}`);
  return item;
}

/**
 * Values for the level menu. The kind field tells the two view types apart, and the page picks the
 * component by it.
 */
interface MenuView {
  readonly kind: "menu";
  readonly stage: number;
  readonly round: number;
  readonly status: RunStatus;
  /**
   * When true, the menu gets a notice that the word list is still loading as its reason for
   * blocking play.
   */
  readonly loading?: boolean;
}
/**
 * Values for the board. The stage is also used to look up the boss description, so it must be a
 * stage that the drawn boss abilities have.
 */
interface BoardView {
  readonly kind: "board";
  readonly stage: number;
  readonly round: number;
  readonly words: number;
  readonly discards: number;
  readonly items: readonly ItemCopy[];
  readonly unlocked: number;
  /**
   * Slots taken away from the unlocked ones. In "board-off", 3 unlocked and 1 off give the items
   * box a modified count of 2, while the unlocked count it receives stays 3.
   */
  readonly off: number;
  readonly locked: number;
}

/**
 * The names that "?view=" accepts. A new view needs only an entry here, as the page reads
 * everything else from it.
 */
const views: Readonly<Record<string, MenuView | BoardView>> = {
  menu: { kind: "menu", stage: 2, round: 1, status: "play" },
  "menu-mid": { kind: "menu", stage: 2, round: 2, status: "play", loading: true },
  "menu-final": { kind: "menu", stage: 6, round: 3, status: "play" },
  "menu-won": { kind: "menu", stage: 6, round: 3, status: "won" },
  board: {
    kind: "board",
    stage: 3,
    round: 3,
    words: 1,
    discards: 7,
    items: [
      held("addWordsCommon"),
      held("doubleLetterSpace1"),
      held("timesMultiVowelsRare", 0.5),
      held("addPointsCommon"),
    ],
    unlocked: 5,
    off: 0,
    locked: 1,
  },
  "board-start": {
    kind: "board",
    stage: 1,
    round: 1,
    words: 5,
    discards: 2,
    items: [],
    unlocked: 3,
    off: 0,
    locked: 3,
  },
  "board-off": {
    kind: "board",
    stage: 6,
    round: 2,
    words: 6,
    discards: 0,
    items: [held("addCoinsUncommon")],
    unlocked: 3,
    off: 1,
    locked: 3,
  },
};

/** The pieces of the level menu or the board, with an output naming the last thing they asked for. */
export function BoardBenchPage() {
  const { setBackgrounds } = useShell();
  useEffect(() => setBackgrounds("bgyellowtile"), [setBackgrounds]);
  // Without a view parameter the name is "board", and a name with no entry, such as "?view=shop",
  // shows the same board.
  const view = views[new URLSearchParams(window.location.search).get("view") ?? "board"] ?? views.board;
  // The last request a piece made, shown in the output at the top. Each request replaces the one
  // before, so a test has to read it before the next action.
  const [asked, setAsked] = useState("nothing");

  return (
    <div className="flex min-h-full flex-col">
      <p className="px-3 pt-1 text-xs text-content-muted">
        Asked: <output aria-label="Asked">{asked}</output>
      </p>
      {view?.kind === "menu" ? (
        <LevelMenu
          status={view.status}
          stageData={stageData}
          totalStages={6}
          currentStage={view.stage}
          currentRound={view.round}
          totalRounds={3}
          isNoRewards={false}
          bossAbilities={bossAbilities}
          randomBosses={randomBosses}
          dialogueLines={dialogueLines}
          dialogue
          dailyLabel={null}
          playBlockedNotice={view.loading === true ? "The word list is still loading." : null}
          summary={<p className="rounded-xl bg-surface p-4 text-center font-bold">Run summary</p>}
          onPlay={() => setAsked("play")}
          onHome={() => setAsked("home")}
        />
      ) : view ? (
        <BenchBoard view={view} ask={setAsked} />
      ) : null}
    </div>
  );
}

/**
 * Plays the engine's part for the board pieces: their callbacks change local state, report to the
 * page through ask, or do both. Items, words and discards come straight from the view and never
 * change here, so pressing Play or Discard only reports the request.
 */
function BenchBoard({ view, ask }: { readonly view: BoardView; readonly ask: (what: string) => void }) {
  // Only the number of letters is kept, and the scores are worked out from it. At 5 letters the
  // points tally is 45, the multiplier 12, the total 550 and the bonus 200. From 6 letters the
  // heat shake starts and the bubble is big; from 7 the total jumps to 2,500,000, which shows how
  // a long number fits. The earned score is 900 at zero letters and 1340 otherwise.
  const [letters, setLetters] = useState(0);
  const [rearrange, setRearrange] = useState(false);
  // Set by the bench button and cleared when the items box reports the end of the shake. It is not
  // part of busy, so the board's buttons stay enabled meanwhile.
  const [shaking, setShaking] = useState(false);
  // The bubble has no timer here: the same bench button opens it and closes it. Its text and size
  // are fixed when it opens and do not follow letters added later.
  const [bubble, setBubble] = useState<PointsBubble | null>(null);
  const [winShake, setWinShake] = useState(false);
  // Disables the controls of the board pieces while a bubble or the win shake shows. The bench
  // buttons ignore it; otherwise an open bubble could not be closed again.
  const busy = bubble !== null || winShake;
  // The page passes its state setter as ask, which React keeps the same between renders, so this
  // callback is stable too. An effect in a child that depends on it will not start over each time
  // a letter is added.
  const endShake = useCallback(() => {
    setShaking(false);
    ask("shake ended");
  }, [ask]);

  return (
    <WonGameShake
      active={winShake}
      modalStatus={null}
      onEnd={() => {
        // Ending the shake here is also what enables the buttons again, as busy stays true while
        // winShake is set.
        setWinShake(false);
        ask("win shake ended");
      }}
    >
      <BoardHeader
        currentStage={view.stage}
        totalStages={6}
        currentRound={view.round}
        totalRounds={3}
        currentBank={12}
        bossDescription={bossAbilities[String(view.stage) as keyof typeof bossAbilities].description}
        dailyLabel={null}
        currentRoundWords={view.words}
        currentRoundDiscards={view.discards}
        modalOpen={false}
        buttonsDisabled={busy}
        onInfo={() => ask("info")}
      />
      <div className="flex flex-1 flex-col gap-2 pt-1">
        <ItemsBox
          items={view.items}
          numUnlockedItems={view.unlocked}
          modifiedNumUnlockedItems={view.unlocked - view.off}
          numDifficultyItemLess={view.off}
          numLockedItems={view.locked}
          buttonsDisabled={busy}
          itemsUpdateShake={shaking}
          impactedItems={view.items.slice(0, 2).map((item) => item.itemName)}
          onItemClick={(item) => ask(`item ${item.itemName}`)}
          onLockedClick={() => ask("unlockInfo")}
          onShakeEnd={endShake}
        />
        <ScoreLine
          currentRoundPointsNeeded={1850}
          currentRoundPointsEarned={letters > 0 ? 1340 : 900}
          previousPointsEarnedTotal={900}
        />
        <div className="h-10" />
        <PointsBoard
          modifiedLength={letters}
          minLetters={1}
          totalPointsTally={letters * 9}
          totalMultiTally={letters * 2.4}
          totalPoints={letters > 6 ? 2_500_000 : letters * letters * 22}
          bonus={letters * 40}
          bubble={bubble}
          heatShake={letters >= 6}
          buttonsDisabled={busy}
          onOpenRunInfo={() => ask("runInfo")}
        />
        <div className="mx-2 flex flex-1 items-center justify-center rounded-xl border-2 border-dashed border-stone-600/40 p-3 text-center font-semibold">
          {letters === 0
            ? "Type Or Click On A Letter To Discard Or Submit"
            : `${letters} letters in the word`}
        </div>
        <div className="flex flex-wrap justify-center gap-2 px-2 text-xs">
          <BenchButton onClick={() => setLetters((n) => n + 1)}>Bench: add letter</BenchButton>
          <BenchButton onClick={() => setShaking(true)}>Bench: shake items</BenchButton>
          <BenchButton
            onClick={() =>
              setBubble(bubble ? null : { text: bonusBubbleText(letters * 40), big: letters >= 6 })
            }
          >
            Bench: bubble
          </BenchButton>
          <BenchButton onClick={() => setWinShake(true)}>Bench: win shake</BenchButton>
        </div>
      </div>
      <ButtonRow
        wordLength={letters}
        modifiedLength={letters}
        remainingLetters={4}
        canRearrange={rearrange}
        shuffleFade={false}
        buttonsDisabled={busy}
        onToggleRearrange={() => {
          setRearrange(!rearrange);
          ask("rearrange");
        }}
        onDiscard={() => ask("discard")}
        onPlay={() => ask("play")}
        onReset={() => {
          // Back to zero letters, the prompt text returns and the earned score drops to 900. An
          // open bubble stays.
          setLetters(0);
          ask("reset");
        }}
        onShuffle={() => ask("shuffle")}
        onBackspace={() => {
          // The count stops at zero, since a negative one would give negative tallies. Working
          // from the latest state lets quick presses each take one letter.
          setLetters((n) => Math.max(0, n - 1));
          ask("backspace");
        }}
      />
    </WonGameShake>
  );
}

/**
 * A plain button with no disabled state, so the bench can be driven even while the board's own
 * controls are off.
 */
function BenchButton({ onClick, children }: { readonly onClick: () => void; readonly children: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="min-h-11 rounded border border-line bg-surface px-2 text-content"
    >
      {children}
    </button>
  );
}
