/**
 * Saved runs for engine tests: a real record as the engine first writes it, with the fields a test
 * cares about replaced, opened on in-memory ports the way the game page opens a save slot.
 */
import { itemCatalogue, type ItemKey } from "../content/items.ts";
import type { RunRecord } from "./runRecord.ts";
import { createTestEngine, type TestEngineOptions } from "./testing.ts";
import type { ItemCopy, RoundEntry } from "./types.ts";

/** A continued first run at stage 1, round 1 with seed "abcdef", changed by `changes`. */
export function savedRun(changes: Partial<RunRecord> = {}): RunRecord {
  const { ports } = createTestEngine({ stored: { seed: "abcdef", usedSeed: true, newGameLevel: 0 } });
  const first = ports.lastWrite;
  if (!first) throw new Error("the seed placeholder was not written");
  return { ...first, usedSeed: false, ...changes };
}

/** The record with fields of one round's entry replaced. */
export function withRound(
  record: RunRecord,
  stage: number,
  round: number,
  changes: Partial<RoundEntry>,
): RunRecord {
  const stageKey = String(stage);
  const entry = record.stageData[stageKey]?.[String(round)];
  if (!entry) throw new Error(`no round ${stage}/${round}`);
  return {
    ...record,
    stageData: {
      ...record.stageData,
      [stageKey]: { ...record.stageData[stageKey], [String(round)]: { ...entry, ...changes } },
    },
  };
}

/** Held items by catalogue key, in the order given (the order of purchase). */
export function heldItems(...keys: ItemKey[]): Record<string, ItemCopy> {
  return Object.fromEntries(keys.map((key) => [key, itemCatalogue[key]]));
}

/** Opens a stored record as the game page does; the stored value goes through JSON like storage. */
export function openRun(record: RunRecord, options: TestEngineOptions = {}) {
  const made = createTestEngine({ stored: JSON.parse(JSON.stringify(record)) as unknown, ...options });
  return { ...made, snap: () => made.engine.getSnapshot() };
}

/** Opens a stored record and presses Play on the level menu, so tiles move and items count. */
export function playRun(record: RunRecord, options: TestEngineOptions = {}) {
  const opened = openRun(record, options);
  opened.engine.handlePressPlayFromMenu();
  return opened;
}

/** Taps hand tiles into the word box by their positions. */
export function tap(opened: ReturnType<typeof openRun>, ...positions: number[]): void {
  for (const position of positions) {
    const letter = opened.snap().hand.inputs[position];
    if (letter === undefined) throw new Error(`no tile at ${position}`);
    opened.engine.handleAddLetter(letter, position, true);
  }
}
