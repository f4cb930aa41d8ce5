/*
 * Tests opening and closing a game page's run with a profile store, a run engine and a fake
 * best-word worker. A save goes into a memory store, the page resource opens it through openGame,
 * and the fake worker records questions until the test answers them. One test follows a run
 * through a double mount, two played words and the page's end; the other cases check that a lost
 * run or an empty slot opens nothing. The word graph and the stubbed window must be in place
 * before an engine plays.
 */
import { BLANK, blankLetter } from "../../content/handEntries.ts";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import { setWordGraph } from "../../content/words.ts";
import { findBestWord } from "../../engine/bestWord.ts";
import type { RunEngine } from "../../engine/RunEngine.ts";
import { IdbDurableStore } from "../../profile/durableStore.ts";
import { saveKey, STORE_KEYS } from "../../profile/keys.ts";
import { MemoryKeyValueStore } from "../../profile/kvStore.ts";
import { defaultProfileRecord } from "../../profile/profileRecord.ts";
import { ProfileStore } from "../../profile/ProfileStore.ts";
import { bestWordOptions } from "../../tools/bot/bot.ts";
import { memoryPorts } from "../../tools/fixtures/profilePorts.ts";
import { savedRun } from "../../tools/fixtures/savedRunFixtures.ts";
import { PageResource } from "../shell/pageResource.ts";
import type { BestPlayQuestion, BestPlayReply } from "./bestPlay/bestPlayMessages.ts";
import type { WorkerLike } from "./bestPlay/bestPlayWorker.ts";
import { closeGame, openGame, type GameOpening } from "./gameOpening.ts";
import { testRunSetup } from "../../tools/fixtures/runSetup.ts";

const SAVE = saveKey("Profile-1", 1);
const graph = loadGraphFromDisk();

/** Best-word workers that answer only when the test says so. */
function fakeWorkers() {
  const started: { questions: BestPlayQuestion[]; terminated: boolean }[] = [];
  // Shared by the started workers: the last message listener added gets the reply. Since terminate
  // only sets a flag, a reply can still be delivered after the page has closed its worker.
  let answer: ((reply: BestPlayReply) => void) | null = null;
  const startWorker = (): WorkerLike => {
    const worker = { questions: [] as BestPlayQuestion[], terminated: false };
    started.push(worker);
    return {
      postMessage: (question) => worker.questions.push(question),
      addEventListener: (
        type: "message" | "error",
        listener: (event: MessageEvent<BestPlayReply>) => void,
      ) => {
        if (type === "message") answer = (reply) => listener(new MessageEvent("message", { data: reply }));
      },
      terminate: () => {
        worker.terminated = true;
      },
    };
  };
  return { started, startWorker, reply: (reply: BestPlayReply) => answer?.(reply) };
}

/** A store whose selected slot holds `run`, as a reload of the game page finds it. */
async function storeWith(run: unknown): Promise<ProfileStore> {
  // The two selected keys name the records below them. A null run is stored as the text "null",
  // which makes the empty slot.
  const kv = new MemoryKeyValueStore({
    [STORE_KEYS.selectedProfile]: "Profile-1",
    [STORE_KEYS.selectedRunData]: SAVE,
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true }),
    [SAVE]: JSON.stringify(run),
  });
  const { ports } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  // createGameEngine reads the store's snapshot as it stands, so loading must be over before a
  // page opens.
  await store.ready;
  return store;
}

/**
 * With isEntering false, openGame has to ask the store's handleOpenGameDirectly for a run and
 * returns null if there is none.
 */
const quiet = {
  isEntering: false,
  handlePlaySound: () => undefined,
  handlePlaySoundDelay: () => undefined,
  handleNavigateHome: () => undefined,
};

/** The game page's resource, opened as a reload opens it. */
function gamePage(store: ProfileStore, startWorker: () => WorkerLike) {
  const taken: (GameOpening | null)[] = [];
  const resource = new PageResource(
    () => openGame({ store, shell: quiet, notices: { notify: () => undefined }, startWorker }),
    closeGame,
  );
  const hold = () => resource.hold((value) => taken.push(value));
  return { hold, taken };
}

