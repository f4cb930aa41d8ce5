// Prints the speed, size and memory figures the project holds itself to.
// `npm run bench` runs every section in order; `npm run bench -- words` only the named ones.
import { bestWordBench } from "./bench/bestWord.ts";
import { browserBench } from "./bench/browser.ts";
import { danceBench } from "./bench/dance.ts";
import { engineBench } from "./bench/engine.ts";
import { gameBench } from "./bench/game.ts";
import type { BenchSection } from "./bench/harness.ts";
import { profileBench } from "./bench/profile.ts";
import { sessionBench } from "./bench/session.ts";
import { wordsBench } from "./bench/words.ts";

const SECTIONS: readonly BenchSection[] = [
  wordsBench,
  profileBench,
  bestWordBench,
  engineBench,
  browserBench,
  danceBench,
  gameBench,
  sessionBench,
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !SECTIONS.some((section) => section.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `No bench section ${unknown.join(", ")}; there are: ${SECTIONS.map((s) => s.name).join(", ")}.`,
    );
  }
  for (const section of SECTIONS) {
    if (wanted.length === 0 || wanted.includes(section.name)) await section.run();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
