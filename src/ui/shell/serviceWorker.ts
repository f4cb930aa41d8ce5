/**
 * Installs the offline cache in built games. Automated browsers (the browser tests) run without
 * it, so what they see always comes straight from the server; the offline test launches its
 * browser as an ordinary one to see the worker.
 *
 * Installing downloads the whole game again, so the caller starts it once the line is quiet;
 * by then the page may long have loaded.
 */
export function loadServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || navigator.webdriver) return;
  const register = (): void => void navigator.serviceWorker.register("/sw.js").catch(() => undefined);
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
