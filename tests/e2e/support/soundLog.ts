import type { Page } from "@playwright/test";

/** The effects that started and stopped in the page, by file name, with the page clock at each. */
export interface SoundLog {
  readonly started: { file: string; at: number }[];
  readonly stopped: { file: string; at: number }[];
}

/**
 * Names every buffer source the page plays by the file its bytes came from: the player loads each
 * file with XMLHttpRequest, decodes it on the shared context and plays the buffer through a fresh
 * source. Call before the first `goto`.
 */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: SoundLog = { started: [], stopped: [] };
    (window as unknown as { soundLog: SoundLog }).soundLog = log;
    const fileOf = new WeakMap<object, string>();
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]): void {
      const file = decodeURIComponent(
        new URL(String(args[1]), location.href).pathname.split("/").pop() ?? "",
      );
      this.addEventListener("load", () => {
        if (this.response instanceof ArrayBuffer) fileOf.set(this.response, file);
      });
      Reflect.apply(open, this, args);
    } as typeof open;
    // A rest parameter keeps the native length of 1, which the player reads to pick the promise form.
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ...[success, failure]: [DecodeSuccessCallback?, DecodeErrorCallback?]
    ): Promise<AudioBuffer> {
      const file = fileOf.get(data);
      return decode.call(this, data).then(
        (buffer) => {
          if (file !== undefined) fileOf.set(buffer, file);
          success?.(buffer);
          return buffer;
        },
        (error: DOMException) => {
          failure?.(error);
          throw error;
        },
      );
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args): void {
      const file = this.buffer && fileOf.get(this.buffer);
      if (file) log.started.push({ file, at: performance.now() });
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

export const soundLog = (page: Page): Promise<SoundLog> =>
  page.evaluate(() => (window as unknown as { soundLog: SoundLog }).soundLog);

/** When each start of `file` came, counted from `since` on the page clock. */
export async function startsOf(page: Page, file: string, since: number): Promise<number[]> {
  const log = await soundLog(page);
  return log.started.filter((entry) => entry.file === file).map((entry) => Math.round(entry.at - since));
}
