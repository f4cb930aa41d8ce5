/**
 * The run's log: every command that changed something, in order, in a compact form the run record
 * keeps. A leg of the run (the first run, each New Game+ level) starts its log with `start`; a page
 * that reopens the run adds `open`, where a replay reopens it too.
 */
export type LogValue = string | number;
export type LogEntry = readonly LogValue[];

/** More entries than any leg of a run takes; a log that reaches it is cut and replays no more. */
export const MAX_LOG_ENTRIES = 6000;

export const START_ENTRY: LogEntry = ["start"];
export const OPEN_ENTRY: LogEntry = ["open"];
export const CUT_ENTRY: LogEntry = ["cut"];

/** Adds an entry, or the cut mark once the log is full. */
export function appendEntry(log: readonly LogEntry[] | undefined, entry: LogEntry): LogEntry[] {
  const entries = log ?? [];
  if (entries.at(-1)?.[0] === CUT_ENTRY[0]) return [...entries];
  return [...entries, entries.length + 1 >= MAX_LOG_ENTRIES ? CUT_ENTRY : entry];
}

const isLogValue = (value: unknown): value is LogValue =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value));

/** A stored log read back: a list of entries of texts and numbers, or nothing when it is not one. */
export function parseCommandLog(value: unknown): LogEntry[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_LOG_ENTRIES) return undefined;
  const entries = value.filter(
    (entry): entry is LogEntry =>
      Array.isArray(entry) && entry.length > 0 && typeof entry[0] === "string" && entry.every(isLogValue),
  );
  return entries.length === value.length ? entries : undefined;
}
