/** The keyboard while the wild-letter picker is open. */

export type PickerKeyAction =
  | { readonly kind: "close" }
  | { readonly kind: "pick"; readonly letter: string }
  /** Taken so it does nothing: no button press, no focus move. */
  | { readonly kind: "swallow" }
  | { readonly kind: "none" };

export interface PickerKey {
  readonly code: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

export function pickerKeyAction(key: PickerKey): PickerKeyAction {
  // Shortcuts of the browser (reload, copy, zoom) stay the browser's.
  if (key.ctrlKey || key.metaKey || key.altKey) return { kind: "none" };
  if (key.code === "Backspace") return { kind: "close" };
  if (key.code === "Enter" || key.code === "NumpadEnter" || key.code === "Tab") return { kind: "swallow" };
  const match = /^Key([A-Z])$/.exec(key.code);
  return match?.[1] === undefined ? { kind: "none" } : { kind: "pick", letter: match[1] };
}
