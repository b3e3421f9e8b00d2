import http from 'node:http';
import { startBackoffice, type Backoffice } from './index';

/**
 * A minimal HTTP client on node:http for the stand-in's own tests: jest-expo replaces the global
 * fetch with the native-module stub, so these tests talk to the server directly.
 */
export type TestResponse = {
  status: number;
  headers: http.IncomingHttpHeaders;
  header(name: string): string | null;
  /** The whole body; rejects when the connection ends before the body does. */
  text(): Promise<string>;
  /** The whole body as bytes. */
  bytes(): Promise<Buffer>;
  json(): Promise<any>;
};

export type TestRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/** Resolves when the response head arrives; rejects when the connection fails before it. */
export function request(url: string, init: TestRequest = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      const raw = new Promise<Buffer>((resolveBody, rejectBody) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolveBody(Buffer.concat(chunks)));
        res.on('aborted', () => rejectBody(new Error('body aborted')));
        res.on('error', rejectBody);
      });
      raw.catch(() => undefined);
      const body = raw.then((bytes) => bytes.toString('utf8'));
      body.catch(() => undefined);
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        header: (name) => {
          const value = res.headers[name.toLowerCase()];
          return value === undefined ? null : String(value);
        },
        text: () => body,
        bytes: () => raw,
        json: () => body.then((text) => JSON.parse(text)),
      });
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** A JSON request with the app's usual headers. */
export function requestJson(
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<TestResponse> {
  const headers: Record<string, string> = { Accept: 'application/json', 'x-zaro-platform': 'android' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return request(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * A stand-in for the whole test file with the demo technician signed in; `send` answers status and
 * parsed JSON. Call at the top of a test file.
 */
export function signedInStandInForFile(email = 'max.mustermann@zaro-demo.de') {
  const state: { backoffice: Backoffice | null; token: string } = { backoffice: null, token: '' };
  beforeAll(async () => {
    state.backoffice = await startBackoffice();
    state.token = state.backoffice.issueToken(email);
  });
  afterAll(() => state.backoffice?.close());
  const standIn = () => {
    if (!state.backoffice) throw new Error('the stand-in runs only inside the tests');
    return state.backoffice;
  };
  return {
    standIn,
    async send(method: string, path: string, body?: unknown) {
      const answer = await requestJson(`${standIn().url}${path}`, method, body, state.token);
      return { status: answer.status, body: await answer.json() };
    },
  };
}
