/**
 * Colour keys as the game names them ("bgblue600", "hoverbgblue700", "textwhite", "roundedmd",
 * "bgyellowtile") and the Tailwind classes behind them. Hue-and-shade keys map onto Tailwind's
 * own palette (colourClasses.css, made by `npm run colours`, lists every key the code writes, so
 * a key turned into a class at run time still has its class in the build); the page keys map onto the theme's own colours, which change with light and dark.
 */

export const HUES = [
  "slate",
  "gray",
  "zinc",
  "neutral",
  "stone",
  "red",
  "orange",
  "amber",
  "yellow",
  "lime",
  "green",
  "emerald",
  "teal",
  "cyan",
  "sky",
  "blue",
  "indigo",
  "violet",
  "purple",
  "fuchsia",
  "pink",
  "rose",
] as const;
export type Hue = (typeof HUES)[number];

export const SHADES = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900", "950"] as const;
export type Shade = (typeof SHADES)[number];

/** Backgrounds of the page column and the window around it. */
export const pageColours = {
  bgyellowtile: "bg-page-game",
  bgyellowtileLight: "bg-page-home",
  bgbkg30: "bg-page-muted",
} as const;
export type PageColourKey = keyof typeof pageColours;

const namedBackgrounds = {
  ...pageColours,
  bgwhite: "bg-white",
  bgblack: "bg-black",
  bgtransparent: "bg-transparent",
  bgsurface: "bg-surface",
  bgtile: "bg-tile",
} as const;

const namedTexts = {
  textwhite: "text-white",
  textblack: "text-black",
  textcontent: "text-content",
  textmuted: "text-content-muted",
  texttile: "text-tile-ink",
} as const;

export const roundings = {
  rounded: "rounded",
  roundednone: "rounded-none",
  roundedsm: "rounded-sm",
  roundedmd: "rounded-md",
  roundedlg: "rounded-lg",
  roundedxl: "rounded-xl",
  rounded2xl: "rounded-2xl",
  rounded3xl: "rounded-3xl",
  roundedfull: "rounded-full",
} as const;

export type BgColourKey = `bg${Hue}${Shade}` | keyof typeof namedBackgrounds;
export type HoverColourKey = `hover${BgColourKey}`;
export type TextColourKey = `text${Hue}${Shade}` | keyof typeof namedTexts;
export type RoundedKey = keyof typeof roundings;

const hueShade = new RegExp(`^(${HUES.join("|")})(${SHADES.join("|")})$`);

function hueShadeClass(prefix: "bg" | "text", rest: string): string | undefined {
  const match = hueShade.exec(rest);
  return match ? `${prefix}-${match[1]}-${match[2]}` : undefined;
}

/** "bgblue600" → "bg-blue-600"; an unknown key gives no class rather than a broken one. */
export function bgClass(key: BgColourKey): string {
  if (Object.hasOwn(namedBackgrounds, key)) return namedBackgrounds[key as keyof typeof namedBackgrounds];
  return hueShadeClass("bg", key.slice(2)) ?? "";
}

/** "hoverbgblue700" → "hover:bg-blue-700" (only on devices that really hover). */
export function hoverClass(key: HoverColourKey): string {
  const base = bgClass(key.slice("hover".length) as BgColourKey);
  return base === "" ? "" : `hover:${base}`;
}

export function textClass(key: TextColourKey): string {
  if (Object.hasOwn(namedTexts, key)) return namedTexts[key as keyof typeof namedTexts];
  return hueShadeClass("text", key.slice(4)) ?? "";
}

export function roundedClass(key: RoundedKey): string {
  return Object.hasOwn(roundings, key) ? roundings[key] : roundings.roundedmd;
}
