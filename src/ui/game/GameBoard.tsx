import { memo, useCallback, useEffect } from "react";
import { isHandEntry } from "../../content/handEntries.ts";
import { atSpeed } from "../../content/gameSpeed.ts";
import { useMotion } from "../controls/motion.ts";
import { useShell } from "../shell/useShell.ts";
import { dropTargetOf, type TileData } from "../tiles/tileIds.ts";
import { HandArea } from "../tiles/HandArea.tsx";
import { inputsLocationOf } from "../tiles/slotLayout.ts";
import { danceKind } from "../tiles/tileDance.ts";
import { TileDragArea } from "../tiles/TileDragArea.tsx";
import { WordBox } from "../tiles/WordBox.tsx";
import { dailyRunLabel } from "../home/daily/dailyLabel.ts";
import { BoardHeader } from "./board/BoardHeader.tsx";
import { BoardRegion } from "./board/BoardRegion.tsx";
import { bonusBubbleText } from "./board/boardRules.ts";
import { ButtonRow } from "./board/ButtonRow.tsx";
import { ItemsBox } from "./board/ItemsBox.tsx";
import { PointsBoard } from "./board/PointsBoard.tsx";
import { ScoreLine } from "./board/ScoreLine.tsx";
import { SheetClearance } from "./board/SheetClearance.tsx";
import { WonGameShake } from "./board/WonGameShake.tsx";
import { useDanceClock, useDanceProgress, type DanceProgressStore } from "./useDance.ts";
import { useProfileValue } from "./useProfileValue.ts";
import { sameEntries } from "./selection.ts";
import { useEngine, useRun, useRunUnderWonRound } from "./useRun.ts";

/*
 * The board of a round in play. Each part is its own component bound to the slices it draws, so a
 * tile tap redraws the word box, the hand and the points board, not the header or the items. The
 * parts that do not draw the dance are memoised: each beat redraws only the points board and the
 * word box.
 *
 * Each part sits in a `BoardRegion`, which the tutorial uses to dim, light and block it.
 */

export interface GameBoardProps {
  /** The tutorial's board: the items below the points board, and the short win shake always. */
  readonly tutorial?: boolean;
  /** How far down the window the tutorial's top sheet reaches; the parts below the header keep clear of it. */
  readonly sheetBottom?: number;
}

export function GameBoard({ tutorial = false, sheetBottom = 0 }: GameBoardProps) {
  const engine = useEngine();
  const isGameWinShake = useRun((snap) => snap.page.isGameWinShake);
  const modalStatus = useRun((snap) => snap.page.modalStatus);
  const dance = useDanceClock();
  const items = (
    <BoardRegion name="itemsbox">
      <Items />
    </BoardRegion>
  );
  return (
    <WonGameShake
      active={isGameWinShake}
      modalStatus={tutorial ? null : modalStatus}
      onEnd={() => engine.dispatch({ type: "isGameWinShake", payload: false })}
    >
      <div className="flex flex-1 flex-col px-3 pt-2 pb-3">
        <BoardRegion name="boards">
          <Header />
        </BoardRegion>
        {tutorial ? <SheetClearance sheetBottom={sheetBottom} /> : null}
        <div className="flex flex-1 flex-col gap-2 pt-1">
          {tutorial ? null : items}
          <BoardRegion name="boardpoints">
            <Score />
          </BoardRegion>
          <BoardRegion name="pointsmulti" className="flex flex-col">
            <Points dance={dance} />
          </BoardRegion>
          {tutorial ? items : null}
          <WordAndHand dance={dance} />
        </div>
        <BoardRegion name="buttonssubmit">
          <Buttons />
        </BoardRegion>
      </div>
    </WonGameShake>
  );
}

const Header = memo(function Header() {
  const engine = useEngine();
  const view = useRun((snap) => snap.view);
  const bank = useRun((snap) => snap.runData.currentBank);
  const boss = useRun((snap) => snap.boss.currentBossAbility);
  const dailyDate = useRun((snap) => snap.runData.dailyDate);
  const modalOpen = useRun((snap) => snap.page.modalStatus !== null);
  const buttonsDisabled = useRun((snap) => snap.buttonsDisabled);
  return (
    <BoardHeader
      currentStage={view.currentStage}
      totalStages={view.totalStages}
      currentRound={view.currentRound}
      totalRounds={view.totalRounds}
      currentBank={bank}
      bossDescription={boss?.description ?? null}
      dailyLabel={dailyDate === undefined ? null : dailyRunLabel(dailyDate)}
      currentRoundWords={view.currentRoundWords}
      currentRoundDiscards={view.currentRoundDiscards}
      modalOpen={modalOpen}
      buttonsDisabled={buttonsDisabled}
      onInfo={() => engine.dispatch({ type: "setModalStatus", payload: "info" })}
    />
  );
});

