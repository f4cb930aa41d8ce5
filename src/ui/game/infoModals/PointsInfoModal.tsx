/*
 * Renders fixed help text in a bottom sheet. Nothing is read from the run or the scoring code, so
 * the figures in the example are plain prose and have to be edited by hand whenever the level 1
 * values change.
 */
import { BottomModal } from "../../modals/BottomModal.tsx";

/** The scoring rule, written for players: the formula, a worked example and how items fit in. */
export function PointsInfoModal({ onClose }: { readonly onClose: () => void }) {
  // The formula, the prose and the example must agree on the order: the bonus is added after
  // multiplying. Adding it first would turn the example's 68 into (24 + 20) x 2 = 88.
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
          At level 1 a 2-letter word starts with a double word score and a 20-point bonus. Play two tiles
          worth 24 points and you get 24 x 2 = 48, plus 20: 68 points. Upgrading a word length raises both its
          multiplier and its bonus.
        </p>
        <p>
          There is no upper limit: stack word upgrades and items as high as you can. Items that add points
          count first, and items that multiply count last.
        </p>
      </div>
    </BottomModal>
  );
}
