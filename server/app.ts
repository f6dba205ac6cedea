import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { fieldsMap, Recorder, type RecordedRequest, type ScriptedReply } from './recorder';
import { seededStore, type JsonValue, type Store } from './store';
import type { ServerContext, UploadedFile } from './context';
import { routeModules } from './routes/index';
import { uploadedUpiImage } from './routes/withdraw';

interface Parsed {
  fields: Array<[string, string]>;
  files: UploadedFile[];
}
const parsed = new WeakMap<object, Parsed>();
const parsedOf = (request: FastifyRequest): Parsed => parsed.get(request.raw) ?? { fields: [], files: [] };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes a file part; it is read only for a request with a customer's token. */
    upload?: boolean;
  }
}

const MB = 1024 * 1024;
/** Multipart limits: text fields on every route, a file only on a route that takes one. */
export const FORM_LIMITS = { fields: 20, files: 0, fileSize: 20 * MB } as const;
const UPLOAD_LIMITS = { ...FORM_LIMITS, files: 1 } as const;

/** Reads a multipart body into p; a body beyond the limits fails with status 413, a malformed one otherwise. */
async function readForm(request: FastifyRequest, p: Parsed, limits: typeof FORM_LIMITS | typeof UPLOAD_LIMITS): Promise<void> {
  for await (const part of request.parts({ limits })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      p.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      p.fields.push([part.fieldname, String(part.value)]);
    }
  }
}

const isTooLarge = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { statusCode?: unknown }).statusCode === 413;

// Seeded records name these pictures without a file of their own: they get the placeholder.
// Any other name that is not a file answers 404.
const PLACEHOLDER_PICTURES: Record<string, ReadonlySet<string>> = {
  qr: new Set(['screenshot-demo.png', ...[1, 2, 3, 4, 5].map((id) => `panel-${id}.png`)]),
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

export interface ServerOptions {
  /** The built app to serve at "/" (same origin as the API). */
  distDir?: string;
  logger?: boolean;
  /** The /__test routes (reset, script, requests, store): only the end-to-end tests turn them on. */
  testControls?: boolean;
  /** The address the server listens on; Host headers may name it besides the loopback names. */
  listenHost?: string;
  /** Origins besides the server's own that may call it (the dev server's). */
  devOrigins?: string[];
  /** Where the test server records requests (only with test controls); its own by default. */
  recorder?: Recorder;
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1']);
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);
export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/** The host name of a Host header ("[::1]:80" -> "::1"), or undefined when it is not one. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const m = /^\[([0-9a-fA-F:.]+)\](?::\d+)?$/.exec(header) ?? /^([^:[\]]+)(?::\d+)?$/.exec(header);
  return m?.[1]?.toLowerCase();
}

/**
 * A Host header the server answers: the loopback names, the listen address, and on a wildcard
 * listen any address literal. A DNS name rebound to this machine names none of these.
 */
export function isAllowedHost(header: string | undefined, listenHost = '127.0.0.1'): boolean {
  const name = hostNameOf(header);
  if (name === undefined) return false;
  if (LOOPBACK_NAMES.has(name) || name === listenHost.toLowerCase()) return true;
  return WILDCARD_HOSTS.has(listenHost) && isIP(name) !== 0;
}

/** The file below root that a request path names, or undefined when it would leave root. */
export function fileInside(root: string, requestPath: string): string | undefined {
  const full = resolve(root, `.${requestPath.startsWith('/') ? '' : '/'}${requestPath}`);
  const rel = relative(root, full);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return full;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const recorder = options.recorder ?? new Recorder();
  const state: { store: Store } = { store: seededStore() };

  const devOrigins = new Set(options.devOrigins ?? DEV_ORIGINS);
  const originAllowed = (request: FastifyRequest): boolean => {
    const origin = request.headers.origin;
    return origin === undefined || origin === `http://${request.headers.host ?? ''}` || devOrigins.has(origin);
  };
  // Only pages of this server (and the dev server) may talk to it; a rebound DNS name reaches nothing.
  app.addHook('onRequest', async (request, reply) => {
    if (!isAllowedHost(request.headers.host, options.listenHost)) return reply.code(403).send({ status: false, message: 'Unknown host' });
    if (!originAllowed(request)) return reply.code(403).send({ status: false, message: 'Origin not allowed' });
  });
  await app.register(cors, {
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    delegator: (request, done) => done(null, { origin: originAllowed(request as FastifyRequest) ? (request.headers.origin ?? false) : false }),
  });
  await app.register(multipart, { limits: FORM_LIMITS });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));


  const ctx: ServerContext = {
    get store() {
      return state.store;
    },
    recorder,
    userOf(request) {
      const auth = request.headers.authorization ?? '';
      const m = /^Bearer (.+)$/.exec(auth);
      if (!m) return undefined;
      return state.store.users.find((u) => u.token === m[1]);
    },
    form: (request) => fieldsMap(parsedOf(request).fields),
    files: (request) => parsedOf(request).files,
    origin: (request) => `${request.protocol}://${request.headers.host ?? request.hostname}`,
  };

  app.addHook('preHandler', async (request, reply) => {
    const p: Parsed = { fields: [], files: [] };
    parsed.set(request.raw, p);
    const path = request.url.split('?')[0] ?? request.url;
    if (!path.startsWith('/api/')) return;
    let refused: { code: number; message: string } | undefined;
    if (request.isMultipart()) {
      const upload = request.routeOptions.config.upload === true;
      // Without a customer's token an upload route answers 401 without reading the body.
      if (!upload || ctx.userOf(request)) {
        try {
          await readForm(request, p, upload ? UPLOAD_LIMITS : FORM_LIMITS);
        } catch (e) {
          // Beyond the limits, or a body that is no multipart form (no boundary, cut short): the
          // sender's fault either way.
          refused = isTooLarge(e) ? { code: 413, message: 'The request is too large.' } : { code: 400, message: 'The request body is malformed.' };
        }
      }
    }
    // Only the end-to-end server keeps what it is sent: the demo server forgets each body with its request.
    if (options.testControls) recorder.record(recordOf(request, path, p));
    if (refused) return reply.code(refused.code).send({ status: false, message: refused.message });
    const script = recorder.take(request.method, path, p.fields);
    if (script) await answerScript(script, reply);
  });

  if (options.testControls) registerTestControls(app, recorder, state);

  for (const register of routeModules) register(app, ctx);

  // Public files of the server.
  const publicDir = resolve(import.meta.dirname, 'public');
  const sendPublic = (sub: string) => async (request: FastifyRequest<{ Params: { file: string } }>, reply: import('fastify').FastifyReply) => {
    const full = fileInside(join(publicDir, sub), request.params.file);
    if (!full || !existsSync(full) || !statSync(full).isFile()) {
      if (!PLACEHOLDER_PICTURES[sub]?.has(request.params.file)) return reply.code(404).send({ status: false, message: 'Not found' });
      return reply.type('image/png').send(readFileSync(join(publicDir, 'placeholder.png')));
    }
    return reply.type(MIME[extname(full)] ?? 'application/octet-stream').send(readFileSync(full));
  };
  app.get('/storage/qr/:file', sendPublic('qr'));
  const sendUpiPublic = sendPublic('upi_images');
  app.get<{ Params: { file: string } }>('/storage/upi_images/:file', async (request, reply) => {
    // QR images uploaded with a UPI account first, then the shipped ones.
    const uploaded = uploadedUpiImage(state.store, request.params.file);
    if (uploaded) return reply.type(uploaded.mime).send(uploaded.data);
    return sendUpiPublic(request, reply);
  });
  app.get('/storage/banners/:file', sendPublic('banners'));
  app.get('/download/apk', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>Download</title><h1>Download the latest app</h1>'),
  );

  if (options.distDir) serveApp(app, resolve(options.distDir));
  return app;
}

