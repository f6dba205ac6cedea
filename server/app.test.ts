/*
 * Exercises the server in process: requests go in through Fastify's inject, so no port is opened.
 * Two servers are built once over the same folder, one without and one with the /__test routes,
 * each with its own store and recorder. Tests drive the second by sending JSON or multipart
 * requests and then reading its store or recorded requests back over those routes. That state
 * carries over from test to test, so tests that count records reset it first. Two tests of what is
 * recorded build short-lived servers around a Recorder they hold themselves.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, fileInside, isAllowedHost } from './app';
import { Recorder } from './recorder';

// A built app in dist/ with a sibling folder whose name shares dist's prefix.
const root = mkdtempSync(join(tmpdir(), 'srv-'));
const dist = join(root, 'dist');
mkdirSync(dist);
mkdirSync(join(root, 'dist-secret'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'app.js'), 'console.log(1)');
// The words "secret" and "outside" are the markers that the path tests look for in reply bodies;
// index.html must contain neither.
writeFileSync(join(root, 'dist-secret', 'file.txt'), 'secret');
writeFileSync(join(root, 'outside.txt'), 'outside');

const demo = await buildServer({ distDir: dist });
const tests = await buildServer({ distDir: dist, testControls: true });
afterAll(async () => {
  await demo.close();
  await tests.close();
});

const host = { host: '127.0.0.1:5180' };

describe('demo server', () => {
  it('has no test controls; the test build has them', async () => {
    // The demo server's 404 depends on its fallback handler too: that one answers unknown paths
    // with index.html and status 200, except below /api/ and /__test/.
    for (const url of ['/__test/store', '/__test/requests']) {
      expect((await demo.inject({ url, headers: host })).statusCode).toBe(404);
      expect((await tests.inject({ url, headers: host })).statusCode).toBe(200);
    }
    const scripted = await demo.inject({ method: 'POST', url: '/__test/script', headers: host, payload: { path: '/api/x' } });
    expect(scripted.statusCode).toBe(404);
  });

  it.each([
    ['its own origin', { ...host, origin: 'http://127.0.0.1:5180' }, 200],
    ['no origin (same-origin GET)', host, 200],
    ['the dev server', { ...host, origin: 'http://localhost:5173' }, 200],
    ['a foreign origin', { ...host, origin: 'https://evil.example' }, 403],
    ['its address on another port', { ...host, origin: 'http://127.0.0.1:9999' }, 403],
    ['a rebound DNS name', { host: 'evil.example:5180' }, 403],
    ['a name that only starts like localhost', { host: 'localhost.evil.example:5180' }, 403],
  ])('answers %s with %s', async (_name, headers: Record<string, string>, status) => {
    // The refusals come from the onRequest hook, before any route runs. The last two rows send no
    // Origin, so the Host check alone has to refuse them.
    const reply = await demo.inject({ url: '/api/app/all/version', headers });
    expect(reply.statusCode).toBe(status);
    if (status === 200 && headers.origin) expect(reply.headers['access-control-allow-origin']).toBe(headers.origin);
  });

  it('refuses a foreign preflight', async () => {
    const reply = await demo.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { ...host, origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // The host and origin hook is registered before the CORS plugin, so a foreign preflight ends
    // here and never gets CORS headers.
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['/..%2Fdist-secret%2Ffile.txt', '/..%2Foutside.txt', '/%2e%2e/outside.txt', '/..%5Coutside.txt'])(
    'does not serve %s from outside dist',
    async (url) => {
      // Bodies are compared, not statuses, because a path that leaves dist falls back to the app
      // page with 200. For example /..%2Foutside.txt decodes to /../outside.txt, fileInside gives
      // undefined, and index.html is sent.
      const reply = await demo.inject({ url, headers: host });
      expect(reply.body).not.toContain('secret');
      expect(reply.body).not.toContain('outside');
    },
  );

  it('serves files of dist and the app for other paths', async () => {
    expect((await demo.inject({ url: '/app.js', headers: host })).body).toBe('console.log(1)');
    // No such file exists in dist, so the page is left to the app's own routing.
    expect((await demo.inject({ url: '/some/page', headers: host })).body).toContain('<title>app</title>');
    // The last percent escape is cut short and cannot be decoded; this must answer 400, not the
    // app page.
    expect((await demo.inject({ url: '/%E0%A4%A', headers: host })).statusCode).toBe(400);
  });
});

describe('hosts and paths', () => {
  it.each([
    ['localhost:5180', '127.0.0.1', true],
    ['[::1]:5180', '127.0.0.1', true],
    ['192.168.1.5:5180', '192.168.1.5', true],
    ['192.168.1.5:5180', '0.0.0.0', true],
    ['evil.example', '0.0.0.0', false],
    ['192.168.1.5:5180', '127.0.0.1', false],
    [undefined, '127.0.0.1', false],
  ])('Host %s on %s: %s', (header, listen, allowed) => {
    expect(isAllowedHost(header, listen)).toBe(allowed);
  });

  it('keeps paths inside the root, by relation and not by prefix', () => {
    expect(fileInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js');
    // This resolves to /srv/dist-x/f, which begins with the text /srv/dist; its relative path
    // ../dist-x/f is what gives it away.
    expect(fileInside('/srv/dist', '/../dist-x/f')).toBeUndefined();
    // The root itself is a folder and not a file below it; the app handler then falls through to
    // index.html.
    expect(fileInside('/srv/dist', '/')).toBeUndefined();
  });
});

/** A multipart body of text fields and files, as a phone sends it. */
function multipart(fields: Array<[string, string]>, files: Array<{ field: string; name: string; type: string; data: Buffer }> = []) {
  // Must not occur inside any value or file sent, since the parser would end the part there.
  const boundary = '----form-boundary-7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    // The empty line ends the part's headers. Names and values go in unescaped, so a quote or line
    // break in a name would spoil the header.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    // Only the part's headers are built as text. The file's bytes are added as a Buffer, because
    // passing them through a string would corrupt binary data.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`));
    chunks.push(f.data, Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the form; without them the server takes the body as
  // cut short and answers 400.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // Payload and header belong together: a request sent without this content type would not be
  // parsed with the right boundary.
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A real shipped picture, used both as upload content and, through its first 8 bytes, as the
 * signature for padded files of any size from 8 bytes up.
 */
const PNG = readFileSync(join(import.meta.dirname, 'public', 'upi_images', 'demo-upi.png'));
/** A PNG of the given size: the signature, then padding. */
const pngOf = (size: number) => Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(size - 8)]);
/**
 * Includes the Host header, so it replaces host in a request and is not added to it. The token has
 * to belong to a seeded user, or upload routes answer 401.
 */
