// Downloads the word list once at start-up, beside the first drawing, and registers it
// for the word check. Until it arrives every word lookup answers false.
import type { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph } from "../../content/words.ts";

let download: Promise<WordGraph> | null = null;

/** A download that brings no byte for this long has stalled; it is given up and asked for again. */
export const WORD_LIST_STALL_MS = 10_000;
/** Downloads in all before a stalled list counts as not downloaded. */
const WORD_LIST_ATTEMPTS = 3;

class StalledDownload extends Error {}

/**
 * The file's bytes. A slow line may take its time, but a download that stops bringing bytes (a
 * connection that hangs) is aborted rather than waited on for ever.
 */
async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new StalledDownload()), WORD_LIST_STALL_MS);
  };
  watch();
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw new StalledDownload();
      throw new Error(
        `The word list could not be downloaded: ${error instanceof Error ? error.message : error}`,
        { cause: error },
      );
    }
    if (!response.ok) throw new Error(`The word list could not be downloaded (HTTP ${response.status}).`);
    const reader = response.body?.getReader();
    if (reader === undefined) return await response.arrayBuffer();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (error) {
        if (controller.signal.aborted) throw new StalledDownload();
        throw error;
      }
      if (part.done) break;
      chunks.push(part.value);
      length += part.value.length;
      watch();
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes.buffer;
  } finally {
    clearTimeout(timer);
  }
}

async function fetchWordGraph(): Promise<WordGraph> {
  const url = `${import.meta.env.BASE_URL}words.dawg`;
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The file is the graph: nothing to unpack, it is checked and used in place. The code that
      // reads it comes beside the file, so the first screen's download need not carry it.
      const [bytes, { WordGraph }] = await Promise.all([
        fetchBytes(url),
        import("../../content/wordGraph.ts"),
      ]);
      const graph = WordGraph.fromBytes(bytes);
      setWordGraph(graph);
      return graph;
    } catch (error) {
      if (!(error instanceof StalledDownload)) throw error;
      if (attempt === WORD_LIST_ATTEMPTS)
        throw new Error("The word list could not be downloaded: it stalled.");
    }
  }
}

export function startWordListDownload(): Promise<WordGraph> {
  if (download === null) {
    const attempt = fetchWordGraph();
    download = attempt;
    // The start-up call does not wait for the answer; a failure waits for the next caller.
    attempt.catch(() => {
      if (download === attempt) download = null;
    });
  }
  return download;
}
