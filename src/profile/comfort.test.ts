/*
 * Feeds stored profile records to the comfort reader and checks the full settings that come back.
 * Each row names only the fields that should differ from the defaults, so an empty last column
 * means that everything in the record was absent or rejected.
 */
import { describe, expect, it } from "vitest";
import { readComfort, type ComfortSettings } from "./comfort.ts";
import type { JsonObject } from "./json.ts";

const DESIGNED: ComfortSettings = { gameSpeed: 1, screenShake: true, safePalette: false, haptics: true };

describe("comfort settings read from a profile record", () => {
  it.each<[string, JsonObject, Partial<ComfortSettings>]>([
    ["a record from before they existed plays the game as designed", {}, {}],
    [
      "each stored choice",
      { gameSpeed: 3, screenShake: false, safePalette: true, haptics: false },
      {
        gameSpeed: 3,
        screenShake: false,
        safePalette: true,
        haptics: false,
      },
    ],
    ["a half-step speed", { gameSpeed: 1.5 }, { gameSpeed: 1.5 }],
    [
      "switches written as text, as the older settings are",
      { screenShake: "false", safePalette: "true" },
      {
        screenShake: false,
        safePalette: true,
      },
    ],
    ["a speed the game does not offer", { gameSpeed: 2.5 }, {}],
    ["a speed that is not a number", { gameSpeed: "2" }, {}],
    ["a speed past the fastest", { gameSpeed: 4 }, {}],
    ["switches of the wrong kind", { screenShake: 0, safePalette: "yes", haptics: null }, {}],
  ])("%s", (_case, record, changed) => {
    // Comparing the whole object also shows that a rejected value falls back by itself and leaves
    // the other settings at their defaults.
    expect(readComfort(record)).toEqual({ ...DESIGNED, ...changed });
  });
});
