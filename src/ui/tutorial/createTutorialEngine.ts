import { DEFAULT_BAG } from "../../content/bags.ts";
import { DEFAULT_DIFFICULTY } from "../../content/difficulties.ts";
import { wordExists } from "../../content/words.ts";
import type { RunEnginePorts } from "../../engine/ports.ts";
import { RunEngine } from "../../engine/RunEngine.ts";
import { buildRunSetup } from "../../engine/runSetup.ts";
import { tutorialRunRecord } from "../../engine/tutorialRecord.ts";
import { pagePorts, type GameEngineDeps } from "../game/createGameEngine.ts";
import { tutorialPorts } from "./tutorialPorts.ts";

/**
 * The run engine of one opening of the tutorial: always a fresh copy of the fixed tutorial run
 * (whatever the last visit did to the store's copy), the default bag and difficulty, and ports
 * that keep the run and its profile changes in memory.
 */
export function createTutorialEngine(deps: GameEngineDeps): RunEngine {
  const profile = deps.store.getSnapshot().userProfileData;
  const random = deps.random ?? Math.random;
  const input = {
    profile,
    stored: tutorialRunRecord(),
    selectedBag: DEFAULT_BAG,
    selectedDifficulty: DEFAULT_DIFFICULTY,
  };
  const ports: RunEnginePorts = {
    ...tutorialPorts(structuredClone(profile)),
    ...pagePorts(deps),
  };
  const setup = buildRunSetup({ ...input, random, isTutorial: true });
  return new RunEngine({ ...input, setup, ports, wordExists });
}
