/*
 * Shows the profiles as they are now beside what they become, and asks the player to cancel or
 * replace. It holds no state and restores nothing itself: both buttons only call back to the
 * owner, which decides what happens and when the preview goes away.
 */
import type { ProfileSummary } from "../../../profile/backupFile.ts";
import { Button } from "../../controls/Button.tsx";
import { GemIcon } from "../../controls/icons.tsx";

/**
 * Only a count of exactly 1 takes the singular: 1 reads "1 saved run", 0 reads "0 saved runs".
 */
function Summary({ summary }: { readonly summary: ProfileSummary }) {
  return (
    <span className="flex flex-col">
      <span className="font-bold break-all">{summary.name}</span>
      <span className="flex items-center gap-1 text-xs text-content-muted">
        <GemIcon className="h-3 w-3" />
        <span className="sr-only">Gems:</span> {summary.gems} · {summary.savedRuns} saved run
        {summary.savedRuns === 1 ? "" : "s"}
      </span>
    </span>
  );
}

/** What a restore replaces, profile by profile, and the choice to go ahead. */
export function RestorePreview({
  before,
  after,
  onConfirm,
  onCancel,
}: {
  /**
   * The rows follow this list, and after is matched to it by position, not by profile key, so both
   * must come in the same order.
   */
  readonly before: readonly ProfileSummary[];
  readonly after: readonly ProfileSummary[];
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  // The heading's id names the section and is also how BackupSection finds it to move the focus.
  // Without tabIndex -1 a heading could not take that focus.
  return (
    <section
      aria-labelledby="restore-preview-title"
      className="flex flex-col gap-2 rounded-xl bg-surface-raised p-3"
    >
      <h3 id="restore-preview-title" tabIndex={-1} className="font-bold text-content">
        Restore this backup?
      </h3>
      <p className="text-sm text-content-muted">Everything on this device is replaced by the backup:</p>
      <table className="w-full text-left text-sm text-content">
        <thead>
          <tr>
            <th scope="col" className="w-1/2 pb-1 font-semibold">
              Now
            </th>
            <th scope="col" className="w-1/2 pb-1 font-semibold">
              After restore
            </th>
          </tr>
        </thead>
        <tbody>
          {before.map((now, index) => {
            // Undefined when after is the shorter list; the right-hand cell then stays empty.
            const then = after[index];
            return (
              <tr key={now.profile} className="border-t border-line align-top">
                <td className="py-1 pr-2">
                  <Summary summary={now} />
                </td>
                <td className="py-1">{then !== undefined && <Summary summary={then} />}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p className="text-xs text-content-muted">You can undo the restore afterwards.</p>
      <div className="flex justify-center gap-3">
        <Button onClick={onCancel} bgColor="bgslate500" bgColorHover="hoverbgslate600">
          Cancel
        </Button>
        <Button onClick={onConfirm} bgColor="bgrose700" bgColorHover="hoverbgrose800">
          Replace
        </Button>
      </div>
    </section>
  );
}
