/*
 * Runs the word list's download against a mocked fetch and checks what callers see: one shared
 * promise, failures that let the next caller start over, and stalls that are retried. The loader
 * keeps its promise in a module variable and the word list keeps its graph likewise, so each test
 * first takes fresh copies of both modules. A reply is queued on the mock, the download is
 * started, and the word check then shows whether the graph was registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildWordGraph, graphFileBytes } from "../../../scripts/words/buildGraph.ts";

const fileBytes = graphFileBytes(buildWordGraph(["CAT", "DOG"]).slots);
const fetchMock = vi.fn<typeof fetch>();
const answer = (body: BodyInit, status = 200): Response => new Response(body, { status });
const CAT = ["C", "A", "T"];

/** The loader and the word list as a fresh page load has them, with nothing downloaded. */
async function freshStart() {
  // Both imports must follow this reset and share it: the loader then starts with no promise kept,
  // and registers its graph in the same copy of the word list that the test asks.
  vi.resetModules();
  const { startWordListDownload } = await import("./loadWordList.ts");
  const { wordExists } = await import("../../content/words.ts");
  return { startWordListDownload, wordExists };
}

beforeEach(() => {
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  // Drops the recorded calls as well as the replies, so each test counts its fetches from zero.
  fetchMock.mockReset();
  vi.unstubAllGlobals();
});

describe("startWordListDownload", () => {
  it("downloads the list once and registers it for the word check", async () => {
    const { startWordListDownload, wordExists } = await freshStart();
    fetchMock.mockResolvedValue(answer(fileBytes.slice()));
    const first = startWordListDownload();
    // The loader stores its promise before it returns, so a second call in the same task already
    // gets the first one's promise.
    expect(startWordListDownload()).toBe(first);
    expect(wordExists(CAT)).toBe(false); // not arrived yet
    const graph = await first;
    expect(graph.contains("DOG")).toBe(true);
    expect(wordExists(CAT)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith("/words.dawg", { signal: expect.any(AbortSignal) });
  });

  it.each<[string, () => Promise<Response>, RegExp]>([
    [
      "the network fails",
      () => Promise.reject(new TypeError("Failed to fetch")),
      /could not be downloaded: Failed/,
    ],
    ["the server has no such file", () => Promise.resolve(answer("Not found", 404)), /HTTP 404/],
    [
      "a page comes back instead",
      () => Promise.resolve(answer("<!doctype html><html></html>")),
      /not a word graph/,
    ],
  ])("rejects when %s, then tries again", async (_, reply, message) => {
    const { startWordListDownload, wordExists } = await freshStart();
    // A failure other than a stall is not retried within the download, so this one queued reply
    // rejects it; the second fetch counted below belongs to the second call.
    fetchMock.mockImplementationOnce(reply);
    await expect(startWordListDownload()).rejects.toThrow(message);
    expect(wordExists(CAT)).toBe(false);

    fetchMock.mockResolvedValueOnce(answer(fileBytes.slice()));
    await startWordListDownload();
    expect(wordExists(CAT)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  describe("a download that stalls", () => {
    /** A connection that hangs: it answers nothing until it is aborted. */
    const hanging = (_: unknown, init?: RequestInit): Promise<Response> =>
      new Promise((_resolve, reject) => {
        // Rejects with an ordinary abort error, so the loader has to recognise the stall by its
        // signal being aborted, not by the error it catches.
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("is given up after its quiet time and asked for again", async () => {
      const { startWordListDownload, wordExists } = await freshStart();
      const { WORD_LIST_STALL_MS } = await import("./loadWordList.ts");
      fetchMock.mockImplementationOnce(hanging).mockResolvedValueOnce(answer(fileBytes.slice()));
      const download = startWordListDownload();
      // At 9,999 ms the first attempt is still waiting; the next millisecond aborts it and the
      // second attempt gets the queued answer.
      await vi.advanceTimersByTimeAsync(WORD_LIST_STALL_MS - 1);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await download;
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(wordExists(CAT)).toBe(true);
    });

    it("fails after three stalls, and the next caller starts again", async () => {
      const { startWordListDownload } = await freshStart();
      const { WORD_LIST_STALL_MS } = await import("./loadWordList.ts");
      fetchMock.mockImplementation(hanging);
      const download = startWordListDownload();
      // The check is attached now but awaited after the clock has moved, because with fake timers
      // the download cannot settle before that.
      const failed = expect(download).rejects.toThrow(/stalled/);
      // Each attempt starts its own 10,000 ms watch when the one before it is aborted, so the
      // third gives up at 30,000 ms.
      await vi.advanceTimersByTimeAsync(3 * WORD_LIST_STALL_MS);
      await failed;
      expect(fetchMock).toHaveBeenCalledTimes(3);
      fetchMock.mockReset();
      fetchMock.mockResolvedValueOnce(answer(fileBytes.slice()));
      await expect(startWordListDownload()).resolves.toBeDefined();
    });
  });
});
