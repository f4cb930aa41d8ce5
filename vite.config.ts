import { createHash } from "node:crypto";
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

const WORKER_FILE = "sw.js";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the offline cache's worker into the build with the list of every file the game
 * serves: the page itself, its scripts and styles, and the public assets. It runs once the
 * build is on disk, so the page (written last) is in the list. Its version is a hash of all of
 * them, so any change makes installed games fetch the new set.
 */
function offlineCache(): Plugin {
  let outDir = "";
  return {
    name: "tilecraft-offline-cache",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const hash = createHash("sha256");
      const urls: string[] = [];
      for (const file of filesUnder(outDir).sort()) {
        const url = `/${relative(outDir, file).split(sep).join("/")}`;
        if (url === `/${WORKER_FILE}`) continue;
        urls.push(url);
        hash.update(url).update(readFileSync(file));
      }
      const template = readFileSync("src/ui/shell/offline/sw.js", "utf8");
      writeFileSync(
        join(outDir, WORKER_FILE),
        template
          .replace("__VERSION__", hash.digest("hex").slice(0, 16))
          .replace("[/* precache list */]", JSON.stringify(urls)),
      );
    },
  };
}

/**
 * Asks for the tiles' face beside the scripts, before the styles that name it are even read:
 * the logo on the first screen is set in it, and its tiles are the first thing a player sees.
 * A face that is no longer in the build fails the build rather than losing the preload quietly.
 */
function preloadFonts(sources: readonly string[]): Plugin {
  return {
    name: "tilecraft-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {});
        return sources.map((source) => {
          const asset = assets.find(
            (output) =>
              output.type === "asset" && output.originalFileNames.some((name) => name.endsWith(source)),
          );
          if (asset === undefined) throw new Error(`${source} is not in the build`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              href: `/${asset.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: true,
            },
            injectTo: "head",
          };
        });
      },
    },
  };
}

/**
 * Asks for the modules the first screen loads on its own (the sound library, which the menu needs
 * to decode its click) beside the main script, instead of one round trip after it has run. A
 * module that is no longer in the build fails the build rather than losing the preload quietly.
 */
function preloadModules(sources: readonly string[]): Plugin {
  return {
    name: "tilecraft-preload-modules",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {});
        return sources.map((source) => {
          const chunk = chunks.find(
            (output) => output.type === "chunk" && (output.facadeModuleId ?? "").endsWith(source),
          );
          if (chunk === undefined) throw new Error(`${source} is not in the build`);
          return {
            tag: "link",
            attrs: { rel: "modulepreload", href: `/${chunk.fileName}`, crossorigin: true },
            injectTo: "head",
          };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    preloadFonts(["@fontsource/fredoka/files/fredoka-latin-700-normal.woff2"]),
    preloadModules(["src/audio/howlerPlayer.ts"]),
    offlineCache(),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", chunkSizeWarningLimit: 1024 },
});
