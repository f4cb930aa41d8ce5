/*
 * Keeps the stored stylesheet in step with the code and pins what goes into it. One test compares
 * the file with fresh output, one scans two throwaway sources, and one looks for single classes in
 * the full output. The paths are relative, so the tests must run from the repository root.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COLOUR_CLASSES_FILE, colourClassesCss, keyClasses } from "./colourClasses.ts";

describe("the colour classes built at run time", () => {
  it("are all in the stylesheet as it is written: run `npm run colours` after adding a key", () => {
    expect(readFileSync(COLOUR_CLASSES_FILE, "utf8")).toBe(colourClassesCss());
  });

  it("come from every key the code writes, in any quotes, and from nothing in its tests", () => {
    const dir = mkdtempSync(join(tmpdir(), "colour-keys-"));
    // "bgwhite" has no hue and shade, and "bgblue6000" fails because the closing quote must follow
    // the shade directly.
    writeFileSync(
      join(dir, "Screen.tsx"),
      'const a = "bgblue600"; const b = [\'hoverbgrose800\', `textstone900`]; const c = "bgwhite"; const d = "bgblue6000";',
    );
    writeFileSync(join(dir, "Screen.test.tsx"), 'const e = "bgamber500";');
    expect(keyClasses(dir).sort()).toEqual(["bg-blue-600", "hover:bg-rose-800", "text-stone-900"]);
  });

  it("hold every chip of the word-level table and no hue the catalogues never give", () => {
    const css = colourClassesCss();
    for (const chip of ["bg-gray-200", "bg-amber-700", "bg-sky-700", "text-white", "text-stone-900"]) {
      expect(css).toContain(`@source inline("${chip}")`);
    }
    expect(css).not.toContain("bg-lime-");
  });
});
