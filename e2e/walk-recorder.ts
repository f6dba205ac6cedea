import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import type { TestApi } from './fixtures';
import type { RecordedRequest } from '../server/recorder';
import type { JsonValue } from '../server/store';

// A recorded walk: what the app sent, road by road and step by step, kept as a fixture so that a
// change meant to move code and not behaviour can show that no request changed. UPDATE_WALK=1
// writes the fixture anew; otherwise every run is compared with it.

const DIR = new URL('./request-walk/', import.meta.url);

/** Headers the browser sets by itself (or that differ from run to run): not the app's. */
const BROWSER_HEADERS = /^(host|connection|content-length|user-agent|accept-encoding|accept-language|origin|referer|cookie|priority|pragma|cache-control|sec-.*)$/;

/** Values made anew on every run (one-time-code tokens, issued login tokens). */
const RANDOM = /[0-9a-f]{32}/g;

function stable(value: JsonValue | undefined): JsonValue | undefined {
  if (typeof value === 'string') return value.replace(RANDOM, '<random>');
  if (Array.isArray(value)) return value.map((v) => stable(v) ?? null);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stable(v) ?? null]));
  return value;
}

export interface WalkedRequest {
  request: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: 'multipart' | 'json' | 'none' | string;
  fields?: Array<[string, string]>;
  files?: string[];
  json?: JsonValue;
}

function bodyKind(contentType: string): WalkedRequest['body'] {
  if (contentType === '') return 'none';
  if (contentType.startsWith('multipart/form-data')) return 'multipart';
  if (contentType.includes('json')) return 'json';
  return contentType;
}

export function walked(r: RecordedRequest): WalkedRequest {
  const headers: Record<string, string> = {};
  for (const k of Object.keys(r.headers).sort()) {
    if (BROWSER_HEADERS.test(k)) continue;
    const v = r.headers[k] ?? '';
    headers[k] = k === 'content-type' ? v.replace(/; boundary=.*$/, '; boundary=<boundary>') : (stable(v) as string);
  }
  const out: WalkedRequest = { request: `${r.method} ${r.path}`, headers, body: bodyKind(r.contentType) };
  if (Object.keys(r.query ?? {}).length > 0) out.query = r.query;
  if (r.fields.length > 0) out.fields = r.fields.map(([k, v]) => [k, stable(v) as string]);
  if (r.files.length > 0) out.files = r.files.map((f) => `${f.field}: ${f.filename} (${f.mimetype})`);
  if (r.json !== undefined) out.json = stable(r.json);
  return out;
}

/** The requests of a step in a fixed order: those that go out together may arrive in any order. */
function ordered(requests: WalkedRequest[]): WalkedRequest[] {
  return requests
    .map((r) => [JSON.stringify(r), r] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, r]) => r);
}

export class Walk {
  private readonly steps: Array<{ step: string; requests: WalkedRequest[] }> = [];
  private seen = 0;

  constructor(
    private readonly api: TestApi,
    private readonly road: string,
  ) {}

  /** Closes a step once no request has come for a moment: what came since the last step is its own. */
  async step(name: string): Promise<void> {
    let all = await this.api.requests();
    for (let quiet = 0; quiet < 3; ) {
      await new Promise((r) => setTimeout(r, 200));
      const now = await this.api.requests();
      quiet = now.length === all.length ? quiet + 1 : 0;
      all = now;
    }
    this.steps.push({ step: name, requests: ordered(all.slice(this.seen).map(walked)) });
    this.seen = all.length;
  }

  /** Compares the walk with its fixture (or writes the fixture with UPDATE_WALK=1). */
  check(): void {
    const file = new URL(`${this.road}.json`, DIR);
    const text = `${JSON.stringify(this.steps, null, 2)}\n`;
    if (process.env.UPDATE_WALK === '1') {
      mkdirSync(DIR, { recursive: true });
      writeFileSync(file, text);
      return;
    }
    expect(existsSync(file), `no recorded walk for "${this.road}": run with UPDATE_WALK=1 once`).toBe(true);
    expect(JSON.parse(text)).toEqual(JSON.parse(readFileSync(file, 'utf8')));
  }
}
