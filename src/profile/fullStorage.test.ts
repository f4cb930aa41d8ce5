import { describe, expect, it } from "vitest";
import { inMutationRun } from "../tools/fixtures/mutationRun.ts";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { seededGenerator } from "../content/seed.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import type { Notice, RunEnginePorts } from "../engine/ports.ts";
import { RunEngine } from "../engine/RunEngine.ts";
import { buildRunSetup } from "../engine/runSetup.ts";
import { Bot } from "../tools/bot/bot.ts";
import { MemoryPorts } from "../tools/fixtures/memoryPorts.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import type { DurableStore } from "./durableStore.ts";
import { profileStorePorts } from "./enginePorts.ts";
import { MemoryKeyValueStore, type KeyValueStore } from "./kvStore.ts";
import { SAVE_FAILED_NOTICE } from "./ports.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore } from "./ProfileStore.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

class MemoryDurableStore implements DurableStore {
  private readonly items = new Map<string, string>();
  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.items.get(key));
  }
  set(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
}

/**
 * A store that fills up on demand: from the n-th write on it holds no more than it held then, so
 * a write that grows it is refused as over quota and one that shrinks it still lands.
 */
class FillingStore implements KeyValueStore {
  readonly inner = new MemoryKeyValueStore();
  private fullFrom: number | null = null;
  private capacity = Number.POSITIVE_INFINITY;
  writes = 0;

  fillAt(write: number | null): void {
    this.fullFrom = write;
    this.capacity = Number.POSITIVE_INFINITY;
    this.writes = 0;
  }

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.writes += 1;
    if (this.fullFrom !== null && this.writes === this.fullFrom) this.capacity = this.used();
    const old = this.inner.getItem(key);
    const grown = this.used() + value.length - (old === null ? -key.length : old.length);
    if (grown > this.capacity) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
  keys(): string[] {
    return this.inner.keys();
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.inner.keys().map((key) => [key, this.inner.getItem(key) ?? ""]));
  }

  private used(): number {
    return this.inner
      .keys()
      .reduce((sum, key) => sum + key.length + (this.inner.getItem(key)?.length ?? 0), 0);
  }
}

/** What one group of writes (one operation of the engine) did, with the store as it was around it. */
interface GroupSeen {
  /** The write of the operation from which the store was full, or null when it had room. */
  readonly fullFrom: number | null;
  /** The writes the operation asked of the store (with those that put it back). */
  readonly writes: number;
  readonly failed: boolean;
  readonly before: Record<string, string>;
  readonly after: Record<string, string>;
  readonly notices: readonly Notice[];
  /** The stored run and profile equal the ones the game holds in memory. */
  readonly inStep: boolean;
}

/** A run the bot wins: every kind of save a run makes, purchases and the win among them. */
const SEED = "abc123";
const BAG = "wordUpgradesBag";

/**
 * The bot plays one seeded run on the profile store. With `fault`, every operation's writes meet
 * a store that fills up at the write it names (a different one from one operation to the next).
 */
type Fault = (group: number, previousFailed: boolean) => number | null;

async function playRun(graph: WordGraph, fault: Fault | null) {
  const kv = new FillingStore();
  kv.inner.setItem(
    "Profile-1",
    JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true, track: 0 }),
  );
  const { ports: storePorts, log } = memoryPorts(new MemoryDurableStore(), { keyValueStore: kv });
  const store = new ProfileStore(storePorts, { runSetup: testRunSetup() });
  await store.ready;
  // Not a typed seed: a typed seed's run leaves the profile alone, and this one must write it too.
  store.handleNewGame();

  const page = new MemoryPorts();
  const groups: Omit<GroupSeen, "notices">[] = [];
  /** Where each operation's notices start: the engine says what it did after its writes, so an
   * operation's notices are those up to the next one's start. */
  const starts: [number, number][] = [];
  const inStep = () => {
    const state = store.getSnapshot();
    const stored = (key: string): unknown => JSON.parse(kv.inner.getItem(key) ?? "null");
    return (
      JSON.stringify(stored(state.selectedRunData)) === JSON.stringify(state.userRunData) &&
      JSON.stringify(stored(state.selectedProfile)) === JSON.stringify(state.userProfileData)
    );
  };
  const storeSide = profileStorePorts(store);
  const ports: RunEnginePorts = {
    ...storeSide,
    saveTogether: (work) => {
      const before = kv.dump();
      const [pageBefore, storeBefore] = [page.notices.length, log.notices.length];
      const fullFrom = fault === null ? null : fault(groups.length, groups.at(-1)?.failed ?? false);
      kv.fillAt(fullFrom);
      const failure = storeSide.saveTogether(work);
      const writes = kv.writes;
      kv.fillAt(null);
      groups.push({ fullFrom, writes, failed: failure !== null, before, after: kv.dump(), inStep: inStep() });
      starts.push([pageBefore, storeBefore]);
      return failure;
    },
    playSound: () => undefined,
    notify: (notice) => page.notify(notice),
    schedule: (delay, callback) => page.schedule(delay, callback),
    random: seedSpellingRandom(SEED, seededGenerator("full storage")),
    now: () => page.now(),
    navigateHome: () => undefined,
  };
  const state = store.getSnapshot();
  const input = {
    profile: state.userProfileData,
    stored: state.userRunData,
    selectedBag: BAG,
    selectedDifficulty: state.selectedDifficulty,
  };
  const setup = buildRunSetup({ ...input, random: ports.random });
  const engine = new RunEngine({ ...input, setup, ports, wordExists });
  const status = new Bot(engine, { graph, advance: (ms) => page.advance(ms) }).playToEnd();
  // Whatever the last operation could not save goes with the next change the store takes.
  store.saveTogether(() => undefined);
  const seen: GroupSeen[] = groups.map((group, index) => {
    const [pageFrom, storeFrom] = starts[index] ?? [0, 0];
    const [pageTo, storeTo] = starts[index + 1] ?? [page.notices.length, log.notices.length];
    const notices = [...log.notices.slice(storeFrom, storeTo), ...page.notices.slice(pageFrom, pageTo)];
    return { ...group, notices };
  });
  return { status, groups: seen, kv, notices: [...log.notices, ...page.notices], engine };
}

