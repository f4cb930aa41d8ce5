/**
 * One window plays at a time. The window that holds the game's lock plays; another window of the
 * game shows that it is open elsewhere, writes nothing, and can take the game over ("Play here"),
 * which reloads it so it starts from what the other window saved.
 */
import type { WindowGate } from "../../profile/windowGate.ts";

export type Presence = "starting" | "playing" | "elsewhere";

/** The part of the Web Locks API this needs. */
export interface LockRequests {
  request(
    name: string,
    options: { readonly ifAvailable?: boolean; readonly steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export interface PresencePorts {
  /** The browser's lock manager, or none where the browser lacks it. */
  readonly locks: LockRequests | undefined;
  /** Calls back when another window writes one of the game's keys or announces itself. */
  readonly onForeignWrite: (callback: () => void) => void;
  /** Tells the game's other windows, where there are no locks, that this one plays now. */
  readonly announce: () => void;
  /** Whether this page was reloaded by "Play here" and should take the lock over. */
  readonly takeOverAsked: () => boolean;
  /** Remembers to take the lock over after a reload, and reloads. */
  readonly reloadToTakeOver: () => void;
}

export const GAME_LOCK = "tilecraft-game";

export class WindowPresence implements WindowGate {
  private presence: Presence = "starting";
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: PresencePorts) {}

  /**
   * Asks for the lock. While the answer is on its way the window writes as it starts up (the
   * selections and settings a start fills in are the same whichever window writes them).
   */
  start(): void {
    const { locks } = this.ports;
    if (locks === undefined) {
      // Without locks the newest window plays: it read what the others saved as it started, and
      // any window that another one announces itself to or writes behind stops writing at once.
      this.set("playing");
      this.ports.onForeignWrite(() => this.set("elsewhere"));
      this.ports.announce();
      return;
    }
    const steal = this.ports.takeOverAsked();
    locks
      .request(GAME_LOCK, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (lock === null) {
          this.set("elsewhere");
          return undefined;
        }
        this.set("playing");
        // Held for as long as the page lives, unless another window takes it over.
        return new Promise<never>(() => undefined);
      })
      // Taken over by another window's "Play here".
      .catch(() => this.set("elsewhere"));
  }

  get open(): boolean {
    return this.presence !== "elsewhere";
  }

  playHere = (): void => {
    this.ports.reloadToTakeOver();
  };

  getSnapshot = (): Presence => this.presence;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(presence: Presence): void {
    if (presence === this.presence) return;
    this.presence = presence;
    for (const listener of [...this.listeners]) listener();
  }
}
