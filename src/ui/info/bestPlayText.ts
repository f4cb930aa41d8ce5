/** How a best word reads on screen: the word, then its score. */
import type { BestPlay } from "../../engine/bestPlay.ts";
import { formatLargeNumber } from "../../profile/savedRuns.ts";

export const bestPlayText = (play: BestPlay): string => `${play.word} (${formatLargeNumber(play.score)})`;
