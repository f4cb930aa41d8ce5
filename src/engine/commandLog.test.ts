/*
 * Sends commands through encodeCommand, a JSON round trip, parseCommandLog and decodeCommand, and
 * expects the same command back at the end. Encoding and decoding share one set of places with one
 * offered and one held item, so an item written by its key can be found again. The remaining tests
 * cover refusals: parseCommandLog answers undefined for a malformed log, while decodeCommand
 * throws LogEntryError for a well-formed entry with impossible values. The last block checks which
 * command rules PHASE_TABLE lists and which it must leave out.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../content/items.ts";
import { decodeCommand, encodeCommand, LogEntryError, type ItemPlaces } from "./commandLog.ts";
import type { RunCommand } from "./commands.ts";
import { appendEntry, CUT_ENTRY, MAX_LOG_ENTRIES, parseCommandLog } from "./logEntries.ts";
import { PHASE_TABLE, type CommandRule } from "./pageState.ts";
import type { ItemCopy } from "./types.ts";

const offered = itemCatalogue.addPointsCommon;
const held = itemCatalogue.doubleLetterSpace1;
/**
 * The offered item is found by its itemName, the held one by its key in currentItems, so the two
 * items exercise both lookups of itemByName.
 */
const places: ItemPlaces = { displayItems: [offered], currentItems: { doubleLetterSpace1: held } };
/** A held item whose ability grew since it was bought: its key no longer finds it as it is. */
const grown: ItemCopy = { ...held, ability: { ...held.ability, letterMulti: 7 } };

describe("a command written to the log reads back as itself", () => {
  it.each<RunCommand>([
    { kind: "page", action: { type: "setModalStatus", payload: "runInfo" } },
    { kind: "page", action: { type: "setWinModalStage", payload: null } },
    { kind: "updateRunData", changes: { status: "lost" } },
    { kind: "animationEnd", animation: "rerollDisplay" },
    { kind: "addLetter", letter: "Q", index: 3, click: true },
    { kind: "addLetter", letter: "Wild", index: 0, click: false },
    { kind: "removeLetter" },
    { kind: "nameBlank", letter: "Z" },
    { kind: "shuffle", order: [2, 0, 1] },
    { kind: "reset" },
    { kind: "discard" },
    { kind: "dragStart", tile: { letter: "A", index: 1, value: 1 } },
    {
      kind: "dragEnd",
      tile: { letter: "Wild", index: 2, value: 0, wildLetter: "K" },
      target: { kind: "hand", index: 4 },
    },
    { kind: "dragEnd", tile: { letter: "B", index: 0, value: 3 }, target: { kind: "wordBox" } },
    { kind: "dragEnd", tile: { letter: "B", index: 0, value: 3 }, target: null },
    { kind: "setHandMark", mark: "canRearrange", value: true },
    { kind: "setDiscardedInputs", value: [0, 4] },
    { kind: "submit" },
    { kind: "play" },
    { kind: "collectCoins" },
    { kind: "continueToShop" },
    { kind: "continueFromShop" },
    { kind: "continue" },
    { kind: "abandonRun" },
    { kind: "openShopItem", item: offered },
    { kind: "openShopItem", item: held },
    { kind: "openHeldItem", item: grown },
    { kind: "buySell" },
    { kind: "useItem" },
    { kind: "useItem", message: "" },
    { kind: "rerollItems" },
    { kind: "rerollUpgrades" },
    { kind: "buyGem", lost: true, reward: "gem" },
    { kind: "openUpgrade", length: 7 },
    { kind: "setShopMark", mark: "shopSellClicked", value: false },
    { kind: "setClickedItem", item: null },
    { kind: "setClickedItem", item: offered },
    { kind: "setPreviousBank", value: 42 },
    { kind: "setScreenFlag", flag: "itemsUpdateShake", value: true },
    {
      kind: "bestPlayFound",
      index: 3,
      word: "CAT",
      play: { word: "CASTER", score: 1234.5 },
      place: { newGameLevel: 1, stage: 2, round: 3 },
    },
  ])("$kind %#", (command) => {
    const entry = encodeCommand(command, places);
    const stored = JSON.parse(JSON.stringify(entry)) as unknown[];
    // The entry passes through JSON text first because a stored log does: anything JSON would drop
    // or turn into null shows up here as a difference.
    expect(parseCommandLog([stored])).toEqual([entry]);
    expect(decodeCommand(entry, places)).toEqual(command);
  });

  it("names an item by its key only where the key finds that very item", () => {
    // The offered item equals what its name finds, so the name alone is enough after the code.
    expect(encodeCommand({ kind: "openShopItem", item: offered }, places)).toEqual(["o", "addPointsCommon"]);
    // The name finds the held item, but its letterMulti is not the 7 of the grown copy, so the
    // entry is the code, the name and the whole item as JSON: three values.
    expect(encodeCommand({ kind: "openHeldItem", item: grown }, places)).toHaveLength(3);
  });
});

