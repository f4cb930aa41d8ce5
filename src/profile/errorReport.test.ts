/*
 * Checks how an error report is built, filtered, measured and sent, using a real HTTP server on
 * the loopback address instead of a mocked fetch. `backend` returns settings that point at such a
 * server, plus an array that fills as requests arrive. The sending tests hand those settings to
 * `createReportClient`, directly or through a `ProfileStore`, then compare the array, the logged
 * failures and the player's notices. Open servers collect in one shared list that is emptied after
 * each test. The later tests need no server: they call the report functions directly or read the
 * reports that the memory ports recorded.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { IdbDurableStore } from "./durableStore.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { ProfileStore } from "./ProfileStore.ts";
import {
  REPORT_FAILED,
  REPORT_THANKS,
  buildErrorReport,
  createReportClient,
  isReportedKey,
  readReportSettings,
  reportBytes,
  reportSizeText,
  type ReportSettings,
} from "./errorReport.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

/**
 * One finished request as the server saw it. The body stays raw text, so a test can parse it and
 * compare it with the report that was sent.
 */
interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

const servers: ReturnType<typeof createServer>[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its servers, so a later test does not close
  // the same server again.
  for (const server of servers.splice(0)) server.close();
});

/** A stand-in for the hosted database's table interface, answering every request with `status`. */
async function backend(
  status: number,
  answer: (body: string) => string,
): Promise<{ settings: ReportSettings; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    // The body can arrive in several chunks, so the request is recorded only once it has ended.
    // Recording comes before answering: when the client's promise settles, the entry is already in
    // `received`.
    request.on("end", () => {
      received.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(answer(body));
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port. The number exists only once the server is listening,
  // so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { settings: { url: `http://127.0.0.1:${port}`, anonKey: "header.payload.signature" }, received };
}

/**
 * An explicit stack text keeps this shared report free of the default, which would capture a trace
 * at the call.
 */
const report = buildErrorReport(
  new Error("boom"),
  { "Profile-1": { gems: 1 } },
  { selectedBag: "defaultBag" },
  "stack",
);

describe("sending an error report", () => {
  it("inserts one row into the report table with the anonymous key, asking for the row back", async () => {
    // The table interface answers with an array of rows, so the echoed body is wrapped in
    // brackets; `insert` then returns `[report]`.
    const { settings, received } = await backend(201, (body) => `[${body}]`);
    const logged: unknown[] = [];
    const rows = await createReportClient(settings, { log: (failure) => logged.push(failure) }).insert(
      report,
    );

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: "POST", url: "/rest/v1/error_reports_TC?select=*" });
    // Node lower-cases incoming header names, hence `authorization` here although the client sets
    // `Authorization`. The `prefer` header results from chaining `select()` after the insert; it
    // is what asks for the stored row.
    expect(request?.headers).toMatchObject({
      apikey: settings.anonKey,
      authorization: `Bearer ${settings.anonKey}`,
      "content-type": "application/json",
      prefer: "return=representation",
    });
    expect(JSON.parse(request?.body ?? "")).toEqual(report);
    expect(rows).toEqual([report]);
    expect(logged).toEqual([]);
  });

  // An error status comes back from the library as an `error` value, not as rows. `insert` logs
  // that value and throws its own fixed text, so the backend's wording reaches the log but not the
  // caller.
  it("fails with the fixed text and logs the backend's error once, without the key", async () => {
    const { settings, received } = await backend(401, () =>
      JSON.stringify({ message: "Invalid API key", code: "401" }),
    );
    const logged: unknown[] = [];
    const client = createReportClient(settings, { log: (failure) => logged.push(failure) });
    await expect(client.insert(report)).rejects.toThrow(REPORT_FAILED);
    expect(received).toHaveLength(1);
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).toContain("Invalid API key");
    expect(JSON.stringify(logged)).not.toContain(settings.anonKey);
  });

  it("fails cleanly without settings or without a network", async () => {
    const logged: unknown[] = [];
    const log = (failure: unknown) => logged.push(failure);
    // With null settings no client is created and no request is made, yet the failure takes the
    // same path as a network error: one log entry, then the fixed text. The two inserts therefore
    // leave two entries.
    await expect(createReportClient(null, { log }).insert(report)).rejects.toThrow(REPORT_FAILED);
    const unreachable = { url: "http://127.0.0.1:9", anonKey: "k.k.k" };
    await expect(createReportClient(unreachable, { log }).insert(report)).rejects.toThrow(REPORT_FAILED);
    expect(logged).toHaveLength(2);
  });
});