const demoToken = { ...host, authorization: 'Bearer demo-token-57' };
const UPI_FIELDS: Array<[string, string]> = [['user_id', '57'], ['method', 'upi'], ['scanner_name', 'My GPay']];
const qr = (data: Buffer, name = 'qr.png') => ({ field: 'upi_image', name, type: 'image/png', data });

async function recorded(path: string) {
  // Reading the records back does not add to them: the server records /api/ paths only.
  const all = (await tests.inject({ url: '/__test/requests', headers: host })).json<Array<{ path: string; fields: unknown[]; files: unknown[] }>>();
  return all.filter((r) => r.path === path);
}

describe('uploads', () => {
  beforeEach(async () => {
    // Replaces the whole store and empties the recorder, so accounts, pictures and requests of
    // earlier tests are gone.
    await tests.inject({ method: 'POST', url: '/__test/reset', headers: host, payload: {} });
  });

  it('a UPI QR is kept under 128 random bits and served by that name; other names answer 404', async () => {
    // The same picture is sent twice, so a name derived from the content would show up as a
    // duplicate below.
    for (let i = 0; i < 2; i += 1) {
      const form = multipart(UPI_FIELDS, [qr(PNG)]);
      const reply = await tests.inject({ method: 'POST', url: '/api/make/account', headers: { ...demoToken, ...form.headers }, payload: form.payload });
      expect(reply.statusCode).toBe(200);
    }
    const store = (await tests.inject({ url: '/__test/store', headers: host })).json<{ collections: Record<string, Array<Record<string, unknown>>> }>();
    // Record 502 is the seeded UPI account; leaving it out keeps just the two uploads.
    const names = (store.collections.payoutAccounts ?? []).filter((r) => r.method === 'upi' && r.id !== 502).map((r) => String(r.upi_image));
    expect(names).toHaveLength(2);
    // 32 hex digits of 4 bits each make the 128 bits.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(names[0]).not.toBe(names[1]);

    const served = await tests.inject({ url: `/storage/upi_images/${names[0]}`, headers: host });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, as the text body would have been decoded and could not be equal to a
    // PNG.
    expect(served.rawPayload.equals(PNG)).toBe(true);

    // Placeholders exist for panels 1 to 5 under qr, so panel-9 gets none, and upi_images has no
    // placeholders at all. The last URL decodes to ../../app.ts, which would reach the server's
    // own source.
    for (const url of ['/storage/upi_images/upi-1001.png', '/storage/upi_images/nothing.png', '/storage/qr/panel-9.png', '/storage/banners/x.svg', '/storage/upi_images/..%2F..%2Fapp.ts']) {
      const reply = await tests.inject({ url, headers: host });
      // The URL is compared along with the status so that a failure tells which one it was.
      expect([url, reply.statusCode]).toEqual([url, 404]);
    }
  });

  it.each(['/storage/upi_images/demo-upi.png', '/storage/qr/demo-qr.png', '/storage/qr/panel-3.png', '/storage/qr/screenshot-demo.png'])(
    'serves the seeded picture %s',
    async (url) => {
      // Some of these names may be answered with the placeholder picture. demo-qr.png is not among
      // the placeholder names, so it has to exist as a file.
      const reply = await demo.inject({ url, headers: host });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
    },
  );

  // 3 fields plus 18 make 21, one over the limit of 20; the first row below cuts the list to
  // exactly 20.
  const manyFields: Array<[string, string]> = [...UPI_FIELDS, ...Array.from({ length: 18 }, (_, i): [string, string] => [`extra_${i}`, 'x'])];
  // [case, route, status, with the customer's token, body, files read (not asserted beyond the limits)]
  it.each([
    ['one file of 20 MB and 20 fields', '/api/make/account', 200, true, multipart(manyFields.slice(0, 20), [qr(pngOf(20 * 1024 * 1024))]), 1],
    ['an upload without a token, left unread', '/api/make/account', 401, false, multipart(UPI_FIELDS, [qr(pngOf(1024 * 1024))]), 0],
    ['a deposit proof without a token, left unread', '/api/panel/deposit', 401, false, multipart([['panel_id', '101']], [{ ...qr(PNG), field: 'screen_shot' }]), 0],
    ['two files', '/api/make/account', 413, true, multipart(UPI_FIELDS, [qr(PNG), qr(PNG, 'second.png')]), null],
    ['21 fields', '/api/make/account', 413, true, multipart(manyFields, [qr(PNG)]), null],
    ['a file over 20 MB', '/api/make/account', 413, true, multipart(UPI_FIELDS, [qr(pngOf(20 * 1024 * 1024 + 1))]), null],
    ['a file on a route that takes none', '/api/user/login', 413, false, multipart([['phone', '9876543210'], ['password', 'demo1234']], [qr(PNG)]), null],
  ] as const)('%s: %s answers %i', async (_case, url, status, withToken, form, filesRead) => {
    const headers = { ...(withToken ? demoToken : host), ...form.headers };
    const reply = await tests.inject({ method: 'POST', url, headers, payload: form.payload });
    expect(reply.statusCode).toBe(status);
    if (status === 413) expect(reply.json()).toEqual({ status: false, message: 'The request is too large.' });
    // After the reset the first record for this path is this request. Refused requests are there
    // too, as the server records before it sends a 413.
    const [request] = await recorded(url);
    // Null means not checked: how many files were read before a limit was hit is no part of the
    // contract.
    if (filesRead !== null) expect(request?.files).toHaveLength(filesRead);
    // The body did carry fields; an empty list shows that it was not parsed before the 401.
    if (status === 401) expect(request?.fields).toEqual([]);
  });
});

