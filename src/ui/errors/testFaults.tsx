/*
 * A page that fails on purpose, so the browser tests can reach the error screen. It exists only
 * in builds made with VITE_TEST_FAULTS=true; in every other build the route is not there at all
 * and the path is an ordinary unknown page.
 */

declare global {
  interface ImportMetaEnv {
    /** "true" adds the failing test page; set only for browser-test builds. */
    readonly VITE_TEST_FAULTS?: string;
  }
}

export const TEST_FAULT_PATH = "/test-fault";
export const TEST_FAULT_MESSAGE = "A test page failed on purpose";

export const testFaultsEnabled = import.meta.env.VITE_TEST_FAULTS === "true";

/** With `?bare` it throws a value without a message, as some libraries do. */
export function FailingPage(): never {
  if (new URLSearchParams(window.location.search).has("bare")) {
    throw Object.assign(Object.create(null) as object, { reason: "bare" });
  }
  throw new Error(TEST_FAULT_MESSAGE);
}
