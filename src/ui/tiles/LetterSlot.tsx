import { LockIcon } from "./tileIcons.tsx";

/** An inert slot of the hand: dotted when empty, a lock when not yet bought. */
export function LetterSlot({ kind }: { readonly kind: "empty" | "locked" }) {
  const look =
    kind === "empty"
      ? "border-2 border-dashed border-content/40"
      : "bg-content/10 text-content-muted border-2 border-content/15";
  return (
    <div className="flex justify-center">
      <div
        role="img"
        aria-label={kind === "empty" ? "empty letter" : "locked letter"}
        className={`flex aspect-square w-full max-w-16 min-w-11 items-center justify-center rounded-lg ${look}`}
      >
        {kind === "locked" ? <LockIcon /> : null}
      </div>
    </div>
  );
}
