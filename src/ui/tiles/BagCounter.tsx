import { BagIcon } from "./tileIcons.tsx";

export interface BagCounterProps {
  readonly remainingCount: number;
  /** The Bag & Difficulty Info. */
  readonly onOpenBagInfo: () => void;
  readonly onOpenDistribution: () => void;
}

const iconButton =
  "flex h-11 w-11 items-center justify-center rounded-full text-content transition-transform active:scale-90";

/** The letters left in the bag, between two bag icons: the icons open the bag's info, the text the tile counts. */
export function BagCounter({ remainingCount, onOpenBagInfo, onOpenDistribution }: BagCounterProps) {
  return (
    <div className="flex items-center justify-center gap-1">
      <button type="button" aria-label="Bag & Difficulty Info" className={iconButton} onClick={onOpenBagInfo}>
        <BagIcon />
      </button>
      <button
        type="button"
        className="min-h-11 rounded-md px-2 text-sm font-bold text-content underline-offset-2 hover:underline"
        onClick={onOpenDistribution}
      >
        {remainingCount} letters left in bag
      </button>
      <button type="button" aria-label="Bag & Difficulty Info" className={iconButton} onClick={onOpenBagInfo}>
        <BagIcon />
      </button>
    </div>
  );
}
