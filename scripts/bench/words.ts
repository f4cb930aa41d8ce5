// The shipped word graph against the obvious alternative, a Set of the same words built
// from a plain text list, in the same run.
import { readFileSync } from "node:fs";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { WordGraph } from "../../src/content/wordGraph.ts";
import { setWordGraph } from "../../src/content/words.ts";
import { SHIPPED_GRAPH_PATH } from "../words/loadGraphFromDisk.ts";
import { type BenchSection, heading, kb, mb, medianMs, retainedBytes, row, seededRandom } from "./harness.ts";

/**
 * Limits behind the `met` flags below. The brotli size may equal its limit of 921,600 bytes, while
 * the times and the memory must stay under theirs. They apply to the graph; the Set's figures are
 * printed for comparison.
 */
const GOALS = {
  brotliBytes: 900 * 1024,
  readyMs: 5,
  lookupNs: 300,
  memoryBytes: 2 * 1024 * 1024,
} as const;

/** The bytes as a fresh ArrayBuffer, as `response.arrayBuffer()` hands them over. */
function arrived(bytes: Uint8Array): ArrayBuffer {
  // Sized from the view's byteLength and filled through a second view, so the buffer holds exactly
  // these bytes and shares no memory with the source.
  const buffer = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(buffer).set(bytes);
  return buffer;
}

/**
 * Undoes the `join("\n")` in run(): decode, split, then hash every word. The text has no trailing
 * newline, so the split adds no empty entry.
 */
function setFromText(buffer: ArrayBuffer): Set<string> {
  return new Set(new TextDecoder().decode(buffer).split("\n"));
}

/**
 * Every word once and as many near-misses and random strings, shuffled. Each query is a
 * string of its own, made in the order it is asked, as the word check makes one per Play.
 */
function lookupQueries(words: readonly string[]): string[] {
  // A fixed seed, so the same word list gives the same queries in the next run and the timings can
  // be compared.
  const random = seededRandom(20_240_101);
  // Character codes of A to Z: a draw of 0.5 gives 65 + 13 = 78, which is N.
  const letter = (): number => 65 + Math.floor(random() * 26);
  const order = words.flatMap((word) => [
    { word, real: true },
    { word, real: false },
  ]);
  // Fisher-Yates from the end: j may equal i, so an entry can stay where it is. Without the
  // shuffle each word would be followed by its own near-miss, in graph order.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as (typeof order)[number], order[i] as (typeof order)[number]];
  }
  return order.map(({ word, real }) => {
    const codes = Array.from(word, (char) => char.charCodeAt(0));
    // Of the near-misses about 40% get one letter redrawn, 30% get a letter added and 30% are
    // redrawn whole at the same length. A redraw can give the same letter or another real word, so
    // the number found may exceed half the queries.
    if (!real) {
      const kind = random();
      if (kind < 0.4) codes[Math.floor(random() * codes.length)] = letter();
      else if (kind < 0.7) codes.push(letter());
      else codes.forEach((_, i) => (codes[i] = letter()));
    }
    return String.fromCharCode(...codes);
  });
}

/** Nanoseconds a lookup, best of a few passes over all queries; also the number found. */
function timeLookups(
  queries: readonly string[],
  has: (word: string) => boolean,
): { ns: number; found: number } {
  let best = Number.POSITIVE_INFINITY;
  let found = 0;
  for (let pass = 0; pass < 5; pass++) {
    // Reset for each pass, so the result is the count of one pass and not the sum of five.
    found = 0;
    const start = performance.now();
    for (const query of queries) if (has(query)) found += 1;
    // The fastest pass is the one least disturbed by warm-up and garbage collection.
    best = Math.min(best, performance.now() - start);
  }
  // Milliseconds to nanoseconds, shared over the queries: 50 ms for 500,000 queries is 100 ns
  // each.
  return { ns: (best * 1e6) / queries.length, found };
}

export const wordsBench: BenchSection = {
  name: "words",
  run() {
    heading("words: the shipped word graph beside a Set of the same words");
    const file = new Uint8Array(readFileSync(SHIPPED_GRAPH_PATH));
    const graph = WordGraph.fromBytes(arrived(file));
    const words: string[] = [];
    // The word list is read out of the graph itself, so the Set cannot differ from it through
    // another source.
    graph.forEachWord((word) => words.push(word));
    const text = new TextEncoder().encode(words.join("\n"));
    console.log(`${words.length} words; the Set is built from the same words as a text list`);

    const brotli = brotliCompressSync(file).byteLength;
    const textBrotli = brotliCompressSync(text).byteLength;
    row("file, raw", kb(file.byteLength), `(text list ${kb(text.byteLength)})`);
    row(
      "file, gzip -9",
      kb(gzipSync(file, { level: 9 }).byteLength),
      `(text list ${kb(gzipSync(text, { level: 9 }).byteLength)})`,
    );
    row("file, brotli", kb(brotli), `(text list ${kb(textBrotli)})`, {
      text: `<= ${kb(GOALS.brotliBytes)}`,
      met: brotli <= GOALS.brotliBytes,
    });

    // Ready means installed for the word check, so the graph's side ends with setWordGraph and not
    // with the parse.
    const readyMs = medianMs(
      200,
      () => arrived(file),
      (buffer) => setWordGraph(WordGraph.fromBytes(buffer)),
    );
    const setReadyMs = medianMs(
      7,
      () => arrived(text),
      (buffer) => setFromText(buffer),
    );
    row("arrival to ready", `${readyMs.toFixed(3)} ms`, `(Set ${setReadyMs.toFixed(1)} ms)`, {
      text: `< ${GOALS.readyMs} ms`,
      met: readyMs < GOALS.readyMs,
    });

    const set = setFromText(arrived(text));
    const queries = lookupQueries(words);
    const graphLookups = timeLookups(queries, (word) => graph.contains(word));
    const setLookups = timeLookups(queries, (word) => set.has(word));
    // Near-misses may be real words, so there is no fixed count to expect; the two structures must
    // agree instead. A lookup time means nothing if the answers differ.
    if (graphLookups.found !== setLookups.found) {
      throw new Error(
        `The graph found ${graphLookups.found} of the queries and the Set ${setLookups.found}.`,
      );
    }
    row(
      `lookup (${queries.length} queries)`,
      `${graphLookups.ns.toFixed(0)} ns`,
      `(Set ${setLookups.ns.toFixed(0)} ns)`,
      { text: `< ${GOALS.lookupNs} ns`, met: graphLookups.ns < GOALS.lookupNs },
    );

    const graphBytes = retainedBytes(() => WordGraph.fromBytes(arrived(file)));
    const setBytes = retainedBytes(() => setFromText(arrived(text)));
    // NaN stands for no measurement. It has to be caught here, because NaN < goal is false and
    // would be shown as a missed goal.
    if (Number.isNaN(graphBytes)) {
      console.log("memory: run through `npm run bench` (node --expose-gc) to measure it");
    } else {
      row("memory", mb(graphBytes), `(Set ${mb(setBytes)})`, {
        text: `< ${mb(GOALS.memoryBytes)}`,
        met: graphBytes < GOALS.memoryBytes,
      });
    }
  },
};
