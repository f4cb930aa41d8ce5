/** The order of the hand's slots: hand tiles, empty slots and locked slots, by screen and setting. */

export type InputsLocation = "bot" | "top";

export type Slot =
  | { readonly kind: "tile"; readonly position: number }
  | { readonly kind: "empty"; readonly n: number }
  | { readonly kind: "locked"; readonly n: number };

export interface SlotCounts {
  readonly tiles: number;
  readonly empty: number;
  readonly locked: number;
}

const make = {
  tile: (n: number): Slot => ({ kind: "tile", position: n }),
  empty: (n: number): Slot => ({ kind: "empty", n }),
  locked: (n: number): Slot => ({ kind: "locked", n }),
};

function run(kind: keyof typeof make, count: number): Slot[] {
  return Array.from({ length: Math.max(0, count) }, (_, n) => make[kind](n));
}

/**
 * A portrait grid of six columns keeps the letters on the row nearest the setting's side: "bot"
 * fills the locked slots in first, so the hand lands on the lower row. Wider screens use one row.
 */
export function slotOrder(counts: SlotCounts, portrait: boolean, inputsLocation: InputsLocation): Slot[] {
  const tiles = run("tile", counts.tiles);
  const empty = run("empty", counts.empty);
  const locked = run("locked", counts.locked);
  if (portrait && inputsLocation === "bot") return [...locked, ...tiles, ...empty];
  return [...tiles, ...empty, ...locked];
}

export function slotColumns(portrait: boolean): number {
  return portrait ? 6 : 12;
}

/** The profile's setting is stored text: anything but "top" keeps the default. */
export function inputsLocationOf(setting: unknown): InputsLocation {
  return setting === "top" ? "top" : "bot";
}