const Items = memo(function Items() {
  const engine = useEngine();
  const items = useRun((snap) => snap.items);
  // Two fields of the score, not the slice: each tapped letter changes the rest of it.
  const itemsUpdateShake = useRun((snap) => snap.score.itemsUpdateShake);
  const impactedItems = useRun((snap) => snap.score.impactedItems, sameEntries);
  const buttonsDisabled = useRun((snap) => snap.buttonsDisabled);
  const held = items.currentItemKeys.flatMap((key) => {
    const item = items.currentItems[key];
    return item ? [item] : [];
  });
  return (
    <ItemsBox
      items={held}
      numUnlockedItems={items.numUnlockedItems}
      modifiedNumUnlockedItems={items.modifiedNumUnlockedItems}
      numDifficultyItemLess={items.numDifficultyItemLess}
      numLockedItems={items.numLockedItems}
      buttonsDisabled={buttonsDisabled}
      itemsUpdateShake={itemsUpdateShake}
      impactedItems={impactedItems}
      onItemClick={(item) => engine.handleItemClick(item)}
      onLockedClick={() => {
        // The note shows once a visit; opening its slot again would only leave the board behind an
        // empty modal state, deaf to its keys.
        if (!engine.getSnapshot().flags.unlockedClick)
          engine.dispatch({ type: "setModalStatus", payload: "unlockInfo" });
      }}
      onShakeEnd={() => engine.setItemsUpdateShake(false)}
    />
  );
});

/**
 * Passes the earlier total along with the current points, so the score line has both ends of a
 * change to work with.
 */
const Score = memo(function Score() {
  const view = useRun((snap) => snap.view);
  const previous = useRun((snap) => snap.score.previousPointsEarnedTotal);
  return (
    <ScoreLine
      currentRoundPointsNeeded={view.currentRoundPointsNeeded}
      currentRoundPointsEarned={view.currentRoundPointsEarned}
      previousPointsEarnedTotal={previous}
    />
  );
});

/**
 * Not memoised, since it subscribes to the dance progress and has to redraw with it. The prop is
 * renamed to clock because the name dance is used for the progress read from it, which is null
 * when no dance runs.
 */
function Points({ dance: clock }: { readonly dance: DanceProgressStore }) {
  const engine = useEngine();
  const dance = useDanceProgress(clock);
  const score = useRun((snap) => snap.score);
  const buttonsDisabled = useRun((snap) => snap.buttonsDisabled);
  // Without length info for the word the bonus counts as 0.
  const bonus = score.lengthWordInfo?.bonus ?? 0;
  // The loose comparison with null covers both cases without a bubble: no dance at all, where the
  // optional chain gives undefined, and a dance whose current beat has none. A "smash" bubble is
  // drawn big, any other one at normal size.
  return (
    <PointsBoard
      modifiedLength={score.modifiedLength}
      minLetters={score.minLetters}
      totalPointsTally={score.totalPointsTally}
      totalMultiTally={score.totalMultiTally}
      totalPoints={score.totalPoints}
      bonus={bonus}
      bubble={dance?.bubble == null ? null : { text: bonusBubbleText(bonus), big: dance.bubble === "smash" }}
      heatShake={score.isPointsShake}
      buttonsDisabled={buttonsDisabled}
      onOpenRunInfo={() => engine.dispatch({ type: "setModalStatus", payload: "runInfo" })}
    />
  );
}

/** The letters fade back in after a shuffle; the flag that starts it is cleared soon after. */
const SHUFFLE_FLAG_MS = 350;

/** The word box on its own, so the dance's beats redraw it and not the hand. */
function BoardWordBox({ dance: clock }: { readonly dance: DanceProgressStore }) {
  const engine = useEngine();
  const shell = useShell();
  // This subscription is the reason the word box is a component apart from the hand: were it in
  // WordAndHand, each beat would redraw the hand's tiles too.
  const dance = useDanceProgress(clock);
  const hand = useRun((snap) => snap.hand);
  const boss = useRun((snap) => snap.boss);
  const score = useRun((snap) => snap.score);
  const isShake = useRun((snap) => snap.page.isShake);
  const runDifficulty = useRun((snap) => snap.setup.runDifficulty);
  // The emphasis is a single value, so at most one of the two flags given to danceKind is true,
  // and both are false on a beat with any other emphasis. Outside a dance the box gets null
  // instead of an idle dance object.
  return (
    <WordBox
      word={hand.word}
      impactedLettersIndex={hand.impactedLettersIndex}
      isNoValueLettersBoss={boss.isNoValueLettersBoss}
      impactedNoValueLetters={boss.impactedNoValueLetters}
      runDifficulty={runDifficulty}
      portrait={shell.portrait}
      isShake={isShake}
      onShakeEnd={() => engine.dispatch({ type: "isShake", payload: false })}
      heatShake={score.isPointsShake}
      dance={
        dance === null
          ? null
          : {
              kind: danceKind(dance.emphasis === "shake", dance.emphasis === "smallShake"),
              totalMultiTally: score.totalMultiTally,
              landed: dance.landed,
            }
      }
    />
  );
}

