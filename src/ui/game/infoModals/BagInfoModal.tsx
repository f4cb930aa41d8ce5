/*
 * Reads the run's bag, difficulty and gems used from the run snapshot and passes them to the panel
 * shared with the home screen, inside a bottom modal.
 */
import { isBagKey } from "../../../content/bags.ts";
import { isDifficultyKey } from "../../../content/difficulties.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "../../../profile/keys.ts";
import { RunBagDifficulty } from "../../home/RunBagDifficulty.tsx";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { useRun } from "../useRun.ts";
import { gemsUsedText } from "./infoRules.ts";

/** The bag and difficulty this run is played with, and how the profile has done with the pair. */
export function BagInfoModal({ onClose }: { readonly onClose: () => void }) {
  // Taken as stored and checked below: a key that isBagKey refuses is shown as DEFAULT_BAG, and
  // the difficulty is handled the same way.
  const runBag = useRun((snap) => snap.runData.runBag);
  const runDifficulty = useRun((snap) => snap.runData.runDifficulty);
  const gemsUsed = useRun((snap) => snap.runData.gemsUsed);
  return (
    <BottomModal title="Bag & Difficulty Info" onClickExit={onClose}>
      <RunBagDifficulty
        bag={isBagKey(runBag) ? runBag : DEFAULT_BAG}
        difficulty={isDifficultyKey(runDifficulty) ? runDifficulty : DEFAULT_DIFFICULTY}
        gemsUsed={gemsUsedText(gemsUsed)}
      />
    </BottomModal>
  );
}
