/*
 * Drives the page router over an in-memory history and a download that the test settles by hand,
 * so each step of a move can be looked at separately. A test starts a move, lets pending promise
 * callbacks run, and then compares the router's snapshot with the history's entries. Between them
 * the tests cover moves that wait, moves that are overtaken, the back button and failed downloads.
 */
import { describe, expect, it } from "vitest";
import { PageRouter, type HistoryPort, type PageRoute } from "./pageRouter.ts";

/** The window's history as a list of paths, with the back button. */
function memoryHistory(start: string) {
  const entries = [start];
  let at = 0;
  let pop: () => void = () => undefined;
  const port: HistoryPort = {
    path: () => entries[at] ?? "",
    push: (path) => {
      // Cuts off the entries ahead before adding the new one, as a browser does: with "/" and
      // "/game" listed and `at` on 0, pushing "/nowhere" leaves "/" and "/nowhere".
      entries.splice(at + 1, entries.length, path);
      at += 1;
    },
    replace: (path) => void (entries[at] = path),
    onPop: (listener) => (pop = listener),
  };
  const back = (): void => {
    // The position moves before the listener is called, so a listener that reads the path gets the
    // entry gone back to.
    at -= 1;
    pop();
  };
  return { port, entries, back };
}

/** A page download the test finishes by hand. */
function manualDownload() {
  let finish: (page: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let started = 0;
  const load = () => {
    started += 1;
    return new Promise<string>((resolve, reject) => {
      // A promise runs this function at once, so `finish` and `fail` work as soon as `load` has
      // been called; before that they do nothing, and after a second call they settle the newer
      // promise.
      finish = resolve;
      fail = reject;
    });
  };
  return {
    load,
    finish: (page: string) => finish(page),
    fail: (error: Error) => fail(error),
    started: () => started,
  };
}

const ticks = async (): Promise<void> => {
  // Several turns, because a settled download passes through a chain of promises before the
  // snapshot changes.
  for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
};

function routerOver(start: string, game = manualDownload()) {
  const routes: PageRoute<string>[] = [
    { path: "/", page: "home" },
    { path: "/game", load: game.load },
  ];
  const history = memoryHistory(start);
  const router = new PageRouter(routes, history.port);
  return { router, history, game };
}

describe("the page router", () => {
  it("shows a page of the first download at once, and an unknown path as not found", () => {
    expect(routerOver("/").router.getSnapshot()).toMatchObject({ path: "/", page: "home", notFound: false });
    expect(routerOver("/nowhere").router.getSnapshot()).toMatchObject({ page: null, notFound: true });
  });

  it("moves to a page of its own download once it is in, keeping the page before until then", async () => {
    const { router, history, game } = routerOver("/");
    const heard: string[] = [];
    router.subscribe(() => heard.push(router.path));
    // Not awaited, since the download it waits for is finished by hand further down.
    void router.navigate("/game");
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/", page: "home" });
    // The address waits along with the page, so history gains no entry while the download is
    // running.
    expect(history.entries).toEqual(["/"]);
    game.finish("game");
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/game", page: "game" });
    expect(history.entries).toEqual(["/", "/game"]);
    expect(heard).toEqual(["/game"]);
    // Fetched once: coming back to it is at once.
    void router.navigate("/");
    await router.navigate("/game");
    expect(router.path).toBe("/game");
    expect(game.started()).toBe(1);
  });

  it("lets a later move overtake one still loading, and follows the back button", async () => {
    const { router, history, game } = routerOver("/");
    void router.navigate("/game");
    await router.navigate("/nowhere");
    // The overtaken download still arrives, and must change neither the page on show nor the
    // history.
    game.finish("game");
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/nowhere", notFound: true });
    expect(history.entries).toEqual(["/", "/nowhere"]);
    history.back();
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/", page: "home" });
  });

  it("says why a page could not be fetched, and fetches it again on the next visit", async () => {
    const { router, game } = routerOver("/game");
    const offline = new Error("offline");
    // Opening the router on "/game" has already started the download, so there is a promise here
    // to reject.
    game.fail(offline);
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/game", page: null, failure: { value: offline } });
    void router.navigate("/");
    void router.navigate("/game");
    // Counted without waiting: the second visit asks for the page again within the call itself,
    // and `finish` below then settles that new download.
    expect(game.started()).toBe(2);
    game.finish("game");
    await ticks();
    expect(router.getSnapshot()).toMatchObject({ path: "/game", page: "game", failure: null });
  });
});
