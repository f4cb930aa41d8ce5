import type { BagKey } from "../../content/bags.ts";
import type { DifficultyKey } from "../../content/difficulties.ts";
import { DEFAULT_DIFFICULTY } from "../../profile/keys.ts";
import { isUnlocked } from "../../profile/savedRuns.ts";
import { GemIcon } from "../controls/icons.tsx";
import { useUser } from "../shell/useUser.ts";
import { BagCard, DifficultyCard } from "./BagCards.tsx";
import { BagDifficultyStats } from "./BagDifficultyStats.tsx";

/** What a run is played with: the gems it used, its bag and difficulty, and the profile's record with them. */
export function RunBagDifficulty({
  bag,
  difficulty,
  gemsUsed,
}: {
  readonly bag: BagKey;
  readonly difficulty: DifficultyKey;
  /** Already in its shown form ("---" when the run has no count). */
  readonly gemsUsed: string;
}) {
  const { state } = useUser();
  return (
    <div className="flex flex-col items-center gap-3 pb-1">
      <p className="flex items-center gap-1 rounded-lg bg-surface-raised px-3 py-1.5 text-sm shadow-sm">
        <GemIcon className="h-4 w-4" />
        <span className="font-semibold text-content-muted">Used: </span>
        <span className="font-bold text-content">{gemsUsed}</span>
      </p>
      <BagCard bagKey={bag} locked={false} />
      {/* The run's own difficulty is tested, whatever the New Game menu has selected meanwhile. */}
      <DifficultyCard
        difficultyKey={difficulty}
        locked={!isUnlocked(difficulty, state.unlockedDifficulties, DEFAULT_DIFFICULTY)}
      />
      <BagDifficultyStats bag={bag} difficulty={difficulty} />
    </div>
  );
}
