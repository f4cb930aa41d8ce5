/*
 * Wraps its children in one dnd-kit context and reduces the drag events to two callbacks. A start
 * remembers the tile, which puts the ghost on screen, and reports it; an end or a cancel forgets
 * it and reports where it landed, with null for nowhere. Spoken announcements are built separately
 * from the same tile data and target ids.
 */
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { dropTargetOf, isTileData, type TileData } from "./tileIds.ts";

export interface TileDragAreaProps {
  readonly children: ReactNode;
  readonly onDragStart: (tile: TileData) => void;
  /** `targetId` is a hand tile's "InputTile…", "WordBoxContainer", or null for a drop on nothing or a cancel. */
  readonly onDragEnd: (tile: TileData, targetId: string | null) => void;
}

/** A finger or mouse must travel this far before a press becomes a drag, so taps stay taps. */
const DRAG_START_DISTANCE_PX = 6;

/** Under a pointer, the target under it; from the keyboard, the one nearest the moved tile. */
const collisions: CollisionDetection = (args) =>
  args.pointerCoordinates === null ? closestCenter(args) : pointerWithin(args);

/**
 * A blank with "E" chosen is read as "letter blank E", one with no choice yet as "letter blank".
 * dnd-kit hands the data over untyped, hence the check first.
 */
const tileName = (data: unknown): string => {
  if (!isTileData(data)) return "tile";
  const letter =
    data.letter === "Wild" ? (data.wildLetter === "" ? "blank" : `blank ${data.wildLetter}`) : data.letter;
  return `letter ${letter}`;
};
/**
 * Indexes count from 0 but are spoken from 1, so index 0 is "hand position 1".
 */
const targetName = (id: string | number | undefined): string => {
  const target = dropTargetOf(id === undefined ? null : String(id));
  if (target === null) return "nothing";
  return target.kind === "wordBox" ? "the word" : `hand position ${target.index + 1}`;
};

const announcements: Announcements = {
  onDragStart: ({ active }) => `Picked up ${tileName(active.data.current)}.`,
  onDragOver: ({ active, over }) => `${tileName(active.data.current)} is over ${targetName(over?.id)}.`,
  onDragEnd: ({ active, over }) => `${tileName(active.data.current)} was dropped on ${targetName(over?.id)}.`,
  onDragCancel: ({ active }) => `Moving ${tileName(active.data.current)} was cancelled.`,
};

/** The see-through copy of the dragged tile under the pointer. */
function DragGhost({ tile }: { readonly tile: TileData }) {
  // A blank shows its chosen letter, or a bare face when none is chosen; the word "Wild" is not
  // drawn.
  const blank = tile.letter === "Wild";
  return (
    <div
      data-testid="drag-ghost"
      className="relative flex h-14 w-14 items-center justify-center rounded-lg border-b-4 border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile opacity-40 ring-3 ring-red-600"
    >
      <span className={`text-3xl leading-none font-black ${blank ? "text-rose-600" : "text-tile-ink"}`}>
        {blank ? tile.wildLetter : tile.letter}
      </span>
      <span className="absolute right-1 bottom-0.5 text-[11px] leading-none font-bold text-tile-ink">
        {tile.value}
      </span>
    </div>
  );
}

/** The drag-and-drop around the word box and the hand. */
export function TileDragArea({ children, onDragStart, onDragEnd }: TileDragAreaProps) {
  // Held for the ghost and for a cancel, which reports the tile remembered here.
  const [dragged, setDragged] = useState<TileData | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE_PX } }),
    useSensor(KeyboardSensor),
  );
  const start = (event: DragStartEvent): void => {
    const data = event.active.data.current;
    // Data that is no tile gets neither a ghost nor a callback. The end makes the same check, so
    // the caller is not told of an end without a start.
    if (!isTileData(data)) return;
    setDragged(data);
    onDragStart(data);
  };
  const end = (event: DragEndEvent): void => {
    const data = event.active.data.current;
    setDragged(null);
    // dnd-kit ids may be numbers, so the id is made a string. Hand tiles use one id for dragging
    // and dropping, so a tile let go over its own place reports its own id, not null.
    if (isTileData(data)) onDragEnd(data, event.over === null ? null : String(event.over.id));
  };
  const cancel = (): void => {
    if (dragged !== null) onDragEnd(dragged, null);
    setDragged(null);
  };
  // The ghost is drawn into the document body, where the hand's layout cannot clip it. Without a
  // drop animation it vanishes on release and does not glide back to its old place.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisions}
      accessibility={{ announcements }}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={cancel}
    >
      {children}
      {createPortal(
        <DragOverlay dropAnimation={null} zIndex={60}>
          {dragged === null ? null : <DragGhost tile={dragged} />}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