describe('what the server keeps of a request', () => {
  // 5 MB is well under the 20 MB body limit, so the server accepts the request and the tests can
  // look at what it keeps.
  const bigJson = { phone: '9876543210', password: 'x'.repeat(5 * 1024 * 1024) };
  const login = (app: typeof demo, payload: object) => app.inject({ method: 'POST', url: '/api/user/login', headers: host, payload });

  it('the demo server records nothing, whatever it is sent', async () => {
    // Held by the test because this server has no /__test/requests route to ask.
    const recorder = new Recorder();
    const app = await buildServer({ recorder });
    try {
      // The 200 matters: it shows the body was taken in, so an empty recorder is not just the
      // result of a refusal.
      for (let i = 0; i < 3; i += 1) expect((await login(app, bigJson)).statusCode).toBe(200);
      const form = multipart([['phone', '9876543210'], ['password', 'y'.repeat(1024 * 1024)]]);
      await app.inject({ method: 'POST', url: '/api/user/login', headers: { ...host, ...form.headers }, payload: form.payload });
      expect(recorder.requests).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the server open.
      await app.close();
    }
  });

  it('the test server keeps the newest requests and a bounded part of each value', async () => {
    // Limits small enough to reach by hand: 3 requests, 10 characters of a form value, 40 of a
    // JSON body.
    const recorder = new Recorder({ requests: 3, valueChars: 10, jsonChars: 40 });
    const app = await buildServer({ recorder, testControls: true });
    try {
      for (const phone of ['1', '2', '3', '4']) await login(app, { phone });
      // The fourth request pushes out the first. Each body, such as {"phone":"1"}, has 13
      // characters and stays whole under the limit of 40.
      expect(recorder.requests.map((r) => r.json)).toEqual([{ phone: '2' }, { phone: '3' }, { phone: '4' }]);

      await login(app, { phone: '9876543210', password: 'a'.repeat(100) });
      const form = multipart([['phone', '98765432101234']], []);
      await app.inject({ method: 'POST', url: '/api/user/login', headers: { ...host, ...form.headers }, payload: form.payload });
      const [json, fields] = recorder.requests.slice(-2);
      // The password has 100 characters and the rest of the JSON 36. An oversized body is dropped
      // as a whole, so not even the phone number remains.
      expect(json?.json).toBe('<JSON body of 136 characters, not kept>');
      // Form values are cut one by one instead: the first 10 of 14 characters stay, with the full
      // length noted.
      expect(fields?.fields).toEqual([['phone', '9876543210… (14 characters)']]);
    } finally {
      await app.close();
    }
  });

  it('the end-to-end server does not keep a body of 5 MB', async () => {
    await tests.inject({ method: 'POST', url: '/__test/reset', headers: host, payload: {} });
    await login(tests, bigJson);
    const logins = await recorded('/api/user/login');
    // The request must still be listed; only its body is left out.
    expect(logins).toHaveLength(1);
    // The bound covers the whole record with its headers, and is far below the 5 MB sent.
    expect(JSON.stringify(logins[0]).length).toBeLessThan(16 * 1024);
  });
});

