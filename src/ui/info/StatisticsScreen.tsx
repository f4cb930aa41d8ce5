/*
 * Lists a fixed set of figures from the user's stored stats in a middle modal, with the history
 * button beneath them. One table sets the order, captions and fields, and each row looks up its
 * value by field name.
 */
import { profileStatistics, type ProfileStatistics } from "../../profile/stats.ts";
import { MiddleModal } from "../modals/MiddleModal.tsx";
import { HistoryButton } from "../history/HistoryButton.tsx";
import { useUser } from "../shell/useUser.ts";

/**
 * `satisfies` rejects a field that ProfileStatistics lacks, while `as const` keeps the literal
 * names that index the result. Fields double as React keys, so none may repeat.
 */
const ROWS = [
  ["Best Round", "bestRound"],
  ["Longest Word", "longestWord"],
  ["Average Word Length", "averageWordLength"],
  ["Most Upgraded", "mostUpgraded"],
  ["Most Played", "mostPlayed"],
] as const satisfies readonly (readonly [string, keyof ProfileStatistics])[];

/** The profile's statistics, worked out afresh from the stored record every time it is drawn. */
export function StatisticsScreen() {
  const { store, state } = useUser();
  const statistics = profileStatistics(state.userStats);
  // Exit sends the same null payload as `useCloseMidSlot`, naming only the mid slot.
  return (
    <MiddleModal
      title="Statistics"
      onClickExit={() => store.dispatch({ type: "setMainMidModalStatus", payload: null })}
    >
      <dl className="flex flex-col gap-2 py-1">
        {ROWS.map(([title, field]) => (
          <div key={field} className="flex min-h-12 items-center justify-between gap-3">
            <dt className="text-base font-semibold text-content">{title}</dt>
            <dd className="m-0 min-w-28 max-w-[60%] rounded-lg bg-surface-raised px-3 py-2 text-center text-base font-bold break-all text-content ring-1 ring-line">
              {statistics[field]}
            </dd>
          </div>
        ))}
      </dl>
      <HistoryButton />
    </MiddleModal>
  );
}
