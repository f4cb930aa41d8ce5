import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { chipContrasts } from "./contrast.ts";

/** Every visible control a finger can press under `within`, that is smaller than 44 px either way. */
export async function smallTargets(page: Page, within = "body"): Promise<string[]> {
  return page.evaluate(
    ([root, min]) => {
      const controls =
        document
          .querySelector(root)
          ?.querySelectorAll<HTMLElement>("button, a[href], input, [role='switch']") ?? [];
      return [...controls].flatMap((control) => {
        const box = control.getBoundingClientRect();
        const shown = box.width > 0 && getComputedStyle(control).visibility !== "hidden";
        if (!shown || (box.width >= min && box.height >= min)) return [];
        const name = control.getAttribute("aria-label") ?? control.textContent ?? control.tagName;
        return [`${name.trim()}: ${Math.round(box.width)} x ${Math.round(box.height)}`];
      });
    },
    [within, 44] as const,
  );
}

/**
 * What axe-core finds serious or critical, one line per element, so a failure names the fault;
 * `exclude` leaves out parts a screen fades on purpose.
 */
export async function seriousFindings(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  // The toast layer lies over the whole window (it lets every touch through), and a toast comes and
  // goes on its own clock, so one may start to fade while axe-core reads the page: the layer is
  // left out here, and the notices are checked on their own, standing (`faintNotices`).
  const layer = page.locator("[data-rht-toaster]");
  await layer.evaluate((element) => (element.style.display = "none"));
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  await layer.evaluate((element) => (element.style.display = ""));
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(" ")} — ${node.failureSummary ?? violation.help}`,
      ),
    );
}

/**
 * The notices shown now whose text is under 4.5:1 against the notice, read once each stands in
 * full (axe-core would need the page's clock to run, and a running clock ends the notices).
 */
export async function faintNotices(page: Page): Promise<string[]> {
  const bars = page.locator("[data-rht-toaster] > div > div");
  await expect
    .poll(() =>
      bars.evaluateAll(
        (shown) => shown.length > 0 && shown.every((bar) => getComputedStyle(bar).opacity === "1"),
      ),
    )
    .toBe(true);
  return (await chipContrasts(bars))
    .filter((notice) => notice.label < 4.5)
    .map((notice) => `${notice.text}: ${notice.label.toFixed(2)}:1`);
}
