/*
 * Extends Playwright's `test` so that specs run against a real server started in the worker
 * process. The `server` fixture lives as long as its worker, and both `baseURL` and `api` take
 * their address from it. Tests in one worker therefore share one store, one list of replies and
 * one request log, which `api` resets before handing over to the test. The exported helpers work
 * on the page itself: finding the top Ionic page, moving the clock, and planting a session before
 * the first navigation.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import type { RecordedRequest, ScriptedReply } from '../server/recorder';
import type { JsonValue, Store } from '../server/store';

export interface TestApi {
  base: string;
  reset(): Promise<void>;
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]>;
  values(values: Record<string, JsonValue>): Promise<void>;
  collections(collections: Store['collections']): Promise<void>;
  store(): Promise<Store>;
}

/**
 * The presence of a body picks the method, which is why `reset` passes an empty object: without it
 * the call would be a GET. The answer must be JSON, or the promise rejects.
 */
async function call(base: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

export const test = base.extend<{ api: TestApi }, { server: { app: FastifyInstance; base: string } }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({ distDir: process.env.E2E_DIST ?? 'dist', testControls: true });
      // Port 0 lets the system choose a free port, so parallel workers do not collide.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ app, base: address });
      await app.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: every test starts from the seeded store with no scripted replies left over.
  api: [async ({ server }, use) => {
    const b = server.base;
    const api: TestApi = {
      base: b,
      reset: async () => void (await call(b, '/__test/reset', {})),
      script: async (r) => void (await call(b, '/__test/script', r)),
      requests: async (filter) => {
        const all = (await call(b, '/__test/requests')) as RecordedRequest[];
        // Filtering happens here because a RegExp cannot travel as JSON. A string path must match
        // exactly, a RegExp may match a part, and an omitted filter lets everything through.
        return all.filter(
          (r) =>
            (!filter?.method || r.method === filter.method) &&
            (!filter?.path || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
        );
      },
      values: async (v) => void (await call(b, '/__test/values', v)),
      collections: async (c) => void (await call(b, '/__test/collections', c)),
      store: async () => (await call(b, '/__test/store')) as Store,
    };
    // Resetting before the test, not after it, also clears what a failed test left behind.
    await api.reset();
    await use(api);
  }, { auto: true }],
  baseURL: async ({ server }, use) => {
    await use(server.base);
  },
});

export { expect };

/** The page Ionic is showing (the top page of the stack). */
export function visiblePage(page: Page): Locator {
  // A locator is looked up anew at each use, so one kept in a variable follows navigation to
  // whichever page is then on top.
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Skips the splash wait and other timers with Playwright's clock. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Stores a session before the app starts, as a login would. */
export async function storeSession(page: Page, session: { token?: string; userId?: number; phone?: string } = {}): Promise<void> {
  // Given fields replace the defaults one by one: `{ userId: 8 }` keeps the default token and
  // phone.
  const s = { token: 'demo-token-57', userId: 57, phone: '9876543210', ...session };
  await page.addInitScript((v) => {
    // Init scripts run again on every load. The mark keeps a reload from writing back a session
    // that the app has since changed or removed.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.secure.token', v.token);
    localStorage.setItem('CapacitorStorage.userId', String(v.userId));
    localStorage.setItem('CapacitorStorage.SaveAgentNumber', v.phone);
  }, s);
}
