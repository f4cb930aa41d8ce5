/**
 * Opens a replay (from a link's fragment or a picked file) and checks it headless against the
 * result it claims. Nothing is written: the file is outside input, read and replayed in memory.
 */
import { useEffect, useState, type ChangeEvent } from "react";
import { wordExists } from "../../content/words.ts";
import { NOTHING_CHANGED } from "../../profile/restoreUndo.ts";
import {
  checkReplay,
  claimText,
  MAX_REPLAY_BYTES,
  readReplayText,
  REPLAY_PROBLEMS,
  replayTextOfFragment,
  type Replay,
} from "../../profile/history/replayFile.ts";
import { APP_VERSION } from "../../profile/profileState.ts";
import { useShell } from "../shell/useShell.ts";
import { startWordListDownload } from "../shell/loadWordList.ts";
import { HistoryFrame } from "./HistoryFrame.tsx";
import { HISTORY_PATH } from "./historyPaths.ts";

/**
 * What the status box shows. `text` is a finished sentence in both end states and is drawn as it
 * stands; only a checked replay carries the `replay` whose claim, seed and app version are listed
 * below it.
 */
type Opened =
  | { readonly state: "none" }
  | { readonly state: "checking" }
  | { readonly state: "refused"; readonly text: string }
  | { readonly state: "checked"; readonly replay: Replay; readonly matches: boolean; readonly text: string };

/**
 * Takes a replay's text to its end state, for links and picked files alike. Null stands for text
 * that could not be had, such as a file whose read failed, and is refused as malformed. The
 * expected failures come back as a refused state, not as a rejection, so callers can pass the
 * result straight to `setOpen`.
 */
async function opened(text: string | null): Promise<Opened> {
  if (text === null) return { state: "refused", text: `${REPLAY_PROBLEMS.malformed} ${NOTHING_CHANGED}` };
  const read = await readReplayText(text);
  if (!read.ok) return { state: "refused", text: `${REPLAY_PROBLEMS[read.problem]} ${NOTHING_CHANGED}` };
  try {
    // The check looks words up with `wordExists`, which needs the list in place. A failed download
    // gets its own refusal, so that a missing list is not taken for a replay that does not match
    // its claim.
    await startWordListDownload();
  } catch {
    return {
      state: "refused",
      text: "The word list is needed to check a replay, and it could not be loaded.",
    };
  }
  const check = checkReplay(read.replay, wordExists, APP_VERSION);
  // The spread brings `matches` and `text` from the check.
  return { state: "checked", replay: read.replay, ...check };
}

export function ReplayPage() {
  const { setBackgrounds } = useShell();
  // A link's replay is checked as the page opens; until then it shows as being checked.
  const [open, setOpen] = useState<Opened>(() => ({ state: location.hash === "" ? "none" : "checking" }));
  useEffect(() => setBackgrounds("bgyellowtileLight"), [setBackgrounds]);
  useEffect(() => {
    // The replay of the link the page opened with, and of any link opened while it shows.
    let latest = 0;
    // Each check takes the next number and keeps its own copy in `asked`. If link one is still
    // being read when link two opens, `latest` is 2, so the first result, asked as 1, is dropped
    // even when it arrives last.
    const check = (): void => {
      const hash = location.hash;
      if (hash === "") return;
      latest += 1;
      const asked = latest;
      void replayTextOfFragment(hash)
        .then(opened)
        .then((result) => {
          if (asked === latest) setOpen(result);
        });
    };
    const onHashChange = (): void => {
      setOpen({ state: "checking" });
      check();
    };
    // No `hashchange` fires for the fragment the page opened with, so the first check is started
    // by hand; its starting state already says checking.
    check();
    window.addEventListener("hashchange", onHashChange);
    return () => {
      // Numbers given out start at 1, so none equals -1 and a result that arrives after the page
      // has gone is dropped.
      latest = -1;
      window.removeEventListener("hashchange", onHashChange);
    };
  }, []);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again still raises a change event. The file has to be
    // taken out first, because clearing the input empties its file list.
    event.target.value = "";
    if (file === undefined) return;
    // The size is known without reading the file, so one that is too large is refused before its
    // text is loaded into memory. A file of exactly `MAX_REPLAY_BYTES` goes through.
    if (file.size > MAX_REPLAY_BYTES) {
      setOpen({ state: "refused", text: `${REPLAY_PROBLEMS.tooLarge} ${NOTHING_CHANGED}` });
      return;
    }
    setOpen({ state: "checking" });
    // The second handler answers only a failed read of the file; it turns that into the null case
    // of `opened`, so the player sees a refusal and the box does not stay on checking.
    void file
      .text()
      .then(opened, () => opened(null))
      .then(setOpen);
  };

  // The status box stays mounted while its content changes, which lets a screen reader announce
  // the outcome as it arrives.
  return (
    <HistoryFrame title="Replay" back={{ label: "History", to: HISTORY_PATH }}>
      <p className="text-sm text-content-muted">
        A replay holds a run's seed, settings and every move. The game plays it through here, on this device,
        to check the result it claims.
      </p>
      <label className="relative flex min-h-11 cursor-pointer items-center justify-center rounded-xl bg-surface-raised px-3 font-semibold ring-1 ring-line focus-within:outline-2 focus-within:outline-blue-500">
        Open a replay file
        {/* The input lies over the whole label, so the finger's target is the label's size. */}
        <input
          type="file"
          accept=".json,application/json"
          className="absolute inset-0 h-full w-full cursor-pointer opacity-0"
          onChange={pick}
        />
      </label>
      <div role="status" aria-live="polite" className="rounded-xl bg-surface-raised p-3 ring-1 ring-line">
        {open.state === "none" ? (
          <p>No replay opened yet.</p>
        ) : open.state === "checking" ? (
          <p>Checking the replay…</p>
        ) : open.state === "refused" ? (
          <p className="font-semibold">{open.text}</p>
        ) : (
          <>
            <p className="text-lg font-bold">{open.text}</p>
            <dl className="mt-2 text-sm">
              <div className="flex justify-between gap-3">
                <dt className="text-content-muted">Claims</dt>
                <dd className="m-0 text-right">{claimText(open.replay.claim)}</dd>
              </div>
              <div className="flex justify-between gap-3">
                <dt className="text-content-muted">Seed</dt>
                <dd className="m-0 text-right">{open.replay.seed}</dd>
              </div>
              <div className="flex justify-between gap-3">
                <dt className="text-content-muted">Made with</dt>
                <dd className="m-0 text-right">Tilecraft {open.replay.appVersion}</dd>
              </div>
            </dl>
          </>
        )}
      </div>
    </HistoryFrame>
  );
}
