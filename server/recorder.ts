import type { Rec, JsonValue } from './store';

// What the server received, for tests to assert on, and replies a test scripted in advance.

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
  /** Multipart and urlencoded text fields, in the order they arrived. */
  fields: Array<[string, string]>;
  files: RecordedFile[];
  json: JsonValue | undefined;
  contentType: string;
  at: number;
}

export interface ScriptedReply {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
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

export class Recorder {
  requests: RecordedRequest[] = [];
  scripts: ScriptedReply[] = [];

  reset(): void {
    this.requests = [];
    this.scripts = [];
  }

  /** The first script that matches, used up by one when it has a count. */
  take(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        s.method.toUpperCase() === method.toUpperCase() &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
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
