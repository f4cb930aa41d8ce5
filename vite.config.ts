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

/** V8's hint that every function of a script runs soon: it compiles them all as the script loads. */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the scripts only the game page loads for eager compilation. Left to itself V8 compiles each
 * function the first time it runs: on a slow phone the first tap on the board, the first Play and
 * the scoring dance each stalled on dozens of such compiles. Compiled as the page's scripts arrive
 * (off the main thread while they stream in, and kept in the browser's code cache after that),
 * they are ready before the board is shown. The first screen's own scripts stay as they are, so
 * its first visit compiles no more than it runs.
 */
function eagerGameScripts(pageSource: string): Plugin {
  return {
    name: "tilecraft-eager-game-scripts",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [output] : []));
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const closure = (start: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const next = [...start];
        for (let file = next.pop(); file !== undefined; file = next.pop()) {
          if (seen.has(file)) continue;
          seen.add(file);
          next.push(...(byName.get(file)?.imports ?? []));
        }
        return seen;
      };
      const page = chunks.find((chunk) => (chunk.facadeModuleId ?? "").endsWith(pageSource));
      if (page === undefined) throw new Error(`${pageSource} is not in the build`);
      const firstScreen = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
      for (const file of closure([page.fileName])) {
        const chunk = byName.get(file);
        if (chunk !== undefined && !firstScreen.has(file)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    preloadFonts(["@fontsource/fredoka/files/fredoka-latin-700-normal.woff2"]),
    preloadModules(["src/audio/howlerPlayer.ts"]),
    eagerGameScripts("src/ui/game/GamePage.tsx"),
    offlineCache(),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { target: "es2022", chunkSizeWarningLimit: 1024 },
});
