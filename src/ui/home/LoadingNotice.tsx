/**
 * Stands where the menu will be while the page waits for its sounds and saved data. It fades in
 * slowly, so the short wait of a repeat visit shows almost nothing.
 */
export function LoadingNotice() {
  return (
    <div role="status" className="flex animate-fade-in flex-col items-center gap-3 pt-6 text-content-muted">
      <span
        aria-hidden="true"
        className="size-8 rounded-full border-4 border-current border-t-transparent motion-safe:animate-spin"
      />
      <span className="text-base font-semibold">Loading…</span>
    </div>
  );
}
