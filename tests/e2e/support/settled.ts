import type { Page } from "@playwright/test";

/**
 * Waits until every finite animation and transition (fades, the curtain, a switch's knob) has
 * ended. Colours read mid-fade are not the colours a player sees, so pictures and contrast
 * audits wait for this.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
