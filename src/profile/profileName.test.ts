/*
 * Checks which names a player may use and how a stored name is shown. Both paths share one rule:
 * invisible characters are trimmed from the ends, and something visible must remain.
 */
import { describe, expect, it } from "vitest";
import { NAME_MESSAGES, checkProfileName, displayedName } from "./profileName.ts";

describe("a typed profile name", () => {
  // Only the ends are trimmed, so the joiner inside the emoji sequence stays. The accent at the
  // end of its name stays too, because a combining mark is not in the trimmed set.
  it.each([
    ["a plain name", "Ana", "Ana"],
    ["inner spaces kept", "Word smith", "Word smith"],
    ["spaces at the ends", "  Ana  ", "Ana"],
    ["a zero-width space at the start", "\u200bAna", "Ana"],
    ["a joiner and a no-break space at the end", "Ana\u200d\u00a0", "Ana"],
    ["a byte-order mark and a tab", "\ufeff\tAna", "Ana"],
    ["an ideographic space", "\u3000Ana\u3000", "Ana"],
    ["an accent on its letter", "Zoe\u0301", "Zoe\u0301"],
    ["an emoji sequence", "\u{1f469}\u200d\u{1f4bb}", "\u{1f469}\u200d\u{1f4bb}"],
    ["a single visible character", " x ", "x"],
  ])("keeps %s", (_, typed, name) => {
    expect(checkProfileName(typed)).toEqual({ ok: true, name });
  });

  // Empty text is caught before trimming and gets its own message. The lone combining mark
  // survives trimming but does not count as visible.
  it.each([
    ["nothing", "", NAME_MESSAGES.required],
    ["only spaces", "    ", NAME_MESSAGES.invisible],
    ["a zero-width space", "\u200b", NAME_MESSAGES.invisible],
    ["zero-width joiners and non-joiners", "\u200d\u200c\u2060", NAME_MESSAGES.invisible],
    ["a Hangul filler", "\u3164", NAME_MESSAGES.invisible],
    ["a blank Braille pattern", "\u2800\u2800", NAME_MESSAGES.invisible],
    ["a combining mark alone", " \u0301 ", NAME_MESSAGES.invisible],
    ["direction marks", "\u200e\u202e", NAME_MESSAGES.invisible],
  ])("refuses %s", (_, typed, message) => {
    expect(checkProfileName(typed)).toEqual({ ok: false, message });
  });
});

describe("a stored profile name", () => {
  it.each<[string, unknown, string]>([
    ["a name", "Ana", "Ana"],
    ["a name with invisible ends", "\u200bAna ", "Ana"],
    ["a blank name", " \u200b ", "Profile"],
    ["not a text", 7, "Profile"],
  ])("shows %s", (_, stored, shown) => {
    expect(displayedName(stored, "Profile")).toBe(shown);
  });
});
