import { useEffect } from "react";
import { applyTheme } from "../theme/applyTheme.ts";
import { useUser } from "./useUser.ts";

/** Puts the store's theme on the document whenever it changes. */
export function ThemeSync() {
  const { theme } = useUser().state;
  useEffect(() => applyTheme(theme), [theme]);
  return null;
}
