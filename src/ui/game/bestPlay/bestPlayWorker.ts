/**
 * The game page's best-word finder: questions go to a worker, started at the first one, and each
 * answer resolves the question of its id. A worker that fails ends its open questions with no
 * answer and is replaced at the next question; a page without workers gets no answers at all.
 */
import type { BestPlay, BestPlayFinder } from "../../../engine/bestPlay.ts";
import type { BestPlayQuestion, BestPlayReply } from "./bestPlayMessages.ts";

/** The part of a `Worker` used here, so tests can stand in for one. */
export interface WorkerLike {
  postMessage(message: BestPlayQuestion): void;
  addEventListener(type: "message", listener: (event: MessageEvent<BestPlayReply>) => void): void;
  addEventListener(type: "error", listener: () => void): void;
  terminate(): void;
}

export interface BestPlayWorker {
  readonly find: BestPlayFinder;
  /** Stops the worker; a later question starts a new one. */
  dispose(): void;
}

const startWorker = (): WorkerLike =>
  new Worker(new URL("./bestPlay.worker.ts", import.meta.url), { type: "module" });

interface Open {
  resolve(best: BestPlay | null): void;
  reject(reason: Error): void;
}

export function bestPlayWorker(create: () => WorkerLike = startWorker): BestPlayWorker {
  let worker: WorkerLike | null = null;
  let nextId = 1;
  const open = new Map<number, Open>();

  const stop = (reason: string): void => {
    worker?.terminate();
    worker = null;
    const waiting = [...open.values()];
    open.clear();
    for (const question of waiting) question.reject(new Error(reason));
  };

  const running = (): WorkerLike => {
    if (worker !== null) return worker;
    const started = create();
    started.addEventListener("message", (event) => {
      const question = open.get(event.data.id);
      if (question === undefined || worker !== started) return;
      open.delete(event.data.id);
      if (event.data.best === undefined) question.reject(new Error("The best-word search failed."));
      else question.resolve(event.data.best);
    });
    started.addEventListener("error", () => {
      if (worker === started) stop("The best-word worker failed.");
    });
    worker = started;
    return started;
  };

  return {
    find: (request) =>
      new Promise<BestPlay | null>((resolve, reject) => {
        const id = nextId++;
        open.set(id, { resolve, reject });
        try {
          running().postMessage({ id, request });
        } catch (error) {
          open.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    dispose: () => stop("The game page closed."),
  };
}
