import type { RunEngine } from "../../../engine/RunEngine.ts";

export type ScriptName = "fakeWin" | "realWin";

interface Memory {
  step: number;
  closed: boolean;
}

/**
 * Each engine is one visit of the game page, so a script's place kept by its engine outlives the
 * modal being drawn again but not the visit. A script once closed is not shown again in that visit.
 */
const memories = new WeakMap<RunEngine, Record<ScriptName, Memory>>();

function memoryOf(engine: RunEngine, name: ScriptName): Memory {
  let known = memories.get(engine);
  if (known === undefined) {
    known = { fakeWin: { step: 0, closed: false }, realWin: { step: 0, closed: false } };
    memories.set(engine, known);
  }
  return known[name];
}

export function scriptStep(engine: RunEngine, name: ScriptName): number {
  return memoryOf(engine, name).step;
}

export function keepScriptStep(engine: RunEngine, name: ScriptName, step: number): void {
  memoryOf(engine, name).step = step;
}

export function scriptClosed(engine: RunEngine, name: ScriptName): boolean {
  return memoryOf(engine, name).closed;
}

export function closeScript(engine: RunEngine, name: ScriptName): void {
  memoryOf(engine, name).closed = true;
}
