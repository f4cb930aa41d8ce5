import { createContext, useCallback, useContext } from "react";
import { atSpeed, NORMAL_SPEED, type GameSpeed } from "../../content/gameSpeed.ts";

/**
 * How the game moves for this player: its speed, and whether it shakes. The game page provides it
 * from the profile; elsewhere (the home page, the component benches) the game moves as designed.
 */
export interface Motion {
  readonly speed: GameSpeed;
  /** Off, shakes, smashes, floats, jump-ins and confetti give way to a brief fade or nothing. */
  readonly shake: boolean;
}

export const DESIGNED_MOTION: Motion = { speed: NORMAL_SPEED, shake: true };

export const MotionContext = createContext<Motion>(DESIGNED_MOTION);

export function useMotion(): Motion {
  return useContext(MotionContext);
}

/** A moment or duration of the designed game at the player's speed. */
export function useAtSpeed(): (ms: number) => number {
  const { speed } = useMotion();
  return useCallback((ms: number) => atSpeed(ms, speed), [speed]);
}
