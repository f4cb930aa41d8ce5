import toast from "react-hot-toast";

/** Copies a run's seed; the clipboard can refuse (no permission, an insecure page), and then says so. */
export function copySeed(seed: string): void {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (clipboard === undefined) {
    toast.error("The seed could not be copied.");
    return;
  }
  clipboard.writeText(seed).then(
    () => toast.success("Seed successfully copied!"),
    () => toast.error("The seed could not be copied."),
  );
}
