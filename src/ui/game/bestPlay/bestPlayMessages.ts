/** What the game page and its best-word worker say to each other. */
import type { BestPlay, BestPlayRequest } from "../../../engine/bestPlay.ts";

export interface BestPlayQuestion {
  readonly id: number;
  readonly request: BestPlayRequest;
}

/** `best` is absent when the worker could not search (no word list, a bad request). */
export interface BestPlayReply {
  readonly id: number;
  readonly best?: BestPlay | null;
}
