import { tutorialRunRecord } from "../engine/tutorialRecord.ts";
import type { JsonObject } from "./json.ts";
import type { RunSetup } from "./runSetup.ts";
import { gameRunRules } from "./runRules.ts";

/** The game's own run setup: the engine's stage tables and boss, and the tutorial's run. */
export const gameRunSetup = (): RunSetup => ({
  rules: gameRunRules,
  tutorialRunRecord: tutorialRunRecord() as unknown as JsonObject,
});
