/**
 * Profile names as the player types them. A name shows on a button, so one that draws nothing
 * (spaces, zero-width characters, fillers that render blank) would leave the button empty.
 */

/** Characters that draw nothing on their own: spaces, controls, format marks and blank fillers. */
const INVISIBLE = "[\\s\\p{C}\\p{Z}\\u115F\\u1160\\u3164\\uFFA0\\u2800]";
const INVISIBLE_ENDS = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, "gu");
// Combining marks draw only over a letter before them, so they do not count as visible alone.
const VISIBLE = new RegExp(`(?!${INVISIBLE}|\\p{M}).`, "su");

export const NAME_MESSAGES = {
  required: "A name is required",
  invisible: "The name must have at least one visible character",
} as const;

export type NameCheck =
  { readonly ok: true; readonly name: string } | { readonly ok: false; readonly message: string };

/** The name trimmed of invisible characters at both ends, or why it cannot be used. */
export function checkProfileName(text: string): NameCheck {
  if (text === "") return { ok: false, message: NAME_MESSAGES.required };
  const name = text.replace(INVISIBLE_ENDS, "");
  if (!VISIBLE.test(name)) return { ok: false, message: NAME_MESSAGES.invisible };
  return { ok: true, name };
}

/** A stored name as shown, or the fallback for one that is not text or would show nothing. */
export function displayedName(stored: unknown, fallback: string): string {
  if (typeof stored !== "string") return fallback;
  const check = checkProfileName(stored);
  return check.ok ? check.name : fallback;
}
