/*
 * Draws the dialog that explains scoring, with a worked example for a two-letter word. The example
 * uses the run's own two-letter row while that is at level 1, and otherwise the starting table for
 * a tutorial or a normal run. pointsExample does the sums; the component only places them in the
 * text.
 */
import { startingWordLevels, tutorialWordLevels } from "../../../content/wordLevels.ts";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { useRun } from "../useRun.ts";
import { EXAMPLE_TILE_VALUE, pointsExample } from "./infoRules.ts";

/** The scoring rule, written for players: the formula, a worked example and how items fit in. */
export function PointsInfoModal({ onClose }: { readonly onClose: () => void }) {
  const current = useRun((snap) => snap.runData.currentRunInfo["2"]);
  const tutorial = useRun((snap) => snap.setup.isTutorial);
  // The text below says "At level 1", so an upgraded row would make it untrue: pointsExample then
  // uses the second argument, as it does when the run has no such row. A multiplier of 3 and a
  // bonus of 30 give 24 x 3 = 72, then 102.
  const example = pointsExample(current, (tutorial ? tutorialWordLevels : startingWordLevels)["2"]);
  return (
    <BottomModal title="How Points Are Calculated" onClickExit={onClose}>
      <div className="flex flex-col gap-3 pb-2 text-content">
        <p className="rounded-xl border-2 border-line bg-surface-raised px-3 py-3 text-center font-bold shadow-sm">
          Total = (Value of Letters x Word Score Multiplier) + Bonus
        </p>
        <p>
          Every tile in your word has a value. Add those values up, multiply the sum by the word score
          multiplier of the word&apos;s length, then add that length&apos;s &ldquo;bingo&rdquo; bonus. You
          don&apos;t need to use every letter in your hand to get the bonus: any word of that length earns it.
        </p>
        <p>
          At level 1 a 2-letter word starts with a {example.multiplierWords} word score and a {example.bonus}
          -point bonus. Play two tiles worth {EXAMPLE_TILE_VALUE} points and you get {EXAMPLE_TILE_VALUE} x{" "}
          {example.multi} = {example.product}, plus {example.bonus}: {example.total} points. Upgrading a word
          length raises both its multiplier and its bonus.
        </p>
        <p>
          There is no upper limit: stack word upgrades and items as high as you can. Items that add points
          count first, and items that multiply count last.
        </p>
      </div>
    </BottomModal>
  );
}
