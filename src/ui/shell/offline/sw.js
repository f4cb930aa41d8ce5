/*
 * The offline cache. The build fills in its version and the list of every file the game needs
 * (the page, its scripts and styles, the sounds, pictures and word list), so an installed game
 * keeps working without a connection.
 *
 * Everything, pages included, comes from the cache first: on a slow line the game opens at
 * once. The browser checks this file at each start; a new version downloads its whole set in
 * the background and serves it from the next start. Saved runs live in the page's own storage,
 * which a new version never touches.
 *
 * Lookups ignore `Vary`: a server that varies on `Origin` would otherwise make every stored
 * script and style miss for the requests that load them.
 */
const CACHE_PREFIX = "tilecraft-";
const CACHE = `${CACHE_PREFIX}__VERSION__`;
const PRECACHE = [/* precache list */];
const PAGE = "/index.html";
const LOOKUP = { ignoreVary: true };

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The stored copy, else the network; a page of the app is always its one page. */
function fromCache(request) {
  const lookup = request.mode === "navigate" ? PAGE : request;
  return caches
    .open(CACHE)
    .then((cache) => cache.match(lookup, LOOKUP))
    .then((cached) => cached ?? fetch(request));
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(fromCache(request));
});
