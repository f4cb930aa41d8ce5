import { useEffect } from "react";
import { useUser } from "./useUser.ts";

/** Puts the selected profile's colour-blind palette on the document, for every page. */
export function PaletteSync() {
  const { safePalette } = useUser().state.comfort;
  useEffect(() => {
    const root = document.documentElement;
    if (safePalette) root.dataset.palette = "safe";
    else delete root.dataset.palette;
  }, [safePalette]);
  return null;
}