describe('payout accounts', () => {
  beforeEach(async () => {
    await tests.inject({ method: 'POST', url: '/__test/reset', headers: host, payload: {} });
  });

  // Gives the accounts in store order, which the test below relies on: the seeded one first, then
  // uploads as they were made.
  async function upiAccounts() {
    const store = (await tests.inject({ url: '/__test/store', headers: host })).json<{ collections: Record<string, Array<Record<string, unknown>>> }>();
    return (store.collections.payoutAccounts ?? []).filter((r) => r.method === 'upi').map((r) => ({ id: String(r.id), image: String(r.upi_image) }));
  }
  const served = async (image: string) => (await tests.inject({ url: `/storage/upi_images/${image}`, headers: host })).statusCode;

  it('a deleted UPI account\'s uploaded QR is no longer served; the other accounts\' pictures are', async () => {
    for (let i = 0; i < 2; i += 1) {
      const form = multipart(UPI_FIELDS, [qr(PNG)]);
      await tests.inject({ method: 'POST', url: '/api/make/account', headers: { ...demoToken, ...form.headers }, payload: form.payload });
    }
    const [seeded, first, second] = await upiAccounts();
    // Narrows the three to defined values for the compiler, and fails with a clear message if the
    // seed or an upload is missing.
    if (!seeded || !first || !second) throw new Error('three UPI accounts expected');
    // Without this check the later 404 could come from a picture that was never served.
    expect(await served(first.image)).toBe(200);

    // One account with an uploaded picture and one with the shipped picture, as deleting treats
    // the two differently.
    for (const account of [first, seeded]) {
      const reply = await tests.inject({ url: `/api/account/delete/${account.id}`, headers: demoToken });
      expect(reply.json()).toEqual({ status: true, message: 'Account deleted successfully' });
    }
    expect(await served(first.image)).toBe(404);
    expect(await served(second.image)).toBe(200);
    // The shipped demo picture is not the seeded account's own: the histories show it too.
    expect(await served(seeded.image)).toBe(200);
    const store = (await tests.inject({ url: '/__test/store', headers: host })).json<{ collections: Record<string, Array<Record<string, unknown>>> }>();
    // The stored picture itself must be gone, not just its address, while the second account's
    // stays. Shipped pictures are not in this collection.
    expect(store.collections.upiImages?.map((r) => r.name)).toEqual([second.image]);
  });
});

