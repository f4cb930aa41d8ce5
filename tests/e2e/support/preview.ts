import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A second build of the app, made with build-time settings of the test's own (a report address,
 * the failing test page), served by `vite preview` on a free port of 127.0.0.1. The ordinary
 * test build stays as it is: test-only settings never reach it.
 */
export interface Preview {
  readonly baseURL: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped (exit ${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

const vite = join(process.cwd(), "node_modules", "vite", "bin", "vite.js");

/**
 * `port` serves this build where an earlier one was, as a new version of the same app; `extraFiles`
 * (name to text) are served beside the build without being part of it, as the bench's reference page.
 */
export async function startPreview(
  env: Readonly<Record<string, string>>,
  port?: number,
  extraFiles: Readonly<Record<string, string>> = {},
): Promise<Preview> {
  const outDir = mkdtempSync(join(tmpdir(), "tilecraft-e2e-"));
  const built = spawnSync(
    process.execPath,
    [vite, "build", "--bypass-lock", "--logLevel", "error", "--outDir", outDir],
    {
      env: { ...process.env, ...env },
      encoding: "utf8",
    },
  );
  if (built.status !== 0) throw new Error(`The test build failed:\n${built.stderr}${built.stdout}`);
  for (const [name, text] of Object.entries(extraFiles)) writeFileSync(join(outDir, name), text);
  const servedPort = port ?? (await freePort());
  // Started directly (not through npx), so stopping it stops the server itself.
  const server = spawn(
    process.execPath,
    [
      vite,
      "preview",
      "--bypass-lock",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(servedPort),
      "--strictPort",
    ],
    { stdio: "ignore" },
  );
  const baseURL = `http://127.0.0.1:${servedPort}`;
  try {
    await waitForServer(baseURL, server);
  } catch (error) {
    server.kill();
    throw error;
  }
  return {
    baseURL,
    close: async () => {
      if (server.exitCode === null) {
        const exited = new Promise((resolve) => server.once("exit", resolve));
        server.kill();
        await exited;
      }
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
