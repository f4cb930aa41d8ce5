/**
 * The final boss's own lines. It is a young, eager player who loves the game, so it cheers
 * and bounces where the other bosses brag; its lines are the same in every run.
 */
export const finalBossLines = {
  /** The level menu before round 1. */
  intro: "Yay, you're here! I've been waiting all day. Let's play!",
  /** After round 1 is won, and on the menu before round 2. */
  roundOneWin: "Whoa, you're really good! That's okay, I'm just getting started!",
  /** After round 2 is won, and on the menu before round 3. */
  roundTwoWin: "Okay, now I'm using my secret best move. Get ready!",
  /** Any round of the final level lost. */
  loss: "I won! I won! Can we play again? Pretty please?",
  /** The boss round won: the run is over. */
  bossBeaten: "I'm going to go practice some more... Until next time!",
} as const;
