// Downloads the word list once at start-up, beside the first drawing, and registers it
// for the word check. Until it arrives every word lookup answers false.
import { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph } from "../../content/words.ts";

let download: Promise<WordGraph> | null = null;

async function fetchWordGraph(): Promise<WordGraph> {
  const url = `${import.meta.env.BASE_URL}words.dawg`;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new Error(
      `The word list could not be downloaded: ${error instanceof Error ? error.message : error}`,
      {
        cause: error,
      },
    );
  }
  if (!response.ok) throw new Error(`The word list could not be downloaded (HTTP ${response.status}).`);
  // The file is the graph: nothing to unpack, it is checked and used in place.
  const graph = WordGraph.fromBytes(await response.arrayBuffer());
  setWordGraph(graph);
  return graph;
}

/**
 * Starts the download, or returns the one under way or done, so code that needs the word
 * list can await this. A failed download rejects and is forgotten: the next call tries again.
 */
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
