/** How long a run is: its stages (one level each), and the rounds of each, the last its boss's. */
export const LAST_STAGE = 6;
export const ROUNDS_PER_STAGE = 3;
