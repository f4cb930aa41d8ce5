import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";

/**
 * The app as `npm run dev` serves it: React's development build, so StrictMode mounts, unmounts
 * and mounts again every new component and calls its state initialisers twice. The dependency
 * cache is a temporary one of its own, so the developer's own dev server keeps its cache.
 */
export interface DevServer {
  readonly baseURL: string;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), "tilecraft-dev-"));
  const server = await createServer({
    cacheDir,
    server: { host: "127.0.0.1", port: 0 },
    logLevel: "error",
    clearScreen: false,
  });
  const close = async (): Promise<void> => {
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  await server.listen();
  const local = server.resolvedUrls?.local[0];
  if (local === undefined) {
    await close();
    throw new Error("the dev server gave no local address");
  }
  return { baseURL: local.replace(/\/$/, ""), close };
}
