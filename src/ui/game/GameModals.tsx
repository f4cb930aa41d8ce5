import { useDeferredValue } from "react";
import { isLetter } from "../../content/handEntries.ts";
import type { ModalStatus } from "../../engine/pageState.ts";
import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";
import { PlainFrame } from "./PlainFrame.tsx";
import { TileDistribution } from "../tiles/TileDistribution.tsx";
import { WildLetterPicker } from "../tiles/WildLetterPicker.tsx";
import { BagInfoModal } from "./infoModals/BagInfoModal.tsx";
import { FinalInfoModal } from "./infoModals/FinalInfoModal.tsx";
import { GameInfoModal } from "./infoModals/GameInfoModal.tsx";
import { ItemInfoModal } from "./infoModals/ItemInfoModal.tsx";
import { PointsInfoModal } from "./infoModals/PointsInfoModal.tsx";
import { RunInfoModal } from "./infoModals/RunInfoModal.tsx";
import { WordsPlayedModal } from "./infoModals/WordsPlayedModal.tsx";
import { WonRoundModal } from "./roundEnd/WonRoundModal.tsx";
import { useEngine, useRun } from "./useRun.ts";

/** The modals drawn by screens of their own, with their own titles. */
type ScreenStatus = "info" | "runInfo" | "pointsInfo" | "roundInfo" | "items" | "bagInfo" | "wordsFound";
type FramedStatus = Exclude<ModalStatus, ScreenStatus>;

/** Titles of the modals whose full screens come later; until then each is a plain frame. */
const frameTitles: Readonly<Record<FramedStatus, string>> = {
  tilesDistribution: "Total Tile Distribution",
  wildLetter: "Select Letter For Wild",
  unlockInfo: "How To Unlock",
  winRound: "Round Won!",
  loseRound: "Round Lost",
  fakeWin: "You Won?",
  realWin: "You Won!",
};

/** The modal `modalStatus` names, drawn above the board (and above the wide-screen guard). */
export function GameModals() {
  // A modal that opens as the dance ends mounts in the render after the board's, so the word box
  // empties on its beat and the modal's own work follows a frame later.
  const modalStatus = useDeferredValue(useRun((snap) => snap.page.modalStatus));
  const engine = useEngine();
  const close = () => engine.dispatch({ type: "setModalStatus", payload: null });
  switch (modalStatus) {
    case null:
      return null;
    case "wildLetter":
      return (
        <WildLetterPicker
          onPick={(letter) => {
            if (isLetter(letter)) engine.handleAddWildLetter(letter);
          }}
          onClose={close}
        />
      );
    case "tilesDistribution":
      return <TilesDistributionModal onClose={close} />;
    case "winRound":
      return <WonRoundModal />;
    case "loseRound":
      return <LostRoundFrame />;
    case "fakeWin":
    case "realWin":
      return (
        <PlainFrame title={frameTitles[modalStatus]}>
          <Button onClick={() => engine.dispatch({ type: "setModalStatus", payload: "winRound" })}>
            Continue
          </Button>
        </PlainFrame>
      );
    case "info":
      return <GameInfoModal onClose={close} />;
    case "runInfo":
      return <RunInfoModal onClose={close} />;
    case "pointsInfo":
      return <PointsInfoModal onClose={close} />;
    case "roundInfo":
      return <FinalInfoModal onClose={close} />;
    case "items":
      return <ItemInfoModal onClose={close} />;
    case "bagInfo":
      return <BagInfoModal onClose={close} />;
    case "wordsFound":
      return <WordsPlayedModal onClose={close} />;
    default:
      return <PlainFrame title={frameTitles[modalStatus]} onClose={close} />;
  }
}

function TilesDistributionModal({ onClose }: { readonly onClose: () => void }) {
  const tiles = useRun((snap) => snap.tiles);
  const valueSet = useRun((snap) => snap.setup.initialValueSet);
  return (
    <TileDistribution
      letterKeys={tiles.letterKeys}
      letterDist={tiles.letterDist}
      totalCount={tiles.totalLetters.length}
      valueSet={valueSet}
      onClose={onClose}
    />
  );
}

function LostRoundFrame() {
  const shell = useShell();
  return (
    <PlainFrame title={frameTitles.loseRound}>
      <Button onClick={() => shell.handleNavigateHome()}>Home</Button>
    </PlainFrame>
  );
}
