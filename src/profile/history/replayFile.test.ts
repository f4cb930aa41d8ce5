/*
 * Checks replay files from both ends. The first group takes whole played runs through
 * `RunHistory`, `replayOf` and `replayText`, reads the text back and lets `checkReplay` play the
 * log again, with and without edits to the file; it is skipped in a mutation run. The second group
 * hands `readReplayText` texts that are not valid replays and expects the matching problem for
 * each.
 */
import { describe, expect, it } from "vitest";
import { inMutationRun } from "../../tools/fixtures/mutationRun.ts";
import { LOST_RUN, sharedBotRun, WON_RUN, type PlayedRun } from "../../../scripts/sim/historyRuns.ts";
import { seededGenerator } from "../../content/seed.ts";
import { wordExists } from "../../content/words.ts";
import { MemoryDurableStore } from "../../tools/fixtures/memoryDurableStore.ts";
import type { HistoryEntry } from "./historyEntry.ts";
import { packText } from "./packedText.ts";
import {
  checkReplay,
  readReplayText,
  replayLink,
  REPLAY_MISMATCH,
  REPLAY_PROBLEMS,
  replayOf,
  replayText,
  replayTextOfFragment,
  type Replay,
} from "./replayFile.ts";
import { RunHistory, unpackedEntry } from "./RunHistory.ts";

/**
 * Files are made and checked under this same version, so a failed check gives the plain mismatch
 * text and not the one that names two versions.
 */
const VERSION = "a.11.4.11";

/** The history's entry of a played run, as a player's device keeps it. */
async function keptEntryOf(run: PlayedRun, profile: Record<string, unknown> = {}): Promise<HistoryEntry> {
  const history = new RunHistory({ store: new MemoryDurableStore(), now: () => 1, failed: () => undefined });
  // Saves go in one after another, in the order they were written and into the same slot. Each
  // gets its own copy of the profile, so no two calls share an object.
  for (const save of run.writes)
    history.noteSave("Profile-1", "Profile-1-Save-1", save, JSON.parse(JSON.stringify(profile)));
  const [kept] = await history.runs("Profile-1");
  const entry = kept === undefined ? null : await unpackedEntry(kept);
  if (entry === null) throw new Error("no entry kept");
  return entry;
}

async function fileOf(entry: HistoryEntry): Promise<string> {
  const replay = replayOf(entry, VERSION);
  if (replay === null) throw new Error("the entry has no replay");
  return replayText(replay);
}

async function readBack(text: string): Promise<Replay> {
  const read = await readReplayText(text);
  if (!read.ok) throw new Error(`refused: ${read.problem}`);
  return read.replay;
}

// The first test to ask for a run plays it, which takes a while.
describe.skipIf(inMutationRun)("replays of whole runs", { timeout: 120_000 }, () => {
  // These are functions, so a run is played when a test asks for it and not while the table of
  // cases is built.
  const won = (): Promise<HistoryEntry> => keptEntryOf(sharedBotRun(WON_RUN));
  const lost = (): Promise<HistoryEntry> => keptEntryOf(sharedBotRun(LOST_RUN));

  it.each([
    ["a won run", won, "Checked: 961,463 points, won"],
    ["a lost run", lost, "Checked: 73,076 points, lost in level 4 round 1"],
  ])("%s checks, from the file and from its link", async (_, entry, text) => {
    const file = await fileOf(await entry());
    expect(checkReplay(await readBack(file), wordExists, VERSION)).toEqual({ matches: true, text });
    const link = await replayLink("https://example.test", file);
    if (link === null) throw new Error("a whole run fits a link");
    // `hash` keeps its leading "#", which the mark that `replayTextOfFragment` looks for also
    // starts with.
    const fragment = await replayTextOfFragment(new URL(link).hash);
    expect(fragment).toBe(file);
    // A whole run's file is a few kilobytes.
    expect(file.length).toBeLessThan(8 * 1024);
  });

  // Each edit works in place on the parsed file or on its unpacked log, and return values are
  // ignored. `splice` with one argument drops the tail, so a log of 100 entries keeps its first
  // 50. The other seed still has six lowercase letters and digits, so the reader accepts it and
  // the refusal comes from the check.
  const tampered: [string, (file: Record<string, unknown>, log: unknown[][]) => void][] = [
    ["a changed score", (file) => ((file.claim as { totalPoints: number }).totalPoints += 1)],
    ["a changed level", (file) => ((file.claim as Record<string, number>).level = 5)],
    [
      "a changed word",
      (_, log) => {
        const at = log.findIndex((entry) => entry[0] === "a");
        log[at] = ["a", "z", 0];
      },
    ],
    ["a truncated log", (_, log) => log.splice(Math.floor(log.length / 2))],
    ["another seed", (file) => (file.seed = "abc124")],
  ];
  it.each(tampered)("with %s does not match its claim", async (_, edit) => {
    const file = JSON.parse(await fileOf(await lost())) as Record<string, unknown>;
    const replay = await readBack(JSON.stringify(file));
    // The copy gives the edit a log it may change, since the one in `replay` is read-only.
    const log = JSON.parse(JSON.stringify(replay.log)) as unknown[][];
    edit(file, log);
    // Packed again after the edit, so the file still reads as a whole replay and only playing it
    // can expose the change.
    file.log = await packText(JSON.stringify(log));
    expect(checkReplay(await readBack(JSON.stringify(file)), wordExists, VERSION)).toEqual({
      matches: false,
      text: REPLAY_MISMATCH,
    });
  });

  it("made by another version that plays differently, says so", async () => {
    const file = JSON.parse(await fileOf(await lost())) as Record<string, unknown>;
    // A different version alone does not fail a check, because results are compared first. The
    // claim of 1 point, against the 73,076 the log leads to, forces the mismatch that brings up
    // the version text.
    file.appVersion = "a.10.0.0";
    (file.claim as { totalPoints: number }).totalPoints = 1;
    const check = checkReplay(await readBack(JSON.stringify(file)), wordExists, VERSION);
    expect(check.matches).toBe(false);
    expect(check.text).toContain("a.10.0.0");
  });

  it("a run of a New Game+ level has no replay to share", async () => {
    expect(replayOf({ ...(await lost()), newGameLevel: 1 }, VERSION)).toBeNull();
  });

  it("never throws, whatever bytes a file is made of", async () => {
    const file = await fileOf(await lost());
    // A fixed seed makes every test run try the same damaged texts, so a failure can be repeated.
    const random = seededGenerator("fuzz");
    for (let round = 0; round < 150; round += 1) {
      const chars = [...file];
      // The limit is drawn anew on each pass: the first always runs, the next three run with
      // chances of 3/4, 1/2 and 1/4, and a fifth never does. Each text so gets one to four
      // replacements.
      for (let n = 0; n < 1 + Math.floor(random() * 4); n += 1) {
        const at = Math.floor(random() * chars.length);
        // Gives codes 32 to 126, the printable ASCII characters.
        chars[at] = String.fromCharCode(32 + Math.floor(random() * 95));
      }
      const read = await readReplayText(chars.join(""));
      if (read.ok) expect(() => checkReplay(read.replay, wordExists, VERSION)).not.toThrow();
    }
  }, 60_000);
});

