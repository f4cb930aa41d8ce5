/**
 * Commands as log entries and back: a short code and the command's values; items are named by key
 * where that names them exactly, and written out whole where it does not.
 */
import { isHandEntry, isLetter } from "../content/handEntries.ts";
import type {
  AnimationEnd,
  DragTile,
  DropTarget,
  HandMark,
  RunCommand,
  ScreenFlag,
  ShopMark,
} from "./commands.ts";
import { isPageActionType, type PageAction } from "./pageState.ts";
import type { RunRecord } from "./runRecord.ts";
import type { LogEntry, LogValue } from "./logEntries.ts";
import type { ItemCopy } from "./types.ts";

/** Where the items a command names are looked up when its entry is read back. */
export interface ItemPlaces {
  /**
   * Searched first, by itemName.
   */
  readonly displayItems: readonly ItemCopy[];
  /**
   * Searched second, by the record's own key, which has to match the item's name for a held item
   * to be found.
   */
  readonly currentItems: Readonly<Record<string, ItemCopy>>;
}

/**
 * Log values are text or numbers, so a boolean is stored as 1 or 0 and Reader.bool turns it back.
 */
const flag = (value: boolean): number => (value ? 1 : 0);
/**
 * Compares by JSON text, so the order of the fields counts too. Two equal items with their fields
 * in another order are taken as different, which only makes the entry longer.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The item a key finds in the shop's offer, else among the held items. */
function itemByName(places: ItemPlaces, name: string): ItemCopy | undefined {
  // If an offered and a held item share a name, the offered one wins, in encoding and decoding
  // alike. A held copy that differs from it is then written out whole by itemValues.
  return places.displayItems.find((item) => item.itemName === name) ?? places.currentItems[name];
}

/** An item by key when the key finds that very item; otherwise the whole item. */
function itemValues(item: ItemCopy, places: ItemPlaces): LogValue[] {
  const found = itemByName(places, item.itemName);
  // The name comes first in both forms, so Reader.item can tell them apart by whether another
  // value follows. The short form relies on the places holding the same item at decoding as they
  // do now.
  return found !== undefined && same(found, item) ? [item.itemName] : [item.itemName, JSON.stringify(item)];
}

function tileValues(tile: DragTile): LogValue[] {
  // The optional wildLetter goes last, so its absence is simply a shorter entry: a Wild at index 2
  // worth 0 and named K gives "Wild", 2, 0, "K", and a plain A at index 1 gives "A", 1, 1.
  return [tile.letter, tile.index, tile.value, ...(tile.wildLetter === undefined ? [] : [tile.wildLetter])];
}

function targetValues(target: DropTarget): LogValue[] {
  // The marker tells the reader how many values belong to the target: only "h" is followed by an
  // index.
  if (target === null) return ["-"];
  return target.kind === "hand" ? ["h", target.index] : ["w"];
}

/** The entry that stands for a command, as the engine is now (items are named against its shop). */
export function encodeCommand(command: RunCommand, places: ItemPlaces): LogEntry {
  // Every kind returns from its own case and there is no default, so under strict null checks the
  // compiler reports a new kind of command that has no entry here. Its code also needs a case in
  // decodeCommand.
  switch (command.kind) {
    case "page":
      // The payload differs from action to action, so it is stored as JSON text; a null payload
      // becomes the text "null".
      return ["p", command.action.type, JSON.stringify(command.action.payload)];
    case "updateRunData":
      return ["u", JSON.stringify(command.changes)];
    case "animationEnd":
      return ["e", command.animation];
    case "addLetter":
      // A click left out is written as 0 and therefore reads back as false, not as missing.
      return ["a", command.letter, command.index, flag(command.click ?? false)];
    case "removeLetter":
      return ["r"];
    case "nameBlank":
      return ["n", command.letter];
    case "shuffle":
      return ["s", ...(command.order ?? [])];
    case "reset":
      return ["x"];
    case "discard":
      return ["d"];
    case "dragStart":
      return ["g", ...tileValues(command.tile)];
    case "dragEnd":
      // The target goes before the tile because the tile's length varies and Reader.tile takes
      // what is left at the end. Dropping that Wild on hand position 4 gives ["G", "h", 4, "Wild",
      // 2, 0, "K"].
      return ["G", ...targetValues(command.target), ...tileValues(command.tile)];
    case "setHandMark":
      return ["hm", command.mark, flag(command.value)];
    case "setDiscardedInputs":
      return ["di", ...command.value];
    case "submit":
      return ["S"];
    case "play":
      return ["P"];
    case "collectCoins":
      return ["C"];
    case "continueToShop":
      return ["T"];
    case "continueFromShop":
      return ["F"];
    case "continue":
      return ["N"];
    case "abandonRun":
      return ["A"];
    case "openShopItem":
      return ["o", ...itemValues(command.item, places)];
    case "openHeldItem":
      return ["i", ...itemValues(command.item, places)];
    case "buySell":
      return ["B"];
    case "useItem":
      // Tests for undefined rather than for an empty text, so ["U"] and ["U", ""] stay two
      // different commands.
      return command.message === undefined ? ["U"] : ["U", command.message];
    case "rerollItems":
      return ["R"];
    case "rerollUpgrades":
      return ["Q"];
    case "buyGem":
      return ["M", flag(command.lost), command.reward];
    case "openUpgrade":
      return ["O", command.length];
    case "setShopMark":
      return ["sm", command.mark, flag(command.value)];
    case "setClickedItem":
      // The item is written whole whatever the places hold, and the bare code stands for null.
      return command.item === null ? ["ci"] : ["ci", JSON.stringify(command.item)];
    case "setPreviousBank":
      return ["pb", command.value];
    case "setScreenFlag":
      return ["sf", command.flag, flag(command.value)];
    case "bestPlayFound": {
      const { index, word, play, place } = command;
      // The nested play and place are laid out flat, and decodeCommand must read them in this
      // order, for example ["b", 3, "CAT", "CASTER", 1234.5, 1, 2, 3].
      return ["b", index, word, play.word, play.score, place.newGameLevel, place.stage, place.round];
    }
  }
}

