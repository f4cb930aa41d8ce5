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

/** An open frame as its focus rules see it: what had focus when it opened, and the frame it opened above. */
export interface OpenedFrame<T> {
  readonly opener: T;
  readonly below: OpenedFrame<T> | null;
  /** Cleared when the frame closes. */
  open: boolean;
}

/**
 * Where focus goes when `frame` closes: to its opener while that is still in the document. An
 * opener that went away (a deleted run's button) passes the choice down: while the frame below
 * is still open it keeps the focus it took back (`false`: nothing to move); when it closed at the
 * same time, that frame's own opener is tried, and so on down.
 */
export function returnFocusTarget<T extends { readonly isConnected: boolean }>(
  frame: OpenedFrame<T>,
): T | false {
  for (let at: OpenedFrame<T> | null = frame; at !== null; at = at.below) {
    if (at.opener.isConnected) return at.opener;
    if (at.below?.open === true) return false;
  }
  return false;
}
