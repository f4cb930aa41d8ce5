/*
 * Holds the dialogs opened from a saved run's card: New Game+ notes, word levels, bag and
 * difficulty, and gem upgrades. Apart from the fixed notes, they read the shown run straight from
 * the shared user state, take no props, and close through the same mid slot. Stored fields are
 * checked before use, with defaults standing in for bad or missing ones, because a saved record
 * may be null or incomplete.
 */
import { isBagKey } from "../../../content/bags.ts";
import { isDifficultyKey } from "../../../content/difficulties.ts";
import { runUpgradeRows } from "../../../profile/gemUpgrades.ts";
import { isJsonObject, numberOr } from "../../../profile/json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "../../../profile/keys.ts";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useUser } from "../../shell/useUser.ts";
import { BagDifficultyStats } from "../BagDifficultyStats.tsx";
import { RunBagDifficulty } from "../RunBagDifficulty.tsx";
import { runInfoRows } from "../runCard.ts";
import { BagSelector, DifficultySelector, useSelectedBag, useSelectedDifficulty } from "../Selectors.tsx";
import { useCloseMidSlot } from "../slots.ts";
import { WordLevelTable } from "../../info/WordLevelTable.tsx";

/**
 * The sentences double as React keys in the list below, so no two may be the same.
 */
const NEW_GAME_PLUS_LINES = [
  "Continue your run for a bigger challenge",
  "You can change your upgrades, bag, or difficulty",
  "Discover new and powerful items only available in New Game+",
  "To up the stakes, the previous won run will no longer save, meaning you cannot play another New Game+ from the same completed run",
  "Good luck and have fun!",
] as const;

export function NewGamePlusInfo() {
  const close = useCloseMidSlot();
  return (
    <MiddleModal title="New Game Plus Info" onClickExit={close}>
      <ul className="flex list-disc flex-col gap-2 py-1 pl-5 text-content">
        {NEW_GAME_PLUS_LINES.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </MiddleModal>
  );
}

/** The run's word-level table, as far as the run's own hand size reaches. */
export function LoadGameRunInfo() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  // A null run gives an empty table rather than an error: lengths without a stored entry are
  // skipped.
  const rows = runInfoRows(state.userRunData);
  return (
    <MiddleModal title="Run Info" onClickExit={close}>
      <WordLevelTable rows={rows} />
    </MiddleModal>
  );
}

/** A run in play shows what it is played with; a won run lets the player pick the New Game+ pair. */
export function LoadGameBagInfo() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  // Both selection hooks run before the branch on the run's status, although the won dialog alone
  // uses them. React needs the same hooks in the same order on each render, so moving them into
  // the branch would break if the status changed while the dialog was open.
  const selectedBag = useSelectedBag();
  const selectedDifficulty = useSelectedDifficulty();
  const run = state.userRunData;
  const won = run?.status === "won";
  // The selectors take no props and share their choice through the hooks above, so the statistics
  // follow a new pick at once.
  if (won) {
    return (
      <MiddleModal title="Select Bag" onClickExit={close}>
        <div className="flex flex-col items-center gap-3 pb-1">
          <BagSelector />
          <DifficultySelector />
          <BagDifficultyStats bag={selectedBag} difficulty={selectedDifficulty} />
        </div>
      </MiddleModal>
    );
  }
  // A key the content no longer knows, or a missing one, falls back to the default, so
  // RunBagDifficulty receives a known key.
  const bag = isBagKey(run?.runBag) ? run.runBag : DEFAULT_BAG;
  const difficulty = isDifficultyKey(run?.runDifficulty) ? run.runDifficulty : DEFAULT_DIFFICULTY;
  // Zero, a negative number and a missing value end up as "---"; a stored 3 shows as "3".
  const gemsUsed = numberOr(run?.gemsUsed, 0);
  return (
    <MiddleModal title="Bag & Difficulty Info" onClickExit={close}>
      <RunBagDifficulty
        bag={bag}
        difficulty={difficulty}
        gemsUsed={gemsUsed > 0 ? String(gemsUsed) : "---"}
      />
    </MiddleModal>
  );
}

/** The gem upgrades the run was started with (its own copy, not the profile's). */
export function LoadGameUpgrades() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  const runProfile = state.userRunData?.userProfileData;
  // Anything but an object becomes undefined here, so runUpgradeRows has to cope with a run that
  // carries no upgrades.
  const rows = runUpgradeRows(isJsonObject(runProfile) ? runProfile.upgrades : undefined);
  return (
    <MiddleModal title="Run Upgrades" onClickExit={close}>
      <ul className="divide-y divide-line text-content">
        {rows.map((row) => (
          <li key={row.name} className="flex items-center justify-between py-2">
            <span className="font-semibold">{row.name}</span>
            <span className="font-bold tabular-nums">{row.value}</span>
          </li>
        ))}
      </ul>
    </MiddleModal>
  );
}
