import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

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
  // The empty toast layer lies over the whole window (it lets every touch through); axe-core
  // would take it for a cover and judge no colour under it at all.
  // A toast on its way in or out is half transparent for a moment; its colours are judged once it
  // stands, not in passing.
  await page.locator("[data-rht-toaster]").evaluate((layer) => {
    for (const toast of layer.children) {
      const bar = toast.firstElementChild;
      if (bar instanceof HTMLElement && Number(getComputedStyle(bar).opacity) < 1)
        (toast as HTMLElement).style.display = "none";
    }
    if ([...layer.children].every((toast) => (toast as HTMLElement).style.display === "none"))
      layer.style.display = "none";
  });
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(" ")} — ${node.failureSummary ?? violation.help}`,
      ),
    );
}
