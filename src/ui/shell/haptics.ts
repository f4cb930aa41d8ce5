/** The phone's vibration, where the browser offers it; desktops and some phones have none. */
export function canVibrate(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
}

export function vibrate(pattern: number | readonly number[]): void {
  if (canVibrate()) navigator.vibrate([...(typeof pattern === "number" ? [pattern] : pattern)]);
}
