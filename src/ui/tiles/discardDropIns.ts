/** When the tiles dealt after a discard drop back into the hand, and when the discard's flags clear. */
import { atSpeed, NORMAL_SPEED, type GameSpeed } from "../../content/gameSpeed.ts";

const DROP_IN_GAP_MS = 150;

export interface DropIn {
  readonly position: number;
  readonly atMs: number;
}

export interface DropInSchedule {
  readonly dropIns: readonly DropIn[];
  /** When `discardFade` is cleared and the discarded positions emptied; at once when there are none. */
  readonly clearAtMs: number;
}

export function discardDropIns(
  discarded: readonly number[],
  speed: GameSpeed = NORMAL_SPEED,
): DropInSchedule {
  if (discarded.length === 0) return { dropIns: [], clearAtMs: 0 };
  const sorted = [...discarded].sort((a, b) => a - b);
  return {
    dropIns: sorted.map((position, k) => ({ position, atMs: atSpeed((k + 1) * DROP_IN_GAP_MS, speed) })),
    clearAtMs: atSpeed((sorted.length + 3) * DROP_IN_GAP_MS, speed),
  };
}
