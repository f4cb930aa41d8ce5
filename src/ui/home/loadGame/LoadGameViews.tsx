import { isBagKey } from "../../../content/bags.ts";
import { isDifficultyKey } from "../../../content/difficulties.ts";
import { runUpgradeRows } from "../../../profile/gemUpgrades.ts";
import { isJsonObject, numberOr } from "../../../profile/json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "../../../profile/keys.ts";
import { isUnlocked } from "../../../profile/savedRuns.ts";
import { GemIcon } from "../../controls/icons.tsx";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useUser } from "../../shell/useUser.ts";
import { BagCard, DifficultyCard } from "../BagCards.tsx";
import { BagDifficultyStats } from "../BagDifficultyStats.tsx";
import { runInfoRows } from "../runCard.ts";
import { BagSelector, DifficultySelector, useSelectedBag, useSelectedDifficulty } from "../Selectors.tsx";
import { useCloseMidSlot } from "../slots.ts";
import { levelChipClass, multiplierChipClass } from "./chipColours.ts";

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

const CHIP = "inline-block min-w-10 rounded-md px-1.5 py-0.5 text-center text-xs font-bold tabular-nums";

/** The run's word-level table, as far as the run's own hand size reaches. */
export function LoadGameRunInfo() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  const rows = runInfoRows(state.userRunData);
  return (
    <MiddleModal title="Run Info" onClickExit={close}>
      <table className="w-full border-separate border-spacing-y-1 text-center text-sm text-content">
        <thead>
          <tr className="text-xs text-content-muted">
            <th className="font-semibold">Level</th>
            <th className="font-semibold">#-L Word</th>
            <th className="font-semibold">x Word Score</th>
            <th className="font-semibold">+ Bonus</th>
            <th className="font-semibold">#</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.length}>
              <td>
                <span className={`${CHIP} ${levelChipClass(row.levelColour)}`}>{row.level}</span>
              </td>
              <td className="font-semibold">{row.length}-L Word</td>
              <td>
                <span className={`${CHIP} ${multiplierChipClass(row.multiColour)}`}>{row.multi}x WS</span>
              </td>
              <td className="font-semibold tabular-nums">+ {row.bonus}</td>
              <td className="tabular-nums">{row.number}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </MiddleModal>
  );
}

/** A run in play shows what it is played with; a won run lets the player pick the New Game+ pair. */
export function LoadGameBagInfo() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  const selectedBag = useSelectedBag();
  const selectedDifficulty = useSelectedDifficulty();
  const run = state.userRunData;
  const won = run?.status === "won";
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
  const bag = isBagKey(run?.runBag) ? run.runBag : DEFAULT_BAG;
  const difficulty = isDifficultyKey(run?.runDifficulty) ? run.runDifficulty : DEFAULT_DIFFICULTY;
  const gemsUsed = numberOr(run?.gemsUsed, 0);
  return (
    <MiddleModal title="Bag & Difficulty Info" onClickExit={close}>
      <div className="flex flex-col items-center gap-3 pb-1">
        <p className="flex items-center gap-1 rounded-lg bg-surface-raised px-3 py-1.5 text-sm shadow-sm">
          <GemIcon className="h-4 w-4" />
          <span className="font-semibold text-content-muted">Used: </span>
          <span className="font-bold text-content">{gemsUsed > 0 ? gemsUsed : "---"}</span>
        </p>
        <BagCard bagKey={bag} locked={false} />
        {/* The run's own difficulty is tested, whatever the New Game menu has selected meanwhile. */}
        <DifficultyCard
          difficultyKey={difficulty}
          locked={!isUnlocked(difficulty, state.unlockedDifficulties, DEFAULT_DIFFICULTY)}
        />
        <BagDifficultyStats bag={bag} difficulty={difficulty} />
      </div>
    </MiddleModal>
  );
}

/** The gem upgrades the run was started with (its own copy, not the profile's). */
export function LoadGameUpgrades() {
  const { state } = useUser();
  const close = useCloseMidSlot();
  const runProfile = state.userRunData?.userProfileData;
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