/** Plays the hand's best word; the page asks its worker for the best word of the same hand. */
function playAWord(engine: RunEngine): void {
  const best = findBestWord(graph, engine.getSnapshot().hand.inputs, bestWordOptions(engine.getSnapshot()));
  if (best === null) throw new Error("the hand spells nothing");
  for (const tile of best.tiles) {
    // A blank goes in through the picker, as a player names it.
    const named = blankLetter(tile.entry);
    engine.handleAddLetter(named === null ? tile.entry : BLANK, tile.handIndex, true);
    if (named !== null) engine.handleAddWildLetter(named);
  }
  // A refused word fails here, not later as a question the worker never got.
  expect(engine.handleSubmit()).toEqual({ done: true });
  engine.handleDanceFinished();
}

/** Lets the answers' promise callbacks and the queued ends run. */
const settle = async (): Promise<void> => {
  // Five microtask turns and no timer, so window timers cannot fire in between.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the game page's opening", () => {
  beforeAll(() => {
    setWordGraph(graph);
    // The engine's timers run on the window's clock, which Node lends here.
    vi.stubGlobal("window", globalThis);
  });
  afterAll(() => vi.unstubAllGlobals());

  it("keeps its engine through StrictMode's second mount and drops it with the page", async () => {
    const workers = fakeWorkers();
    const page = gamePage(await storeWith(savedRun()), workers.startWorker);
    // StrictMode: mounted, unmounted and mounted again straight away.
    page.hold()();
    // Nothing is awaited between the release above and this hold, so an end queued as a microtask
    // has not run yet when the page is held again.
    const leave = page.hold();
    await settle();
    const [first, again] = page.taken;
    expect(again).toBe(first);
    const engine = first?.engine;
    if (engine === undefined) throw new Error("the run did not open");
    engine.handlePressPlayFromMenu();

    playAWord(engine);
    const [asked] = workers.started[0]?.questions ?? [];
    if (asked === undefined) throw new Error("no best word was asked for");
    // The word and score are made up, so finding them in bestPlays shows that they came from the
    // worker's reply.
    workers.reply({ id: asked.id, best: { word: "LATER", score: 321 } });
    await settle();
    expect(engine.getSnapshot().runData.bestPlays[0]).toMatchObject({ word: "LATER", score: 321 });

    playAWord(engine);
    const second = workers.started[0]?.questions[1];
    if (second === undefined) throw new Error("no best word was asked for");
    const heard = vi.fn();
    // Subscribed after the word is played, so the count starts at zero.
    engine.subscribe(heard);
    const rearrange = () => engine.setCanRearrange(!engine.getSnapshot().hand.canRearrange);
    rearrange();
    expect(heard).toHaveBeenCalledTimes(1);
    leave();
    await settle();
    workers.reply({ id: second.id, best: { word: "GONE", score: 1 } });
    await settle();
    rearrange();
    // Still 1: neither the late answer nor a rearrange on the disposed engine reaches the
    // subscriber.
    expect(heard).toHaveBeenCalledTimes(1);
    // A list with a single true proves two things: the second mount started no further worker, and
    // leaving terminated the one there was.
    expect(workers.started.map((worker) => worker.terminated)).toEqual([true]);
    // The second word's entry may be absent or null; either way the late answer was not recorded.
    expect(engine.getSnapshot().runData.bestPlays[1] ?? null).toBeNull();
  });

  it.each([
    ["a lost run", () => savedRun({ status: "lost" })],
    ["an empty slot", () => null],
  ])("opened directly on %s: there is no run to open", async (_case, run) => {
    const page = gamePage(await storeWith(run()), fakeWorkers().startWorker);
    page.hold()();
    page.hold();
    await settle();
    // Both holds are handed null, so a page learns that there is no run instead of waiting for
    // one.
    expect(page.taken).toEqual([null, null]);
  });
});
