import { bags, type BagKey, type DescriptionLine } from "../../content/bags.ts";
import { difficulties, difficultyLockText, type DifficultyKey } from "../../content/difficulties.ts";
import { ItemGlyph } from "../info/ItemGlyph.tsx";
import { BagGlyphIcon, LockIcon } from "./icons.tsx";

const glyphColour = { heart: "text-rose-500", discard: "text-content-muted", coin: "text-amber-500" };

function DescriptionRow({ line }: { readonly line: DescriptionLine }) {
  return (
    <li className="flex items-center justify-center gap-1">
      {line.map((part, i) =>
        typeof part === "string" ? (
          <span key={i}>{part}</span>
        ) : (
          <ItemGlyph key={i} glyph={part.glyph} className={`h-4 w-4 ${glyphColour[part.glyph]}`} />
        ),
      )}
    </li>
  );
}

/*
 * Both cards keep one height whatever they show, locked or not, so the arrows beside them and
 * everything under them stay where the last tap found them.
 */
const BAG_CARD = "flex h-40 w-full flex-col items-center justify-center px-2 text-center";

/** A bag as the pickers and info views show it: name, icon and effects, or its lock text. */
export function BagCard({ bagKey, locked }: { readonly bagKey: BagKey; readonly locked: boolean }) {
  const bag = bags[bagKey];
  if (locked) {
    return (
      <div className={`${BAG_CARD} gap-2`}>
        <span className="flex h-12 w-12 items-center justify-center rounded-full bg-page-muted text-content-muted">
          <LockIcon />
        </span>
        <p className="text-sm font-medium text-content-muted">{bag.unlockCondition}</p>
      </div>
    );
  }
  return (
    <div className={`${BAG_CARD} gap-1.5`}>
      <p className="text-lg font-bold text-content">{bag.name}</p>
      <span className="flex h-12 w-12 items-center justify-center rounded-full border-b-4 border-tile-edge bg-tile shadow-sm">
        <BagGlyphIcon icon={bag.icon} className="h-7 w-7" />
      </span>
      <ul className="text-sm font-semibold text-content-muted">
        {bag.shortDescription.map((line, i) => (
          <DescriptionRow key={i} line={line} />
        ))}
      </ul>
    </div>
  );
}

/** A difficulty's number on a small tile. */
export function NumberTile({ value, small = false }: { readonly value: number; readonly small?: boolean }) {
  return (
    <span
      className={`inline-flex shrink-0 items-center justify-center rounded-md border-b-[3px] border-tile-edge bg-tile font-extrabold text-tile-ink shadow-sm ${small ? "h-6 min-w-6 px-1 text-sm" : "h-8 min-w-8 px-1.5 text-base"}`}
    >
      {value}
    </span>
  );
}

/** A difficulty: its number and description, or "Beat a run on" the one before "to unlock". */
export function DifficultyCard({
  difficultyKey,
  locked,
}: {
  readonly difficultyKey: DifficultyKey;
  readonly locked: boolean;
}) {
  const difficulty = difficulties[difficultyKey];
  const lock = locked ? difficultyLockText(difficultyKey) : null;
  return (
    <div className="flex h-16 w-full items-center justify-center gap-2 px-2 text-center text-sm font-semibold text-content">
      {lock === null ? (
        <>
          <NumberTile value={difficulty.icon.boxedNumber} />
          <span className="text-balance">{difficulty.description}</span>
        </>
      ) : (
        <>
          <LockIcon className="h-4 w-4 shrink-0 text-content-muted" />
          {/* Running text with the tile in it, breaking (if at all) between its two halves. */}
          <p className="m-0 leading-7">
            <span className="whitespace-nowrap">{lock.before}</span>{" "}
            <span className="whitespace-nowrap">
              <NumberTile value={lock.boxedNumber} small /> {lock.after}
            </span>
          </p>
        </>
      )}
    </div>
  );
}
