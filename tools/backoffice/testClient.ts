import http from 'node:http';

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
      const body = new Promise<string>((resolveBody, rejectBody) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
        res.on('aborted', () => rejectBody(new Error('body aborted')));
        res.on('error', rejectBody);
      });
      body.catch(() => undefined);
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        header: (name) => {
          const value = res.headers[name.toLowerCase()];
          return value === undefined ? null : String(value);
        },
        text: () => body,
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
