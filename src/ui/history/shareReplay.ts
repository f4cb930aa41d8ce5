/** Hands a run's replay to the player: the file (shared or downloaded), and its link copied where it fits. */
import type { HistoryEntry } from "../../profile/history/historyEntry.ts";
import { replayFileName, replayLink, replayOf, replayText } from "../../profile/history/replayFile.ts";
import { saveBackupFile } from "../home/backup/saveBackupFile.ts";

export type ShareOutcome = "shared" | "saved" | "savedWithLink" | "cancelled";

async function copied(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function shareReplay(entry: HistoryEntry, appVersion: string): Promise<ShareOutcome> {
  const replay = replayOf(entry, appVersion);
  if (replay === null) return "cancelled";
  const text = await replayText(replay);
  // The link holds the whole replay in its fragment, which a browser never sends to a server.
  const link = await replayLink(location.origin, text);
  const outcome = await saveBackupFile(replayFileName(replay), text);
  if (outcome === "cancelled") return "cancelled";
  if (outcome === "shared") return "shared";
  return link !== null && (await copied(link)) ? "savedWithLink" : "saved";
}