/** The run played on a store with room, then again on one that fills up at each write in turn. */
async function playBothRuns() {
  const graph = loadGraphFromDisk();
  setWordGraph(graph);
  const clean = await playRun(graph, null);
  // Each operation that writes after one that was saved meets a store that fills up at one of
  // its writes, each of them in turn: a purchase's run can land before its profile is refused.
  // The operation after a refusal has room, so what was held back is written with it.
  const turns = new Map<number, number>();
  const faulty = await playRun(graph, (group, previousFailed) => {
    const writes = clean.groups[group]?.writes ?? 0;
    if (previousFailed || writes === 0) return null;
    const turn = turns.get(writes) ?? 0;
    turns.set(writes, turn + 1);
    return 1 + (turn % writes);
  });
  return { clean, faulty };
}

/**
 * The runs are played by the first test that asks for them and shared by the others. Played before
 * the tests they would be covered by none of them, and the mutation tool would then run every test
 * of the suite for each change in the code the runs pass through.
 */
let played: ReturnType<typeof playBothRuns> | undefined;
const bothRuns = (): ReturnType<typeof playBothRuns> => (played ??= playBothRuns());

describe.skipIf(inMutationRun)(
  "a whole run on a store that fills up at every write in turn",
  { timeout: 120_000 },
  () => {
    it("plays the same run either way", async () => {
      const { clean, faulty } = await bothRuns();
      expect(faulty.status).toBe(clean.status);
      expect(faulty.engine.savedRecord()).toEqual(clean.engine.savedRecord());
      expect(faulty.groups.length).toBe(clean.groups.length);
    });

    it("leaves the store exactly as it was before an operation that could not be saved", async () => {
      const { faulty } = await bothRuns();
      const failed = faulty.groups.filter((group) => group.failed);
      // Refusals after a write of the same operation had landed: the half-saved case.
      const afterALandedWrite = failed.filter((group) => (group.fullFrom ?? 0) > 1);
      expect(failed.length).toBeGreaterThan(100);
      expect(afterALandedWrite.length).toBeGreaterThan(5);
      for (const [index, group] of failed.entries())
        expect(group.after, `failure ${index}`).toEqual(group.before);
    });

    it("writes the run and the profile in step with the game at the next operation that is saved", async () => {
      const { clean, faulty } = await bothRuns();
      const saved = faulty.groups.filter((group) => !group.failed);
      for (const [index, group] of saved.entries())
        expect(group.inStep, `saved operation ${index}`).toBe(true);
      expect(faulty.kv.dump()).toEqual(clean.kv.dump());
    });

    it("never says an unsaved change worked, and says it was not saved", async () => {
      const { clean, faulty } = await bothRuns();
      const failed = faulty.groups.filter((group) => group.failed);
      for (const group of failed)
        expect(group.notices.filter((notice) => notice.kind === "success")).toEqual([]);
      const cleanSuccesses = clean.notices.filter((notice) => notice.kind === "success").length;
      const faultySuccesses = faulty.notices.filter((notice) => notice.kind === "success").length;
      expect(faultySuccesses).toBeLessThan(cleanSuccesses);
      // Each failure follows a saved operation here, so each one says so.
      for (const group of failed) expect(group.notices).toContainEqual(SAVE_FAILED_NOTICE);
    });
  },
);
