import { useLayoutEffect, type RefObject } from "react";

/**
 * How far down the window the notices must start to keep clear of the part of a page the player
 * reads all the time (the board's header): its bottom edge in CSS pixels, 0 when nothing asks.
 */
let floor = 0;
const listeners = new Set<() => void>();

function setFloor(next: number): void {
  if (next === floor) return;
  floor = next;
  for (const listener of listeners) listener();
}

export const noticeFloor = {
  get: (): number => floor,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Keeps the notices below `target` while it is on the page, following its size. */
export function useNoticesBelow(target: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = target.current;
    if (element === null) return;
    const measure = (): void => setFloor(Math.round(element.getBoundingClientRect().bottom));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
      setFloor(0);
    };
  }, [target]);
}
