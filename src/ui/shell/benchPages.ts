/**
 * The component benches and the failing page exist only in browser-test builds. Their switches and
 * addresses live here, apart from the pages, so the app's first download need not carry the pages.
 */
declare global {
  interface ImportMetaEnv {
    /** "true" adds the tiles' test page; set only for browser-test builds. */
    readonly VITE_TEST_TILES?: string;
    /** "true" adds the board's test page. */
    readonly VITE_TEST_BOARD?: string;
    /** "true" adds the modal frames' test page. */
    readonly VITE_TEST_MODALS?: string;
  }
}

export const TILES_BENCH_PATH = "/test-tiles";
export const tilesBenchEnabled = import.meta.env.VITE_TEST_TILES === "true";

export const BOARD_BENCH_PATH = "/test-board";
export const boardBenchEnabled = import.meta.env.VITE_TEST_BOARD === "true";

export const MODAL_BENCH_PATH = "/test-modals";
export const modalBenchEnabled = import.meta.env.VITE_TEST_MODALS === "true";
