import { useEffect, useMemo, type ReactNode } from "react";
import { MotionContext, type Motion } from "../controls/motion.ts";
import { useProfileValue } from "./useProfileValue.ts";

/**
 * The profile's speed and shake for the game page's pieces, and on the document for its CSS (the
 * modals are drawn outside the page's own tree): `--game-speed` divides the animations' durations,
 * and `data-shake="off"` stills whatever motion a piece still asks for.
 */
export function MotionProvider({ children }: { readonly children: ReactNode }) {
  const speed = useProfileValue((state) => state.comfort.gameSpeed);
  const shake = useProfileValue((state) => state.comfort.screenShake);
  const motion = useMemo<Motion>(() => ({ speed, shake }), [speed, shake]);
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty("--game-speed", String(speed));
    if (shake) delete root.dataset.shake;
    else root.dataset.shake = "off";
    return () => {
      root.style.removeProperty("--game-speed");
      delete root.dataset.shake;
    };
  }, [speed, shake]);
  return <MotionContext.Provider value={motion}>{children}</MotionContext.Provider>;
}
