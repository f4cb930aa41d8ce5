import { lazy, type ComponentType } from "react";

/** A page that comes in a download of its own, and how to fetch it ahead of showing it. */
export interface LazyPage {
  readonly Page: ComponentType;
  readonly load: () => Promise<unknown>;
}

/**
 * A page drawn straight away once its download is in, and suspended until then. The router moves
 * to a page only after `load` has settled, so the page before stays on screen meanwhile, and the
 * app is first drawn once the start page's download is in; only a page opened by the browser's
 * own back and forward buttons can wait under its Suspense.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  const loadPage = async (): Promise<ComponentType> => {
    const Page = await load();
    loaded = Page;
    return Page;
  };
  const Pending = lazy(async () => ({ default: await loadPage() }));
  function Page() {
    const Loaded = loaded;
    return Loaded === null ? <Pending /> : <Loaded />;
  }
  return { Page, load: loadPage };
}