/** A log entry that cannot be read back, with what is wrong with it. */
export class LogEntryError extends Error {}

/**
 * The return type never tells the compiler that nothing runs after a call, so the reader methods
 * can return the checked value without a cast.
 */
function fail(entry: LogEntry, why: string): never {
  throw new LogEntryError(`Log entry ${JSON.stringify(entry)}: ${why}.`);
}

/**
 * Builds a type guard from a list of names. A number, or the undefined read past the end of an
 * entry, matches none of them.
 */
const oneOf =
  <T extends string>(...values: readonly T[]) =>
  (value: LogValue | undefined): value is T =>
    typeof value === "string" && (values as readonly string[]).includes(value);

/**
 * The type argument stops a name outside the union, but the compiler does not notice one that is
 * missing. A new member of AnimationEnd, or of the unions below, must be added by hand or its
 * entries will not decode.
 */
const isAnimation = oneOf<AnimationEnd>(
  "dance",
  "shuffle",
  "discard",
  "purchase",
  "rerollFade",
  "rerollDisplay",
);
const isHandMark = oneOf<HandMark>("canRearrange", "shuffleFade", "discardFade");
const isShopMark = oneOf<ShopMark>("shopItemModal", "shopSellClicked", "upgradeWordModal");
const isScreenFlag = oneOf<ScreenFlag>("unlockedClick", "isPointsShakeScreen", "itemsUpdateShake");
const isReward = oneOf("gem", "coin");
const isPageType = (value: LogValue | undefined): value is PageAction["type"] =>
  typeof value === "string" && isPageActionType(value);

/** Reads one entry's values in order, failing with the entry named. */
class Reader {
  /**
   * Starts at 1 because position 0 holds the code, which decodeCommand reads itself.
   */
  private next = 1;
  constructor(private readonly entry: LogEntry) {}

  /**
   * Looks ahead without moving the position, unlike value().
   */
  get rest(): readonly LogValue[] {
    return this.entry.slice(this.next);
  }

  /**
   * Shows whether an optional last value is present, as with a tile's wildLetter or the message of
   * useItem.
   */
  get done(): boolean {
    return this.next >= this.entry.length;
  }

  value(): LogValue | undefined {
    // Past the end this yields undefined, which the typed readers turn into a LogEntryError, so a
    // shortened entry fails instead of giving a command with holes.
    const value = this.entry[this.next];
    this.next += 1;
    return value;
  }

  int(): number {
    const value = this.value();
    if (typeof value !== "number" || !Number.isInteger(value))
      fail(this.entry, "a whole number was expected");
    return value;
  }

  number(): number {
    const value = this.value();
    if (typeof value !== "number") fail(this.entry, "a number was expected");
    return value;
  }

  text(): string {
    const value = this.value();
    if (typeof value !== "string") fail(this.entry, "a text was expected");
    return value;
  }

  bool(): boolean {
    const value = this.int();
    // Stricter than truthiness: a 2 means the entry is damaged and is refused.
    if (value !== 0 && value !== 1) fail(this.entry, "0 or 1 was expected");
    return value === 1;
  }

  json(): unknown {
    try {
      // The text is read inside the try, so a missing value or a number ends in the same JSON
      // message as text that does not parse.
      return JSON.parse(this.text()) as unknown;
    } catch {
      return fail(this.entry, "its JSON does not parse");
    }
  }

  pick<T extends string>(is: (value: LogValue | undefined) => value is T): T {
    const value = this.value();
    if (!is(value)) fail(this.entry, `${JSON.stringify(value)} is not known here`);
    return value;
  }

  item(places: ItemPlaces): ItemCopy {
    const name = this.text();
    // A value after the name is the item itself, so the places are not consulted. As the test is
    // whether anything is left, an item has to be the last thing in its entry.
    if (!this.done) return this.json() as ItemCopy;
    const item = itemByName(places, name);
    if (item === undefined) fail(this.entry, `no item ${name} is offered or held`);
    return item;
  }

