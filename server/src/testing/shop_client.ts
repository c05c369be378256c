/*
 * Sends requests to a server under test and gives each answer as status, headers and body. `get`,
 * `form` and `json` build the address and encode the body, then hand over to `send`; `login`
 * builds on `form`. An HTTP error status is an ordinary answer for the test to examine, and only
 * `login` turns a refusal into an exception.
 */
import { request } from 'node:http';
import type { Json } from '../json';

export interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

// The test environment replaces the global fetch, so the tests speak plain node:http.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request has its own connection, so no idle socket is kept for
    // reuse.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joining the chunks before decoding keeps a UTF-8 character whole when it is split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty body stays '' even under a JSON content type, because JSON.parse would throw on
        // it.
        const json = String(res.headers['content-type'] ?? '').includes('json') && text !== '';
        resolve({
          status: res.statusCode ?? 0,
          body: json ? JSON.parse(text) : text,
          headers: res.headers,
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** A small HTTP client of the stand-in for the server's own tests. */
export class ShopClient {
  constructor(readonly base: string) {}

  private url(path: string, token?: string): string {
    if (!token) return this.base + path;
    // The token joins an existing query: "/a?x=1" continues with "&sessionToken=", "/a" with
    // "?sessionToken=".
    return `${this.base}${path}${path.includes('?') ? '&' : '?'}sessionToken=${encodeURIComponent(token)}`;
  }

  get(path: string, token?: string, headers: Record<string, string> = {}): Promise<Answer> {
    return send(this.url(path, token), 'GET', headers);
  }

  form(
    method: string,
    path: string,
    fields: Record<string, string>,
    token?: string,
  ): Promise<Answer> {
    return send(
      this.url(path, token),
      method,
      { 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(fields).toString(),
    );
  }

  json(method: string, path: string, body: unknown, token?: string): Promise<Answer> {
    return send(
      this.url(path, token),
      method,
      { 'content-type': 'application/json; charset=utf-8' },
      JSON.stringify(body),
    );
  }

  /** Logs in by e-mail and gives the auth key and session token. */
  async login(email: string, password: string): Promise<{ authKey: string; sessionToken: string }> {
    const res = await this.form('POST', '/api/user/login', { email, password });
    const body = res.body as Json;
    if (body.success !== true) throw new Error(`login failed: ${JSON.stringify(body)}`);
    return { authKey: body.authKey as string, sessionToken: body.sessionToken as string };
  }
}
