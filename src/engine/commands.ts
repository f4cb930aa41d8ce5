/**
 * Every operation of a run as a small plain object. Screens, keys, the bot and the tests build these;
 * `RunEngine.execute` checks each against the round's phase and runs it; the commands that changed
 * something make the run's log, from which the run replays exactly.
 */
import type { Letter } from "../content/letters.ts";
import type { BestPlay } from "./bestPlay.ts";
import type { RoundPlace } from "./bestPlayRecord.ts";
import { isPageActionType, type CommandRule, type PageAction } from "./pageState.ts";
import type { RunRecord } from "./runRecord.ts";
import type { HandEntry, ItemCopy } from "./types.ts";

/** A hand tile as the board drags it. */
export interface DragTile {
  readonly letter: HandEntry;
  readonly index: number;
  readonly value: number;
  readonly wildLetter?: string;
}

/** Drop target: another hand tile by its position, or the word box. */
export type DropTarget =
  { readonly kind: "hand"; readonly index: number } | { readonly kind: "wordBox" } | null;

/** What a tap, a key or a drop puts into the word box: the hand's tile at its position. */
export type TileInput = HandEntry;

/**
 * The animations whose end the engine waits for: the scoring dance, the hand's shuffle and discard
 * fades, the shop card's purchase and the item reroll's fade and redisplay.
 */
export type AnimationEnd = "dance" | "shuffle" | "discard" | "purchase" | "rerollFade" | "rerollDisplay";

/** The marks of the shop's screens that the screens themselves set. */
export type ShopMark = "shopItemModal" | "shopSellClicked" | "upgradeWordModal";

/** Marks of the board that only change what is drawn. */
export type ScreenFlag = "unlockedClick" | "isPointsShakeScreen" | "itemsUpdateShake";

/** The hand's animation marks and its rearrange switch. */
export type HandMark = "canRearrange" | "shuffleFade" | "discardFade";

export type RunCommand =
  // page actions, as the screens and the engine send them
  | { readonly kind: "page"; readonly action: PageAction }
  | { readonly kind: "updateRunData"; readonly changes: Partial<RunRecord> }
  | { readonly kind: "animationEnd"; readonly animation: AnimationEnd }
  // the hand and the word box
  | {
      readonly kind: "addLetter";
      readonly letter: TileInput;
      readonly index: number;
      readonly click?: boolean;
    }
  | { readonly kind: "removeLetter" }
  | { readonly kind: "nameBlank"; readonly letter: Letter }
  /** `order` fixes the new order (hand position by new position); without it one is drawn. */
  | { readonly kind: "shuffle"; readonly order?: readonly number[] }
  | { readonly kind: "reset" }
  | { readonly kind: "discard" }
  | { readonly kind: "dragStart"; readonly tile: DragTile }
  | { readonly kind: "dragEnd"; readonly tile: DragTile; readonly target: DropTarget }
  | { readonly kind: "setHandMark"; readonly mark: HandMark; readonly value: boolean }
  | { readonly kind: "setDiscardedInputs"; readonly value: readonly number[] }
  // words and rounds
  | { readonly kind: "submit" }
  | { readonly kind: "play" }
  | { readonly kind: "collectCoins" }
  | { readonly kind: "continueToShop" }
  | { readonly kind: "continueFromShop" }
  | { readonly kind: "continue" }
  | { readonly kind: "abandonRun" }
  // the shop
  | { readonly kind: "openShopItem"; readonly item: ItemCopy }
  | { readonly kind: "openHeldItem"; readonly item: ItemCopy }
  | { readonly kind: "buySell" }
  | { readonly kind: "useItem"; readonly message?: string }
  | { readonly kind: "rerollItems" }
  | { readonly kind: "rerollUpgrades" }
  | { readonly kind: "buyGem"; readonly lost: boolean; readonly reward: "gem" | "coin" }
  | { readonly kind: "openUpgrade"; readonly length: number }
  | { readonly kind: "setShopMark"; readonly mark: ShopMark; readonly value: boolean }
  | { readonly kind: "setClickedItem"; readonly item: ItemCopy | null }
  | { readonly kind: "setPreviousBank"; readonly value: number }
  | { readonly kind: "setScreenFlag"; readonly flag: ScreenFlag; readonly value: boolean }
  /** The best word a played word's hand allowed, as the finder answered it. */
  | {
      readonly kind: "bestPlayFound";
      readonly index: number;
      readonly word: string;
      readonly play: BestPlay;
      readonly place: RoundPlace;
    };

export type CommandKind = RunCommand["kind"];

/**
 * Page actions by what they do. The engine alone starts a round, ends a dance, shakes the word box
 * and opens its own modals (`enginePage`): a screen that sends one of those is refused.
 */
function pageRule(action: PageAction): CommandRule {
  // An action of a type the page does not know is a programming error, whatever the phase.
  if (!isPageActionType(action.type)) throw new Error("Action unknown");
  switch (action.type) {
    case "setModalStatus":
      if (action.payload === null) return "closeModal";
      if (action.payload === "winRound") return "toWonRound";
      return ENGINE_MODALS.has(action.payload) ? "enginePage" : "openInfo";
    case "setWinModalStage":
      return "lostShopPage";
    case "isShake":
      return action.payload ? "enginePage" : "shakeEnd";
    case "isGameWinShake":
      return "winShake";
    default:
      return "enginePage";
  }
}

/** The modals only the engine opens: the blank picker, a held item's card and the round ends. */
const ENGINE_MODALS = new Set<string>(["items", "wildLetter", "fakeWin", "realWin", "loseRound"]);

const isMarkLost = (changes: Partial<RunRecord>): boolean =>
  Object.keys(changes).length === 1 && changes.status === "lost";

/** Which row of the phase table a command is looked up under. */
export function commandRule(command: RunCommand): CommandRule {
  switch (command.kind) {
    case "page":
      return pageRule(command.action);
    case "animationEnd":
      return command.animation === "dance" ? "danceEnd" : "fadeEnd";
    case "updateRunData":
      // Screens save one thing themselves: that the lost run is lost. Any other change of the
      // record is the rules' to make.
      return isMarkLost(command.changes) ? "markLost" : "runPatch";
    case "buyGem":
      // The consolation gem is the lost round's; the reward is the won boss round's.
      return command.lost ? "buyConsolationGem" : "claimReward";
    case "setHandMark":
    case "setDiscardedInputs":
    case "setShopMark":
    case "setClickedItem":
    case "setPreviousBank":
    case "setScreenFlag":
      return "mark";
    default:
      return command.kind;
  }
}
