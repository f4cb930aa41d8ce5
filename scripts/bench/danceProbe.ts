/**
 * What the dance bench records inside the page, as plain text for an init script: a serialised
 * function would call tsx's helpers, which the page does not have.
 *
 * - taps: for each pointerdown (the one that pressed PLAY marked as such), the first change of the
 *   word box after it, the next animation frame after that change, and a task posted from that
 *   frame, which runs once the frame has been painted (see `afterFrame`);
 * - the dance, counted from the press of PLAY: when each word tile takes up its part (its
 *   `data-dance` leaves "none"), when the bonus bubble comes and goes, and when the word box is
 *   empty again;
 * - every animation frame from PLAY until a while after the end, and the browser's own long
 *   animation frames and Event Timing entries where it has them.
 */

/** The shape the probe leaves on `window.danceProbe`. */
export interface DanceProbe {
  readonly taps: readonly {
    readonly down: number;
    readonly changed: number | null;
    readonly frame: number | null;
    readonly painted: number | null;
    /** The press of PLAY, whose next change of the word box is the dance's, not a tap's. */
    readonly play: boolean;
  }[];
  readonly dance: {
    readonly start: number;
    readonly landed: readonly (number | null)[];
    readonly bubbleIn: number | null;
    readonly bubbleOut: number | null;
    readonly end: number | null;
  } | null;
  /** requestAnimationFrame times during the dance. */
  readonly frames: readonly number[];
  readonly longFrames: readonly { readonly start: number; readonly duration: number }[];
  readonly events: readonly {
    readonly name: string;
    readonly interactionId: number;
    readonly start: number;
    readonly duration: number;
  }[];
}

/** Frames go on being recorded this long after the word box empties. */
export const FRAMES_AFTER_END_MS = 500;

export const danceProbeScript = `
(() => {
  const probe = { taps: [], dance: null, frames: [], longFrames: [], events: [] };
  window.danceProbe = probe;
  const WORD_BOX = 'section[aria-label="Word"]';
  const BUBBLE = ".board-jump-in, .board-smash-in";

  const observe = (type, keep) => {
    if (!(PerformanceObserver.supportedEntryTypes || []).includes(type)) return;
    new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
      type,
      buffered: true,
      ...(type === "event" ? { durationThreshold: 16 } : {}),
    });
  };
  observe("long-animation-frame", (entry) =>
    probe.longFrames.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe("event", (entry) =>
    probe.events.push({
      name: entry.name,
      interactionId: entry.interactionId || 0,
      start: entry.startTime,
      duration: entry.duration,
    }),
  );

  document.addEventListener(
    "pointerdown",
    () => probe.taps.push({ down: performance.now(), changed: null, frame: null, painted: null, play: false }),
    true,
  );
  document.addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      if (button === null || button.textContent.trim() !== "PLAY") return;
      const press = probe.taps[probe.taps.length - 1];
      if (press) press.play = true;
      probe.dance = { start: performance.now(), landed: [], bubbleIn: null, bubbleOut: null, end: null };
      const frame = () => {
        const now = performance.now();
        probe.frames.push(now);
        const end = probe.dance && probe.dance.end;
        if (end === null || now < end + ${FRAMES_AFTER_END_MS}) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );

  const touches = (node, selector) =>
    node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);

  // A task posted from a frame's animation callback runs once that frame has been painted. At the
  // highest priority it runs before any task queued meanwhile (the page's effects, a sound's
  // decoding), which would otherwise be counted as the frame's own time.
  const afterFrame = (task) => {
    if (globalThis.scheduler?.postTask) return void scheduler.postTask(task, { priority: "user-blocking" });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(null);
  };

  const noteTap = (now) => {
    const tap = probe.taps[probe.taps.length - 1];
    if (!tap || tap.changed !== null) return;
    tap.changed = now;
    requestAnimationFrame(() => {
      tap.frame = performance.now();
      afterFrame(() => (tap.painted = performance.now()));
    });
  };

  const noteDance = (changes, now) => {
    const dance = probe.dance;
    if (dance === null || dance.end !== null) return;
    for (const change of changes) {
      const target = change.target;
      if (
        change.type === "attributes" &&
        target instanceof Element &&
        target.matches(WORD_BOX + " li") &&
        target.getAttribute("data-dance") !== "none"
      ) {
        const position = [...target.parentElement.children].indexOf(target);
        if (dance.landed[position] == null) dance.landed[position] = now;
      }
      if ([...change.addedNodes].some((node) => touches(node, BUBBLE)) && dance.bubbleIn === null)
        dance.bubbleIn = now;
      if ([...change.removedNodes].some((node) => touches(node, BUBBLE)) && dance.bubbleOut === null)
        dance.bubbleOut = now;
    }
    const box = document.querySelector(WORD_BOX);
    if (dance.landed.length > 0 && box !== null && box.querySelector("li") === null) dance.end = now;
  };

  new MutationObserver((changes) => {
    const now = performance.now();
    if (changes.some((change) => change.target instanceof Element && change.target.closest(WORD_BOX)))
      noteTap(now);
    noteDance(changes, now);
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-dance"],
  });
})();
`;
