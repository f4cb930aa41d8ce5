// Rebuilds public/words.dawg, the shipped word list, from the lists in docs/word-list.md.
// Run with `npm run words`. The output is committed, so only a rebuild needs apt-get.
import { writeFileSync } from "node:fs";
import { WordGraph } from "../src/content/wordGraph.ts";
import { ADDED_WORDS } from "./words/addedWords.ts";
import { buildWordGraph, graphFileBytes } from "./words/buildGraph.ts";
import { downloadDebianLists } from "./words/debianLists.ts";
import { SHIPPED_GRAPH_PATH } from "./words/loadGraphFromDisk.ts";
import { normaliseEntry } from "./words/normalise.ts";
import { readNpmLists } from "./words/npmLists.ts";
import type { WordSource } from "./words/wordSource.ts";

/** Far below the usual size: a list this small means a source went missing or changed shape. */
const MIN_WORDS = 270_000;

function collectWords(sources: readonly WordSource[]): Set<string> {
  const words = new Set<string>();
  for (const word of ADDED_WORDS) {
    if (normaliseEntry(word, "upper") !== word) throw new Error(`Added word ${word} is not a playable word.`);
    words.add(word);
  }
  for (const source of sources) {
    let kept = 0;
    const before = words.size;
    for (const entry of source.entries) {
      const word = normaliseEntry(entry, source.letterCase);
      if (word === null) continue;
      kept += 1;
      words.add(word);
    }
    console.log(
      `${source.name} ${source.version}: ${source.entries.length} entries, ${kept} kept, ${words.size - before} new`,
    );
  }
  return words;
}

/** Reads the built file back as the app will and checks it answers for every word. */
function checkGraph(bytes: Uint8Array, words: ReadonlySet<string>): void {
  const graph = WordGraph.fromBytes(bytes);
  if (graph.countWords() !== words.size) {
    throw new Error(`The graph holds ${graph.countWords()} words, not ${words.size}.`);
  }
  for (const word of words) {
    if (!graph.contains(word)) throw new Error(`The graph lost the word ${word}.`);
  }
}

function main(): void {
  const sources = [...readNpmLists(), ...downloadDebianLists()];
  const words = collectWords(sources);
  if (words.size < MIN_WORDS) {
    throw new Error(`Only ${words.size} words were collected; at least ${MIN_WORDS} are expected.`);
  }
  const built = buildWordGraph(words);
  const bytes = graphFileBytes(built.slots);
  checkGraph(bytes, words);
  writeFileSync(SHIPPED_GRAPH_PATH, bytes);
  console.log(
    `${built.wordCount} words, ${built.nodeCount} nodes, ${built.edgeCount} edges: ` +
      `${bytes.byteLength} bytes written to ${SHIPPED_GRAPH_PATH}`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
