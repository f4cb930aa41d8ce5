/** Saved runs made to order for engine tests, and the few player moves those tests repeat. */
import { restoreItemCopy } from "../content/itemCatalogue.ts";
import type { RunEngine } from "./RunEngine.ts";
import type { RunRecord } from "./runRecord.ts";
import { createTestEngine, type TestEngineOptions } from "./testing.ts";
import type { HandEntry, ItemCopy, RoundEntry } from "./types.ts";

/**
 * The seed of every fixture run. Its boss draw, which tests lean on: stage 1 makes N, P, Q, R and S
 * pointless, stage 3 counts words one letter shorter, stage 4 wants at least four letters and
 * stage 6 counts words four letters shorter.
 */
export const FIXTURE_SEED = "abcdef";

/** A saved run at stage 1, round 1 whose hand and bag are the given tiles. */
export function savedRun(
  inputs: HandEntry[],
  remainingLetters: HandEntry[],
  changes: Partial<RunRecord> = {},
): RunRecord {
  const { ports } = createTestEngine({ stored: { seed: FIXTURE_SEED, usedSeed: true, newGameLevel: 0 } });
  const record = ports.lastWrite as RunRecord;
  return { ...record, usedSeed: false, inputs, remainingLetters, ...changes };
}

/** The record moved to a stage and round, with fields of that round's entry replaced. */
export function atRound(
  record: RunRecord,
  stage: number,
  round: number,
  changes: Partial<RoundEntry> = {},
): RunRecord {
  const stageKey = String(stage);
  const stageData = record.stageData[stageKey] ?? {};
  const entry = stageData[String(round)] as RoundEntry;
  return {
    ...record,
    currentStage: stage,
    currentRound: round,
    stageData: {
      ...record.stageData,
      [stageKey]: { ...stageData, [String(round)]: { ...entry, ...changes } },
    },
  };
}

/** Catalogue items as the run record holds them, by key. */
export function heldItems(...keys: string[]): Record<string, ItemCopy> {
  const items: Record<string, ItemCopy> = {};
  for (const key of keys) {
    const item = restoreItemCopy(key, undefined);
    if (!item) throw new Error(`No catalogue item ${key}`);
    items[key] = item;
  }
  return items;
}

export function open(record: RunRecord, options: TestEngineOptions = {}) {
  const made = createTestEngine({ stored: JSON.parse(JSON.stringify(record)), ...options });
  return { ...made, snap: () => made.engine.getSnapshot() };
}

/** A saved run opened and its round started, so tiles can move. */
export function play(record: RunRecord, options: TestEngineOptions = {}) {
  const opened = open(record, options);
  opened.engine.handlePressPlayFromMenu();
  return opened;
}

/** Taps hand tiles into the word box by position. */
export function tap(engine: RunEngine, ...positions: number[]): void {
  for (const p of positions) {
    const letter = engine.getSnapshot().hand.inputs[p] as HandEntry;
    engine.handleAddLetter(letter, p, true);
  }
}

/** Taps the tiles, plays the word and lets its animation finish. */
export function playWord(engine: RunEngine, ...positions: number[]): void {
  tap(engine, ...positions);
  engine.handleSubmit();
  engine.handleDanceFinished();
}

/** The round entry a record holds for a stage and round. */
export function roundOf(record: RunRecord | undefined, stage: number, round: number): RoundEntry | undefined {
  return record?.stageData[String(stage)]?.[String(round)];
}
