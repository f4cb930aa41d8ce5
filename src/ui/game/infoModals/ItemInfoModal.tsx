/*
 * Draws the card for whichever item the run's snapshot holds as clicked, and sends the use of a
 * consumable back to the engine. The item takes two paths, through itemInfoView for its texts and
 * flags and through heldItemTile for its face, and both must yield something before the card is
 * drawn. The component keeps no state of its own, so a change of the clicked item redraws it, and
 * an item that vanishes while the modal is open turns the card into a short notice.
 */
import { Button } from "../../controls/Button.tsx";
import { typeChipClass } from "../../info/itemColours.ts";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useShell } from "../../shell/useShell.ts";
import { HeldItemFace, heldItemFaceClass } from "../board/HeldItemFace.tsx";
import { heldItemTile } from "../board/itemsBoxRules.ts";
import { useEngine, useRun } from "../useRun.ts";
import { itemInfoView } from "./infoRules.ts";
import "../board/board.css";

const USE_SOUND = "UseSound.wav";

/** A held item's card: its tile as the items box shows it, its rarity, what it does, and Use for a consumable. */
export function ItemInfoModal({ onClose }: { readonly onClose: () => void }) {
  const engine = useEngine();
  const shell = useShell();
  const item = useRun((snap) => snap.shop.clickedItem);
  const view = item === null ? null : itemInfoView(item);
  const tile = item === null ? null : heldItemTile(item);
  // The view is null both when nothing is clicked and when the catalogue doesn't know the item's
  // name. Testing view and tile together here lets the markup below read both without further null
  // checks.
  if (view === null || tile === null) {
    return (
      <MiddleModal title="Item" onClickExit={onClose}>
        <p className="pb-2 text-center text-content-muted">This item is no longer available.</p>
      </MiddleModal>
    );
  }
  return (
    <MiddleModal title={view.name} onClickExit={onClose}>
      <div className="flex flex-col items-center gap-3 pb-1 text-center">
        <div aria-hidden="true" className="board-float w-16">
          <div className={`h-14 w-16 ${heldItemFaceClass(tile)}`}>
            <HeldItemFace tile={tile} />
          </div>
        </div>
        <span
          className={`rounded-md px-2 py-0.5 text-xs font-bold uppercase ${typeChipClass[view.rarityColour]}`}
        >
          {view.rarity}
        </span>
        <p className="font-semibold text-balance text-content">{view.description}</p>
        {view.multiplierLine !== null && <p className="font-bold text-content">{view.multiplierLine}</p>}
        {view.usable && (
          <Button
            game
            onClick={() => {
              shell.handlePlaySound(USE_SOUND, 1);
              engine.handleUseItem("");
            }}
            bgColor="bgemerald700"
            bgColorHover="hoverbgemerald800"
            className="w-full"
          >
            Use
          </Button>
        )}
      </div>
    </MiddleModal>
  );
}
