/** Which page each notice was raised on, so the notices of a game page can go with it. */

/** The pages whose notices speak of the run in play and mean nothing once it is left. */
export const GAME_PAGE_PATHS: ReadonlySet<string> = new Set(["/game", "/tutorial"]);

export class PageNotices {
  private readonly raisedOn = new Map<string, string>();

  /** The notices on show now, `path` the page they are on; notices gone are forgotten. */
  seen(ids: readonly string[], path: string): void {
    const shown = new Set(ids);
    for (const id of this.raisedOn.keys()) if (!shown.has(id)) this.raisedOn.delete(id);
    for (const id of ids) if (!this.raisedOn.has(id)) this.raisedOn.set(id, path);
  }

  /** The page `path` was left: the notices of a game page raised there, to be taken away. */
  left(path: string): string[] {
    // Another page's notices stay noted as its own, even while they show on the next page.
    if (!GAME_PAGE_PATHS.has(path)) return [];
    const leaving = [...this.raisedOn].filter(([, on]) => on === path).map(([id]) => id);
    for (const id of leaving) this.raisedOn.delete(id);
    return leaving;
  }
}
