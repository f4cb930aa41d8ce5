/*
 * The offline cache. The build fills in its version and the list of every file the game needs
 * (the page, its scripts and styles, the sounds, pictures and word list), so an installed game
 * keeps working without a connection. Pages are asked from the network first, so a new version
 * arrives as soon as there is one; everything else comes from the cache.
 */
const CACHE_PREFIX = "tilecraft-";
const CACHE = `${CACHE_PREFIX}__VERSION__`;
const PRECACHE = [/* precache list */];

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
      ),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    event.respondWith(fetch(request).catch(() => caches.match("/index.html")));
    return;
  }
  event.respondWith(caches.match(request).then((cached) => cached ?? fetch(request)));
});