  tile(): DragTile {
    const letter = this.value();
    if (!isHandEntry(letter)) fail(this.entry, "a hand tile was expected");
    const index = this.int();
    const value = this.int();
    // Whatever remains is taken as the wildLetter, so the tile must be read last.
    return this.done ? { letter, index, value } : { letter, index, value, wildLetter: this.text() };
  }

  target(): DropTarget {
    const kind = this.text();
    if (kind === "-") return null;
    if (kind === "w") return { kind: "wordBox" };
    if (kind === "h") return { kind: "hand", index: this.int() };
    return fail(this.entry, "an unknown drop target");
  }

  ints(): number[] {
    // Takes all remaining values at once without moving the position, so nothing can be read after
    // it. With none left the result is an empty list.
    const values = this.rest;
    if (!values.every((v) => typeof v === "number" && Number.isInteger(v)))
      fail(this.entry, "whole numbers were expected");
    return values as number[];
  }
}

/** The command an entry stands for, reading named items against the engine as it is now. */
export function decodeCommand(entry: LogEntry, places: ItemPlaces): RunCommand {
  const read = new Reader(entry);
  switch (entry[0]) {
    case "p": {
      const type = read.pick(isPageType);
      return { kind: "page", action: { type, payload: read.json() } as PageAction };
    }
    case "u":
      return { kind: "updateRunData", changes: read.json() as Partial<RunRecord> };
    case "e":
      return { kind: "animationEnd", animation: read.pick(isAnimation) };
    case "a": {
      const letter = read.text();
      if (!isHandEntry(letter)) fail(entry, "a tile was expected");
      // The fields of an object literal are evaluated in the order written, so here and in the
      // cases below that order is the order of the entry: ["a", "Q", 3, 1] gives index 3 and click
      // true. Swapping two fields would read the wrong values.
      return { kind: "addLetter", letter, index: read.int(), click: read.bool() };
    }
    case "r":
      return { kind: "removeLetter" };
    case "n": {
      const letter = read.value();
      if (!isLetter(letter)) fail(entry, "a letter was expected");
      return { kind: "nameBlank", letter };
    }
    case "s":
      return { kind: "shuffle", order: read.ints() };
    case "x":
      return { kind: "reset" };
    case "d":
      return { kind: "discard" };
    case "g":
      return { kind: "dragStart", tile: read.tile() };
    case "G": {
      // Read on its own line to keep it ahead of the tile, as encodeCommand wrote it.
      const target = read.target();
      return { kind: "dragEnd", target, tile: read.tile() };
    }
    case "hm":
      return { kind: "setHandMark", mark: read.pick(isHandMark), value: read.bool() };
    case "di":
      return { kind: "setDiscardedInputs", value: read.ints() };
    case "S":
      return { kind: "submit" };
    case "P":
      return { kind: "play" };
    case "C":
      return { kind: "collectCoins" };
    case "T":
      return { kind: "continueToShop" };
    case "F":
      return { kind: "continueFromShop" };
    case "N":
      return { kind: "continue" };
    case "A":
      return { kind: "abandonRun" };
    case "o":
      return { kind: "openShopItem", item: read.item(places) };
    case "i":
      return { kind: "openHeldItem", item: read.item(places) };
    case "B":
      return { kind: "buySell" };
    case "U":
      // Checks for a missing value, not an empty one, so an empty message comes back as a message.
      return read.done ? { kind: "useItem" } : { kind: "useItem", message: read.text() };
    case "R":
      return { kind: "rerollItems" };
    case "Q":
      return { kind: "rerollUpgrades" };
    case "M":
      return { kind: "buyGem", lost: read.bool(), reward: read.pick(isReward) };
    case "O":
      return { kind: "openUpgrade", length: read.int() };
    case "sm":
      return { kind: "setShopMark", mark: read.pick(isShopMark), value: read.bool() };
    case "ci":
      return { kind: "setClickedItem", item: read.done ? null : (read.json() as ItemCopy) };
    case "pb":
      // Uses number() and not int(), so a fraction is accepted; the score of bestPlayFound is read
      // the same way.
      return { kind: "setPreviousBank", value: read.number() };
    case "sf":
      return { kind: "setScreenFlag", flag: read.pick(isScreenFlag), value: read.bool() };
    case "b": {
      const index = read.int();
      const word = read.text();
      // The two words stand next to each other in the entry: the played one was read just above,
      // and this is the best one found.
      const play = { word: read.text(), score: read.number() };
      const place = { newGameLevel: read.int(), stage: read.int(), round: read.int() };
      return { kind: "bestPlayFound", index, word, play, place };
    }
    default:
      // Codes are case-sensitive, so "g" and "G" or "r" and "R" are different commands; a code
      // with no case above ends here.
      return fail(entry, "an unknown command");
  }
}
