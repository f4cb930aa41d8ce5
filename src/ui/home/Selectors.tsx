/*
 * Provides the bag and difficulty pickers and the hooks that read the current choice. The hooks
 * turn the stored keys into ones the catalogues know, and the pickers, the New Game menu and the
 * lock check all read through them, so they agree on what is selected. Both pickers share one
 * carousel, which reports a step to the store and moves only when the new selection comes back as
 * a prop.
 */
import { BAG_KEYS, isBagKey, type BagKey } from "../../content/bags.ts";
import { DIFFICULTY_KEYS, isDifficultyKey, type DifficultyKey } from "../../content/difficulties.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "../../profile/keys.ts";
import { isUnlocked } from "../../profile/savedRuns.ts";
import { useUser } from "../shell/useUser.ts";
import { Button } from "../controls/Button.tsx";
import { BagCard, DifficultyCard } from "./BagCards.tsx";
import { ChevronIcon } from "./icons.tsx";

/**
 * K ties the list, the selected key and the callback together, so a bag picker cannot be handed a
 * difficulty key.
 */
interface CarouselProps<K extends string> {
  /**
   * In display order: the arrows walk this list and the dots follow it.
   */
  readonly keys: readonly K[];
  readonly selected: K;
  /**
   * Called without its object, so a store method passed here must not depend on how it is called
   * for its "this".
   */
  readonly onSelect: (key: K) => void;
  /**
   * Spoken names for the arrows, which hold only an icon.
   */
  readonly labels: readonly [previous: string, next: string];
  readonly children: React.ReactNode;
}

/**
 * Shared look of both arrows. It is kept as literal types so that the values fit the button's
 * props when spread.
 */
const ARROW = {
  bgColor: "bgtile",
  bgColorHover: "hoverbgtile",
  textColor: "texttile",
  rounded: "roundedfull",
  thinShadow: false,
  thin: true,
} as const;

/** The selected card between two arrows, with a dot per choice below it. */
function Carousel<K extends string>({ keys, selected, onSelect, labels, children }: CarouselProps<K>) {
  // Gives -1 for a key outside the list: the left arrow is then disabled and the right one leads
  // to the first entry.
  const index = keys.indexOf(selected);
  const step = (by: number) => {
    // Stepping past either end reads undefined and does nothing: with three keys and index 2, a
    // step of 1 looks up keys[3]. The list does not wrap around. Locks are not checked here, so a
    // locked entry can be stepped to and its card shows the lock text.
    const key = keys[index + by];
    if (key !== undefined) onSelect(key);
  };
  return (
    <div className="flex w-full flex-col items-center gap-2">
      <div className="flex w-full items-center gap-2">
        <Button ariaLabel={labels[0]} onClick={() => step(-1)} disabled={index <= 0} {...ARROW}>
          <ChevronIcon direction="left" />
        </Button>
        <div className="flex flex-1 items-center justify-center rounded-xl bg-surface-raised shadow-inner">
          {children}
        </div>
        <Button ariaLabel={labels[1]} onClick={() => step(1)} disabled={index >= keys.length - 1} {...ARROW}>
          <ChevronIcon direction="right" />
        </Button>
      </div>
      <div className="flex gap-1.5" aria-hidden="true">
        {keys.map((key) => (
          <span
            key={key}
            data-selected={key === selected}
            className={`h-2 w-2 rounded-full ${key === selected ? "bg-blue-600 dark:bg-blue-400" : "bg-line"}`}
          />
        ))}
      </div>
    </div>
  );
}

/** The selected bag as a catalogue key: a stored key the catalogue does not know reads as the starter bag. */
export function useSelectedBag(): BagKey {
  const { selectedBag } = useUser().state;
  return isBagKey(selectedBag) ? selectedBag : DEFAULT_BAG;
}

/**
 * Works like the bag's hook: an unknown stored key reads as the default difficulty. The stored
 * value itself is not rewritten.
 */
export function useSelectedDifficulty(): DifficultyKey {
  const { selectedDifficulty } = useUser().state;
  return isDifficultyKey(selectedDifficulty) ? selectedDifficulty : DEFAULT_DIFFICULTY;
}

/** Whether the selected bag or difficulty is still locked: the New Game buttons wait for an open pair. */
export function useSelectionLocked(): boolean {
  const { unlockedBags, unlockedDifficulties } = useUser().state;
  // Both hooks run before the test below, as a hook placed behind its "or" would be skipped on
  // some renders.
  const bag = useSelectedBag();
  const difficulty = useSelectedDifficulty();
  return (
    !isUnlocked(bag, unlockedBags, DEFAULT_BAG) ||
    !isUnlocked(difficulty, unlockedDifficulties, DEFAULT_DIFFICULTY)
  );
}

/**
 * The lock is tested for the bag on show, so the card changes between effects and lock text as the
 * player steps through.
 */
export function BagSelector() {
  const { store, state } = useUser();
  const bag = useSelectedBag();
  return (
    <Carousel
      keys={BAG_KEYS}
      selected={bag}
      onSelect={store.handleSelectBag}
      labels={["Previous bag", "Next bag"]}
    >
      <BagCard bagKey={bag} locked={!isUnlocked(bag, state.unlockedBags, DEFAULT_BAG)} />
    </Carousel>
  );
}

/**
 * The same arrangement for difficulties. Its lock depends on the difficulty alone; the pair is
 * judged together only in useSelectionLocked.
 */
export function DifficultySelector() {
  const { store, state } = useUser();
  const difficulty = useSelectedDifficulty();
  return (
    <Carousel
      keys={DIFFICULTY_KEYS}
      selected={difficulty}
      onSelect={store.handleSelectDifficulty}
      labels={["Previous Difficulty", "Next Difficulty"]}
    >
      <DifficultyCard
        difficultyKey={difficulty}
        locked={!isUnlocked(difficulty, state.unlockedDifficulties, DEFAULT_DIFFICULTY)}
      />
    </Carousel>
  );
}
