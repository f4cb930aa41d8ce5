import { atSpeed, NORMAL_SPEED, type GameSpeed } from "../../../content/gameSpeed.ts";
/**
 * The two scripted endings. The fake win plays the run's end, then the ground starts to rumble and
 * the final boss turns up; the real win lets that boss take the defeat in four short lines.
 */

export type Speaker = "app" | "finalBoss";

export interface ScriptStep {
  readonly speaker: Speaker;
  readonly text: string;
  /** The "Congratulations!" banner above the row. */
  readonly banner: boolean;
  /** The row jumps in as it first shows. */
  readonly jump: boolean;
  /** The button that leaves the step; a step without one leaves on its timer. */
  readonly button: "Let's go!" | "Continue" | null;
  /** How long the button waits before it fades in. */
  readonly buttonDelayMs: number;
}

const BEXLEY_HELLO =
  "Hi there! I'm Bexley. I just turned nine last week and this is my favorite game! Want to play?";

export const FAKE_WIN_SCRIPT: readonly ScriptStep[] = [
  {
    speaker: "app",
    text: "You won! That was really impressive. I hope that it was a lot of fun!",
    banner: true,
    jump: false,
    button: null,
    buttonDelayMs: 0,
  },
  {
    speaker: "app",
    text: "We here at Tilesmiths... Wait. What was that?",
    banner: true,
    jump: false,
    button: null,
    buttonDelayMs: 0,
  },
  {
    speaker: "app",
    text: "Did you feel that? What is happening...?!",
    banner: true,
    jump: false,
    button: null,
    buttonDelayMs: 0,
  },
  { speaker: "finalBoss", text: BEXLEY_HELLO, banner: false, jump: true, button: null, buttonDelayMs: 0 },
  {
    speaker: "finalBoss",
    text: BEXLEY_HELLO,
    banner: false,
    jump: true,
    button: "Let's go!",
    buttonDelayMs: 0,
  },
  {
    speaker: "finalBoss",
    text: "Awesome!! Don't go too easy on me, okay? Like I said, I'm only nine. But imagine if you lost to a nine year old. Hehe. That would be pretty funny.",
    banner: false,
    jump: false,
    button: "Continue",
    buttonDelayMs: 1000,
  },
  {
    speaker: "finalBoss",
    text: "Anyway. I'll let you say bye to the last person before we play. I'm so excited! Yay!",
    banner: false,
    jump: false,
    button: "Continue",
    buttonDelayMs: 1000,
  },
];

/** A timed step moves on this long after it began. */
export const STEP_MS = 4000;
/** The rumble comes just before the next line, so the shake is under way as it shows. */
export const RUMBLE_MS = 3900;
export const RUMBLE_SOUND = { sound: "EarthquakeRumble.wav", volume: 0.8 } as const;

export interface StepTimers {
  /** When the step moves on by itself, or null when a button leaves it. */
  readonly advanceAt: number | null;
  /** When the ground rumbles during the step, or null for a quiet one. */
  readonly rumbleAt: number | null;
}

/** The first three lines are cut short by a rumble; the boss's greeting waits on its timer alone. */
export function fakeWinTimers(step: number, speed: GameSpeed = NORMAL_SPEED): StepTimers {
  const script = FAKE_WIN_SCRIPT[step];
  if (script === undefined || script.button !== null) return { advanceAt: null, rumbleAt: null };
  return {
    advanceAt: atSpeed(STEP_MS, speed),
    rumbleAt: script.speaker === "app" ? atSpeed(RUMBLE_MS, speed) : null,
  };
}

export const FAKE_WIN_SHORT = "There's one more secret level! Good luck!";
export const REAL_WIN_SHORT = "You won! Hope it was fun!";

export interface RealWinStep {
  readonly text: string;
  readonly button: "Next" | "Bye!";
}

/** The real win's lines; a boss beaten before (New Game+) admits it. */
export function realWinScript(newGameLevel: number): readonly RealWinStep[] {
  return [
    { text: "I... can't believe it...", button: "Next" },
    {
      text: newGameLevel > 0 ? "I can't believe I lost again..." : "I've never lost before...",
      button: "Next",
    },
    {
      text: "I think I need to practice some more. Next time we meet, I'm definitely going to beat you!",
      button: "Next",
    },
    {
      text: "Anyway. Thanks for playing with me! I hope you had as much fun as I did! Until next time!",
      button: "Bye!",
    },
  ];
}
