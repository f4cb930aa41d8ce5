/**
 * The colour classes the game builds at run time, which the class scanner cannot see in the code:
 * the colour keys its controls take ("bgblue600", "hoverbgblue700", "textstone900", wherever a
 * key is written in the code) and the word-level table's chips (every colour its catalogues can
 * give a level or a multiplier). Only these go into the stylesheet, not every hue and shade.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { levelColour, multiplierColour } from "../../src/content/wordLevels.ts";
import { levelChipClass, multiplierChipClass } from "../../src/ui/home/loadGame/chipColours.ts";
import {
  bgClass,
  HUES,
  hoverClass,
  SHADES,
  textClass,
  type BgColourKey,
  type HoverColourKey,
  type TextColourKey,
} from "../../src/ui/theme/palette.ts";

export const COLOUR_CLASSES_FILE = "src/ui/theme/colourClasses.css";

const KEY = new RegExp(`["'\`]((?:hover)?bg|text)((?:${HUES.join("|")})(?:${SHADES.join("|")}))["'\`]`, "g");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The classes of every hue-and-shade colour key written in the code under `srcDir`. */
export function keyClasses(srcDir: string): string[] {
  const classes = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const [, prefix, rest] of readFileSync(file, "utf8").matchAll(KEY)) {
      const key = `${prefix}${rest}`;
      if (prefix === "text") classes.add(textClass(key as TextColourKey));
      else if (prefix === "hoverbg") classes.add(hoverClass(key as HoverColourKey));
      else classes.add(bgClass(key as BgColourKey));
    }
  }
  return [...classes];
}

/** Every chip class a level or a multiplier can take, over one full turn of each table. */
export function chipClasses(): string[] {
  const classes = new Set<string>();
  for (let level = 1; level <= 100; level += 1) classes.add(levelChipClass(levelColour(level)));
  for (let multi = 0; multi <= 100; multi += 1) classes.add(multiplierChipClass(multiplierColour(multi)));
  return [...classes].flatMap((chip) => chip.split(" "));
}

/** The stylesheet that hands the classes to the class scanner, sorted so it reads the same each time. */
export function colourClassesCss(srcDir = "src"): string {
  const classes = [...new Set([...keyClasses(srcDir), ...chipClasses()])]
    .filter((name) => name !== "")
    .sort();
  const lines = classes.map((name) => `@source inline("${name}");`);
  return [
    "/* Made by `npm run colours` (scripts/theme/colourClasses.ts): the colour classes built at run time. */",
    ...lines,
    "",
  ].join("\n");
}