describe("a stored log read back", () => {
  // One bad entry spoils the whole log: several rows put a good entry in front and still expect
  // undefined. The row for a number that is not finite holds null because that is what JSON writes
  // for NaN and Infinity.
  it.each<[string, unknown]>([
    ["not a list", { length: 2 }],
    ["an entry that is no list", [["start"], "P"]],
    ["an empty entry", [["start"], []]],
    ["an entry without a code", [[3, 4]]],
    ["a value that is neither text nor number", [["a", "Q", 0, true]]],
    ["a number that is not finite", [["pb", null]]],
    ["more entries than a log holds", Array.from({ length: MAX_LOG_ENTRIES + 1 }, () => ["P"])],
  ])("is none when it is %s", (_name, value) => {
    expect(parseCommandLog(value)).toBeUndefined();
  });

  it("is cut once full, and takes nothing after the cut", () => {
    // Starting two entries short of the limit, the first append still fits and the second brings
    // the log to its cut, so CUT_ENTRY must be last with one ["S"] before it.
    const full = Array.from({ length: MAX_LOG_ENTRIES - 2 }, () => ["P"]);
    const cut = appendEntry(appendEntry(full, ["S"]), ["S"]);
    expect(cut.slice(-2)).toEqual([["S"], CUT_ENTRY]);
    expect(appendEntry(cut, ["S"])).toEqual(cut);
  });

  // Each entry has a known code and fails on a later value: "gemPurchased" is refused as a mark
  // before its 1 is read, while "unlockedClick" is accepted and the 2 after it is not.
  it.each<[string, unknown[]]>([
    ["a letter that is no letter", ["n", "?"]],
    ["a mark the screens do not set", ["sm", "gemPurchased", 1]],
    ["a flag that is not 0 or 1", ["sf", "unlockedClick", 2]],
    ["an order that is not whole numbers", ["s", 0.5, 1]],
    ["a drop on an unknown target", ["G", "x", "A", 0, 1]],
  ])("refuses %s", (_name, entry) => {
    expect(() => decodeCommand(entry as (string | number)[], places)).toThrow(LogEntryError);
  });
});

describe("the phase table", () => {
  it("lets every command a screen or the engine sends through in some phase", () => {
    // Joins the rules of all phases into one set, so a rule counts as taken if at least one phase
    // lists it.
    const taken = new Set<CommandRule>(Object.values(PHASE_TABLE).flat());
    const everywhere: CommandRule[] = ["fadeEnd", "dragEnd", "shakeEnd", "winShake", "mark", "bestPlayFound"];
    // These are rule names as commandRule returns them, not command kinds: an animationEnd of the
    // dance appears as "danceEnd", and buyGem as "claimReward" or "buyConsolationGem".
    const rules: CommandRule[] = [
      "play",
      "addLetter",
      "removeLetter",
      "nameBlank",
      "shuffle",
      "reset",
      "discard",
      "dragStart",
      "submit",
      "danceEnd",
      "collectCoins",
      "continueToShop",
      "continueFromShop",
      "continue",
      "abandonRun",
      "openShopItem",
      "openHeldItem",
      "buySell",
      "useItem",
      "rerollItems",
      "rerollUpgrades",
      "claimReward",
      "buyConsolationGem",
      "openUpgrade",
      "markLost",
      "openInfo",
      "closeModal",
      "toWonRound",
      "lostShopPage",
    ];
    // Comparing the filtered list with an empty one makes a failure print the names of the rules
    // no phase takes.
    expect(rules.filter((rule) => !taken.has(rule))).toEqual([]);
    // The engine's own page actions are taken in no phase: only the engine sends them, not by a command.
    expect(taken.has("enginePage")).toBe(false);
    // The opposite check: these rules must not be listed under a phase.
    expect(everywhere.filter((rule) => taken.has(rule))).toEqual([]);
  });
});
