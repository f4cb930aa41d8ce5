/**
 * Names the drag-and-drop uses. A hand tile is both a draggable and a drop target under the same
 * id ("InputTile" and its hand position); the word box is the one other target.
 */

export const WORD_BOX_ID = "WordBoxContainer";
const INPUT_TILE_PREFIX = "InputTile";
export const MAX_HAND_TILES = 12;

/** What a dragged hand tile carries: `letter` is the letter or "Wild", `wildLetter` a blank's chosen letter or "". */
export interface TileData {
  readonly letter: string;
  readonly index: number;
  readonly wildLetter: string;
  readonly value: number;
}

export function inputTileId(position: number): string {
  return `${INPUT_TILE_PREFIX}${position}`;
}

/** Where a drop landed, in the shape the run engine takes; anything unknown is no target at all. */
export type DropTarget =
  { readonly kind: "hand"; readonly index: number } | { readonly kind: "wordBox" } | null;

export function dropTargetOf(id: string | null): DropTarget {
  if (id === WORD_BOX_ID) return { kind: "wordBox" };
  if (id === null || !id.startsWith(INPUT_TILE_PREFIX)) return null;
  const digits = id.slice(INPUT_TILE_PREFIX.length);
  if (!/^\d{1,2}$/.test(digits)) return null;
  const index = Number(digits);
  return index < MAX_HAND_TILES ? { kind: "hand", index } : null;
}

/** Reads a drag's data back; dnd-kit hands it over untyped. */
export function isTileData(value: unknown): value is TileData {
  if (typeof value !== "object" || value === null) return false;
  const data = value as Record<string, unknown>;
  return (
    typeof data.letter === "string" &&
    typeof data.index === "number" &&
    typeof data.wildLetter === "string" &&
    typeof data.value === "number"
  );
}
