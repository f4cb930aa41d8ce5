/*
 * Pins the classes that colour keys turn into: named keys come from a table, hue-and-shade keys
 * are split into a Tailwind class, and a hover key is its background key resolved first and then
 * prefixed.
 */
import { describe, expect, it } from "vitest";
import { bgClass, hoverClass, roundedClass, textClass } from "./palette.ts";

describe("colour keys", () => {
  it.each([
    [bgClass("bgblue600"), "bg-blue-600"],
    [bgClass("bgemerald50"), "bg-emerald-50"],
    [bgClass("bgyellowtile"), "bg-page-game"],
    [bgClass("bgyellowtileLight"), "bg-page-home"],
    [bgClass("bgbkg30"), "bg-page-muted"],
    [hoverClass("hoverbgblue700"), "hover:bg-blue-700"],
    [textClass("textwhite"), "text-white"],
    [textClass("textcontent"), "text-content"],
    [textClass("textgray950"), "text-gray-950"],
    [roundedClass("roundedmd"), "rounded-md"],
    [roundedClass("roundedfull"), "rounded-full"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("gives no class for a key outside the palette", () => {
    // Keys arrive typed, but one read from a record at run time may be anything.
    expect(bgClass("bgmauve600" as "bgblue600")).toBe("");
    // 601 is not among the shades, so the background part comes back empty and must stay empty,
    // not become a bare "hover:".
    expect(hoverClass("hoverbgblue601" as "hoverbgblue700")).toBe("");
  });
});
