/**
 * Something a page makes when it opens and ends when it really goes away: a run engine, a worker.
 * A mounted page holds it while it is on screen. Letting go ends it a microtask later, and only if
 * nobody took a hold again meanwhile: StrictMode in development (and Fast Refresh after an edit)
 * runs a page's effect cleanups and then its effects again straight away, and that must neither
 * end the value under the page nor make it a second time.
 */
export class PageResource<T> {
  private opened: { readonly value: T } | null = null;
  private holds = 0;

  constructor(
    private readonly make: () => T,
    private readonly end: (value: T) => void,
  ) {}

  /** Takes a hold, making the value if none is open, and hands it to `take` at once; the answer lets go. */
  hold(take: (value: T) => void): () => void {
    this.holds += 1;
    this.opened ??= { value: this.make() };
    take(this.opened.value);
    return () => {
      this.holds -= 1;
      if (this.holds === 0) queueMicrotask(() => this.endUnheld());
    };
  }

  private endUnheld(): void {
    if (this.holds > 0 || this.opened === null) return;
    const { value } = this.opened;
    this.opened = null;
    this.end(value);
  }
}
