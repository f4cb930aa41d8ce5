import { useEffect, useState, type CSSProperties } from "react";
import {
  CONFETTI_APPEARS_MS,
  CONFETTI_REMOVED_MS,
  confettiPieces,
  type ConfettiColour,
  type Random,
} from "./confetti.ts";
import { useAtSpeed } from "../controls/motion.ts";
import "./tiles.css";

/** A piece's colour, as whole class names for the class scanner. */
export const confettiColourClass: Record<ConfettiColour, string> = {
  rose: "bg-rose-500",
  emerald: "bg-emerald-500",
  amber: "bg-amber-400",
  indigo: "bg-indigo-500",
  blue: "bg-blue-500",
};

/** A piece's size, centred across its start, and how far it flies (read by the tile-confetti keyframes). */
export function confettiPieceStyle(piece: {
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
}): CSSProperties {
  return {
    width: piece.size,
    height: piece.size,
    marginLeft: -piece.size / 2,
    "--confetti-dx": `${piece.dx}px`,
    "--confetti-dy": `${piece.dy}px`,
  } as CSSProperties;
}

export interface ConfettiBurstProps {
  readonly pieces: number;
  readonly spread: number;
  readonly random: Random;
}

type Phase = "waiting" | "flying" | "gone";

/** Mounted at the tile's moment; the pieces leave the tile's centre 375 ms later and are gone at 2 s. */
export function ConfettiBurst({ pieces, spread, random }: ConfettiBurstProps) {
  const [drawn] = useState(() => confettiPieces(pieces, spread, random));
  const [phase, setPhase] = useState<Phase>("waiting");
  const atSpeed = useAtSpeed();
  const [times] = useState(() => ({
    appear: atSpeed(CONFETTI_APPEARS_MS),
    remove: atSpeed(CONFETTI_REMOVED_MS),
  }));
  useEffect(() => {
    const appear = setTimeout(() => setPhase("flying"), times.appear);
    const remove = setTimeout(() => setPhase("gone"), times.remove);
    return () => {
      clearTimeout(appear);
      clearTimeout(remove);
    };
  }, [times]);
  if (phase !== "flying") return null;
  return (
    <span
      aria-hidden="true"
      data-testid="confetti"
      className="pointer-events-none absolute top-1/2 left-1/2 z-30"
    >
      {drawn.map((piece, n) => {
        const style: CSSProperties = { ...confettiPieceStyle(piece), marginTop: -piece.size / 2 };
        return (
          <span
            key={n}
            className={`tile-confetti absolute rounded-[2px] ${confettiColourClass[piece.colour]}`}
            style={style}
          />
        );
      })}
    </span>
  );
}
