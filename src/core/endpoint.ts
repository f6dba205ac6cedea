// The request layer: an endpoint is one row (`endpoint({...})`, beside the repository that calls
// it), and `send` is the one function that turns a row and the caller's values into a request.
// Here alone the token header is built and the request log's lines are written; the client
// underneath (`HttpClient`) applies the status policy and the time limits.

import { apiBase, seg } from './api-constant';
import { AppException } from './errors';
import { BAD_RESPONSE, HttpError, statusError, type FormFields, type HttpClient, type HttpReply, type StatusPolicy } from './http';
import { asList, dataOf, isMap, type Json, type JsonMap } from './json';
import { frameDrawn } from './frame';
import { log } from './log';

/** What goes out: a GET without a body, or a POST with a multipart form or a JSON body. */
export type RequestKind = 'GET' | 'POST multipart' | 'POST json';

/** Which request log lines a row writes, in this order: before the request, then after the reply. */
export interface RequestLog {
  /** "===== banner =====" first. */
  readonly banner?: string;
  readonly url?: boolean;
  /** The form fields, or the JSON body, redacted. */
  readonly fields?: boolean;
  /** A banner once the reply has come, before its status. */
  readonly replyBanner?: string;
  /** The status line; a text is its own label instead of the log's. */
  readonly status?: boolean | string;
  /** The reply body; a text is its own label instead of the log's. */
  readonly response?: boolean | string;
  /** A banner after the reply body. */
  readonly endBanner?: string;
  /** A failure of the request or of its reading is logged with this prefix, then thrown on. */
  readonly error?: string;
  /** With `error`: the body of an error status too, with this label. */
  readonly errorBody?: string;
}

export interface EndpointRow<R = unknown> {
  readonly request: RequestKind;
  /** After the API base path; `{name}` is a path parameter, put in through `seg()`. */
  readonly path: string;
  /**
   * "Authorization: Bearer <token>" from the caller's token; `bearer-unless-given` sends a token
   * that already starts with "Bearer " as it is.
   */
  readonly token?: 'bearer' | 'bearer-unless-given';
  /** With a token: an empty one fails with this text (after the banner) and nothing goes out. */
  readonly emptyToken?: string;
  /** "Accept: application/json". */
  readonly accept?: boolean;
  /** "Content-Type: application/json" on a GET (a JSON body is labelled so anyway). */
  readonly jsonContentType?: boolean;
  /** Left out: the client's own policy. */
  readonly policy?: StatusPolicy;
  readonly log?: RequestLog;
  /** What the repository returns of the reply; its failures are the texts the screens show. */
  readonly read: (reply: HttpReply) => R | Promise<R>;
}

type ParamNames<P extends string> = P extends `${string}{${infer K}}${infer Rest}` ? K | ParamNames<Rest> : never;
type PathValues<P extends string> = [ParamNames<P>] extends [never] ? unknown : { params: Record<ParamNames<P>, string | number> };
type BodyValues<K extends RequestKind> = K extends 'POST multipart' ? { fields: FormFields } : K extends 'POST json' ? { json: Json } : unknown;
type TokenValues<T> = T extends string ? { token: string } : unknown;

/** The values a row's request needs from its caller: path parameters, token, form or JSON body. */
export type RequestValues<E extends EndpointRow> = PathValues<E['path']> &
  BodyValues<E['request']> &
  TokenValues<E['token']> & {
    /** The server's address when the caller hands it (else the configured one). */
    server?: string;
  };

interface AnyValues {
  params?: Record<string, string | number>;
  fields?: FormFields;
  json?: Json;
  token?: string;
  server?: string;
}

/** A row, its literal path and request kind kept, so that `send` can ask for the right values. */
export function endpoint<const E extends EndpointRow>(row: E): E {
  return row;
}

function pathOf(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`path parameter "${name}" missing for ${path}`);
    return seg(value);
  });
}

