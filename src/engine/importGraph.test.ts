// The rules and catalogues form layers: content/ is the bottom and imports nothing from engine/, and
// no module of either reaches itself again through its imports (type imports included, since a type
// circle is the same tangle of ideas). Read from the source text, so a new file is checked at once.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = normalize(join(dirname(fileURLToPath(import.meta.url)), ".."));

/** The relative modules a source text imports or re-exports, statements over several lines included. */
function importsOf(text: string): string[] {
  const specifiers = text.matchAll(/^\s*(?:import|export)\b[^;"]*?(?:\bfrom\s*)?"(\.{1,2}\/[^"]+)"/gm);
  return [...specifiers].map((match) => match[1] as string);
}

type Graph = ReadonlyMap<string, readonly string[]>;

/** One circle of the graph as a path that ends where it began, or null when there is none. */
function findCycle(graph: Graph): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    const back = path.indexOf(node);
    if (back >= 0) return [...path.slice(back), node];
    if (done.has(node)) return null;
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(node);
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

function sourceFiles(folder: string, extensions: readonly string[] = [".ts"]): string[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: "utf8" })
    .filter((file) => extensions.some((ext) => file.endsWith(ext)) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(folder, file));
}

/** Modules loaded on demand with `import("...")`, which the static reading above leaves out. */
function dynamicImportsOf(text: string): string[] {
  return [...text.matchAll(/\bimport\(\s*"(\.{1,2}\/[^"]+)"\s*\)/g)].map((match) => match[1] as string);
}

const resolveFrom = (file: string, specifier: string): string =>
  relative(SRC, join(SRC, dirname(file), specifier));

/** Module (relative to src/) to the modules it imports, for engine/ and content/. */
function layerGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of [...sourceFiles("engine"), ...sourceFiles("content")]) {
    const text = readFileSync(join(SRC, file), "utf8");
    graph.set(
      file,
      importsOf(text).map((specifier) => relative(SRC, join(SRC, dirname(file), specifier))),
    );
  }
  return graph;
}

describe("reading import lines", () => {
  it.each([
    ['import { a } from "./a.ts";', ["./a.ts"]],
    ['import type { A } from "../content/a.ts";', ["../content/a.ts"]],
    ['import {\n  a,\n  b,\n} from "./ab.ts";', ["./ab.ts"]],
    ['export * from "./all.ts";\nexport type { T } from "./t.ts";', ["./all.ts", "./t.ts"]],
    ['import "./effect.ts";', ["./effect.ts"]],
    // Packages are outside the layers; a quoted path in a comment or a string is no import.
    ['import { it } from "vitest";', []],
    ['// see "./a.ts"\nconst s = "./b.ts";', []],
  ])("%j", (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });
});

describe("finding a circle", () => {
  it.each([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, null],
    ["a shared module reached twice", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, null],
    ["a module importing itself", { a: ["a"] }, ["a", "a"]],
    ["two modules importing each other", { a: ["b"], b: ["a"] }, ["a", "b", "a"]],
    ["a circle below the start", { a: ["b"], b: ["c"], c: ["d"], d: ["b"] }, ["b", "c", "d", "b"]],
  ])("%s", (_name, edges, expected) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(expected);
  });
});

describe("the layers of the rules and catalogues", () => {
  const graph = layerGraph();

  it("reads every module of both layers", () => {
    expect(graph.get(join("engine", "RunEngine.ts"))).toContain(join("engine", "snapshot.ts"));
    expect(graph.get(join("content", "bosses.ts"))).toContain(join("content", "seed.ts"));
  });

  it("has no circle of imports", () => {
    expect(findCycle(graph)).toBeNull();
  });

  it("keeps content/ below engine/", () => {
    const upward = [...graph].flatMap(([file, imports]) =>
      file.startsWith("content") ? imports.filter((target) => !target.startsWith("content")) : [],
    );
    expect(upward).toEqual([]);
  });

  it("keeps the snapshot free of the state-changing actions", () => {
    const actions = (graph.get(join("engine", "snapshot.ts")) ?? []).filter((target) =>
      target.endsWith("Actions.ts"),
    );
    expect(actions).toEqual([]);
  });
});

describe("the tools beside the product", () => {
  const PRODUCT = ["engine", "content", "profile", "audio", "ui"];
  const TOOLS = join("tools", "");
  const product = PRODUCT.flatMap((folder) => sourceFiles(folder, [".ts", ".tsx"]));

  it("reads the product's modules", () => {
    expect(product).toContain(join("ui", "shell", "App.tsx"));
    expect(product).toContain(join("engine", "RunEngine.ts"));
  });

  it("never loads the bot, the fixtures or the test ports", () => {
    const reaching = product.flatMap((file) => {
      const text = readFileSync(join(SRC, file), "utf8");
      return importsOf(text)
        .map((specifier) => resolveFrom(file, specifier))
        .filter((target) => target.startsWith(TOOLS))
        .map((target) => `${file} -> ${target}`);
    });
    expect(reaching).toEqual([]);
  });

  it("loads a bench page only on demand, from the route table, behind its build switch", () => {
    const loaded = product.flatMap((file) => {
      const text = readFileSync(join(SRC, file), "utf8");
      return dynamicImportsOf(text)
        .map((specifier) => resolveFrom(file, specifier))
        .filter((target) => target.startsWith(TOOLS))
        .map((target) => ({ file, target }));
    });
    expect(loaded.length).toBeGreaterThan(0);
    for (const { file, target } of loaded) {
      expect(file).toBe(join("ui", "shell", "routes.tsx"));
      expect(target.startsWith(join("tools", "bench"))).toBe(true);
    }
  });
});
