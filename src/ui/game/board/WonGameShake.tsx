import { useEffect, useEffectEvent, type ReactNode } from "react";
import { atSpeed } from "../../../content/gameSpeed.ts";
import { useMotion } from "../../controls/motion.ts";
import { wonGameShakeMs } from "./boardRules.ts";
import "./board.css";

export interface WonGameShakeProps {
  /** `isGameWinShake`. */
  readonly active: boolean;
  /** Read when the shake starts: the real win shakes longer. */
  readonly modalStatus: string | null;
  /** The shake's time is up: clear `isGameWinShake`. */
  readonly onEnd: () => void;
  readonly children: ReactNode;
}

/** The whole board trembles after the final word of a run. */
export function WonGameShake({ active, modalStatus, onEnd, children }: WonGameShakeProps) {
  const { speed, shake } = useMotion();
  // Neither a new callback, a modal changing mid-shake nor a new speed restarts the timer.
  const startShake = useEffectEvent(() => setTimeout(onEnd, atSpeed(wonGameShakeMs(modalStatus), speed)));
  useEffect(() => {
    if (!active) return;
    const timer = startShake();
    return () => clearTimeout(timer);
  }, [active]);

  return (
    <div className={`flex flex-1 flex-col ${active && shake ? "board-heat-shake" : ""}`}>{children}</div>
  );
}
