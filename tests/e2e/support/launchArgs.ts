/**
 * Chromium's flags for every browser test: nothing reaches for the network behind the page's
 * back (this machine's network is closed), and no first-run screens.
 */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Where the browser tests find Chromium: Debian's package unless the test command named another. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
