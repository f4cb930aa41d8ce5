/*
 * Lists the bag's letters in a bottom modal. The keys are split into columns, and each row looks
 * up its value and count by key in two separate records, showing 0 where an entry is missing. The
 * blank gets a row of its own at the end of the third column, read from the "Wild" entries.
 */
import { BottomModal } from "../modals/BottomModal.tsx";
import { distributionColumns } from "./distributionColumns.ts";
import type { ValueSet } from "./tileFaces.ts";

export interface TileDistributionProps {
  readonly letterKeys: readonly string[];
  readonly letterDist: Readonly<Record<string, number>>;
  /**
   * Shown in the title as given; it is not summed from `letterDist`.
   */
  readonly totalCount: number;
  readonly valueSet: ValueSet;
  /** Sets `modalStatus` back to null. */
  readonly onClose: () => void;
}

/**
 * An empty `letter` means the blank: the tile face stays bare and the label says "Blank: 2" for a
 * count of 2. The visible parts are hidden from screen readers, which get the letter and count
 * from the label.
 */
function Row({
  letter,
  value,
  count,
}: {
  readonly letter: string;
  readonly value: number;
  readonly count: number;
}) {
  return (
    <li className="flex items-center gap-2" aria-label={`${letter === "" ? "Blank" : letter}: ${count}`}>
      <span
        aria-hidden="true"
        className={`relative flex h-9 w-9 shrink-0 items-center justify-center rounded-md border-b-[3px] border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile shadow-[0_1px_3px_rgb(0_0_0/0.18)]`}
      >
        <span className="text-lg leading-none font-black text-tile-ink">{letter}</span>
        <span className="absolute right-0.5 bottom-0 text-[9px] leading-none font-bold text-tile-ink">
          {value}
        </span>
      </span>
      <span aria-hidden="true" className="text-base font-bold text-content">
        - {count}
      </span>
    </li>
  );
}

/** Every letter of the run's bag with its value and count, in three columns, the blank apart. */
export function TileDistribution({
  letterKeys,
  letterDist,
  totalCount,
  valueSet,
  onClose,
}: TileDistributionProps) {
  // The blank's row hangs on column index 2, so it appears only if there are at least three
  // columns.
  const columns = distributionColumns(letterKeys);
  return (
    <BottomModal title={`Total Tile Distribution (${totalCount} Tiles)`} onClickExit={onClose}>
      <div className="mx-auto grid max-w-sm grid-cols-3 gap-x-4 py-3">
        {columns.map((keys, c) => (
          <ul key={c} className="flex flex-col gap-1.5">
            {keys.map((key) => (
              <Row key={key} letter={key} value={valueSet[key] ?? 0} count={letterDist[key] ?? 0} />
            ))}
            {c === 2 ? <Row letter="" value={valueSet.Wild ?? 0} count={letterDist.Wild ?? 0} /> : null}
          </ul>
        ))}
      </div>
    </BottomModal>
  );
}
