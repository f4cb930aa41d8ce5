/*
 * Runs the bot's turn planner over a table of hands, targets and remaining turns, and prints the
 * play or discard it picks for each row, to be read by eye.
 */
import { beforeAll, it } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph } from "../../content/words.ts";
import { bestWordOptions } from "./bot.ts";
import { planTurn } from "./botDiscard.ts";
import { play, savedRun } from "../fixtures/runFixtures.ts";
import type { HandEntry } from "../../engine/types.ts";
let graph: WordGraph;
// The graph is loaded once and also set for the content module before the case below runs.
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});
/**
 * `Wild` comes first in the pattern, or its W would match alone as a letter; text with no match
 * gives an empty list.
 */
const tiles = (text: string): HandEntry[] => (text.match(/Wild|[A-Z]/g) ?? []) as HandEntry[];
const GOOD_BAG = "ERSTAINELRSTAEINOLRSTAE".repeat(3);
it("x", () => {
  // Columns after the hand: points needed, words left, discards left, coins per discard, grown
  // length. Neighbouring rows mostly change one input, so their output can be compared.
  for (const [hand, needed, w, d, per, g] of [
    ["CATSQI", 100, 5, 5, 0, 2],
    ["CATSQI", 100, 1, 5, 0, 2],
    ["CATSQI", 100, 2, 5, 0, 2],
    ["JAZZQI", 100, 5, 5, 0, 2],
    ["ZAXQIS", 100, 5, 5, 0, 2],
    ["CATSQI", 1000, 5, 5, 0, 2],
    ["CATSQI", 1000, 5, 5, 0, null],
    ["CATSQI", 1000, 5, 5, 2, null],
    ["CATSQI", 1000, 5, 4, 0, null],
    ["CATSQI", 3000, 5, 5, 0, 2],
    ["CATSQI", 10000, 5, 5, 0, 2],
  ] as const) {
    const snap = play(savedRun(tiles(hand), tiles(GOOD_BAG))).snap();
    const p = planTurn({
      graph,
      hand: tiles(hand),
      bag: tiles(GOOD_BAG),
      needed,
      wordsLeft: w,
      discardsLeft: d,
      options: bestWordOptions(snap),
      key: "t",
      grownLength: g,
      coins: { target: needed, overkillMax: 5, perDiscard: per, perWord: 1 },
    });
    console.log(
      "ROW",
      hand,
      needed,
      w,
      d,
      per,
      g,
      p.kind,
      p.kind === "play"
        ? p.word.word + " " + p.word.score
        : p.kind === "discard"
          ? p.positions.join(",") + " " + p.expected
          : "",
    );
  }
});
