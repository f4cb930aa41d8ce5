import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { IdbDurableStore } from "./durableStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { ProfileStore } from "./ProfileStore.ts";
import {
  REPORT_FAILED,
  REPORT_THANKS,
  buildErrorReport,
  createReportClient,
  readReportSettings,
  type ReportSettings,
} from "./errorReport.ts";

interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

const servers: ReturnType<typeof createServer>[] = [];
afterEach(() => {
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
    request.on("end", () => {
      received.push({ method: request.method, url: request.url, headers: request.headers, body });
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(answer(body));
    });
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { settings: { url: `http://127.0.0.1:${port}`, anonKey: "header.payload.signature" }, received };
}

const report = buildErrorReport(
  new Error("boom"),
  { "Profile-1": { gems: 1 } },
  { selectedBag: "defaultBag" },
  "stack",
);

describe("sending an error report", () => {
  it("inserts one row into the report table with the anonymous key, asking for the row back", async () => {
    const { settings, received } = await backend(201, (body) => `[${body}]`);
    const logged: unknown[] = [];
    const rows = await createReportClient(settings, { log: (failure) => logged.push(failure) }).insert(
      report,
    );

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: "POST", url: "/rest/v1/error_reports_TC?select=*" });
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
    await expect(createReportClient(null, { log }).insert(report)).rejects.toThrow(REPORT_FAILED);
    const unreachable = { url: "http://127.0.0.1:9", anonKey: "k.k.k" };
    await expect(createReportClient(unreachable, { log }).insert(report)).rejects.toThrow(REPORT_FAILED);
    expect(logged).toHaveLength(2);
  });
});

describe("the error screen's report", () => {
  async function errorScreenStore(settings: ReportSettings) {
    const durable = new IdbDurableStore(new IDBFactory());
    await durable.set(
      "AllItemsBackup",
      JSON.stringify({ "Profile-1": { gemCollection: 4 }, dateUpdated: 1 }),
    );
    const logged: unknown[] = [];
    const reportClient = createReportClient(settings, { log: (failure) => logged.push(failure) });
    const { ports, log } = memoryPorts(durable, { reportClient });
    const store = new ProfileStore(ports, { tutorialRunRecord: {} });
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
    expect(await store.handleSubmitReport({})).toBe(false);
    expect(log.notices).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});

describe("the report", () => {
  it.each([
    [new Error("boom"), "boom"],
    [{}, "undefined"],
    ["thrown text", "undefined"],
    [null, "undefined"],
  ])("takes the failure's message from %j", (failure, errorMessage) => {
    expect(buildErrorReport(failure, {}, {}).error.errorMessage).toBe(errorMessage);
  });

  it("carries a stack trace of the reporting call", () => {
    expect(buildErrorReport(new Error("x"), {}, {}).error.errorStack).toContain("errorReport");
  });
});

describe("report settings", () => {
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
