import type { Locator, Page } from "@playwright/test";

/**
 * Presses, moves a little past the drag threshold, then on to the target's centre and lets go:
 * dnd-kit only sees a drag once the pointer has travelled, so a plain drag-to would be a click.
 * `whileOver` runs with the tile held over the target, before it is let go.
 */
export async function dragOnto(
  page: Page,
  from: Locator,
  to: Locator,
  whileOver?: () => Promise<void>,
): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (a === null || b === null) throw new Error("a tile to drag is not on screen");
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 12, a.y + a.height / 2 - 12, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  if (whileOver) await whileOver();
  await page.mouse.up();
}
