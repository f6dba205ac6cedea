import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const recorder = new Recorder();
  const state: { store: Store } = { store: seededStore() };

  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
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
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          p.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          p.fields.push([part.fieldname, String(part.value)]);
        }
      }
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const body = request.body as JsonValue | undefined;
    const contentType = headers['content-type'] ?? '';
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: request.query as Record<string, string>,
      headers,
      fields: p.fields,
      files: p.files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })),
      json: /json/.test(contentType) ? body : undefined,
      contentType,
      at: Date.now(),
    };
    recorder.requests.push(entry);
    const script = recorder.take(request.method, path);
    if (script) await answerScript(script, reply);
  });

  // Test controls.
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

  for (const register of routeModules) register(app, ctx);

  // Public files of the server.
  const publicDir = resolve(import.meta.dirname, 'public');
  const sendPublic = (sub: string) => async (request: FastifyRequest<{ Params: { file: string } }>, reply: import('fastify').FastifyReply) => {
    const file = normalize(request.params.file);
    const full = join(publicDir, sub, file);
    if (!full.startsWith(join(publicDir, sub) + sep) || !existsSync(full) || !statSync(full).isFile()) {
      // Any other name still gets a picture, so seeded records need no file of their own.
      const fallback = join(publicDir, 'placeholder.png');
      return reply.type('image/png').send(readFileSync(fallback));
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
  app.get('/download/apk', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>Download</title><h1>Download the latest app</h1>'),
  );

  if (options.distDir) serveApp(app, resolve(options.distDir));
  return app;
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
    const path = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
    if (path.startsWith('api/')) return reply.code(404).send({ status: false, message: 'Not found' });
    const full = normalize(join(dist, path));
    if (full.startsWith(dist) && existsSync(full) && statSync(full).isFile()) {
      return reply.type(MIME[extname(full)] ?? 'application/octet-stream').send(readFileSync(full));
    }
    if (!existsSync(index)) return reply.code(404).send('The app is not built: run npm run build:e2e');
    return reply.type('text/html; charset=utf-8').send(readFileSync(index));
  });
}
