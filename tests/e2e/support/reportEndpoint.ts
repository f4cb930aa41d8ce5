import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

/** One request the endpoint received: method, path with query, and the parsed JSON body. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

export interface ReportEndpoint {
  /** Base address to build the app with as VITE_REPORT_URL. */
  readonly url: string;
  /** Inserts received so far (preflight requests are answered but not listed). */
  readonly inserts: ReceivedRequest[];
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => (text += chunk));
    request.on("end", () => resolve(text));
    request.on("error", reject);
  });
}

/**
 * A stand-in for the report backend's table interface on 127.0.0.1 and a free port. It answers
 * the browser's cross-origin preflight, records every insert and returns the row, as the real
 * backend does when asked for the stored row back.
 */
export async function startReportEndpoint(): Promise<ReportEndpoint> {
  const inserts: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    void readBody(request).then((text) => {
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Kept as text: the test will say what it expected.
      }
      inserts.push({ method: request.method ?? "", url: request.url ?? "", body });
      response.writeHead(201, { "Content-Type": "application/json" });
      response.end(JSON.stringify(Array.isArray(body) ? body : [body]));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    inserts,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
