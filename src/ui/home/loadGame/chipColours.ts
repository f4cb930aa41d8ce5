import type { LevelColour, MultiplierColour } from "../../../content/wordLevels.ts";

/*
 * Chip classes for the word-level table. Every `bg-{hue}-{shade}` class is in the build (the
 * theme lists them), so the classes can be put together from the palette keys.
 */

const PLAIN_CHIP = "bg-page-muted text-content";

export function levelChipClass(colour: LevelColour | null): string {
  return colour === null ? PLAIN_CHIP : `bg-${colour}-500 text-white`;
}

const GRAY_SHADES = [200, 300, 400, 500, 600, 700, 800] as const;
const BAND_SHADES = [300, 400, 500, 600, 700] as const;

/** Each multiplier band darkens step by step towards its top. */
export function multiplierChipClass(colour: MultiplierColour | null): string {
  if (colour === null) return PLAIN_CHIP;
  const hue = colour.slice(0, -1);
  const step = Number(colour.slice(-1)) - 1;
  const shade = (hue === "gray" ? GRAY_SHADES : BAND_SHADES)[step] ?? 500;
  return `bg-${hue}-${shade} ${shade >= 500 ? "text-white" : "text-stone-900"}`;
}
