import { GemIcon } from "../controls/icons.tsx";
import { useUser } from "../shell/useUser.ts";
import { LOCKED_PAIR_TEXT, bagDifficultyRecord } from "./bagDifficultyRecord.ts";

function Stat({
  label,
  value,
  icon,
}: {
  readonly label: string;
  readonly value: string;
  readonly icon?: boolean;
}) {
  return (
    <p className="flex items-center justify-center gap-1 text-sm text-content-muted">
      {icon === true && <GemIcon className="h-3.5 w-3.5" />}
      <span className="font-semibold">{label}</span>
      <span className="font-bold text-content tabular-nums">{value}</span>
    </p>
  );
}

/** How the profile has done with one bag and difficulty: wins, win rate, fewest gems used, best round. */
export function BagDifficultyStats({
  bag,
  difficulty,
}: {
  readonly bag: string;
  readonly difficulty: string;
}) {
  const { state } = useUser();
  const record = bagDifficultyRecord(state, bag, difficulty);
  // Locked or not, the panel keeps the record's height: the pickers above it must not move.
  if (record.locked) {
    return (
      <p className="flex min-h-15 w-full items-center justify-center rounded-lg bg-page-muted px-3 py-2 text-center text-sm font-semibold text-content-muted">
        {LOCKED_PAIR_TEXT}
      </p>
    );
  }
  return (
    <div
      className="grid min-h-15 w-full grid-cols-2 gap-x-2 gap-y-1 rounded-lg bg-surface-raised px-3 py-2 shadow-sm"
      role="group"
      aria-label="Bag and difficulty record"
    >
      <Stat label="Wins: " value={record.wins} />
      <Stat label="% Win: " value={record.winPercent} />
      <Stat label="Used: " value={record.gemsUsed} icon />
      <Stat label="Best: " value={record.best} />
    </div>
  );
}
