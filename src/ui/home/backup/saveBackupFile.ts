/**
 * Hands a backup file to the player: through the share sheet on a touch device whose browser can
 * share files (a phone has no download folder worth the name), else as a download.
 */
export type SaveOutcome = "shared" | "downloaded" | "cancelled";

function canShareFile(file: File): boolean {
  const touch = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
  return touch && typeof navigator.share === "function" && navigator.canShare?.({ files: [file] }) === true;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  // Clicked without joining the document: a click on the page would reach the open sheet's
  // outside-tap watch and close Settings, as if the player had tapped beside it.
  link.click();
  // The download has been handed over once the click returns; a moment later the link can go.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export async function saveBackupFile(fileName: string, text: string): Promise<SaveOutcome> {
  const file = new File([text], fileName, { type: "application/json" });
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return "shared";
    } catch (error) {
      // The player closed the sheet: nothing more to do. Any other failure falls back to a download.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  download(file);
  return "downloaded";
}