describe('scripted replies', () => {
  it('a reply scripted for one form answers only the request with that form, whichever comes first', async () => {
    await tests.inject({ method: 'POST', url: '/__test/reset', headers: host, payload: {} });
    const script = (method: string, id: number) => ({
      method: 'POST',
      path: '/api/account/fatch',
      fields: { method },
      times: 1,
      body: { status: true, data: [{ id }] },
    });
    // The bank reply is queued first but the UPI request is sent first. A queue that matched on
    // path alone would answer it with id 1.
    await tests.inject({ method: 'POST', url: '/__test/script', headers: host, payload: [script('bank', 1), script('upi', 2)] });
    const fetch = async (method: string) => {
      const form = multipart([['user_id', '57'], ['method', method]]);
      return (await tests.inject({ method: 'POST', url: '/api/account/fatch', headers: { ...demoToken, ...form.headers }, payload: form.payload })).json<{ data: unknown }>();
    };
    expect((await fetch('upi')).data).toEqual([{ id: 2 }]);
    expect((await fetch('bank')).data).toEqual([{ id: 1 }]);
    // Both used up: the store answers again.
    expect((await fetch('upi')).data).not.toEqual([{ id: 2 }]);
  });
});

describe('a malformed multipart body', () => {
  // The boundary has to match the --abc delimiters in the payloads, so that each row fails for its
  // own reason.
  const type = { 'content-type': 'multipart/form-data; boundary=abc' };
  it.each([
    ['cut short', '/api/user/login', host, type, '--abc\r\nContent-Disposition: form-data; name="phone"\r\n\r\n98765'],
    ['without a boundary', '/api/user/login', host, { 'content-type': 'multipart/form-data' }, '--abc\r\n'],
    ['of no parts at all', '/api/register', host, type, 'hello'],
    ['on an upload route, with the token', '/api/make/account', demoToken, type, '--abc\r\nContent-Disposition: form-data; name="upi_image"; filename="a.png"\r\n\r\n\x89PNG'],
  ])('%s (%s) answers 400', async (_case, url, auth, contentType, payload) => {
    // The last row needs the token: without it an upload route answers 401 and never reads the
    // broken body.
    const reply = await tests.inject({ method: 'POST', url, headers: { ...auth, ...contentType }, payload });
    // Parser errors other than those with status 413 become this 400, so a broken form does not
    // surface as a server error.
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: false, message: 'The request body is malformed.' });
  });
});
