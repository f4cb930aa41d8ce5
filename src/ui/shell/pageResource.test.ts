/*
 * Checks when a page resource makes and ends its value, by reading the order of entries in a log.
 * Ending is put off by a microtask, so each test chooses whether to take a new hold before or
 * after letting that microtask run.
 */
import { describe, expect, it } from "vitest";
import { PageResource } from "./pageResource.ts";

/** A resource over numbered values that logs what it made, handed out and ended. */
function counting() {
  const log: string[] = [];
  let made = 0;
  const resource = new PageResource(
    () => {
      made += 1;
      log.push(`make ${made}`);
      return made;
    },
    (value) => log.push(`end ${value}`),
  );
  // Each call takes a hold and returns its release, so `hold()()` takes one and lets it go in the
  // same task.
  const hold = (): (() => void) => resource.hold((value) => log.push(`take ${value}`));
  return { log, hold };
}

/** Lets the microtasks queued so far run. */
const settle = (): Promise<void> => Promise.resolve();

describe("a page resource", () => {
  it("survives StrictMode's let-go and hold again: made once, the same value both times, not ended", async () => {
    const { log, hold } = counting();
    hold()();
    // Taken before the queued end runs, so that end finds one hold and leaves the value open.
    hold();
    await settle();
    expect(log).toEqual(["make 1", "take 1", "take 1"]);
  });

  it("ends the value once its page really goes, after the rest of the page's cleanups", async () => {
    const { log, hold } = counting();
    hold()();
    expect(log).toEqual(["make 1", "take 1"]);
    await settle();
    expect(log).toEqual(["make 1", "take 1", "end 1"]);
  });

  it("ends only when the last of its holds lets go, and only once", async () => {
    const { log, hold } = counting();
    const first = hold();
    const second = hold();
    first();
    await settle();
    expect(log).toEqual(["make 1", "take 1", "take 1"]);
    // Let go twice in the same task: two ends are queued, one value ends.
    second();
    // The count goes from 0 to 1 and back to 0, which queues a second end; the first one clears
    // the value and the second finds nothing open.
    hold()();
    await settle();
    expect(log).toEqual(["make 1", "take 1", "take 1", "take 1", "end 1"]);
  });

  it("makes a fresh value for a page that comes back after it ended", async () => {
    const { log, hold } = counting();
    hold()();
    await settle();
    hold()();
    await settle();
    expect(log).toEqual(["make 1", "take 1", "end 1", "make 2", "take 2", "end 2"]);
  });
});