describe("the error screen's report", () => {
  async function errorScreenStore(settings: ReportSettings) {
    const durable = new IdbDurableStore(new IDBFactory());
    // The snapshot must be in place before the `ProfileStore` is built, because the store reads it
    // while starting; `ready` is awaited for the same reason.
    await durable.set(
      "AllItemsBackup",
      JSON.stringify({ "Profile-1": { gemCollection: 4 }, dateUpdated: 1 }),
    );
    const logged: unknown[] = [];
    const reportClient = createReportClient(settings, { log: (failure) => logged.push(failure) });
    const { ports, log } = memoryPorts(durable, { reportClient });
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    return { store, log, logged };
  }

  it("arrives once with the failure, the snapshot read at start and the stored items, then thanks the player", async () => {
    const { settings, received } = await backend(201, (body) => `[${body}]`);
    const { store, log } = await errorScreenStore(settings);
    expect(await store.handleSubmitReport(new Error("page broke"))).toBe(true);
    expect(received).toHaveLength(1);
    const sent = JSON.parse(received[0]?.body ?? "") as ReturnType<typeof buildErrorReport>;
    expect(sent.error).toMatchObject({
      errorMessage: "page broke",
      backupItems: { "Profile-1": { gemCollection: 4 }, dateUpdated: 1 },
      localItems: store.getAllStoreItems(),
    });
    expect(log.notices).toEqual([{ kind: "success", text: REPORT_THANKS }]);
  });

  it("shows nothing when the backend fails", async () => {
    const { settings } = await backend(500, () => JSON.stringify({ message: "down" }));
    const { store, log, logged } = await errorScreenStore(settings);
    // An object without a message still gives a report, so the false result comes from the 500
    // answer. That failure goes to the client's log and leaves the player's notices empty.
    expect(await store.handleSubmitReport({})).toBe(false);
    expect(log.notices).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});

describe("the report", () => {
  // Only an object with a `message` supplies one; otherwise `String(undefined)` gives the text
  // "undefined". A thrown string is thus not quoted, and null needs its own check because `in`
  // throws on it.
  it.each([
    [new Error("boom"), "boom"],
    [{}, "undefined"],
    ["thrown text", "undefined"],
    [null, "undefined"],
  ])("takes the failure's message from %j", (failure, errorMessage) => {
    expect(buildErrorReport(failure, {}, {}).error.errorMessage).toBe(errorMessage);
  });

  // The trace comes from a default parameter, evaluated at each call, and not from the failure's
  // own stack.
  it("carries a stack trace of the reporting call", () => {
    expect(buildErrorReport(new Error("x"), {}, {}).error.errorStack).toContain("errorReport");
  });
});

describe("what a report carries", () => {
  // The first column only names the case. `selectedProfileTheme` shows that sharing a beginning
  // with a game key is not enough, and `dateUpdated` passes through its own condition in
  // `isReportedKey`.
  it.each([
    ["another app's key on the same site", "cart-items", false],
    ["another app's key that looks like a selection", "selectedProfileTheme", false],
    ["the undo copy of a restore", "restoreUndo", false],
    ["the selected profile", "selectedProfile", true],
    ["the selected save", "selectedRunData", true],
    ["the selected bag", "selectedBag", true],
    ["the selected difficulty", "selectedDifficulty", true],
    ["the theme", "data-theme", true],
    ["the set-aside unreadable texts", "recoveredUnreadableRecords", true],
    ["a profile record", "Profile-3", true],
    ["a save", "Profile-2-Save-7", true],
    ["the snapshot's stamp", "dateUpdated", true],
  ])("%s (%s): %s", (_, key, reported) => {
    expect(isReportedKey(key)).toBe(reported);
  });

  it("leaves other apps' keys and the undo copy out of both the stored items and the snapshot", async () => {
    const durable = new IdbDurableStore(new IDBFactory());
    await durable.set(
      "AllItemsBackup",
      JSON.stringify({ "Profile-1": { gemCollection: 4 }, restoreUndo: { savedAt: 1 }, "cart-items": [1] }),
    );
    // No profile is seeded here, so the profile records expected below were added by the
    // `ProfileStore`. The 5000-character undo text makes a leak visible in the size as well as in
    // the keys.
    const keyValueStore = new MemoryKeyValueStore({
      "cart-items": "[1,2]",
      restoreUndo: JSON.stringify({ savedAt: 1, texts: [["Profile-1", "x".repeat(5000)]] }),
    });
    const { ports, log } = memoryPorts(durable, { keyValueStore });
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    const size = store.reportSize(new Error("page broke"));
    expect(await store.handleSubmitReport(new Error("page broke"))).toBe(true);
    const sent = log.reports[0]?.error;
    expect(Object.keys(sent?.localItems ?? {})).toEqual(
      expect.arrayContaining(["selectedProfile", "Profile-1", "Profile-2", "Profile-3"]),
    );
    for (const items of [sent?.localItems, sent?.backupItems]) {
      expect(items).not.toHaveProperty("cart-items");
      expect(items).not.toHaveProperty("restoreUndo");
    }
    expect(sent?.backupItems).toMatchObject({ "Profile-1": { gemCollection: 4 } });
    expect(size).toBeLessThan(5000);
    // The size is measured in a separate call before sending, and stack traces can differ in
    // length between calls, so the two numbers need only be close.
    expect(Math.abs(size - reportBytes(log.reports[0] ?? report))).toBeLessThan(200);
  });

  it("measures the report in UTF-8 bytes", () => {
    const ascii = buildErrorReport(new Error("x"), {}, { "Profile-1": { username: "ab" } }, "");
    // "å" is one UTF-16 unit but two UTF-8 bytes, so the JSON length is unchanged while the byte
    // count rises by one. The name sits under `Profile-1` because a key that is not reported would
    // be filtered out before measuring.
    const accented = buildErrorReport(new Error("x"), {}, { "Profile-1": { username: "åb" } }, "");
    expect(reportBytes(ascii)).toBe(JSON.stringify(ascii).length);
    expect(reportBytes(accented)).toBe(reportBytes(ascii) + 1);
  });

  // The cases sit on both sides of each rounding step. 511 / 1024 rounds to 0 and 512 / 1024 to 1.
  // For 1023 * 1024 + 512, the 1023.5 KB round to 1024, which moves to megabytes: 0.9995 becomes
  // "1.0", and `Number` drops the zero to give "1 MB".
  it.each([
    [0, "Sends your game data (less than 1 KB)"],
    [511, "Sends your game data (less than 1 KB)"],
    [512, "Sends your game data (about 1 KB)"],
    [12 * 1024 + 511, "Sends your game data (about 12 KB)"],
    [12 * 1024 + 512, "Sends your game data (about 13 KB)"],
    [1023 * 1024 + 511, "Sends your game data (about 1023 KB)"],
    [1023 * 1024 + 512, "Sends your game data (about 1 MB)"],
    [Math.round(1.26 * 1024 * 1024), "Sends your game data (about 1.3 MB)"],
  ])("says %i bytes as %j", (bytes, text) => {
    expect(reportSizeText(bytes)).toBe(text);
  });
});

describe("report settings", () => {
  // The trailing slash is cut because the client appends `/rest/v1` to the address. "not a url"
  // makes the `URL` constructor throw, while the ftp address parses and is refused by its
  // protocol; both end in null.
  it.each([
    [
      { VITE_REPORT_URL: "https://db.example.org/", VITE_REPORT_ANON_KEY: "a.b.c" },
      { url: "https://db.example.org", anonKey: "a.b.c" },
    ],
    [{}, null],
    [{ VITE_REPORT_URL: "https://db.example.org" }, null],
    [{ VITE_REPORT_URL: "not a url", VITE_REPORT_ANON_KEY: "a.b.c" }, null],
    [{ VITE_REPORT_URL: "ftp://db.example.org", VITE_REPORT_ANON_KEY: "a.b.c" }, null],
    [{ VITE_REPORT_URL: "https://db.example.org", VITE_REPORT_ANON_KEY: "" }, null],
  ])("reads %j as %j", (env, settings) => {
    expect(readReportSettings(env)).toEqual(settings);
  });
});
