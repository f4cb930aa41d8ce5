/*
 * Checks what a player sees and what is sent when a page fails, using a build that contains a page
 * made to fail. That build posts its reports to a local endpoint, whose growing list of inserts
 * the tests read. The endpoint and the build are shared by the grouped tests, so a test that looks
 * at a report first notes how many have already arrived. The last test stands outside the group
 * and uses the ordinary build instead.
 */
import { expect, test, type Page } from "@playwright/test";
import { startPreview, type Preview } from "./support/preview.ts";
import { startReportEndpoint, type ReportEndpoint } from "./support/reportEndpoint.ts";
import { seriousFindings } from "./support/a11yChecks.ts";
import { animationsSettled } from "./support/settled.ts";
import { seedLocalStorage } from "./support/storage.ts";

const ERROR_TEXT = "Something seems to have gone wrong. We're working on getting that fixed!";
const THANKS = "Thank you! Your report has been submitted!";
const FAULT_PATH = "/test-fault";

/**
 * The shape the request body is cast to. The cast checks nothing at run time, so the expectations
 * on each field do the real checking.
 */
interface ReportRow {
  readonly error: {
    readonly errorStack: string;
    readonly errorMessage: string;
    readonly backupItems: Record<string, unknown>;
    readonly localItems: Record<string, unknown>;
  };
}

test.describe("error screen", () => {
  // One build with the failing test page and the report address of this file's endpoint.
  test.describe.configure({ mode: "default" });
  let endpoint: ReportEndpoint;
  let preview: Preview;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    // The endpoint must be up first, because its address is passed into the build that the preview
    // serves.
    endpoint = await startReportEndpoint();
    preview = await startPreview({
      VITE_TEST_FAULTS: "true",
      VITE_REPORT_URL: endpoint.url,
      VITE_REPORT_ANON_KEY: "test-anon-key",
    });
  });

  test.afterAll(async () => {
    // Either variable may still be unset when the setup failed part-way, hence the optional calls.
    await preview?.close();
    await endpoint?.close();
  });

  // Opens the failing page and returns once the error text shows. Storage a test wants in place
  // must be seeded before this call, since the page reads it while loading.
  async function openFault(page: Page, query = ""): Promise<void> {
    await page.goto(`${preview.baseURL}${FAULT_PATH}${query}`);
    await expect(page.getByText(ERROR_TEXT)).toBeVisible();
  }

  test("a failed page shows the error screen; one report is sent, once", async ({ page }) => {
    await seedLocalStorage(page, { selectedBag: "minusWordBag" });
    await openFault(page);
    await expect(page.getByRole("img", { name: "ERROR" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
    await expect(page.getByText("Version: a.11.4.11")).toBeVisible();
    // The error screen's own store has started like the app's: the menu's data is there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("Profile-1"))).not.toBeNull();

    const before = endpoint.inserts.length;
    await page.getByRole("button", { name: "Submit Anonymous Report" }).click();
    await expect(page.getByRole("button", { name: "Submit Anonymous Report" })).toHaveCount(0);
    // The thanks replaces the button at once, and the success notice follows the insert.
    // The notice follows the insert's answer: by then a second report would have gone too.
    await expect(page.getByText(THANKS)).toHaveCount(2);
    // Only what arrived after the click counts, because earlier tests may have left inserts in the
    // same list.
    const sent = endpoint.inserts.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("POST");
    // The word boundary lets a query string follow the table name but rejects a longer name such
    // as error_reports_TC2.
    expect(sent[0]?.url).toMatch(/^\/rest\/v1\/error_reports_TC\b/);
    const row = sent[0]?.body as ReportRow;
    expect(row.error.errorMessage).toBe("A test page failed on purpose");
    expect(row.error.localItems).toMatchObject({ selectedBag: "minusWordBag", selectedProfile: "Profile-1" });
    expect(row.error.localItems["Profile-1"]).toMatchObject({ username: "Profile-1" });
    expect(typeof row.error.errorStack).toBe("string");
    expect(row.error.backupItems).toEqual(expect.any(Object));
  });

  test("the report carries the game's own keys, never another app's or the undo copy, and says its size", async ({
    page,
  }) => {
    // The copy holds 300,000 characters, roughly 300 KB, so counting it by mistake would push the
    // shown size far past the limit of 20 checked below.
    const undoCopy = JSON.stringify({ savedAt: 1, texts: [["Profile-1", "x".repeat(300_000)]] });
    await seedLocalStorage(page, { "cart-items": "[1,2,3]", restoreUndo: undoCopy });
    await openFault(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("Profile-1"))).not.toBeNull();
    const size = page.getByText(/^Sends your game data \(about \d+ KB\)$/);
    await expect(size).toBeVisible();
    // If the text held no digits, this would become NaN, which is not less than 20, so the check
    // fails rather than passing by accident.
    expect(Number(/\d+/.exec((await size.textContent()) ?? "")?.[0])).toBeLessThan(20);

    const before = endpoint.inserts.length;
    await page.getByRole("button", { name: "Submit Anonymous Report" }).click();
    await expect.poll(() => endpoint.inserts.length).toBe(before + 1);
    const row = endpoint.inserts[before]?.body as ReportRow;
    // This match allows further keys, so the keys that must stay out are checked separately below.
    expect(Object.keys(row.error.localItems)).toEqual(
      expect.arrayContaining(["selectedProfile", "Profile-1"]),
    );
    for (const items of [row.error.localItems, row.error.backupItems]) {
      expect(items).not.toHaveProperty("cart-items");
      expect(items).not.toHaveProperty("restoreUndo");
    }
  });

  test("a failure without a message is reported as undefined", async ({ page }) => {
    await openFault(page, "?bare");
    const before = endpoint.inserts.length;
    await page.getByRole("button", { name: "Submit Anonymous Report" }).click();
    await expect.poll(() => endpoint.inserts.length).toBe(before + 1);
    // The missing message arrives as the nine-letter string, not as an absent field.
    expect((endpoint.inserts[before]?.body as ReportRow).error.errorMessage).toBe("undefined");
  });

  test("Home leaves at once for the home page; coming back offers the report again", async ({ page }) => {
    await openFault(page);
    await page.getByRole("button", { name: "Submit Anonymous Report" }).click();
    // The thanks can show twice, in the button's place and in the notice, and a locator matching
    // two elements would fail here without first().
    await expect(page.getByText(THANKS).first()).toBeVisible();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId("transition-curtain")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
    await page.goBack();
    await expect(page.getByText(ERROR_TEXT)).toBeVisible();
    // The button being back shows that having sent a report is not remembered across leaving the
    // page.
    await expect(page.getByRole("button", { name: "Submit Anonymous Report" })).toBeVisible();
  });

  for (const theme of ["light", "dark"] as const) {
    test(`reads to a screen reader and in colour in the ${theme} theme`, async ({ page }) => {
      await seedLocalStorage(page, { "data-theme": theme });
      await openFault(page);
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      // Colours caught in the middle of an animation could give different findings from run to
      // run, so the checks wait for the final look.
      await animationsSettled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test("the failing test page does not exist in an ordinary build", async ({ page }) => {
  // A bare path resolves against the base address in the Playwright configuration, not against the
  // preview with the failing page.
  await page.goto(FAULT_PATH);
  await expect(page.getByRole("img", { name: "LOST" })).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});
