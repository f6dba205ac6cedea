/*
 * Builds an HttpClient over a replacement fetch, so that requests end in a callback instead of the
 * network. Each request is turned into a Seen entry, and the callback then picks the reply from
 * the path alone. The returned list is the very array the fetch fills, so a test can read it after
 * its calls.
 */
import { HttpClient } from '../core/http';

// Test support: an HTTP client whose replies are scripted per path and whose requests are kept.

export interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Multipart text fields in order, file parts as "<file name>". */
  fields: Array<[string, string]>;
  json: unknown;
}

export type Scripted = { status: number; body?: unknown; text?: string } | 'offline';

export function scriptedClient(answer: (path: string) => Scripted): { client: HttpClient; seen: Seen[] } {
  const seen: Seen[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const request = new Request(String(input), init);
    const path = new URL(request.url).pathname;
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const entry: Seen = { method: request.method, path, headers, fields: [], json: undefined };
    const type = headers['content-type'] ?? '';
    if (init?.body instanceof FormData) {
      for (const [k, v] of init.body.entries()) entry.fields.push([k, typeof v === 'string' ? v : `<${v.name}>`]);
    } else if (type.includes('json') && typeof init?.body === 'string') {
      entry.json = JSON.parse(init.body);
    }
    // Kept before the reply is chosen, so an 'offline' request is in the list too.
    seen.push(entry);
    const a = answer(path);
    if (a === 'offline') throw new TypeError('Failed to fetch');
    // An empty text still counts as text; only undefined falls through to JSON, where a missing
    // body becomes {}.
    if (a.text !== undefined) return new Response(a.text, { status: a.status, headers: { 'content-type': 'text/plain' } });
    return new Response(JSON.stringify(a.body ?? {}), { status: a.status, headers: { 'content-type': 'application/json' } });
  };
  return { client: new HttpClient({ fetchImpl }), seen };
}
