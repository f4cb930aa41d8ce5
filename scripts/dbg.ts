/*
 * Plays one word in a real Chromium against a server already listening on port 4191, leaving
 * screenshots in /tmp along the way. The word graph is installed first, because findWord asks
 * wordExists about each candidate. The aria-labels of the hand's buttons give the letters,
 * findWord returns positions in that list, and the keyboard types them. The steps depend on their
 * order and on fixed waits between them.
 */
import { chromium } from "@playwright/test";
import { setWordGraph, wordExists } from "../src/content/words.ts";
import { loadGraphFromDisk } from "./words/loadGraphFromDisk.ts";
setWordGraph(loadGraphFromDisk());
function findWord(hand: string[]): number[] | null {
  const best: number[][] = [];
  // Depth-first over ordered picks of two to five tiles, no tile used twice. Order matters, so a
  // hand of 8 single letters means 8 + 56 + 336 + 1,680 + 6,720 = 8,800 calls below the root.
  const walk = (used: number[]) => {
    if (used.length >= 2 && wordExists(used.map((i) => hand[i] as string))) best.push([...used]);
    if (used.length === 5) return;
    for (let i = 0; i < hand.length; i++) if (!used.includes(i) && (hand[i] ?? "").length === 1) walk([...used, i]);
  };
  walk([]);
  // Longest first; the sort is stable, so among equal lengths the first one found wins.
  best.sort((a, b) => b.length - a.length);
  return best[0] ?? null;
}
const base = "http://127.0.0.1:4191";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
const page = await context.newPage();
page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
page.on("console", (m) => m.type() === "error" && console.log("CONSOLE", m.text()));
// An init script runs again on every page load. The sessionStorage mark limits the seeding to the
// first, so a later load keeps what the game has saved since.
await page.addInitScript(() => {
  if (sessionStorage.getItem("s")) return; sessionStorage.setItem("s", "1");
  localStorage.setItem("Profile-1", JSON.stringify({ username: "Profile-1", tutorialStarted: true }));
  localStorage.setItem("selectedProfile", "Profile-1");
});
await page.goto(base + "/");
await page.getByRole("button", { name: "New Game" }).click();
await page.getByRole("dialog", { name: "New Game" }).getByRole("button", { name: "New Game" }).click();
await page.waitForTimeout(2500);
await page.screenshot({ path: "/tmp/g-menu.png" });
await page.getByRole("button", { name: "Play" }).click();
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/g-board.png" });
const labels = await page.getByRole("region", { name: "Hand" }).getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
/**
 * Keeps labels such as "A 1", one capital and a number, and takes the letter. Buttons with other
 * labels drop out, so positions count within this filtered list.
 */
const hand = labels.filter((l) => /^[A-Z] \d+$/.test(l)).map((l) => l[0] as string);
const word = findWord(hand);
console.log("hand", hand.join(""), "word", word?.map((i) => hand[i]).join(""));
// Playwright names letter keys KeyA to KeyZ. With no word found nothing is typed, and the later
// steps still run.
for (const i of word ?? []) await page.keyboard.press(`Key${hand[i]}`);
await page.waitForTimeout(300);
await page.screenshot({ path: "/tmp/g-word.png" });
await page.keyboard.press("Enter");
await page.waitForTimeout(900);
await page.screenshot({ path: "/tmp/g-dance.png" });
await page.waitForTimeout(2500);
await page.screenshot({ path: "/tmp/g-after.png" });
console.log(await page.getByText(/Score:/).locator("..").innerText());
await browser.close();
