/** What a frame looks at in a key press: the key, and whether someone already answered it. */
export interface KeyPress {
  readonly key: string;
  readonly defaultPrevented: boolean;
  /** Escape during an input method's composition cancels the composition, not the frame. */
  readonly isComposing: boolean;
}

/**
 * Whether an open frame takes this key press as its close. Only a frame whose close control can
 * be used takes it; any other press goes on to the page, where the board gives Escape a meaning
 * of its own.
 */
export function closesFrame(press: KeyPress, canClose: boolean): boolean {
  return canClose && press.key === "Escape" && !press.defaultPrevented && !press.isComposing;
}

/**
 * Where focus goes when a frame closes: back to the control that opened it while that control is
 * still in the document. A control that went away with what it acted on (a deleted run's card)
 * gives `false`, so focus stays where the frame below put it.
 */
export function returnFocusTo<T extends { readonly isConnected: boolean }>(opener: T): T | false {
  return opener.isConnected ? opener : false;
}
