/** The board's parts as a page laid over it can dim, light and block them, top to bottom. */
export const BOARD_REGIONS = [
  "boards",
  "boardpoints",
  "pointsmulti",
  "itemsbox",
  "wordbox",
  "inputbox",
  "buttonssubmit",
] as const;

export type BoardRegionName = (typeof BOARD_REGIONS)[number];

export interface RegionLook {
  /** Drawn faded, grey and blurred, so the part being taught stands out. */
  readonly dimmed: boolean;
  /** Takes no taps, clicks or focus. */
  readonly blocked: boolean;
}

export type RegionLooks = Readonly<Record<BoardRegionName, RegionLook>>;
