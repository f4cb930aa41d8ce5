/** The bag a round is dealt from. */
import type { RunSetup } from "./runSetupTypes.ts";
import { seededShuffle } from "../content/seed.ts";
import type { HandEntry } from "./types.ts";

/** Every round starts from a complete bag, shuffled for its own stage and round; blanks are never shuffled. */
export function buildBagForRound(setup: RunSetup, seed: string, stage: number, round: number): HandEntry[] {
  if (setup.bag.allLettersBlank) return [...setup.randomLetters];
  return seededShuffle(setup.allLetters, seed, stage, round);
}
