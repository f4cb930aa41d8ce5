import { BottomModal } from "../../modals/BottomModal.tsx";
import { useRun } from "../useRun.ts";
import { playedWordTextClass, wordsPlayedColumns } from "./infoRules.ts";

/** The run's words in the order played, each on its own tile; a long run scrolls within the sheet. */
export function WordsPlayedModal({ onClose }: { readonly onClose: () => void }) {
  const words = useRun((snap) => snap.runData.wordsFound);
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
          {words.map((word, index) => (
            <li
              key={index}
              className={`flex min-h-11 items-center justify-center rounded-lg border-b-4 border-tile-edge bg-tile px-1 text-center font-extrabold tracking-wide break-all text-tile-ink shadow-sm ${playedWordTextClass(word)}`}
            >
              {word}
            </li>
          ))}
        </ol>
      )}
    </BottomModal>
  );
}
