/**
 * What the game bench records inside the page, as plain text for an init script (a serialised
 * function would call tsx's helpers, which the page does not have). Everything is noted by the
 * page itself, so the bench never has to query the slowed page while it measures:
 *
 * - every animation frame, from the first load on;
 * - every pointerdown, named by the button it landed on, with the first change of the word box
 *   after it and the moment that change was painted (a task posted from the next frame runs
 *   once that frame is on screen; see `afterFrame`);
 * - marks, each with its painted moment: the first hand after a press of Play, the word box
 *   emptied by the dance, the first dialog shown after that, and the last reward row to show.
 *
 * A dialog or a row counts once it is shown, not when it enters the document: a sheet may be drawn
 * ahead hidden (`display: none` on an ancestor), and the reward rows wait in place, invisible,
 * until their turn. Both are read from attributes alone, so the probe never forces a style pass.
 */

export interface Painted {
  readonly at: number;
  readonly painted: number | null;
}

/** The shape the probe leaves on `window.gameProbe`. */
export interface GameProbe {
  readonly frames: readonly number[];
  readonly taps: readonly {
    readonly down: number;
    readonly label: string;
    readonly changed: Painted | null;
  }[];
  readonly marks: Readonly<Partial<Record<"hand" | "danceEnd" | "modal" | "lastRow", Painted>>>;
}

export const gameProbeScript = `
(() => {
  const probe = { frames: [], taps: [], marks: {} };
  window.gameProbe = probe;
  const WORD_BOX = 'section[aria-label="Word"]';
  const HAND_TILE = 'section[aria-label="Hand"] [aria-pressed]';

  const frame = () => {
    probe.frames.push(performance.now());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // A task posted from a frame's animation callback runs once that frame has been painted. At the
  // highest priority it runs before any task queued meanwhile (the page's effects, a sound's
  // decoding), which would otherwise be counted as the frame's own time.
  const afterFrame = (task) => {
    if (globalThis.scheduler?.postTask) return void scheduler.postTask(task, { priority: "user-blocking" });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(null);
  };
  const paintedAfter = (at) => {
    const entry = { at, painted: null };
    requestAnimationFrame(() => afterFrame(() => (entry.painted = performance.now())));
    return entry;
  };
  const mark = (name, at) => {
    if (probe.marks[name] === undefined) probe.marks[name] = paintedAfter(at);
  };

  document.addEventListener(
    "pointerdown",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      const label = button === null ? "" : (button.getAttribute("aria-label") || button.textContent || "").trim();
      probe.taps.push({ down: performance.now(), label, changed: null });
    },
    true,
  );

  const hidden = (element) => element.closest('[style*="display: none"]') !== null;
  const shownRows = () =>
    [...document.querySelectorAll('[data-testid^="reward-"]')].filter(
      (row) => !hidden(row) && row.closest(".invisible") === null,
    ).length;
  let rowsShown = 0;
  let wordSeen = false;
  new MutationObserver((changes) => {
    const now = performance.now();
    const tap = probe.taps[probe.taps.length - 1];
    if (
      tap &&
      tap.changed === null &&
      changes.some(
        (change) =>
          change.type === "childList" && change.target instanceof Element && change.target.closest(WORD_BOX),
      )
    )
      tap.changed = paintedAfter(now);
    const marks = probe.marks;
    if (marks.hand === undefined && probe.taps.some((t) => t.label === "Play") && document.querySelector(HAND_TILE))
      mark("hand", now);
    const letters = document.querySelectorAll(WORD_BOX + " li").length;
    if (letters > 0) wordSeen = true;
    if (wordSeen && letters === 0 && probe.taps.some((t) => t.label === "PLAY")) mark("danceEnd", now);
    // The sheet and its rows come after the dance: before it the probe looks for neither.
    if (marks.danceEnd === undefined) return;
    if ([...document.querySelectorAll('[role="dialog"]')].some((d) => !hidden(d))) mark("modal", now);
    const rows = shownRows();
    if (rows > rowsShown) probe.marks.lastRow = paintedAfter(now);
    rowsShown = rows;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class", "style"] });
})();
`;
