/*
 * Lists the run's words from two parallel arrays in the snapshot, wordsFound and bestPlays,
 * matched by position alone. The column count and each word's text size come from infoRules, so
 * the layout follows the number of words and their lengths. With no words yet, a sentence takes
 * the list's place.
 */
import { BottomModal } from "../../modals/BottomModal.tsx";
import { bestPlayText } from "../../info/bestPlayText.ts";
import { useRun } from "../useRun.ts";
import { playedWordTextClass, wordsPlayedColumns } from "./infoRules.ts";

/**
 * The run's words in the order played, each on its own tile with the best word its hand allowed
 * below it once that is known; a long run scrolls within the sheet.
 */
export function WordsPlayedModal({ onClose }: { readonly onClose: () => void }) {
  const words = useRun((snap) => snap.runData.wordsFound);
  const bestPlays = useRun((snap) => snap.runData.bestPlays);
  return (
    <BottomModal title="Words Played" onClickExit={onClose}>
      {words.length === 0 ? (
        <p className="pb-3 text-center font-semibold text-content-muted">
          Looks like you haven&apos;t played a word yet.
        </p>
      ) : (
        <ol
          aria-label="Words played"
          className="grid max-h-72 gap-2 overflow-y-auto p-1 pb-3"
          style={{ gridTemplateColumns: `repeat(${wordsPlayedColumns(words.length)}, minmax(0, 1fr))` }}
        >
          {words.map((word, index) => {
            // Both a missing entry, when bestPlays is shorter than the words, and a stored null
            // end up as null here, and the tile then shows the word alone.
            const best = bestPlays[index] ?? null;
            // The index serves as the key because the same word may be played twice in a run, and
            // keys made from the words would then clash.
            return (
              <li
                key={index}
                className={`flex min-h-11 flex-col items-center justify-center rounded-lg border-b-4 border-tile-edge bg-tile px-1 text-center font-extrabold tracking-wide break-all text-tile-ink shadow-sm ${playedWordTextClass(word)}`}
              >
                <span>{word}</span>
                {best === null ? null : (
                  <span data-testid="best-play" className="text-[11px] font-bold tracking-normal opacity-80">
                    <span className="sr-only">Best word: </span>
                    {bestPlayText(best)}
                  </span>
                )}
              </li>
            );
          })}
        </ol>
      )}
    </BottomModal>
  );
}
