/*
 * Feeds the book the ids on show and the page they show on, then checks which ids leaving a page
 * hands back. The order of the calls matters, since an id keeps the page of its first sighting.
 */
import { describe, expect, it } from "vitest";
import { PageNotices } from "./pageNotices.ts";

describe("the notices of a page", () => {
  it("takes a game page's notices away when it is left, and no one else's", () => {
    const book = new PageNotices();
    book.seen(["home-1"], "/");
    expect(book.left("/")).toEqual([]);
    // "home-1" is already noted under "/", so seeing it on the game page does not move it.
    book.seen(["home-1", "game-1"], "/game");
    book.seen(["home-1", "game-1", "game-2"], "/game");
    expect(book.left("/game")).toEqual(["game-1", "game-2"]);
    // The home page's notice, raised before the game, stays where it was.
    book.seen(["home-1"], "/");
    expect(book.left("/")).toEqual([]);
  });

  it("forgets notices that are gone and each notice's page is where it was first seen", () => {
    const book = new PageNotices();
    book.seen(["a"], "/tutorial");
    book.seen([], "/tutorial");
    book.seen(["b"], "/tutorial");
    book.seen(["b"], "/");
    expect(book.left("/tutorial")).toEqual(["b"]);
    expect(book.left("/")).toEqual([]);
  });
});
