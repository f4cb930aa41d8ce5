import { KEEP_ALIVE_FILE } from "./catalogue.ts";
import type { SoundPort } from "./player.ts";

/*
 * A silent sound that plays when loading ends and again on each page change, so the audio output
 * is awake before the first real effect and that effect is not clipped. Its volume is never set,
 * and it plays whatever the sound settings say: there is nothing to hear.
 */

export function keepAliveOnLoaded(player: SoundPort): void {
  player.play(KEEP_ALIVE_FILE);
}

/** On a page change after loading, restarts the keep-alive unless it is still sounding. */
export async function keepAliveOnPathChange(player: SoundPort, isLoaded: () => boolean): Promise<void> {
  if (!isLoaded()) return;
  if (!(await player.isPlaying(KEEP_ALIVE_FILE))) player.play(KEEP_ALIVE_FILE);
}