describe("a file that is not a replay", () => {
  // Valid in each field but without a log. Most cases spread it, add a log and spoil one thing, so
  // that the expected problem has a single cause.
  const base = {
    format: "tilecraft-replay",
    version: 1,
    appVersion: VERSION,
    seed: "aaaaaa",
    usedSeed: false,
    bag: "defaultBag",
    difficulty: "defaultDifficulty",
    dailyDate: null,
    startedAt: 1,
    start: { upgrades: {}, gemsUsed: "---", gemCollection: 0, hardcoreMode: false },
    claim: { result: "lost", totalPoints: 0, level: 1, round: 1 },
  };
  // The order of checks in `readReplayText` decides the problem. 300 * 1024 spaces are 307,200
  // bytes, over the limit of 262,144, so size is reported before the text is parsed. The endless
  // log is small when packed but unpacks to 800,002 characters, over the 400,000 allowed, so it
  // passes the size check and fails as malformed.
  const cases: [string, () => Promise<string>, keyof typeof REPLAY_PROBLEMS][] = [
    ["too large", () => Promise.resolve(" ".repeat(300 * 1024)), "tooLarge"],
    ["not JSON", () => Promise.resolve("{replay"), "notReplay"],
    [
      "a backup file",
      () => Promise.resolve(JSON.stringify({ format: "tilecraft-backup", version: 1 })),
      "notReplay",
    ],
    [
      "of an unknown version",
      async () => JSON.stringify({ ...base, version: 2, log: await packText("[]") }),
      "version",
    ],
    [
      "with a log that is not packed",
      () => Promise.resolve(JSON.stringify({ ...base, log: "%%%" })),
      "malformed",
    ],
    [
      "with a log that is not a log",
      async () => JSON.stringify({ ...base, log: await packText('[["start"],{}]') }),
      "malformed",
    ],
    [
      "with a log that inflates without end",
      async () => JSON.stringify({ ...base, log: await packText(`[${"[1],".repeat(200_000)}]`) }),
      "malformed",
    ],
    [
      "with a claim of no number",
      async () =>
        JSON.stringify({
          ...base,
          claim: { ...base.claim, totalPoints: "9" },
          log: await packText('[["start"]]'),
        }),
      "malformed",
    ],
    [
      "with a seed no new game draws",
      async () => JSON.stringify({ ...base, seed: "AB CD!", log: await packText('[["start"]]') }),
      "malformed",
    ],
    [
      "without its start",
      async () => JSON.stringify({ ...base, start: null, log: await packText('[["start"]]') }),
      "malformed",
    ],
  ];
  it.each(cases)("%s is refused with a clear reason", async (_, text, problem) => {
    expect(await readReplayText(await text())).toEqual({ ok: false, problem });
  });

  it("a link fragment that holds no replay reads as none", async () => {
    // The first fragment has the right mark but a body outside the base64 alphabet; the second
    // lacks the mark.
    expect(await replayTextOfFragment("#replay=%%%")).toBeNull();
    expect(await replayTextOfFragment("#other")).toBeNull();
  });
});
