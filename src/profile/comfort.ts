import { isGameSpeed, NORMAL_SPEED, type GameSpeed } from "../content/gameSpeed.ts";
import type { Json, JsonObject } from "./json.ts";

/**
 * Settings for the player's comfort. Each one's default is the game as designed, and a record
 * that has never held one reads as that default, so older profiles keep working unchanged.
 */
export interface ComfortSettings {
  readonly gameSpeed: GameSpeed;
  /** Off, shakes, smashes and confetti give way to a brief fade or nothing. */
  readonly screenShake: boolean;
  /** A palette that stays distinct under the common colour-vision deficiencies, with second cues. */
  readonly safePalette: boolean;
  readonly haptics: boolean;
}

function flag(value: Json | undefined, fallback: boolean): boolean {
  if (value === true || value === "true") return true;
  if (value === false || value === "false") return false;
  return fallback;
}

export function readComfort(record: JsonObject): ComfortSettings {
  return {
    gameSpeed: isGameSpeed(record.gameSpeed) ? record.gameSpeed : NORMAL_SPEED,
    screenShake: flag(record.screenShake, true),
    safePalette: flag(record.safePalette, false),
    haptics: flag(record.haptics, true),
  };
}

/**
 * What a new profile holds beyond the default record: a device that asks for reduced motion starts
 * with the shaking off. Profiles made before keep shaking until the player says otherwise.
 */
export function newProfileComfort(reducedMotion: boolean): JsonObject {
  return reducedMotion ? { screenShake: false } : {};
}
