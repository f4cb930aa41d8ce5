import { useEffect, useState } from "react";
import { isWordListReady } from "../../content/words.ts";
import { startWordListDownload } from "../shell/loadWordList.ts";

export type WordListState = "loading" | "ready" | "failed";

/**
 * Whether the word list has arrived. Play waits for it: until then every word would be refused.
 * A failed download is tried again when `retry` is called.
 */
export function useWordList(): { readonly state: WordListState; readonly retry: () => void } {
  const [state, setState] = useState<WordListState>(() => (isWordListReady() ? "ready" : "loading"));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Asked even when the list is in: it may have arrived between the first drawing and this
    // effect, and the answer already given still has to reach the state.
    let live = true;
    startWordListDownload().then(
      () => live && setState("ready"),
      () => live && setState("failed"),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return {
    state,
    retry: () => {
      setState("loading");
      setAttempt((count) => count + 1);
    },
  };
}
