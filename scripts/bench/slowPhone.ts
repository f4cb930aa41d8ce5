import type { CDPSession, Page } from "@playwright/test";

/** Our everyday player's phone: a mid-range CPU (4x slower than this machine) on a slow line. */
export const SLOW_PHONE = { cpuRate: 4, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/** The browser context of a phone held upright: its screen, its pixel density, touch. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuRate });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.downloadThroughput,
    uploadThroughput: SLOW_PHONE.uploadThroughput,
  });
}

/** Lifts the throttling: a page closed with throttled downloads under way can hang. */
export async function speedUp(cdp: CDPSession): Promise<void> {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
}

/**
 * Waits until the offline cache serves `page`: installed, activated and in control, so the next
 * visit comes from it. The test runs in the page as a plain function: `waitForFunction` takes a
 * returned promise for a true answer and would not wait at all.
 */
export async function untilOfflineCacheServes(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, {
    timeout: 120_000,
    polling: 250,
  });
}
