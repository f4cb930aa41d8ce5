import type { ComponentType } from "react";
import { matchRoute, useRouter } from "wouter";
import { navigate } from "wouter/use-browser-location";
import { FailingPage, TEST_FAULT_PATH, testFaultsEnabled } from "../errors/testFaults.tsx";
import { HomePage } from "../home/HomePage.tsx";
import {
  BOARD_BENCH_PATH,
  boardBenchEnabled,
  MODAL_BENCH_PATH,
  modalBenchEnabled,
  TILES_BENCH_PATH,
  tilesBenchEnabled,
} from "./benchPages.ts";
import { lazyPage, type LazyPage } from "./lazyPage.tsx";
import { loadGamePage, loadTutorialPage } from "./pageLoaders.ts";

export interface PageRoute {
  readonly path: string;
  readonly Page: ComponentType;
  /** Fetches the page's own download; absent for a page in the first one. */
  readonly load?: LazyPage["load"];
}

const routeOf = (path: string, page: LazyPage): PageRoute => ({ path, ...page });

/** The pages inside the main frame; any other path is the not-found page. */
export const pageRoutes: readonly PageRoute[] = [
  { path: "/", Page: HomePage },
  // Where the Home buttons of the error and not-found screens lead: the home page again.
  { path: "/home", Page: HomePage },
  // The game and the tutorial come in their own download, fetched while the home page waits.
  routeOf(
    "/game",
    lazyPage(async () => (await loadGamePage()).GamePage),
  ),
  routeOf(
    "/tutorial",
    lazyPage(async () => (await loadTutorialPage()).TutorialPage),
  ),
  // The run history and replays are looked at now and then: they come in a download of their own.
  routeOf(
    "/history",
    lazyPage(async () => (await import("../history/HistoryPage.tsx")).HistoryPage),
  ),
  routeOf(
    "/replay",
    lazyPage(async () => (await import("../history/ReplayPage.tsx")).ReplayPage),
  ),
  routeOf(
    "/watch",
    lazyPage(async () => (await import("../history/watch/WatchPage.tsx")).WatchPage),
  ),
  ...(testFaultsEnabled ? [{ path: TEST_FAULT_PATH, Page: FailingPage }] : []),
  ...(modalBenchEnabled
    ? [
        routeOf(
          MODAL_BENCH_PATH,
          lazyPage(async () => (await import("../../tools/bench/ModalBench.tsx")).ModalBenchPage),
        ),
      ]
    : []),
  ...(tilesBenchEnabled
    ? [
        routeOf(
          TILES_BENCH_PATH,
          lazyPage(async () => (await import("../../tools/bench/benchRoutes.tsx")).TilesBenchRoute),
        ),
      ]
    : []),
  ...(boardBenchEnabled
    ? [
        routeOf(
          BOARD_BENCH_PATH,
          lazyPage(async () => (await import("../../tools/bench/benchRoutes.tsx")).BoardBenchRoute),
        ),
      ]
    : []),
];

/** The route the path shows, matched as the router matches it; undefined is the not-found page. */
export function usePageRoute(path: string): PageRoute | undefined {
  const { parser } = useRouter();
  return pageRoutes.find((route) => matchRoute(parser, route.path, path)[0]);
}

/**
 * Fetches the download of the page a path of the game's own leads to (null when it is in the
 * first one), so the router can move there once it is in.
 */
export function loadPageOf(path: string): Promise<unknown> | null {
  const pathname = new URL(path, "http://game.invalid").pathname;
  return pageRoutes.find((route) => route.path === pathname)?.load?.() ?? null;
}

let latestMove = 0;

/**
 * Moves the window to `path` once its page's download is in, so the page before stays on screen
 * meanwhile; of moves asked for while a download comes, the last one wins. A move to the path
 * shown replaces it rather than adding a step for the back button. `moved` hears each move made.
 */
export function openPath(path: string, moved: () => void): void {
  latestMove += 1;
  const move = latestMove;
  const go = (): void => {
    if (move !== latestMove) return;
    const { pathname, search, hash } = window.location;
    navigate(path, { replace: path === pathname + search + hash });
    moved();
  };
  const loading = loadPageOf(path);
  if (loading === null) go();
  else void loading.then(go, go);
}
