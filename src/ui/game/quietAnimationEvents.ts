/** The CSS animation and transition events. No screen of the game listens to any of them. */
const ANIMATION_EVENTS = [
  "animationstart",
  "animationiteration",
  "animationend",
  "animationcancel",
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
] as const;

/**
 * React listens at its root for every event type, these too, and for each one walks from the target
 * up the tree twice (capture and bubble) looking for handlers it will not find. A dance or a sheet
 * opening starts and ends dozens of animations in a frame, which made that walk a good part of the
 * frame on a slow phone. While the game page is open these events stop at the window instead, before
 * they reach the root. The one listener the app has for them, the splash's wait for the app frame's
 * own fade-in (an animation on a child of the root container), still hears its events.
 *
 * Returns the way to let them through again.
 */
export function keepAnimationEventsFromReact(rootContainer: Element | null): () => void {
  const stop = (event: Event): void => {
    const target = event.target;
    if (target instanceof Element && target.parentElement === rootContainer) return;
    event.stopPropagation();
  };
  for (const type of ANIMATION_EVENTS) window.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of ANIMATION_EVENTS) window.removeEventListener(type, stop, { capture: true });
  };
}
