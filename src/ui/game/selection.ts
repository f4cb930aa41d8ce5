/** What a component reads of a store's snapshot, remembered so that reading it again gives the same value. */

export type Selector<S, T> = (snapshot: S) => T;
export type Equality<T> = (a: T, b: T) => boolean;
export type Selection<S, T> = (snapshot: S, selector: Selector<S, T>, isEqual: Equality<T>) => T;

/**
 * A selection that runs the selector only for a new snapshot or a new selector, and answers the value it
 * gave before while `isEqual` finds the new one the same. `useSyncExternalStore` needs exactly that: a
 * selector that derives a fresh array or object on every call would otherwise never settle.
 */
export function createSelection<S, T>(): Selection<S, T> {
  let last: { readonly snapshot: S; readonly selector: Selector<S, T>; readonly value: T } | null = null;
  return (snapshot, selector, isEqual) => {
    if (last !== null && last.snapshot === snapshot && last.selector === selector) return last.value;
    const next = selector(snapshot);
    const value = last !== null && isEqual(last.value, next) ? last.value : next;
    last = { snapshot, selector, value };
    return value;
  };
}

/** Equal when both hold the same entries in the same order: for a list a snapshot rebuilds unchanged. */
export const sameEntries = <E>(a: readonly E[], b: readonly E[]): boolean =>
  a.length === b.length && a.every((entry, index) => Object.is(entry, b[index]));
