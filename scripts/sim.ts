// `npm run sim -- --seed abc123 [--bag KEY] [--difficulty KEY] [--hardcore] [--runs N] [--ng N] [--json]`
// Plays whole runs with the bot through the run engine's public operations and prints what happened.
// See docs/simulator.md.
import { setWordGraph } from "../src/content/words.ts";
import { parseSimArgs, USAGE } from "./sim/args.ts";
import { playRun, seedOfRun, type RunResult } from "./sim/play.ts";
import { jsonDocument, runText, seriesSummary, seriesText } from "./sim/report.ts";
import { loadGraphFromDisk } from "./words/loadGraphFromDisk.ts";

function main(argv: readonly string[]): number {
  const parsed = parseSimArgs(argv);
  if (parsed.kind === "help") {
    console.log(USAGE);
    return 0;
  }
  if (parsed.kind === "error") {
    console.error(parsed.message);
    return 2;
  }
  const { options } = parsed;
  const graph = loadGraphFromDisk();
  setWordGraph(graph);
  const results: RunResult[] = [];
  for (let index = 0; index < options.runs; index += 1) {
    const result = playRun({ ...options, seed: seedOfRun(options.seed, index), graph });
    results.push(result);
    if (!options.json) {
      for (const line of runText(result, options)) console.log(line);
    }
  }
  if (options.json) console.log(jsonDocument(options, results));
  else if (options.runs > 1) console.log(seriesText(seriesSummary(results)));
  return 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
