/** The game page's own state: its phase, open modal, won-round page and animation flags. */

export type GameStatus = "menu" | "started";

export type WinModalStage = "started" | "shop" | "specialshop" | null;

export interface PageState {
  readonly gameStatus: GameStatus;
  readonly modalStatus: string | null;
  readonly winModalStage: WinModalStage;
  readonly isDance: boolean;
  readonly isRoundWon: boolean;
  readonly isDanceCleared: boolean;
  readonly isShake: boolean;
  readonly isGameWinShake: boolean;
}

export type PageAction =
  | { readonly type: "setGameStatus"; readonly payload: GameStatus }
  | { readonly type: "setModalStatus"; readonly payload: string | null }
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
