import { dailyResultOf } from "../../../profile/dailyRun.ts";
import { DailyShareButton } from "../../home/daily/DailyShareButton.tsx";
import { useProfileValue } from "../useProfileValue.ts";

/**
 * Share result at a daily run's end, on the run as stored. A round-end screen names the ending
 * it shows (`ending`): the real win comes before the last coins mark the run won, and a lost
 * round reopened after a reload is marked lost only on the way home, yet both are what they are.
 */
export function DailyRunShare({ ending }: { readonly ending?: "won" | "lost" }) {
  const run = useProfileValue((state) => state.userRunData);
  const daily = dailyResultOf(ending !== undefined && run !== null ? { ...run, status: ending } : run);
  return daily === null ? null : <DailyShareButton result={daily} />;
}
