import { createHash } from "node:crypto";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the offline cache's worker into the build with the list of every file the game
 * serves: the built page, scripts and styles, and the public assets. Its version is a hash of
 * all of them, so any change makes installed games fetch the new set.
 */
function offlineCache(): Plugin {
  let publicDir = "";
  return {
    name: "tilecraft-offline-cache",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const hash = createHash("sha256");
      const urls: string[] = [];
      for (const [fileName, output] of Object.entries(bundle)) {
        urls.push(`/${fileName}`);
        hash.update(fileName).update(output.type === "asset" ? output.source : output.code);
      }
      for (const file of publicDir === "" ? [] : filesUnder(publicDir)) {
        urls.push(`/${relative(publicDir, file).split(sep).join("/")}`);
        hash.update(file).update(readFileSync(file));
      }
      urls.sort();
      const template = readFileSync("src/ui/shell/offline/sw.js", "utf8");
      this.emitFile({
        type: "asset",
        fileName: "sw.js",
        source: template
          .replace("__VERSION__", hash.digest("hex").slice(0, 16))
          .replace("[/* precache list */]", JSON.stringify(urls)),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), tailwindcss(), offlineCache()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", chunkSizeWarningLimit: 1024 },
});
