/**
 * The window's pages by path. A page comes with the first download or in a download of its own,
 * fetched when its path is first shown; a move to such a page takes effect once it is in, so the
 * page before stays until then (under the curtain, as a rule), and a later move overtakes an
 * earlier one still loading. The window's history follows every move, and its back and forward
 * buttons move the pages. Kept apart from React so its order of events can be tested in Node.
 */

export type PageRoute<P> = { readonly path: string } & (
  | { readonly page: P }
  /** A page in a download of its own, fetched once. */
  | { readonly load: () => Promise<P> }
);

/** What the window shows: its path and the page there, once that is in. */
export interface RouterView<P> {
  readonly path: string;
  /** The page at the path; null while its download is under way, or at an unknown path. */
  readonly page: P | null;
  /** No page has this path. */
  readonly notFound: boolean;
  /** Why the page's download failed, if it did. */
  readonly failure: { readonly value: unknown } | null;
}

/** The parts of the window's history the router uses. */
export interface HistoryPort {
  readonly path: () => string;
  readonly push: (path: string) => void;
  readonly replace: (path: string) => void;
  /** Hears the back and forward buttons. */
  readonly onPop: (listener: () => void) => void;
}

export const browserHistory = (): HistoryPort => ({
  path: () => window.location.pathname,
  push: (path) => window.history.pushState(null, "", path),
  replace: (path) => window.history.replaceState(null, "", path),
  onPop: (listener) => window.addEventListener("popstate", listener),
});

export class PageRouter<P> {
  private readonly routes: readonly PageRoute<P>[];
  private readonly history: HistoryPort;
  private readonly loaded = new Map<string, Promise<P>>();
  private readonly listeners = new Set<() => void>();
  private view: RouterView<P>;
  /** Counts the moves begun, so that only the latest one takes effect. */
  private moves = 0;

  constructor(routes: readonly PageRoute<P>[], history: HistoryPort) {
    this.routes = routes;
    this.history = history;
    const path = history.path();
    this.view = this.viewNow(path) ?? { path, page: null, notFound: false, failure: null };
    history.onPop(() => void this.show(this.history.path(), null));
    if (this.view.page === null && !this.view.notFound) void this.show(path, null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterView<P> => this.view;

  /** The path the window shows now. */
  get path(): string {
    return this.view.path;
  }

  /** Moves to `path`: a new entry in the window's history, or the same one for the same path. */
  navigate = (path: string): Promise<void> => this.show(path, path === this.view.path ? "replace" : "push");

  /** The view of a path whose page needs no download (or is unknown); null when it does. */
  private viewNow(path: string): RouterView<P> | null {
    const route = this.routes.find((candidate) => candidate.path === path);
    if (route === undefined) return { path, page: null, notFound: true, failure: null };
    if (!("page" in route)) return null;
    return { path, page: route.page, notFound: false, failure: null };
  }

  private async show(path: string, record: "push" | "replace" | null): Promise<void> {
    this.moves += 1;
    const move = this.moves;
    let next = this.viewNow(path);
    const route = this.routes.find((candidate) => candidate.path === path);
    if (next === null && route !== undefined && "load" in route) {
      try {
        next = { path, page: await this.download(route.path, route.load), notFound: false, failure: null };
      } catch (value) {
        // A page that could not be fetched (offline) is fetched again on the next visit.
        this.loaded.delete(route.path);
        next = { path, page: null, notFound: false, failure: { value } };
      }
    }
    if (next === null || move !== this.moves) return;
    if (record === "push") this.history.push(path);
    else if (record === "replace") this.history.replace(path);
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  private download(path: string, load: () => Promise<P>): Promise<P> {
    let loading = this.loaded.get(path);
    if (loading === undefined) {
      loading = load();
      this.loaded.set(path, loading);
    }
    return loading;
  }
}
