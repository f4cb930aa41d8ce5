import type { Page } from "@playwright/test";
import { soundCatalogue, trackList } from "../../../src/audio/catalogue.ts";

/** What the page's Web Audio did, by file name: recorded by `listenToAudio` inside the page. */
export interface AudioLog {
  readonly fetched: { file: string; status: number }[];
  readonly decoded: string[];
  /** Every buffer source started, with the context's state then and the page clock. */
  readonly started: { file: string; state: string; at: number }[];
  readonly stopped: { file: string; at: number }[];
  /** The page clock at each click, taken before the app's own handlers run. */
  readonly clickedAt: number[];
}

export const catalogueFiles = soundCatalogue.map((entry) => entry.file);
export const byFile = (a: { file: string }, b: { file: string }): number => a.file.localeCompare(b.file);
export const isTrack = (file: string): boolean => (trackList as readonly string[]).includes(file);

/**
 * Follows every asset from its download to the moment it sounds. Howler loads a file with
 * XMLHttpRequest, decodes the bytes on the shared context and plays each decoded buffer through a
 * fresh buffer source, so the bytes, the decoded buffer and every source playing it can be traced
 * back to the file name.
 */
export async function listenToAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: AudioLog = { fetched: [], decoded: [], started: [], stopped: [], clickedAt: [] };
    (window as unknown as { audioLog: AudioLog }).audioLog = log;
    window.addEventListener("click", () => log.clickedAt.push(performance.now()), true);
    const fileOf = new WeakMap<object, string>();

    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]): void {
      const file = decodeURIComponent(
        new URL(String(args[1]), location.href).pathname.split("/").pop() ?? "",
      );
      // Added before the caller's onload, so the bytes are named before they are decoded.
      this.addEventListener("load", () => {
        log.fetched.push({ file, status: this.status });
        if (this.response instanceof ArrayBuffer) fileOf.set(this.response, file);
      });
      Reflect.apply(open, this, args);
    } as typeof open;

    // The callbacks are a rest parameter so the wrapper keeps the native length of 1: howler reads
    // the length to choose between the promise and the callback form.
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ...[success, failure]: [DecodeSuccessCallback?, DecodeErrorCallback?]
    ): Promise<AudioBuffer> {
      const file = fileOf.get(data) ?? "(bytes from an unknown download)";
      return decode.call(this, data).then(
        (buffer) => {
          fileOf.set(buffer, file);
          log.decoded.push(file);
          success?.(buffer);
          return buffer;
        },
        (error: DOMException) => {
          failure?.(error);
          throw error;
        },
      );
    };

    // Howler's one-sample unlock buffer was never downloaded, so it has no name and is left out.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args): void {
      const file = this.buffer && fileOf.get(this.buffer);
      if (file) log.started.push({ file, state: this.context.state, at: performance.now() });
      start.apply(this, args);
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args): void {
      const file = this.buffer && fileOf.get(this.buffer);
      if (file) log.stopped.push({ file, at: performance.now() });
      stop.apply(this, args);
    };
  });
}

export const audioLog = (page: Page): Promise<AudioLog> =>
  page.evaluate(() => (window as unknown as { audioLog: AudioLog }).audioLog);
export const startedFiles = async (page: Page): Promise<string[]> =>
  (await audioLog(page)).started.map((entry) => entry.file);
export const startedTracks = async (page: Page): Promise<string[]> =>
  (await startedFiles(page)).filter(isTrack);
export const stoppedTracks = async (page: Page): Promise<string[]> =>
  (await audioLog(page)).stopped.map((entry) => entry.file).filter(isTrack);
/** The page clock at the latest click. */
export const lastClick = async (page: Page): Promise<number> =>
  (await audioLog(page)).clickedAt.at(-1) ?? Number.NaN;
/** When each start of `file` came, counted from `since` on the page clock. */
export async function startsOf(page: Page, file: string, since: number): Promise<number[]> {
  const log = await audioLog(page);
  return log.started.filter((entry) => entry.file === file).map((entry) => Math.round(entry.at - since));
}
