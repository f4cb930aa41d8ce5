import { BottomModal } from "../../modals/BottomModal.tsx";
import { useRun } from "../useRun.ts";
import { finalInfoText } from "./infoRules.ts";

/**
 * The handicap of this level's boss round. It is drawn with the run's setup, so the player can
 * read it from the level's first round on, not only once the boss round is under way.
 */
export function FinalInfoModal({ onClose }: { readonly onClose: () => void }) {
  const stage = useRun((snap) => snap.view.currentStage);
  const boss = useRun(
    (snap) => snap.setup.bossAbilityRandomSelection[String(snap.view.currentStage)] ?? null,
  );
  return (
    <BottomModal title="Final Info" onClickExit={onClose}>
      <p className="pb-3 text-center text-lg font-semibold text-balance text-content">
        {finalInfoText(stage, boss)}
      </p>
    </BottomModal>
  );
}
