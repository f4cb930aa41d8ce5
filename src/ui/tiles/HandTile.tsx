/*
 * Draws one tile of the hand and turns clicks and drags on it into moves. A click goes through the
 * tap handler to the parent's callback, while a drag is left to dnd-kit, which carries the tile's
 * data to whatever it is dropped on. The rearranging flag switches between the two, so a tile
 * never answers to both at once. Redraws caused by the parent are skipped when the props compare
 * equal.
 */
import { useDraggable, useDroppable } from "@dnd-kit/core";
import { memo } from "react";
import { useMotion } from "../controls/motion.ts";
import type { HandTileFace } from "./tileFaces.ts";
import { samePlainData } from "./sameProps.ts";
import { inputTileId, type TileData } from "./tileIds.ts";
import type { DropInState } from "./useDiscardDropIn.ts";
import "./tiles.css";

export type TapTile = (letter: string, index: number, value: number, wildLetter?: string) => void;

export interface HandTileProps {
  readonly face: HandTileFace;
  readonly position: number;
  readonly selected: boolean;
  readonly canRearrange: boolean;
  /**
   * Stops taps only; dragging depends on canRearrange alone.
   */
  readonly buttonsDisabled: boolean;
  /** Counts the shuffles seen; each new one starts the letters' fade again. */
  readonly shuffleRun: number;
  readonly dropIn: DropInState | null;
  readonly portrait: boolean;
  readonly onTapTile: TapTile;
}

/**
 * The data a drag carries. The wild letter is the shown letter for a blank and an empty string for
 * any other tile.
 */
export function tileDataOf(face: HandTileFace, position: number): TileData {
  return {
    letter: face.tap.letter,
    index: position,
    wildLetter: face.isBlank ? face.shown : "",
    value: face.value,
  };
}

/**
 * A tile of the hand: tapped into the word, or, while rearranging, dragged onto a tile or the word
 * box. A tap redraws only the tiles whose look it changed, not the whole hand.
 */
export const HandTile = memo(function HandTile({
  face,
  position,
  selected,
  canRearrange,
  buttonsDisabled,
  shuffleRun,
  dropIn,
  portrait,
  onTapTile,
}: HandTileProps) {
  const id = inputTileId(position);
  const { setNodeRef, attributes, listeners, isDragging } = useDraggable({
    id,
    data: tileDataOf(face, position),
    disabled: !canRearrange,
  });
  // The same id serves for dragging and dropping, so each tile is also a target for the others.
  const { setNodeRef: setDropRef, isOver } = useDroppable({ id });
  const tap = (): void => {
    // The button is only marked aria-disabled, which does not stop clicks, so they have to be
    // turned away here.
    if (canRearrange || buttonsDisabled) return;
    onTapTile(face.tap.letter, position, face.tap.value, face.tap.wildLetter);
  };
  // Selected neighbours tilt opposite ways: position 0 to the left, position 1 to the right.
  const lift = selected ? `-translate-y-1.5 ${position % 2 === 0 ? "-rotate-3" : "rotate-3"}` : "";
  // The first match wins, so a selected tile being dragged is ringed in red, not blue.
  const ring = isDragging
    ? "ring-3 ring-red-600"
    : selected
      ? "ring-3 ring-blue-600"
      : isOver
        ? "ring-2 ring-content/50"
        : "";
  // No fade before the first shuffle. Later the run number in the spans' keys makes React mount
  // them anew, which restarts the animation.
  const fade = shuffleRun > 0 ? "tile-shuffle-fade" : "";
  const { shake } = useMotion();
  const dropping = shake ? "tile-drop-in" : "tile-drop-fade";
  // A hidden tile keeps its room in the row, so the others don't shift when it drops in.
  const wrapper = dropIn === "hidden" ? "invisible" : dropIn === "dropping" ? dropping : "";
  return (
    <div ref={setDropRef} className={`flex justify-center ${wrapper}`} data-drop-in={dropIn ?? "none"}>
      <button
        ref={setNodeRef}
        type="button"
        {...attributes}
        {...listeners}
        aria-label={face.label}
        aria-pressed={selected}
        // dnd-kit marks a tile it may not drag as disabled; a tappable tile is not.
        aria-disabled={buttonsDisabled}
        aria-roledescription={canRearrange ? "draggable" : undefined}
        data-dragging={isDragging}
        onClick={tap}
        className={`relative flex aspect-square w-full max-w-16 min-w-11 items-center justify-center rounded-lg border-b-4 border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile shadow-[0_2px_4px_rgb(0_0_0/0.18)] transition-transform duration-150 ${lift} ${ring} ${canRearrange ? "cursor-grab touch-none" : ""}`}
      >
        <span
          key={`letter${shuffleRun}`}
          aria-hidden="true"
          className={`leading-none font-black ${portrait ? "text-3xl" : "text-2xl"} ${face.isBlank ? "text-rose-600" : "text-tile-ink"} ${fade}`}
        >
          {face.shown}
        </span>
        {/* Keeps the letter and value apart in the text, as the label says them. */}{" "}
        <span
          key={`value${shuffleRun}`}
          aria-hidden="true"
          className={`absolute right-1 bottom-0.5 text-[11px] leading-none ${face.worthless ? "value-worthless font-black text-red-600" : "font-bold text-tile-ink"} ${fade}`}
        >
          {face.value}
        </span>
      </button>
    </div>
  );
}, sameHandTileProps);

/**
 * Must stay a function declaration: memo above uses it while the module loads, before this line is
 * reached. Going through the keys means a newly added prop is compared too.
 */
function sameHandTileProps(a: HandTileProps, b: HandTileProps): boolean {
  return (Object.keys(a) as (keyof HandTileProps)[]).every((key) => samePlainData(a[key], b[key]));
}
