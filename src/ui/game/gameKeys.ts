/** What a key press on the game page needs known to decide whether the game may take it. */
export interface KeyPress {
  readonly code: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
  readonly defaultPrevented: boolean;
  /** The press lands in a text field (the settings' inputs): typing is not play. */
  readonly inTextField: boolean;
  /** A tile is being moved by keyboard drag, whose Space and Enter are the drag's own. */
  readonly dragging: boolean;
  /** Focus sits on a control the player reached by keyboard, whose Enter, Space and Tab are its own. */
  readonly onFocusedControl: boolean;
  /** The hand holds a blank, the only time Tab means something to the game. */
  readonly blankInHand: boolean;
}

/** The keys the board answers; any other key keeps its browser meaning (scrolling, focus, F5). */
const boardKey = (code: string): boolean =>
  code === "Backspace" || code === "Escape" || code === "Enter" || code === "Tab" || code.startsWith("Key");

/** The keys a focused button, link or switch acts on itself. */
const controlKey = (code: string): boolean => code === "Enter" || code === "Space" || code === "Tab";

/**
 * Keys held with Ctrl, Meta or Alt keep their browser meaning (reload, zoom, copy), and a key a
 * dialog has already handled is not handled twice. Tab goes to the game only to name a blank, and
 * never from a control or with Shift, so the board's buttons stay reachable by keyboard; Enter on a
 * control the player tabbed to presses that control alone.
 */
export function gameTakesKey(press: KeyPress): boolean {
  if (press.ctrlKey || press.metaKey || press.altKey) return false;
  if (press.defaultPrevented || press.inTextField || press.dragging) return false;
  if (!boardKey(press.code)) return false;
  if (press.onFocusedControl && controlKey(press.code)) return false;
  if (press.code === "Tab") return press.blankInHand && !press.shiftKey;
  return true;
}
