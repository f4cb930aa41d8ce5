/** The game page's own state: its phase, open modal, won-round page and animation flags. */

export type GameStatus = "menu" | "started";

export type WinModalStage = "started" | "shop" | "specialshop" | null;

/** The information modals the screens open over the board or the level menu. */
export const INFO_MODALS = [
  "info",
  "runInfo",
  "pointsInfo",
  "roundInfo",
  "bagInfo",
  "wordsFound",
  "tilesDistribution",
  "unlockInfo",
] as const;

export type InfoModal = (typeof INFO_MODALS)[number];

/** Every modal of the game page; the engine opens the blank picker, item cards and the round ends. */
export type ModalStatus =
  InfoModal | "items" | "wildLetter" | "winRound" | "fakeWin" | "realWin" | "loseRound";

export interface PageState {
  readonly gameStatus: GameStatus;
  readonly modalStatus: ModalStatus | null;
  readonly winModalStage: WinModalStage;
  readonly isDance: boolean;
  readonly isRoundWon: boolean;
  readonly isDanceCleared: boolean;
  readonly isShake: boolean;
  readonly isGameWinShake: boolean;
}

export type PageAction =
  | { readonly type: "setGameStatus"; readonly payload: GameStatus }
  | { readonly type: "setModalStatus"; readonly payload: ModalStatus | null }
  | { readonly type: "setWinModalStage"; readonly payload: WinModalStage }
  | { readonly type: "isDance"; readonly payload: boolean }
  | { readonly type: "isRoundWon"; readonly payload: boolean }
  | { readonly type: "isDanceCleared"; readonly payload: boolean }
  | { readonly type: "isShake"; readonly payload: boolean }
  | { readonly type: "isGameWinShake"; readonly payload: boolean };

export function initialPageState(gameStatus: GameStatus): PageState {
  return {
    gameStatus,
    modalStatus: null,
    winModalStage: "started",
    isDance: false,
    isRoundWon: false,
    isDanceCleared: false,
    isShake: false,
    isGameWinShake: false,
  };
}

const FIELD_OF_ACTION = {
  setGameStatus: "gameStatus",
  setModalStatus: "modalStatus",
  setWinModalStage: "winModalStage",
  isDance: "isDance",
  isRoundWon: "isRoundWon",
  isDanceCleared: "isDanceCleared",
  isShake: "isShake",
  isGameWinShake: "isGameWinShake",
} as const satisfies Record<PageAction["type"], keyof PageState>;

export const isPageActionType = (type: string): type is PageAction["type"] =>
  Object.hasOwn(FIELD_OF_ACTION, type);

/** Each action replaces one field; any other type is a programming error. */
export function pageReducer(state: PageState, action: PageAction): PageState {
  const field = Object.hasOwn(FIELD_OF_ACTION, action.type)
    ? FIELD_OF_ACTION[action.type as PageAction["type"]]
    : undefined;
  if (!field) throw new Error("Action unknown");
  if (state[field] === action.payload) return state;
  return { ...state, [field]: action.payload };
}

/** Buttons rest while a word animates, the box shakes, the final win shakes or the hand redeals. */
export function buttonsDisabled(page: PageState, shuffleFade: boolean, discardFade: boolean): boolean {
  return page.isDance || page.isGameWinShake || page.isShake || shuffleFade || discardFade;
}

/** The pages of the won-round flow: the coins, the coins collected, the shop and the special shop. */
export type WonStep = "coins" | "collected" | "shop" | "specialShop";

/**
 * Where the round cycle stands. The level menu waits for Play; the board is played, or a word dances,
 * or a modal stands over it; a decided round shows its end. The fake win and the real win lead on to
 * the won-round flow, which the last round of the run passes through like any other; the lost round
 * may open the consolation special shop.
 */
export type RoundPhase =
  | "waiting"
  | "playing"
  | "animating"
  | "namingBlank"
  | "modal"
  | "fakeWin"
  | "runWon"
  | `roundWon.${WonStep}`
  | "roundLost"
  | "roundLost.specialShop";

