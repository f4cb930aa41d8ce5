// Node's way to the shipped word list (tests, simulator, bench); the app downloads it.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { WordGraph } from "../../src/content/wordGraph.ts";

export const SHIPPED_GRAPH_PATH = fileURLToPath(new URL("../../public/words.dawg", import.meta.url));

export function loadGraphFromDisk(path: string = SHIPPED_GRAPH_PATH): WordGraph {
  return WordGraph.fromBytes(readFileSync(path));
}
