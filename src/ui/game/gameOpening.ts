import type { RunEngine } from "../../engine/RunEngine.ts";
import type { ShellState } from "../shell/ShellController.ts";
import { bestPlayWorker, type BestPlayWorker, type WorkerLike } from "./bestPlay/bestPlayWorker.ts";
import { createGameEngine, type GameEngineDeps, type GameShell } from "./createGameEngine.ts";

/** The run engine of one opening of the game page, and the worker that finds its hands' best words. */
export interface GameOpening {
  readonly engine: RunEngine;
  readonly bestPlays: BestPlayWorker;
}

export interface GameOpeningDeps extends Omit<GameEngineDeps, "findBestPlay"> {
  /** `isEntering`: the page came under the curtain, from a menu that has already opened its run. */
  readonly shell: GameShell & Pick<ShellState, "isEntering">;
  readonly startWorker?: () => WorkerLike;
}

/**
 * Opens the game page's run: as the menu left it, or, arriving without the curtain, the selected
 * run continued as Load Game would. Null when there is no run to continue.
 */
export function openGame(deps: GameOpeningDeps): GameOpening | null {
  if (!deps.shell.isEntering && !deps.store.handleOpenGameDirectly()) return null;
  const bestPlays = bestPlayWorker(deps.startWorker);
  return { engine: createGameEngine({ ...deps, findBestPlay: bestPlays.find }), bestPlays };
}

/** The page went away: its timers and its answers still to come go with it. */
export function closeGame(opening: GameOpening | null): void {
  opening?.engine.dispose();
  opening?.bestPlays.dispose();
}
