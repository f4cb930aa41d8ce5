/**
 * Rebuilds a leg of a run from where it began and its log, headless and without a screen: the same
 * engine takes the same commands, and a page that reopened the run is reopened at the same place.
 * Nothing is written anywhere; sounds, notices and timers go unheard.
 */
import { decodeCommand, LogEntryError } from "./commandLog.ts";
import type { WordLookup } from "./engineCore.ts";
import { CUT_ENTRY, OPEN_ENTRY, START_ENTRY, type LogEntry } from "./logEntries.ts";
import type { ProfileView, RunEnginePorts } from "./ports.ts";
import type { RunRecord } from "./runRecord.ts";
import { RunEngine } from "./RunEngine.ts";
import { buildRunSetup, type RunSetupInput } from "./runSetup.ts";

/** What the page had when the leg began: the profile, the save slot's content and the selections. */
export interface ReplayStart extends Omit<
  RunSetupInput,
  "isTutorial" | "selectedBag" | "selectedDifficulty"
> {
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
  readonly wordExists: WordLookup;
  /** The clock when the leg began (a fresh leg's record is stamped with it). */
  readonly now: number;
}

/** A log that cannot be replayed, with what is wrong with it. */
export class ReplayError extends Error {}

class ReplayPorts implements RunEnginePorts {
  constructor(private readonly start: ReplayStart) {}
  writeRun(): void {}
  recordProfileEvent(): void {}
  readProfile(): ProfileView {
    return this.start.profile;
  }
  playSound(): void {}
  notify(): void {}
  schedule(): () => void {
    return () => undefined;
  }
  random(): number {
    // Every draw of the ordinary random source a run makes is kept in its log (a shuffle's order).
    throw new ReplayError("The log leaves a draw of the ordinary random source out.");
  }
  now(): number {
    return this.start.now;
  }
  navigateHome(): void {}
  refreshMirror(): void {}
  saveTogether(work: () => void): null {
    work();
    return null;
  }
}

function openEngine(
  start: ReplayStart,
  ports: RunEnginePorts,
  stored: unknown,
  random = start.random,
): RunEngine {
  const input = { ...start, stored, random, isTutorial: false };
  return new RunEngine({ ...input, setup: buildRunSetup(input), ports });
}

const sameEntry = (a: LogEntry | undefined, b: LogEntry): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The record the leg's log leads to, as the engine that played it last saved it. */
export function replayRun(start: ReplayStart, log: readonly LogEntry[]): RunRecord {
  if (!sameEntry(log[0], START_ENTRY))
    throw new ReplayError("The log does not begin where its leg of the run began.");
  if (log.some((entry) => sameEntry(entry, CUT_ENTRY))) throw new ReplayError("The log was cut short.");
  const ports = new ReplayPorts(start);
  let engine = openEngine(start, ports, start.stored);
  for (const [index, entry] of log.entries()) {
    if (index === 0) continue;
    if (sameEntry(entry, OPEN_ENTRY)) {
      const stored = JSON.parse(JSON.stringify(engine.savedRecord())) as unknown;
      engine.dispose();
      engine = openEngine(start, ports, stored, ports.random);
      continue;
    }
    const before = engine.savedRecord().commandLog?.length ?? 0;
    const { shop, runData } = engine.getSnapshot();
    try {
      engine.execute(
        decodeCommand(entry, { displayItems: shop.displayItems, currentItems: runData.currentItems }),
      );
    } catch (fault) {
      if (fault instanceof LogEntryError) throw new ReplayError(`Entry ${index}: ${fault.message}`);
      throw fault;
    }
    // A logged command changed something when it was played; one that changes nothing now has
    // met another run than the one it was logged in.
    if ((engine.savedRecord().commandLog?.length ?? 0) === before)
      throw new ReplayError(`Entry ${index} ${JSON.stringify(entry)} changed nothing on replay.`);
  }
  const record = engine.savedRecord();
  engine.dispose();
  return record;
}
