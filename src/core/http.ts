// One HTTP client over fetch, with the three status policies of the server contract.
// Failure texts (shown to the customer unchanged):
//   status outside the policy: "Request failed with status code <n>"
//   no connection:             "Connection error: the server could not be reached"
//   unreadable JSON body:      "Bad response: the reply could not be read"
// Every request gives up after 30 s (headers and body together) with the connection failure text.

import type { Json } from './json';

export type StatusPolicy = 'default' | 'acceptAnyStatus' | 'below600';

export const CONNECTION_ERROR = 'Connection error: the server could not be reached';
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * True when the server may have taken the request without our seeing its answer (time limit,
 * dropped connection): a cooldown stamp taken for it must stay. Takes the error or a state's text.
 */
export function isNoReply(error: unknown): boolean {
  if (typeof error === 'string') return error === CONNECTION_ERROR;
  return error instanceof HttpError && error.message === CONNECTION_ERROR;
}

/** A picked file: its path (the file part is named after its last segment) and its bytes. */
export interface FileValue {
  readonly kind: 'file';
  readonly path: string;
  readonly data: Blob;
}

export function fileValue(path: string, data: Blob): FileValue {
  return { kind: 'file', path, data };
}

export type FormValue = string | number | boolean | null | undefined | FileValue | FileValue[];
/** Ordered form fields: text fields go first in this order, then the file parts in this order. */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

export interface HttpReply {
  readonly status: number;
  /** Decoded JSON when the server labelled the body JSON, else the text. */
  readonly data: Json | string;
  readonly headers: Headers;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  policy?: StatusPolicy;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

function isFile(v: FormValue): v is FileValue {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && v.kind === 'file';
}

function textForm(v: string | number | boolean | null | undefined): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

export function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  const files: Array<[string, FileValue]> = [];
  for (const [name, value] of fields) {
    if (Array.isArray(value)) value.forEach((f) => files.push([name, f]));
    else if (isFile(value)) files.push([name, value]);
    else form.append(name, textForm(value));
  }
  for (const [name, f] of files) {
    const fileName = fileNameOf(f.path);
    form.append(name, new Blob([f.data], { type: contentTypeOf(fileName) }), fileName);
  }
  return form;
}

function accepted(policy: StatusPolicy, status: number): boolean {
  if (policy === 'acceptAnyStatus') return true;
  if (policy === 'below600') return status < 600;
  return status >= 200 && status < 300;
}

export class HttpClient {
  private readonly policy: StatusPolicy;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: { policy?: StatusPolicy; fetchImpl?: typeof fetch; timeoutMs?: number } = {}) {
    this.policy = options.policy ?? 'default';
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send(url, { method: 'GET' }, options);
  }

  postForm(url: string, fields: FormFields, options: RequestOptions = {}): Promise<HttpReply> {
    // The multipart label with its boundary comes from the body; a hand-set one would lose it.
    const headers = withoutHeader(options.headers, 'content-type');
    return this.send(url, { method: 'POST', body: buildForm(fields) }, { ...options, headers });
  }

  postJson(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply> {
    const headers = { ...options.headers };
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    return this.send(url, { method: 'POST', body: JSON.stringify(body) }, { ...options, headers });
  }

  private async send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new HttpError(CONNECTION_ERROR));
      }, this.timeoutMs);
    });
    try {
      // The race also covers a fetch that ignores the abort signal.
      return await Promise.race([this.exchange(url, { ...init, signal: abort.signal }, options), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(url: string, init: RequestInit, options: RequestOptions): Promise<HttpReply> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { ...init, headers: options.headers ?? {} });
    } catch {
      throw new HttpError(CONNECTION_ERROR);
    }
    const data = await readBody(response);
    const policy = options.policy ?? this.policy;
    if (!accepted(policy, response.status)) {
      throw new HttpError(`Request failed with status code ${response.status}`, response.status, data);
    }
    return { status: response.status, data, headers: response.headers };
  }
}

function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== name) out[k] = v;
  return out;
}

async function readBody(response: Response): Promise<Json | string> {
  let body: string;
  try {
    body = await response.text();
  } catch {
    throw new HttpError(CONNECTION_ERROR, response.status);
  }
  const type = response.headers.get('content-type') ?? '';
  if (!/json/i.test(type)) return body;
  if (body.trim() === '') return '';
  try {
    return JSON.parse(body) as Json;
  } catch {
    throw new HttpError('Bad response: the reply could not be read', response.status);
  }
}