function headersOf(row: EndpointRow, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (row.token !== undefined) {
    const t = token ?? '';
    headers.Authorization = row.token === 'bearer-unless-given' && t.startsWith('Bearer ') ? t : `Bearer ${t}`;
  }
  if (row.accept) headers.Accept = 'application/json';
  if (row.jsonContentType) headers['Content-Type'] = 'application/json';
  return headers;
}

/** A row's own label, else the log's. */
function labelOf(label: boolean | string | undefined): string | undefined {
  return typeof label === 'string' ? label : undefined;
}

/** Sends the row's request with the caller's values over `client` and reads the reply as the row says. */
export async function send<E extends EndpointRow>(
  client: HttpClient,
  row: E,
  values: RequestValues<E>,
): Promise<Awaited<ReturnType<E['read']>>> {
  // A request started by a tap goes once the tap's frame is drawn: a screen that starts its
  // loads as it mounts is then drawn first.
  await frameDrawn();
  const v = values as AnyValues;
  const lines = row.log ?? {};
  if (lines.banner !== undefined) log.banner(lines.banner);
  try {
    if (row.emptyToken !== undefined && (v.token ?? '') === '') throw new AppException(row.emptyToken);
    const base = v.server === undefined ? apiBase() : `${v.server}/api`;
    const url = `${base}${pathOf(row.path, v.params)}`;
    if (lines.url) log.url(url);
    if (lines.fields) log.fields(row.request === 'POST json' && isMap(v.json) ? v.json : (v.fields ?? []));
    const options = { headers: headersOf(row, v.token), ...(row.policy ? { policy: row.policy } : {}) };
    const reply =
      row.request === 'GET'
        ? await client.get(url, options)
        : row.request === 'POST json'
          ? await client.postJson(url, v.json, options)
          : await client.postForm(url, v.fields ?? [], options);
    if (lines.replyBanner !== undefined) log.banner(lines.replyBanner);
    if (lines.status) log.status(reply.status, labelOf(lines.status));
    if (lines.response) log.response(reply.data, labelOf(lines.response));
    if (lines.endBanner !== undefined) log.banner(lines.endBanner);
    return (await row.read(reply)) as Awaited<ReturnType<E['read']>>;
  } catch (e) {
    if (lines.error !== undefined) {
      log.error(lines.error, e);
      if (lines.errorBody !== undefined && e instanceof HttpError && e.body !== undefined) log.response(e.body, lines.errorBody);
    }
    throw e;
  }
}

// Readers of replies, for the rows' `read`.

/** The body as a JSON map; any other body cannot be read as a reply. */
export function bodyMap(reply: HttpReply): JsonMap {
  if (!isMap(reply.data)) throw new HttpError(BAD_RESPONSE, reply.status);
  return reply.data;
}

/** The body as a JSON map on 200; nothing on another accepted status. */
export function bodyMapOn200(reply: HttpReply): JsonMap | undefined {
  return reply.status === 200 ? bodyMap(reply) : undefined;
}

/** The list under `data`; a body without one cannot be read as a reply. */
export function dataList(reply: HttpReply): Json[] {
  const list = dataOf(reply.data);
  if (!list) throw new HttpError(BAD_RESPONSE, reply.status);
  return list;
}

/** The body as a JSON list (of maps only); any other body cannot be read as a reply. */
export function bodyList(reply: HttpReply): JsonMap[] {
  const list = asList(reply.data);
  if (!list) throw new HttpError(BAD_RESPONSE, reply.status);
  return list.filter(isMap);
}

/** Fails with the text unless the status is 200. */
export function require200(reply: HttpReply, failure: string): void {
  if (reply.status !== 200) throw new AppException(failure);
}

/** Fails as the default policy would on a status outside 2xx (for rows that accept any status to log it). */
export function require2xx(reply: HttpReply): void {
  if (reply.status < 200 || reply.status > 299) throw statusError(reply.status, reply.data);
}
