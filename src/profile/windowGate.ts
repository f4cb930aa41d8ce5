/**
 * Storage that only the window playing the game writes. Two windows of one origin (a restored tab,
 * the installed app beside a browser tab) each keep their own copy of the profile and the run; a
 * write from the one not playing would put an older copy back over the newer.
 */
import type { DurableStore } from "./durableStore.ts";
import type { KeyValueStore } from "./kvStore.ts";

/** Whether this window may write now. */
export interface WindowGate {
  readonly open: boolean;
}

/** Reads pass; writes and removals are dropped while the gate is shut. */
export class GatedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly gate: WindowGate,
  ) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  keys(): string[] {
    return this.store.keys();
  }

  setItem(key: string, value: string): void {
    if (this.gate.open) this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    if (this.gate.open) this.store.removeItem(key);
  }
}

/** The durable copy, written only while the gate is open. */
export class GatedDurableStore implements DurableStore {
  constructor(
    private readonly store: DurableStore,
    private readonly gate: WindowGate,
  ) {}

  get(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.gate.open ? this.store.set(key, value) : Promise.resolve();
  }
}
