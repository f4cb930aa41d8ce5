import { isLetter } from "../../content/handEntries.ts";
import type { ModalStatus } from "../../engine/pageState.ts";
import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";
import { PlainFrame } from "./PlainFrame.tsx";
import { TileDistribution } from "../tiles/TileDistribution.tsx";
import { WildLetterPicker } from "../tiles/WildLetterPicker.tsx";
import { FakeWinModal } from "./roundEnd/FakeWinModal.tsx";
import { LostRoundModal } from "./roundEnd/LostRoundModal.tsx";
import { RealWinModal } from "./roundEnd/RealWinModal.tsx";
import { WonRoundModal } from "./roundEnd/WonRoundModal.tsx";
import { useEngine, useRun } from "./useRun.ts";

/** Titles of the modals whose full screens come later; until then each is a plain frame. */
const frameTitles: Readonly<Record<ModalStatus, string>> = {
  info: "Game Info",
  runInfo: "Run Info",
  pointsInfo: "How Points Are Calculated",
  roundInfo: "Final Info",
  items: "Item",
  bagInfo: "Bag & Difficulty Info",
  wordsFound: "Words Played",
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
  const modalStatus = useRun((snap) => snap.page.modalStatus);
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
      return <LostRoundModal />;
    case "fakeWin":
      return <FakeWinModal />;
    case "realWin":
      return <RealWinModal />;
    case "info":
      return <GameInfoFrame onClose={close} />;
    case "items":
      return <ItemFrame onClose={close} />;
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

/** Info until the full Game Info screen: the way home, which leaves the saved run as it is. */
function GameInfoFrame({ onClose }: { readonly onClose: () => void }) {
  const shell = useShell();
  return (
    <PlainFrame title={frameTitles.info} onClose={onClose}>
      <Button onClick={() => shell.handleNavigateHome()}>Exit</Button>
    </PlainFrame>
  );
}

function ItemFrame({ onClose }: { readonly onClose: () => void }) {
  const engine = useEngine();
  const item = useRun((snap) => snap.shop.clickedItem);
  if (item === null) return <PlainFrame title={frameTitles.items} onClose={onClose} />;
  return (
    <PlainFrame title={item.itemName} onClose={onClose}>
      {item.type === "consumable" && <Button onClick={() => engine.handleUseItem()}>Use</Button>}
    </PlainFrame>
  );
}
