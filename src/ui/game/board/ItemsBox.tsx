import { useEffect, useEffectEvent } from "react";
import { atSpeed } from "../../../content/gameSpeed.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import { useMotion } from "../../controls/motion.ts";
import { LockIcon } from "../../home/icons.tsx";
import { CrossMark } from "./boardIcons.tsx";
import { HeldItemFace, heldItemFaceClass } from "./HeldItemFace.tsx";
import { ITEM_SHAKE_MS } from "./boardRules.ts";
import { heldItemTile, itemsBoxSections, sectionSlots, type ItemsBoxSection } from "./itemsBoxRules.ts";
import "./board.css";

export interface ItemsBoxProps {
  /** The held items in the order they act (`currentItems` by `currentItemKeys`). */
  readonly items: readonly ItemCopy[];
  readonly numUnlockedItems: number;
  readonly modifiedNumUnlockedItems: number;
  readonly numDifficultyItemLess: number;
  readonly numLockedItems: number;
  readonly buttonsDisabled: boolean;
  /** Set when a change of the held items touched some of them (`itemsUpdateShake`). */
  readonly itemsUpdateShake: boolean;
  /** The `itemName`s that shake (the keys of `impactedItems`). */
  readonly impactedItems: readonly string[];
  readonly onItemClick: (item: ItemCopy) => void;
  /** A locked slot: opens How To Unlock. */
  readonly onLockedClick: () => void;
  /** The shake is over: clear `itemsUpdateShake` and empty `impactedItems`. */
  readonly onShakeEnd: () => void;
}

const SLOT = "flex h-14 w-full items-center justify-center rounded-lg";

/** The held items and the free, switched-off and locked slots, six columns wide. */
export function ItemsBox(props: ItemsBoxProps) {
  const { itemsUpdateShake } = props;
  // A timer rather than the animation's end, so the flag clears with reduced motion too; a new
  // callback from the page does not restart it.
  const endShake = useEffectEvent(() => props.onShakeEnd());
  const { speed, shake } = useMotion();
  useEffect(() => {
    if (!itemsUpdateShake) return;
    const timer = setTimeout(endShake, atSpeed(ITEM_SHAKE_MS, speed));
    return () => clearTimeout(timer);
  }, [itemsUpdateShake, speed]);

  const sections = itemsBoxSections(props);
  const shaking = new Set(itemsUpdateShake && shake ? props.impactedItems : []);
  // Each section's first slot position in the whole box, so floats alternate across sections too.
  const starts = sections.map((_, i) => sections.slice(0, i).reduce((sum, s) => sum + sectionSlots(s), 0));
  return (
    <section aria-label="Items" className="grid grid-cols-6 gap-x-1 px-2">
      {sections.map((section, i) => {
        const first = starts[i] ?? 0;
        return (
          <div
            key={section.kind}
            className="flex min-w-0 flex-col"
            style={{ gridColumn: `span ${sectionSlots(section)} / span ${sectionSlots(section)}` }}
          >
            <h2 className="truncate text-center text-[11px] leading-4 font-bold text-content-muted">
              {section.heading}
            </h2>
            <div
              className="grid gap-1"
              style={{ gridTemplateColumns: `repeat(${sectionSlots(section)}, minmax(0, 1fr))` }}
            >
              <SectionSlots section={section} first={first} shaking={shaking} {...props} />
            </div>
          </div>
        );
      })}
    </section>
  );
}

interface SectionSlotsProps extends ItemsBoxProps {
  readonly section: ItemsBoxSection<ItemCopy>;
  /** Position of the section's first slot in the whole box, for the float's phase. */
  readonly first: number;
  readonly shaking: ReadonlySet<string>;
}

function SectionSlots({
  section,
  first,
  shaking,
  buttonsDisabled,
  onItemClick,
  onLockedClick,
}: SectionSlotsProps) {
  const { shake } = useMotion();
  const float = (index: number): string =>
    shake ? `board-float ${(first + index) % 2 === 1 ? "board-float-late" : ""}` : "";
  if ("items" in section) {
    return section.items.map((item, index) => (
      <div key={item.itemName} className={float(index)}>
        <HeldItemSlot
          item={item}
          shake={shaking.has(item.itemName)}
          disabled={buttonsDisabled}
          onClick={() => onItemClick(item)}
        />
      </div>
    ));
  }
  return Array.from({ length: section.count }, (_, index) => {
    if (section.kind === "locked") {
      return (
        <button
          key={index}
          type="button"
          aria-label="locked item"
          disabled={buttonsDisabled}
          onClick={onLockedClick}
          className={`${SLOT} cursor-pointer bg-stone-300/70 text-stone-600 enabled:active:scale-95 disabled:cursor-default dark:bg-stone-600/60 dark:text-stone-200`}
        >
          <LockIcon className="h-6 w-6" />
        </button>
      );
    }
    const off = section.kind === "off";
    return (
      <button
        key={index}
        type="button"
        aria-label={off ? "switched off item" : "empty item"}
        disabled
        className={`${SLOT} border-2 border-dashed border-stone-500/60 text-rose-700 dark:border-stone-300/50 dark:text-rose-400`}
      >
        {off && <CrossMark className="h-6 w-6" />}
      </button>
    );
  });
}

interface HeldItemSlotProps {
  readonly item: ItemCopy;
  readonly shake: boolean;
  readonly disabled: boolean;
  readonly onClick: () => void;
}

/** The item's name, then what its tile shows (badge and caption), so the spoken name holds the seen text. */
function itemSlotLabel(tile: NonNullable<ReturnType<typeof heldItemTile>>): string {
  const badge = tile.badge.kind === "glyph" ? [] : tile.badge.lines.filter((line) => line !== undefined);
  return `${tile.name}: ${[...badge, tile.caption].join(" ")}`;
}

function HeldItemSlot({ item, shake, disabled, onClick }: HeldItemSlotProps) {
  const tile = heldItemTile(item);
  if (tile === null) return <span className={SLOT} />;
  return (
    <button
      type="button"
      aria-label={itemSlotLabel(tile)}
      disabled={disabled}
      onClick={onClick}
      className={`${SLOT} ${heldItemFaceClass(tile)} cursor-pointer enabled:active:scale-95 disabled:cursor-default ${shake ? "board-shake" : ""}`}
    >
      <HeldItemFace tile={tile} />
    </button>
  );
}
