/*
 * Turns a finished daily result into text and passes it on, by share sheet or by clipboard.
 * Failures of the clipboard route reach the button, which shows them as a toast.
 */
import toast from "react-hot-toast";
import { dailyShareText, type DailyResult } from "../../../profile/dailyRun.ts";
import { Button } from "../../controls/Button.tsx";

async function shareText(text: string): Promise<void> {
  const touch = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  if (touch && typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // Closing the sheet counts as done, so nothing is copied. Other share errors fall through to
      // the clipboard.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  // Thrown so that a browser without a clipboard ends in the same error toast as a failed write.
  if (clipboard === undefined) throw new Error("No clipboard");
  await clipboard.writeText(text);
  toast.success("Result copied!");
}

/** "Share result" of a finished daily run: the share sheet on a phone, else the clipboard. */
export function DailyShareButton({ result }: { readonly result: DailyResult }) {
  return (
    <Button
      onClick={() =>
        void shareText(dailyShareText(result)).catch(() => toast.error("The result could not be shared."))
      }
      bgColor="bgemerald700"
      bgColorHover="hoverbgemerald800"
      thin
    >
      Share result
    </Button>
  );
}