function registerTestControls(app: FastifyInstance, recorder: Recorder, state: { store: Store }): void {
  app.post('/__test/reset', async () => {
    recorder.reset();
    state.store = seededStore();
    return { ok: true };
  });
  app.get('/__test/requests', async () => recorder.requests);
  app.post('/__test/script', async (request) => {
    const body = request.body as ScriptedReply | ScriptedReply[];
    for (const s of Array.isArray(body) ? body : [body]) recorder.scripts.push({ ...s });
    return { ok: true };
  });
  app.post('/__test/values', async (request) => {
    Object.assign(state.store.values, request.body as Record<string, JsonValue>);
    return { ok: true };
  });
  app.post('/__test/collections', async (request) => {
    Object.assign(state.store.collections, request.body as Store['collections']);
    return { ok: true };
  });
  app.get('/__test/store', async () => state.store);
}

function recordOf(request: FastifyRequest, path: string, p: Parsed): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
  const contentType = headers['content-type'] ?? '';
  return {
    method: request.method,
    path,
    query: request.query as Record<string, string>,
    headers,
    fields: p.fields,
    files: p.files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })),
    json: /json/.test(contentType) ? (request.body as JsonValue | undefined) : undefined,
    contentType,
    at: Date.now(),
  };
}

async function answerScript(script: ScriptedReply, reply: import('fastify').FastifyReply): Promise<void> {
  if (script.stall) {
    await new Promise(() => undefined);
    return;
  }
  if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  reply.code(script.status ?? 200);
  if (script.text !== undefined) await reply.type('text/plain').send(script.text);
  else await reply.type('application/json').send(JSON.stringify(script.body ?? {}));
}

function serveApp(app: FastifyInstance, dist: string): void {
  const index = join(dist, 'index.html');
  app.setNotFoundHandler(async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).send('Bad path');
    }
    if (/^\/+(api|__test)\//.test(path)) return reply.code(404).send({ status: false, message: 'Not found' });
    const full = fileInside(dist, path);
    if (full && existsSync(full) && statSync(full).isFile()) {
      return reply.type(MIME[extname(full)] ?? 'application/octet-stream').send(readFileSync(full));
    }
    if (!existsSync(index)) return reply.code(404).send('The app is not built: run npm run build:e2e');
    return reply.type('text/html; charset=utf-8').send(readFileSync(index));
  });
}
