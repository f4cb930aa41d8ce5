/*
 * Throws a single burst of confetti over the page and takes it down again by timer. The pieces are
 * rolled once when the component mounts, and the flight and the removal are scaled by the same
 * speed setting.
 */
import { useAtSpeed, useMotion } from "../../controls/motion.ts";
import { useEffect, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { confettiColourClass, confettiPieceStyle } from "../../tiles/ConfettiBurst.tsx";
import "../../tiles/tiles.css";
import {
  WIN_CONFETTI_FLIGHT_MS,
  WIN_CONFETTI_PIECES,
  WIN_CONFETTI_REMOVED_MS,
  winConfettiPieces,
} from "./winConfetti.ts";

/** A level won: confetti falls from the top centre over everything, and is cleared away at 4 s. */
export function WinConfetti() {
  // The initialiser runs only on mount. Rolling the pieces in the render body would give them new
  // random places on every redraw, in mid flight.
  const [pieces] = useState(() => winConfettiPieces(WIN_CONFETTI_PIECES, Math.random));
  const [shown, setShown] = useState(true);
  const atSpeed = useAtSpeed();
  const { shake } = useMotion();
  // Clearing the timer keeps it from firing after unmount. A change of speed starts the full wait
  // again at the new speed.
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), atSpeed(WIN_CONFETTI_REMOVED_MS));
    return () => clearTimeout(timer);
  }, [atSpeed]);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // removal timer therefore runs even while shake is off and nothing is drawn.
  if (!shown || !shake) return null;
  // Drawn into the body so that no ancestor can clip it or trap its fixed position. The box has no
  // size and lets taps through; the pieces start from its corner at the top centre.
  return createPortal(
    <div
      aria-hidden="true"
      data-testid="win-confetti"
      className="pointer-events-none fixed top-0 left-1/2 z-[100] h-0 w-0"
    >
      {pieces.map((piece, n) => {
        // The duration comes after the spread, so it wins over any duration in the piece's own
        // style.
        const style: CSSProperties = {
          ...confettiPieceStyle(piece),
          animationDuration: `${atSpeed(WIN_CONFETTI_FLIGHT_MS)}ms`,
        };
        // The index is enough as a key, since the list never changes after mount.
        return (
          <span
            key={n}
            className={`tile-confetti absolute top-0 left-0 ${piece.round ? "rounded-full" : "rounded-[2px]"} ${confettiColourClass[piece.colour]}`}
            style={style}
          />
        );
      })}
    </div>,
    document.body,
  );
}
