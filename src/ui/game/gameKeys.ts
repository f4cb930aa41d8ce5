/** What a key press on the game page needs known to decide whether the game may take it. */
export interface KeyPress {
  readonly code: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly defaultPrevented: boolean;
  /** The press lands in a text field (the settings' inputs): typing is not play. */
  readonly inTextField: boolean;
  /** A tile is being moved by keyboard drag, whose Space and Enter are the drag's own. */
  readonly dragging: boolean;
}

/**
 * Keys held with Ctrl, Meta or Alt keep their browser meaning (reload, zoom, copy), and a key a
 * dialog has already handled is not handled twice; everything else goes to the engine.
 */
export function gameTakesKey(press: KeyPress): boolean {
  return !(
    press.ctrlKey ||
    press.metaKey ||
    press.altKey ||
    press.defaultPrevented ||
    press.inTextField ||
    press.dragging
  );
}
