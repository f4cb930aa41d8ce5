import type { LevelColour, MultiplierColour } from "../../../content/wordLevels.ts";

/*
 * Chip classes for the word-level table, put together from the palette keys. The classes every
 * level and multiplier can take are listed for the build in colourClasses.css (`npm run colours`).
 */

const PLAIN_CHIP = "bg-page-muted text-content";

/**
 * The 700 shade of every level hue carries white text at 4.5:1 or better. On the dark theme's
 * surfaces a 700 chip all but vanishes, so there the chip turns light (its 300 shade, at 4.5:1 or
 * better against every dark surface) and its number dark.
 */
export function levelChipClass(colour: LevelColour | null): string {
  return colour === null
    ? PLAIN_CHIP
    : `bg-${colour}-700 text-white dark:bg-${colour}-300 dark:text-stone-900`;
}

/*
 * Each band darkens step by step towards its top. A shade takes white text from the band's
 * first shade on which white reads at 4.5:1, and dark text below it; rose skips its 600, on
 * which neither reads well enough.
 */
const BANDS = {
  gray: { shades: [200, 300, 400, 500, 600, 700, 800], whiteFrom: 500 },
  blue: { shades: [300, 400, 500, 600, 700], whiteFrom: 600 },
  rose: { shades: [300, 400, 500, 700, 800], whiteFrom: 700 },
  emerald: { shades: [300, 400, 500, 600, 700], whiteFrom: 700 },
  amber: { shades: [300, 400, 500, 600, 700], whiteFrom: 700 },
} as const satisfies Record<string, { readonly shades: readonly number[]; readonly whiteFrom: number }>;

export function multiplierChipClass(colour: MultiplierColour | null): string {
  if (colour === null) return PLAIN_CHIP;
  const hue = colour.slice(0, -1) as keyof typeof BANDS;
  const band = BANDS[hue];
  const shade = band.shades[Number(colour.slice(-1)) - 1] ?? 500;
  return `bg-${hue}-${shade} ${shade >= band.whiteFrom ? "text-white" : "text-stone-900"}`;
}
