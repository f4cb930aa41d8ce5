import type { Theme } from "../../profile/profileState.ts";

export const THEME_ATTRIBUTE = "data-theme";

/**
 * Puts the chosen palette on the document. Automatic leaves the attribute off, so the stylesheet
 * follows the device's colour scheme, and keeps following it when the device switches at dusk.
 */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  if (theme === null) root.removeAttribute(THEME_ATTRIBUTE);
  else root.setAttribute(THEME_ATTRIBUTE, theme);
}
