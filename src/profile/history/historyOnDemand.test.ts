/*
 * Drives `HistoryOnDemand` with a code fetch that the test settles by hand, so calls can be made
 * while the history's code is still on its way. On arrival the real `RunHistory` and `keptRunsOf`
 * are handed over and work on an in-memory store. A call that returns no promise shows its outcome
 * through the listener or the failure count.
 */
import { describe, expect, it } from "vitest";
import { historyRecord } from "../../tools/fixtures/historyRecord.ts";
import { MemoryDurableStore } from "../../tools/fixtures/memoryDurableStore.ts";
import type { JsonObject } from "../json.ts";
import { HistoryOnDemand } from "./historyOnDemand.ts";
import { keptRunsOf } from "./readEntry.ts";
import { RunHistory } from "./RunHistory.ts";

const PROFILE = "Profile-1";
const SLOT = "Profile-1-Save-1";

const record = (status: string): JsonObject => historyRecord({ status });

/** A history whose code the test lets in: each fetch waits for `arrive` or `fail`. */
function historyOnCall() {
  let failures = 0;
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const history = new HistoryOnDemand(
    { store: new MemoryDurableStore(), now: () => 1_800_000_000_000, failed: () => void (failures += 1) },
    () =>
      new Promise((resolve, reject) =>
        fetches.push({
          arrive: () => resolve({ RunHistory, keptRunsOf }),
          fail: () => reject(new Error("offline")),
        }),
      ),
  );
  return { history, fetches, failures: () => failures };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a rejected fetch has reached
 * `failed` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the history fetched on first use", () => {
  it("keeps the calls made before its code is in, in order, and tells its listeners", async () => {
    const { history, fetches } = historyOnCall();
    let heard = 0;
    history.subscribe(() => (heard += 1));
    history.noteSave(PROFILE, SLOT, record("play"), {});
    history.noteSave(PROFILE, SLOT, record("lost"), {});
    const runs = history.runs(PROFILE);
    // All three calls share the one pending `loading` promise, so a single fetch is made.
    expect(fetches).toHaveLength(1);
    fetches[0]?.arrive();
    expect((await runs).map((entry) => entry.result)).toEqual(["lost"]);
    expect(heard).toBe(1);
  });

  it("a fetch that fails is told as a failure, and the next call fetches again", async () => {
    const { history, fetches, failures } = historyOnCall();
    history.noteSave(PROFILE, SLOT, record("lost"), {});
    fetches[0]?.fail();
    await settle();
    expect(failures()).toBe(1);
    history.noteSave(PROFILE, SLOT, record("lost"), {});
    // The failure set `loading` back to null, so the second save started fetch 1, which this read
    // shares.
    const runs = history.runs(PROFILE);
    fetches[1]?.arrive();
    expect((await runs).map((entry) => entry.result)).toEqual(["lost"]);
  });
});
