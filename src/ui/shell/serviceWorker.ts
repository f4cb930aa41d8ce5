/**
 * Installs the offline cache in built games. Automated browsers (the browser tests) run without
 * it, so what they see always comes straight from the server.
 */
export function loadServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || navigator.webdriver) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("/sw.js").catch(() => undefined);
  });
}