function wonStep(winModalStage: WinModalStage, coinCollected: boolean): WonStep {
  if (winModalStage === "shop") return "shop";
  if (winModalStage === "specialshop") return "specialShop";
  return coinCollected ? "collected" : "coins";
}

/**
 * The round-end modals name their phase wherever they stand. On the board a dancing word comes
 * before any modal: the board's animation runs on and ends the dance whatever is drawn above it.
 */
export function roundPhase(
  page: Pick<PageState, "gameStatus" | "modalStatus" | "winModalStage" | "isDance">,
  coinCollected: boolean,
): RoundPhase {
  switch (page.modalStatus) {
    case "winRound":
      return `roundWon.${wonStep(page.winModalStage, coinCollected)}`;
    case "fakeWin":
      return "fakeWin";
    case "realWin":
      return "runWon";
    case "loseRound":
      return page.winModalStage === "specialshop" ? "roundLost.specialShop" : "roundLost";
  }
  if (page.gameStatus === "menu") return page.modalStatus === null ? "waiting" : "modal";
  if (page.isDance) return "animating";
  if (page.modalStatus === null) return "playing";
  return page.modalStatus === "wildLetter" ? "namingBlank" : "modal";
}

/**
 * What a command is looked up under in the phase table: its kind, or for page actions, animation
 * ends and screen marks, what it does.
 */
export type CommandRule =
  | "play"
  | "addLetter"
  | "removeLetter"
  | "nameBlank"
  | "shuffle"
  | "reset"
  | "discard"
  | "dragStart"
  | "dragEnd"
  | "submit"
  | "danceEnd"
  | "fadeEnd"
  | "collectCoins"
  | "continueToShop"
  | "continueFromShop"
  | "continue"
  | "abandonRun"
  | "openShopItem"
  | "openHeldItem"
  | "buySell"
  | "useItem"
  | "rerollItems"
  | "rerollUpgrades"
  | "claimReward"
  | "buyConsolationGem"
  | "openUpgrade"
  | "markLost"
  | "runPatch"
  | "openInfo"
  | "closeModal"
  | "toWonRound"
  | "lostShopPage"
  | "shakeEnd"
  | "winShake"
  | "enginePage"
  | "mark"
  | "bestPlayFound";

/**
 * Taken in every phase: an animation, a drag or a shake that ends whatever stands over it now, the
 * screens' own marks, and a best word that arrives late.
 */
const EVERY_PHASE = ["fadeEnd", "dragEnd", "shakeEnd", "winShake", "mark", "bestPlayFound"] as const;

/**
 * The game's flow as the commands each phase takes, beside those of `EVERY_PHASE`. Whatever a row
 * leaves out is refused in that phase, whoever sends it: a second Play while a word dances, a
 * discard under a modal, Play on the level menu in the middle of a round.
 */
export const PHASE_TABLE: Readonly<Record<RoundPhase, readonly CommandRule[]>> = {
  waiting: ["play", "openInfo", "openHeldItem", "abandonRun"],
  playing: [
    "addLetter",
    "removeLetter",
    "shuffle",
    "reset",
    "discard",
    "dragStart",
    "submit",
    "openInfo",
    "openHeldItem",
    "abandonRun",
  ],
  animating: ["danceEnd"],
  namingBlank: ["nameBlank", "closeModal"],
  modal: ["openInfo", "closeModal", "useItem", "abandonRun"],
  fakeWin: ["toWonRound"],
  runWon: ["toWonRound"],
  "roundWon.coins": ["collectCoins"],
  "roundWon.collected": ["continueToShop"],
  "roundWon.shop": [
    "openShopItem",
    "buySell",
    "openUpgrade",
    "useItem",
    "rerollItems",
    "rerollUpgrades",
    "continueFromShop",
    "continue",
  ],
  "roundWon.specialShop": ["claimReward", "continueFromShop", "continue"],
  roundLost: ["markLost", "lostShopPage", "closeModal"],
  "roundLost.specialShop": ["markLost", "lostShopPage", "buyConsolationGem"],
};

export function phaseAccepts(phase: RoundPhase, rule: CommandRule): boolean {
  return (EVERY_PHASE as readonly CommandRule[]).includes(rule) || PHASE_TABLE[phase].includes(rule);
}
