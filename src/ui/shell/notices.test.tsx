/*
 * Checks how a notice becomes toast options and how its icon name becomes a picture or stays text.
 * The icons are rendered to static markup, which runs no effects, so a glyph that is fetched in an
 * effect shows its placeholder here.
 */
import { isValidElement, type ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { BagNoticeGlyph } from "./bagNoticeGlyph.tsx";
import { noticeIcon, toastOptions } from "./notices.tsx";

function markup(icon: string): string {
  // The answer is either an element, which needs rendering, or the icon text itself.
  const drawn = noticeIcon(icon);
  return isValidElement(drawn) ? renderToStaticMarkup(drawn as ReactElement) : String(drawn);
}

describe("notices as toasts", () => {
  it("passes on only what the notice names, so the rest takes the toast defaults", () => {
    expect(toastOptions({ kind: "plain", text: "Hi" })).toEqual({});
    expect(toastOptions({ kind: "success", text: "Hi", duration: 5000, position: "top-center" })).toEqual({
      duration: 5000,
      position: "top-center",
    });
  });

  it.each([
    ["gem", "<svg"],
    ["coin", "<svg"],
    // The bag's glyph comes with its catalogue; until then a space of its size holds its place.
    ["bag:minusWordBag", '<span class="inline-block h-6 w-6"'],
    ["difficulty:3", ">3</span>"],
  ])("draws %s as a picture", (icon, part) => {
    expect(markup(icon)).toContain(part);
  });

  it("draws a bag's notice glyph in the bag's own colour", () => {
    // Rendered directly, without the lazy wrapper, so the real glyph is in the markup at once.
    expect(renderToStaticMarkup(<BagNoticeGlyph bagKey="minusWordBag" />)).toContain("text-indigo-500");
  });

  it("shows any other icon text as it is", () => {
    expect(noticeIcon("❗️")).toBe("❗️");
  });
});
