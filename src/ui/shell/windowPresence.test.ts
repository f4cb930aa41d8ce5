/*
 * Checks how windows hand the right to play from one to another, with an in-memory lock manager in
 * place of the browser's. Windows built on the same Locks instance compete for one lock, and each
 * has its own presence that is started at once. Lock outcomes can arrive through promises, so a
 * test lets them settle before it reads the presences or opens the next window.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../profile/kvStore.ts";
import { GatedKeyValueStore } from "../../profile/windowGate.ts";
import { GAME_LOCK, WindowPresence, type LockRequests, type PresencePorts } from "./windowPresence.ts";

/** One origin's locks, as the browser keeps them for all its windows. */
class Locks implements LockRequests {
  private holder: { readonly abort: (error: Error) => void } | null = null;

  request(
    name: string,
    options: { readonly ifAvailable?: boolean; readonly steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown> {
    expect(name).toBe(GAME_LOCK);
    // A held lock answers null here, which the presence turns into "elsewhere".
    if (this.holder !== null && options.ifAvailable === true) return Promise.resolve(callback(null));
    // A plain request for a held lock stays pending for good, as no queue is kept.
    if (this.holder !== null && options.steal !== true) return new Promise(() => undefined);
    // Rejects the old holder's pending request, so its presence reaches the catch in start() and
    // becomes "elsewhere".
    this.holder?.abort(new DOMException("taken over", "AbortError"));
    return new Promise((resolve, reject) => {
      this.holder = { abort: reject };
      void Promise.resolve(callback({ name })).then(resolve, reject);
    });
  }

  /** The window holding the lock closed. */
  release(): void {
    // Only forgets the holder: its request is not rejected, so that window's presence still says
    // "playing".
    this.holder = null;
  }
}

const settle = async (): Promise<void> => {
  // Each await lets one round of queued promise callbacks run; no timers are involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A window of the game: its presence, and whether it reloaded to take over. */
function windowOf(locks: Locks | undefined, takeOver = false) {
  const foreign: (() => void)[] = [];
  const window = {
    reloads: 0,
    announced: 0,
    foreignWrite: () => foreign.forEach((callback) => callback()),
  };
  const ports: PresencePorts = {
    locks,
    onForeignWrite: (callback) => void foreign.push(callback),
    takeOverAsked: () => takeOver,
    // Counts instead of reloading, so the test itself builds the page that comes after the reload,
    // with takeOver set.
    reloadToTakeOver: () => void (window.reloads += 1),
    announce: () => void (window.announced += 1),
  };
  const presence = new WindowPresence(ports);
  presence.start();
  return { presence, window };
}

describe("one window plays", () => {
  it("gives the game to the first window and shows the second that it plays elsewhere", async () => {
    const locks = new Locks();
    const first = windowOf(locks);
    await settle();
    const second = windowOf(locks);
    await settle();
    expect([first.presence.getSnapshot(), second.presence.getSnapshot()]).toEqual(["playing", "elsewhere"]);
    expect([first.presence.open, second.presence.open]).toEqual([true, false]);
  });

  it("hands the game over on Play here: the window reloads and takes the lock; the other stops at once", async () => {
    const locks = new Locks();
    const first = windowOf(locks);
    await settle();
    const second = windowOf(locks);
    await settle();
    second.presence.playHere();
    expect(second.window.reloads).toBe(1);
    // The reloaded page asks to take the lock over.
    const reloaded = windowOf(locks, true);
    await settle();
    expect([first.presence.getSnapshot(), reloaded.presence.getSnapshot()]).toEqual(["elsewhere", "playing"]);
  });

  it("lets a window start playing once the one that played has closed", async () => {
    const locks = new Locks();
    windowOf(locks);
    await settle();
    locks.release();
    const next = windowOf(locks);
    await settle();
    expect(next.presence.getSnapshot()).toBe("playing");
  });

  it("without locks, announces itself and stops once another window writes or announces itself", async () => {
    const lone = windowOf(undefined);
    // No settling is needed, as start() without locks sets the presence before it returns.
    expect([lone.presence.getSnapshot(), lone.window.announced]).toEqual(["playing", 1]);
    lone.window.foreignWrite();
    expect(lone.presence.getSnapshot()).toBe("elsewhere");
    // Where there are locks, the lock decides, and nothing is announced.
    const locked = windowOf(new Locks());
    await settle();
    expect(locked.window.announced).toBe(0);
  });

  it("lets no write of the window that plays elsewhere reach storage, and every read through", async () => {
    const locks = new Locks();
    windowOf(locks);
    await settle();
    const second = windowOf(locks);
    await settle();
    const storage = new MemoryKeyValueStore();
    storage.setItem("Profile-1", "newer");
    // The second presence is the gate and is closed here, so "older" and the removal are both
    // dropped and "newer", written straight to the storage, survives.
    const gated = new GatedKeyValueStore(storage, second.presence);
    gated.setItem("Profile-1", "older");
    gated.removeItem("Profile-1");
    expect(gated.getItem("Profile-1")).toBe("newer");
    expect(gated.keys()).toEqual(["Profile-1"]);
  });
});
