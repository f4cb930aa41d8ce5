import toast from "react-hot-toast";

/** Puts a run's seed on the clipboard and says whether that worked. */
export function copySeed(seed: string): void {
  // The clipboard can refuse (no permission, an insecure page): say so rather than claim a copy.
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
