import { useLayoutEffect, useState } from "react";
import { PageResource } from "./pageResource.ts";

/**
 * The value this mounted page makes once, with `make`, and ends with `end` when the page really
 * goes away; undefined in the page's very first render, before its effects ran. Rendering makes
 * nothing, as StrictMode renders twice and React may throw a render away unseen: the value is made
 * in a layout effect, so the page draws it before the browser first paints. The first render's
 * `make` and `end` are the ones used.
 */
export function usePageResource<T>(make: () => T, end: (value: T) => void): T | undefined {
  const [resource] = useState(() => new PageResource(make, end));
  const [value, setValue] = useState<T>();
  // An updater, so a value that is itself a function is stored rather than called.
  useLayoutEffect(() => resource.hold((made) => setValue(() => made)), [resource]);
  return value;
}
