// One HTTP client over fetch, with the three status policies of the server contract.
// Failure texts (shown to the customer unchanged):
//   status outside the policy: "Request failed with status code <n>"
//   no connection:             "Connection error: the server could not be reached"
//   unreadable JSON body:      "Bad response: the reply could not be read"
// Time limits, each ending with the connection failure text: a request without a file gives up
// after 30 s (headers and body together). One that carries a file gives up after 30 s without
// progress, or after 5 minutes in all: a proof of a few MB on a slow line takes longer than 30 s.

import { Capacitor } from '@capacitor/core';
import type { Json } from './json';

export type StatusPolicy = 'default' | 'acceptAnyStatus' | 'below600';

export const CONNECTION_ERROR = 'Connection error: the server could not be reached';
export const BAD_RESPONSE = 'Bad response: the reply could not be read';
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const UPLOAD_TIME_LIMIT_MS = 300_000;

/** The failure of a status outside the policy. */
export function statusError(status: number, body: unknown): HttpError {
  return new HttpError(`Request failed with status code ${status}`, status, body);
}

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

/** A reply came, but its status can not be read: what the server did with the request is unknown. */
export const UNREADABLE_STATUS = 'Unreadable reply: its status could not be read';

/**
 * True when the server may have taken the request without our learning its outcome: no answer (time
 * limit, dropped connection), or none that can be read (UNREADABLE_STATUS). A cooldown stamp taken for
 * it must stay. Takes the error or a state's text.
 */
export function isNoReply(error: unknown): boolean {
  const text = typeof error === 'string' ? error : error instanceof HttpError ? error.message : undefined;
  return text === CONNECTION_ERROR || text === UNREADABLE_STATUS;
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

/**
 * What the client uses of an XMLHttpRequest: unlike fetch, it reports the progress of the request
 * body, so an upload that still moves is not cut off.
 */
export interface ProgressRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly upload: { onprogress: ((ev: ProgressEvent) => unknown) | null };
  onprogress: ((ev: ProgressEvent) => unknown) | null;
  onload: ((ev: ProgressEvent) => unknown) | null;
  onerror: ((ev: ProgressEvent) => unknown) | null;
  onabort: ((ev: ProgressEvent) => unknown) | null;
  ontimeout: ((ev: ProgressEvent) => unknown) | null;
  readonly status: number;
  readonly responseText: string;
  getAllResponseHeaders(): string;
}

/**
 * The browser's XMLHttpRequest, or none on the device: there the native HTTP layer stands in for
 * fetch and XMLHttpRequest alike and reports no upload progress, so uploads go through fetch with
 * the 5-minute limit alone.
 */
function browserProgressRequest(): (() => ProgressRequest) | undefined {
  if (Capacitor.isNativePlatform() || typeof XMLHttpRequest === 'undefined') return undefined;
  return () => new XMLHttpRequest();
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

function carriesFile(fields: FormFields): boolean {
  return fields.some(([, v]) => isFile(v) || (Array.isArray(v) && v.length > 0));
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
  private readonly progressRequest: (() => ProgressRequest) | undefined;
  private readonly timeoutMs: number;
  private readonly uploadLimitMs: number;

  /**
   * `progressRequest` sends the requests that carry a file; by default the browser's
   * XMLHttpRequest, unless `fetchImpl` is given (then fetch sends everything).
   */
  constructor(
    options: {
      policy?: StatusPolicy;
      fetchImpl?: typeof fetch;
      progressRequest?: () => ProgressRequest;
      timeoutMs?: number;
      uploadLimitMs?: number;
    } = {},
  ) {
    this.policy = options.policy ?? 'default';
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
    this.uploadLimitMs = options.uploadLimitMs ?? UPLOAD_TIME_LIMIT_MS;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.progressRequest = options.progressRequest ?? (options.fetchImpl ? undefined : browserProgressRequest());
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send(url, { method: 'GET' }, options, this.timeoutMs);
  }

  postForm(url: string, fields: FormFields, options: RequestOptions = {}): Promise<HttpReply> {
    // The multipart label with its boundary comes from the body; a hand-set one would lose it.
    const headers = withoutHeader(options.headers, 'content-type');
    const body = buildForm(fields);
    if (!carriesFile(fields)) return this.send(url, { method: 'POST', body }, { ...options, headers }, this.timeoutMs);
    if (this.progressRequest) return this.sendWatched(this.progressRequest(), url, body, { ...options, headers });
    // Without progress to watch, only the overall limit can tell a slow upload from a dead one.
    return this.send(url, { method: 'POST', body }, { ...options, headers }, this.uploadLimitMs);
  }

  postJson(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply> {
    const headers = { ...options.headers };
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    return this.send(url, { method: 'POST', body: JSON.stringify(body) }, { ...options, headers }, this.timeoutMs);
  }

  private async send(url: string, init: RequestInit, options: RequestOptions, limitMs: number): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new HttpError(CONNECTION_ERROR));
      }, limitMs);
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
    let body: string;
    try {
      body = await response.text();
    } catch {
      throw new HttpError(CONNECTION_ERROR, response.status);
    }
    return this.reply(response.status, response.headers, body, options);
  }

  /**
   * A file upload that gives up after `timeoutMs` without progress (of the body going out or of the
   * reply coming in), or after `uploadLimitMs` in all.
   */
  private sendWatched(request: ProgressRequest, url: string, body: FormData, options: RequestOptions): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      let idle: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = (end: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(idle);
        clearTimeout(overall);
        end();
      };
      const noReply = () => settle(() => reject(new HttpError(CONNECTION_ERROR)));
      const giveUp = () => {
        noReply();
        request.abort();
      };
      const moving = () => {
        clearTimeout(idle);
        idle = setTimeout(giveUp, this.timeoutMs);
      };
      const overall = setTimeout(giveUp, this.uploadLimitMs);
      request.upload.onprogress = moving;
      request.onprogress = moving;
      request.onerror = noReply;
      request.onabort = noReply;
      request.ontimeout = noReply;
      request.onload = () =>
        settle(() => {
          try {
            resolve(this.reply(request.status, parseHeaders(request.getAllResponseHeaders()), request.responseText, options));
          } catch (e) {
            reject(e);
          }
        });
      try {
        request.open('POST', url);
        for (const [name, value] of Object.entries(options.headers ?? {})) request.setRequestHeader(name, value);
        request.send(body);
      } catch {
        noReply();
        return;
      }
      moving();
    });
  }

  private reply(status: number, headers: Headers, body: string, options: RequestOptions): HttpReply {
    const data = decodeBody(status, headers.get('content-type') ?? '', body);
    const policy = options.policy ?? this.policy;
    if (!accepted(policy, status)) {
      throw statusError(status, data);
    }
    return { status, data, headers };
  }
}

function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== name) out[k] = v;
  return out;
}

/** The header block of an XMLHttpRequest reply ("name: value" lines). */
export function parseHeaders(block: string): Headers {
  const headers = new Headers();
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Headers class refuses is one nothing here reads.
    }
  }
  return headers;
}

function decodeBody(status: number, type: string, body: string): Json | string {
  if (!/json/i.test(type)) return body;
  if (body.trim() === '') return '';
  try {
    return JSON.parse(body) as Json;
  } catch {
    throw new HttpError(BAD_RESPONSE, status);
  }
}
