import type { Page } from "@playwright/test";

/** Waits until every finite animation (fades, the curtain) has ended, then takes the picture. */
export async function screenshotSettled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path });
}
