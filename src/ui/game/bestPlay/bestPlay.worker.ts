/**
 * The best-word search off the page's thread: the worker keeps its own copy of the word list,
 * fetched once (the browser's cache has it by the time the first word is played), and answers one
 * question at a time in the order asked.
 */
import { WordGraph } from "../../../content/wordGraph.ts";
import { findBestPlay } from "../../../engine/bestPlay.ts";
import type { BestPlayQuestion, BestPlayReply } from "./bestPlayMessages.ts";

interface WorkerScope {
  readonly location: { readonly origin: string };
  addEventListener(type: "message", listener: (event: MessageEvent<BestPlayQuestion>) => void): void;
  postMessage(message: BestPlayReply): void;
}

const scope = self as unknown as WorkerScope;
let graph: Promise<WordGraph> | null = null;

async function download(): Promise<WordGraph> {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}words.dawg`, scope.location.origin));
  if (!response.ok) throw new Error(`The word list could not be downloaded (HTTP ${response.status}).`);
  return WordGraph.fromBytes(await response.arrayBuffer());
}

/** A failed download is forgotten, so the next question tries again. */
function wordGraph(): Promise<WordGraph> {
  if (graph === null) {
    const attempt = download();
    graph = attempt;
    attempt.catch(() => {
      if (graph === attempt) graph = null;
    });
  }
  return graph;
}

scope.addEventListener("message", (event) => {
  const { id, request } = event.data;
  wordGraph().then(
    (words) => {
      try {
        scope.postMessage({ id, best: findBestPlay(words, request) });
      } catch {
        scope.postMessage({ id });
      }
    },
    () => scope.postMessage({ id }),
  );
});
