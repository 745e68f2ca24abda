// Test support: a real server per test file, and a small HTTP client over node:http that sends paths
// exactly as written (no normalisation), any Host header, and returns the body bytes untouched.
import http from 'node:http';

import { DevServer, DevServerOptions, startDevServer } from './server';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json<T = any>(): T;
}

export interface CallInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** `target` is an absolute address, or a path sent as is to `base`. */
export function call(target: string, init: CallInit = {}, base?: string): Promise<Answer> {
  const url = new URL(base ?? target);
  const path = base ? target : url.pathname + url.search;
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path, method: init.method ?? 'GET', headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export const postJson = (url: string, value: unknown): Promise<Answer> =>
  call(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });

/** One server for the file; every test starts from the default scenario and empty logs. */
export function serveForThisFile(options: Omit<DevServerOptions, 'port'> = {}) {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ ...options, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    server!.resetScenario();
    await call(`${server!.url}/crash-reports`, { method: 'DELETE' });
    await call(`${server!.url}/request-log`, { method: 'DELETE' });
  });
  return {
    get url(): string {
      return server!.url;
    },
    get: (path: string, init?: CallInit) => call(path, init, server!.url),
    post: (path: string, body?: unknown) =>
      body === undefined ? call(path, { method: 'POST' }, server!.url) : postJson(server!.url + path, body),
  };
}
