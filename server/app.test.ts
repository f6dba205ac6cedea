import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, fileInside, isAllowedHost } from './app';

// A built app in dist/ with a sibling folder whose name shares dist's prefix.
const root = mkdtempSync(join(tmpdir(), 'srv-'));
const dist = join(root, 'dist');
mkdirSync(dist);
mkdirSync(join(root, 'dist-secret'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'app.js'), 'console.log(1)');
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
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['/..%2Fdist-secret%2Ffile.txt', '/..%2Foutside.txt', '/%2e%2e/outside.txt', '/..%5Coutside.txt'])(
    'does not serve %s from outside dist',
    async (url) => {
      const reply = await demo.inject({ url, headers: host });
      expect(reply.body).not.toContain('secret');
      expect(reply.body).not.toContain('outside');
    },
  );

  it('serves files of dist and the app for other paths', async () => {
    expect((await demo.inject({ url: '/app.js', headers: host })).body).toBe('console.log(1)');
    expect((await demo.inject({ url: '/some/page', headers: host })).body).toContain('<title>app</title>');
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
    expect(fileInside('/srv/dist', '/../dist-x/f')).toBeUndefined();
    expect(fileInside('/srv/dist', '/')).toBeUndefined();
  });
});
