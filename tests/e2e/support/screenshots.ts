import type { Page } from "@playwright/test";
import { animationsSettled } from "./settled.ts";

/** Waits until every finite animation (fades, the curtain) has ended, then takes the picture. */
export async function screenshotSettled(page: Page, path: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path });
}