/**
 * The drag-and-drop around the word box and the hand. It reads nothing of the run itself, so a tap
 * redraws the word box and the hand inside it, not the drag-and-drop context and its every tile.
 */
const WordAndHand = memo(function WordAndHand({ dance }: { readonly dance: DanceProgressStore }) {
  const engine = useEngine();
  const onDragStart = useCallback(
    (tile: TileData) => {
      if (isHandEntry(tile.letter)) engine.handleDragStart({ ...tile, letter: tile.letter });
    },
    [engine],
  );
  const onDragEnd = useCallback(
    (tile: TileData, targetId: string | null) => {
      if (isHandEntry(tile.letter))
        engine.handleDragEnd({ ...tile, letter: tile.letter }, dropTargetOf(targetId));
    },
    [engine],
  );
  return (
    <TileDragArea onDragStart={onDragStart} onDragEnd={onDragEnd}>
      <BoardRegion name="wordbox" className="flex flex-1 flex-col">
        <BoardWordBox dance={dance} />
      </BoardRegion>
      <BoardRegion name="inputbox">
        <BoardHand />
      </BoardRegion>
    </TileDragArea>
  );
});

function BoardHand() {
  const engine = useEngine();
  const shell = useShell();
  const hand = useRunUnderWonRound((snap) => snap.hand);
  const { speed } = useMotion();
  useEffect(() => {
    if (!hand.shuffleFade) return;
    const timer = window.setTimeout(
      () => engine.handleAnimationEnd("shuffle"),
      atSpeed(SHUFFLE_FLAG_MS, speed),
    );
    return () => window.clearTimeout(timer);
  }, [hand.shuffleFade, engine, speed]);
  const boss = useRunUnderWonRound((snap) => snap.boss);
  const buttonsDisabled = useRunUnderWonRound((snap) => snap.buttonsDisabled);
  const setup = useRunUnderWonRound((snap) => snap.setup);
  const inputsLocation = useProfileValue((state) => inputsLocationOf(state.inputsLocation));
  // One function for the whole visit, so a tap redraws only the tiles it changed.
  const tapTile = useCallback(
    (letter: string, index: number) => {
      if (isHandEntry(letter)) engine.handleAddLetter(letter, index, true);
    },
    [engine],
  );
  const open = (payload: "bagInfo" | "tilesDistribution") =>
    engine.dispatch({ type: "setModalStatus", payload });
  return (
    <HandArea
      inputs={hand.inputs}
      selectedInputs={hand.selectedInputs}
      emptyLetters={hand.emptyLetters}
      numLockedLetters={setup.numLockedLetters}
      valueSet={setup.initialValueSet}
      isNoValueLettersBoss={boss.isNoValueLettersBoss}
      impactedNoValueLetters={boss.impactedNoValueLetters}
      remainingCount={hand.remainingLetters.length}
      portrait={shell.portrait}
      inputsLocation={inputsLocation}
      canRearrange={hand.canRearrange}
      buttonsDisabled={buttonsDisabled}
      shuffleFade={hand.shuffleFade}
      discardFade={hand.discardFade}
      discardedInputs={hand.discardedInputs}
      onTapTile={tapTile}
      onOpenBagInfo={() => open("bagInfo")}
      onOpenDistribution={() => open("tilesDistribution")}
      onSound={(file, volume) => shell.handlePlaySound(file, volume)}
      onDiscardSettled={() => engine.handleAnimationEnd("discard")}
    />
  );
}

const Buttons = memo(function Buttons() {
  const engine = useEngine();
  const hand = useRunUnderWonRound((snap) => snap.hand);
  const modifiedLength = useRunUnderWonRound((snap) => snap.score.modifiedLength);
  const buttonsDisabled = useRunUnderWonRound((snap) => snap.buttonsDisabled);
  return (
    <ButtonRow
      wordLength={hand.word.length}
      modifiedLength={modifiedLength}
      remainingLetters={hand.remainingLetters.length}
      canRearrange={hand.canRearrange}
      shuffleFade={hand.shuffleFade}
      buttonsDisabled={buttonsDisabled}
      onToggleRearrange={() => engine.setCanRearrange(!hand.canRearrange)}
      onDiscard={() => engine.handleDiscard()}
      onPlay={() => engine.handleSubmit()}
      onReset={() => engine.handleReset()}
      onShuffle={() => engine.handleShuffle()}
      onBackspace={() => engine.handleRemoveLetter()}
    />
  );
});
