/*
 * Checks which fonts the browser downloads and really draws with, and that their late arrival does
 * not shift the layout. drawnFaces asks Chromium's inspector for this, since computed styles give
 * only the list of wanted families. One test watches the requests and the drawn faces, one
 * compares digit widths, and one holds the font files back, measures the text, lets them through
 * and measures again.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { animationsSettled } from "./support/settled.ts";

/** The faces Chromium actually drew a node's text with, as its inspector reports them. */
async function drawnFaces(page: Page, selector: string): Promise<{ name: string; bundled: boolean }[]> {
  // The DevTools protocol works in Chromium only, so these checks cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    // The steps depend on each other: the CSS domain needs the DOM domain enabled, and node ids
    // mean something only within this session, after the document has been fetched. querySelector
    // takes the first match.
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.map((font) => ({ name: font.familyName, bundled: font.isCustomFont }));
  } finally {
    // Runs on failure too. The last test calls this repeatedly while polling, so sessions would
    // otherwise pile up.
    await cdp.detach();
  }
}

const TILE_LETTER = "h1 .logo-word > span > span:first-child";
const DIALOG_TITLE = '[role="dialog"] h2';
const MENU_BUTTON = 'nav[aria-label="Home menu"] button';

async function openNewGame(page: Page): Promise<void> {
  await page.getByRole("button", { name: "New Game" }).click();
  await expect(page.getByRole("dialog", { name: "New Game" })).toBeVisible();
}

test.describe("the game's own faces", () => {
  test("come from the game's own address only, once each, and draw the tiles, headings and text", async ({
    page,
    baseURL,
  }) => {
    const requested: string[] = [];
    // Listening has to start before goto, or the earliest requests, the font preload among them,
    // would be missed.
    page.on("request", (request) => requested.push(request.url()));
    await page.goto("/");
    await openNewGame(page);
    await page.evaluate(() => document.fonts.ready);

    const origin = new URL(baseURL ?? "").origin;
    // A data: address has the opaque origin "null", which would count as foreign, so those are
    // left out first.
    expect(requested.filter((url) => !url.startsWith("data:") && new URL(url).origin !== origin)).toEqual([]);
    // Accepts a query after the extension, but not a longer name that merely begins with it.
    const fontFiles = requested.filter((url) => /\.(woff2?|ttf|otf)(\?|$)/.test(url));
    // The preload and the face's own request are one download, not two.
    expect(
      fontFiles.map((url) => new URL(url).pathname.replace(/-[\w-]{8}\.woff2$/, ".woff2")).sort(),
    ).toEqual(["/assets/fredoka-latin-700-normal.woff2", "/assets/nunito-latin-wght-normal.woff2"]);
    const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute("href");
    expect(fontFiles.map((url) => new URL(url).pathname)).toContain(preload);

    for (const [selector, face] of [
      [TILE_LETTER, /^Fredoka/],
      [DIALOG_TITLE, /^Fredoka/],
      [MENU_BUTTON, /^Nunito/],
    ] as const) {
      const faces = await drawnFaces(page, selector);
      // The whole list must match, so a single character drawn from a fallback font adds a second
      // entry and fails the check.
      expect(faces, selector).toEqual([
        { name: expect.stringMatching(face) as unknown as string, bundled: true },
      ]);
    }
  });

  test("figures are all one width, so counting numbers hold still", async ({ page }) => {
    await page.goto("/");
    await page.evaluate(() => document.fonts.ready);
    const widths = await page.evaluate(() =>
      ["1111", "8888"].map((digits) => {
        // The probe is an inline span, so its box is as wide as its digits. It is removed again so
        // that the next one is measured under the same conditions.
        const probe = document.createElement("span");
        probe.textContent = digits;
        probe.className = "font-bold text-2xl";
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      }),
    );
    expect(widths[0]).toBeGreaterThan(0);
    // One decimal place means the two widths may differ by less than 0.05 pixels.
    expect(widths[0]).toBeCloseTo(widths[1] ?? 0, 1);
  });

  test("the system stand-ins take the room the faces take: their arrival moves nothing", async ({ page }) => {
    const held: Route[] = [];
    // The handler neither continues nor answers the request, so the download stays pending until
    // the stored route is released.
    await page.route(/\.woff2$/, (route) => {
      held.push(route);
    });
    // The held preload keeps the load event back.
    await page.goto("/", { waitUntil: "commit" });
    await openNewGame(page);
    // Every piece of text on the menu and the sheet over it: where it starts, how tall and wide it is.
    const boxes = (): Promise<{ text: string; top: number; height: number; width: number }[]> =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("body *")]
          .filter((node) =>
            [...node.childNodes].some(
              (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
            ),
          )
          .map((node) => {
            const box = node.getBoundingClientRect();
            const words = document.createRange();
            // A range over the node's contents measures the words themselves; the element's own
            // box could be as wide as its container and hide a change.
            words.selectNodeContents(node);
            const width = words.getBoundingClientRect().width;
            return { text: node.textContent ?? "", top: box.top, height: box.height, width };
          })
          // A tile's letter and value sit centred in a box of the tile's own size.
          .filter((box) => box.width > 0 && box.text.trim().length > 2),
      );
    // Nothing drawn yet in a bundled face: the stand-in over the system's own font is in use.
    expect(await drawnFaces(page, DIALOG_TITLE)).toEqual([{ name: "DejaVu Sans", bundled: false }]);
    // A sheet still sliding in would change its position between the two measurements, and that
    // would look like a shift caused by the fonts.
    await animationsSettled(page);
    const before = await boxes();
    for (const route of held) await route.continue();
    await page.unroute(/\.woff2$/);
    await expect
      .poll(async () => (await drawnFaces(page, DIALOG_TITLE)).every((face) => face.bundled))
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    const after = await boxes();

    // Boxes are paired by index below, so both lists must first hold the same texts in the same
    // order.
    expect(after.map((box) => box.text)).toEqual(before.map((box) => box.text));
    // A missing partner becomes NaN, which fails the comparisons instead of passing. The width
    // allowance is 4 percent but at least 2 pixels: 8 for a text 200 wide, 2 for one 30 wide.
    for (const [i, box] of after.entries()) {
      const was = before[i];
      expect(Math.abs(box.top - (was?.top ?? Number.NaN)), box.text).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - (was?.height ?? Number.NaN)), box.text).toBeLessThanOrEqual(1);
      // The stand-in is scaled to the face's average letter; single words differ by a little.
      expect(Math.abs(box.width - (was?.width ?? Number.NaN)), box.text).toBeLessThanOrEqual(
        Math.max(2, box.width * 0.04),
      );
    }
  });
});
