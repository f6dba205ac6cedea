import type { Rec, JsonValue } from './store';

// What the server received, for tests to assert on, and replies a test scripted in advance.
// Only the end-to-end server records, and its record is bounded: the newest requests, each stored
// value cut to a length far beyond what any test asserts on.

export interface RecordedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Multipart text fields, in the order they arrived. */
  fields: Array<[string, string]>;
  files: RecordedFile[];
  /** The JSON body; one longer than the limit is replaced by a text that gives its length. */
  json: JsonValue | undefined;
  contentType: string;
  at: number;
}

export interface ScriptedReply {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** Form fields the request must hold, for requests to one path that differ only in their form. */
  fields?: Record<string, string>;
  status?: number;
  body?: JsonValue;
  /** Sent as text/plain (not labelled JSON) when given. */
  text?: string;
  delayMs?: number;
  /** How many requests it answers; every one when absent. */
  times?: number;
  /** Never answers (the request stalls) when true. */
  stall?: boolean;
}

export interface RecordLimits {
  /** Requests kept; the oldest go first. */
  requests: number;
  /** Characters kept of each field, header, query value and file name. */
  valueChars: number;
  /** Characters of a JSON body (as JSON text) beyond which it is not kept. */
  jsonChars: number;
}

export const RECORD_LIMITS: RecordLimits = { requests: 500, valueChars: 2048, jsonChars: 8192 };

export class Recorder {
  requests: RecordedRequest[] = [];
  scripts: ScriptedReply[] = [];

  constructor(private readonly limits: RecordLimits = RECORD_LIMITS) {}

  record(request: RecordedRequest): void {
    const clip = (text: string): string =>
      text.length > this.limits.valueChars ? `${text.slice(0, this.limits.valueChars)}… (${text.length} characters)` : text;
    const clipAll = (map: Record<string, string>): Record<string, string> =>
      Object.fromEntries(Object.entries(map).map(([k, v]) => [clip(k), clip(String(v))]));
    const jsonText = request.json === undefined ? '' : JSON.stringify(request.json);
    this.requests.push({
      ...request,
      path: clip(request.path),
      query: clipAll(request.query),
      headers: clipAll(request.headers),
      fields: request.fields.map(([k, v]) => [clip(k), clip(v)]),
      files: request.files.map((f) => ({ ...f, field: clip(f.field), filename: clip(f.filename), mimetype: clip(f.mimetype) })),
      json: jsonText.length > this.limits.jsonChars ? `<JSON body of ${jsonText.length} characters, not kept>` : request.json,
      contentType: clip(request.contentType),
    });
    const over = this.requests.length - this.limits.requests;
    if (over > 0) this.requests.splice(0, over);
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
  }

  /** The first script that matches, used up by one when it has a count. */
  take(method: string, path: string, fields: ReadonlyArray<[string, string]> = []): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        s.method.toUpperCase() === method.toUpperCase() &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path) &&
        Object.entries(s.fields ?? {}).every(([k, v]) => fields.some(([fk, fv]) => fk === k && fv === v)),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i];
    if (!s) return undefined;
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }
}

export function fieldsMap(fields: Array<[string, string]>): Rec {
  const out: Rec = {};
  for (const [k, v] of fields) out[k] = v;
  return out;
}
