import { Activity, useDeferredValue } from "react";
import { isLetter } from "../../content/handEntries.ts";
import { TileDistribution } from "../tiles/TileDistribution.tsx";
import { WildLetterPicker } from "../tiles/WildLetterPicker.tsx";
import { BagInfoModal } from "./infoModals/BagInfoModal.tsx";
import { FinalInfoModal } from "./infoModals/FinalInfoModal.tsx";
import { GameInfoModal } from "./infoModals/GameInfoModal.tsx";
import { ItemInfoModal } from "./infoModals/ItemInfoModal.tsx";
import { PointsInfoModal } from "./infoModals/PointsInfoModal.tsx";
import { RunInfoModal } from "./infoModals/RunInfoModal.tsx";
import { WordsPlayedModal } from "./infoModals/WordsPlayedModal.tsx";
import { FakeWinModal } from "./roundEnd/FakeWinModal.tsx";
import { LostRoundModal } from "./roundEnd/LostRoundModal.tsx";
import { RealWinModal } from "./roundEnd/RealWinModal.tsx";
import { WonRoundModal } from "./roundEnd/WonRoundModal.tsx";
import { wonRoundAhead } from "./roundEnd/wonRoundAhead.ts";
import { UnlockInfoNote } from "./shop/UnlockInfoNote.tsx";
import { useEngine, useRun } from "./useRun.ts";

/** The modal `modalStatus` names, drawn above the board (and above the wide-screen guard). */
export function GameModals() {
  // A modal that opens as the dance ends mounts in the render after the board's, so the word box
  // empties on its beat and the modal's own work follows a frame later.
  const liveStatus = useRun((snap) => snap.page.modalStatus);
  const modalStatus = useDeferredValue(liveStatus);
  // While a word dances to a won round, its sheet is drawn ahead in the idle time between the
  // beats, hidden and with no effects running (no sound, no timers, no focus); the dance's end
  // then only shows it, and its moments count from there as they would from a fresh sheet.
  const ahead = useRun(wonRoundAhead);
  const engine = useEngine();
  const close = () => engine.dispatch({ type: "setModalStatus", payload: null });
  switch (modalStatus) {
    case null:
      return ahead || liveStatus === "winRound" ? (
        <Activity mode="hidden">
          <WonRoundModal />
        </Activity>
      ) : null;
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
      return (
        <Activity mode="visible">
          <WonRoundModal />
        </Activity>
      );
    case "loseRound":
      return <LostRoundModal />;
    case "fakeWin":
      return <FakeWinModal />;
    case "realWin":
      return <RealWinModal />;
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
    case "unlockInfo":
      return <UnlockInfoNote />;
  }
}

/**
 * A component of its own because hooks may not run inside one branch of the switch; this way the
 * tile data is subscribed to only while the modal is mounted. The total shown is the length of
 * `totalLetters`.
 */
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
