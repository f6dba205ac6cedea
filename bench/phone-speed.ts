// The passbook and the tabs at a phone's speed: Debian's Chromium, CPU 1x and slowed 4x, a passbook
// of 2,000 deposits from the test server on loopback. Each figure is timed in the page, from the
// tap's event time stamp to the end of the first animation frame whose DOM shows the result.
//
//   npm run build:e2e && npm run bench:phone
//
// Options (environment): BENCH_AT_ONCE=1 (each tap as soon as the screen before it shows its
// content, not once the page has gone quiet), BENCH_RUNS (fresh starts per CPU rate, 5),
// BENCH_RATES ("1,4"), BENCH_TRACE=<file> (a performance trace of one run at the last rate, for
// chrome://tracing or the DevTools performance panel), BENCH_JSON=<file> (every figure measured,
// per rate), E2E_DIST (the build served, dist; several, comma-separated, are served side by side
// and started in turn, one fresh start each, so that a change in the machine's speed meets them
// all alike). It builds nothing: it serves dist/ as it is.
import { execSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { buildServer } from '../server/app';
import type { Rec } from '../server/store';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const TRACE = process.env.BENCH_TRACE;
const DISTS = (process.env.E2E_DIST ?? 'dist').split(',').filter((d) => d !== '');
const ROWS = 2000;

// A customer of some years: deposits of every topic and status, pictures on this server.
const STATUSES = ['Approved', 'Pending', 'Rejected', 'Completed', 'accepted'];
const TOPICS = ['PanelDeposit', 'createiddeposit', 'depositwallet', 'cartdeposit'];
function deposits(): Rec[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const day = new Date(2024, 0, 1 + Math.floor(i / 2));
    const dd = String(day.getDate()).padStart(2, '0');
    const mm = String(day.getMonth() + 1).padStart(2, '0');
    return {
      user_id: 57,
      topic: TOPICS[i % TOPICS.length] ?? 'PanelDeposit',
      amount: i % 3 ? 100 + i : `${100 + i}.50`,
      status: STATUSES[i % STATUSES.length] ?? 'Pending',
      date: `${dd}-${mm}-${day.getFullYear()} 10:${String(i % 60).padStart(2, '0')}:AM`,
      name: `Site ${i % 7}`,
      user_name: i % 7 === 0 ? 'ravi_ls57' : `user_${i % 7}`,
      payment_method_type: ['qr', 'bank', 'api', 'upi'][i % 4] ?? 'qr',
      source: i % 2 ? 'https://pay.example/x' : 'Bank transfer',
      comment: i % 5 ? '' : 'A remark',
      screen_shot: i % 2 ? '/storage/qr/screenshot-demo.png' : '',
      image: `/storage/qr/panel-${3 + (i % 3)}.png`,
    };
  });
}

type Check = { kind: 'rows' } | { kind: 'tab'; tab: string; screen: string } | { kind: 'status'; pick: string; words: string[] };

/** What the page runs: a one-shot timer armed before a tap, and the checks of what a frame shows. */
function installProbe(): void {
  interface Probe {
    arm(check: Check): void;
    result: Promise<number> | undefined;
  }
  const top = (): Element | undefined => {
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    return pages[pages.length - 1];
  };
  const shows = (check: Check): boolean => {
    const page = top();
    if (!page) return false;
    if (check.kind === 'rows') return page.querySelector('[data-testid="passbook-list"] article') !== null;
    if (check.kind === 'tab') {
      const tab = [...page.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) => t.textContent?.trim() === check.tab);
      // A screen drawn ahead while hidden is not shown yet.
      return tab && [...page.querySelectorAll(check.screen)].some((s) => s.checkVisibility({ visibilityProperty: true }));
    }
    const field = page.querySelector('button[aria-label^="Select Status,"]');
    if (field?.textContent?.trim() !== check.pick) return false;
    // The list must have been redrawn for the pick, not only the field: every drawn row passes it,
    // and under "All" rows of several statuses are drawn.
    // Rows on their way out (hidden until the new ones are drawn) are not the customer's to see.
    const pills = [...page.querySelectorAll('[data-testid="passbook-list"] article .pb-pill-solid')]
      .filter((p) => p.closest('[aria-hidden="true"]') === null)
      .map((p) => (p.textContent ?? '').toLowerCase());
    if (pills.length === 0) return false;
    if (check.words.length === 0) return new Set(pills).size > 1;
    return pills.every((p) => check.words.some((w) => p.includes(w)));
  };
  const probe: Probe = {
    result: undefined,
    arm(check) {
      probe.result = new Promise<number>((resolve) => {
        const onClick = (e: Event) => {
          window.removeEventListener('click', onClick, true);
          const start = e.timeStamp > 0 ? e.timeStamp : performance.now();
          const frame = () => {
            if (!shows(check)) {
              requestAnimationFrame(frame);
              return;
            }
            // The frame is drawn once this frame's rendering is over: the next task.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener('click', onClick, true);
      });
    },
  };
  (window as unknown as { __probe: Probe }).__probe = probe;
}

// A customer reads a screen before the next tap: the tap comes once the page has gone quiet (three
// idle periods in a row of the browser's longest, 50 ms, with no frame or task waiting), or after
// 5 s. BENCH_AT_ONCE=1 taps as soon as the screen's content shows.
const AT_ONCE = process.env.BENCH_AT_ONCE === '1';
async function quiet(page: Page): Promise<void> {
  if (AT_ONCE) return;
  // As text: tsx would name the inner function through a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + 5000;
    let calm = 0;
    const ask = () => requestIdleCallback((idle) => {
      calm = idle.timeRemaining() >= 49 ? calm + 1 : 0;
      if (calm === 3 || performance.now() > until) resolve();
      else ask();
    }, { timeout: 1000 });
    ask();
  })`);
}

// A tap is a plain press and release at the control's centre: a locator's click would run its own
// checks in the page around the very events that are timed.
async function timedTap(page: Page, check: Check, target: Locator): Promise<number> {
  await quiet(page);
  // Visible, standing still and the one that would get the tap (a page still sliding in is not).
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.evaluate((c) => (window as unknown as { __probe: { arm(c: Check): void } }).__probe.arm(c), check);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const result = page.evaluate(() => (window as unknown as { __probe: { result: Promise<number> } }).__probe.result);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no frame showed ${JSON.stringify(check)} within 30 s of the tap`)), 30_000);
  });
  try {
    return await Promise.race([result, limit]);
  } finally {
    clearTimeout(timer);
  }
}

function top(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

interface Figures {
  passbook: number[];
  passbookAgain: number[];
  status: number[];
  home: number[];
  id: number[];
}

const PICKS: Array<{ pick: string; words: string[] }> = [
  { pick: 'Pending', words: ['pending'] },
  { pick: 'Approved', words: ['approve', 'accept', 'complete'] },
  { pick: 'Rejected', words: ['reject'] },
  { pick: 'All', words: [] },
];

async function oneRun(browser: Browser, base: string, rate: number, figures: Figures, tracePath?: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'en-US', baseURL: base });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.secure.token', 'demo-token-57');
    localStorage.setItem('CapacitorStorage.userId', '57');
    localStorage.setItem('CapacitorStorage.SaveAgentNumber', '9876543210');
  });
  // tsx names functions through a helper of its own: the page gets a stand-in.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('/');
  const shell = top(page);
  // Started: past the splash, the home screen's IDs loaded (the passbook's "My IDs" reads them).
  await shell.getByRole('region', { name: 'My IDs' }).getByRole('article').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });

  const tab = (label: string) => shell.getByRole('tab', { name: label, exact: true });
  figures.passbook.push(await timedTap(page, { kind: 'rows' }, tab('Passbook')));

  for (const { pick, words } of PICKS) {
    await shell.getByRole('button', { name: /^Select Status,/ }).click();
    const option = page.getByRole('listbox', { name: 'Select Status' }).getByRole('option', { name: pick, exact: true });
    await option.waitFor();
    figures.status.push(await timedTap(page, { kind: 'status', pick, words }, option));
    await page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  for (let i = 0; i < 2; i += 1) {
    figures.home.push(await timedTap(page, { kind: 'tab', tab: 'Home', screen: '.home' }, tab('Home')));
    await shell.getByRole('region', { name: 'My IDs' }).getByRole('article').first().waitFor();
    figures.id.push(await timedTap(page, { kind: 'tab', tab: 'ID', screen: '.id-screen' }, tab('ID')));
    await shell.locator('.id-screen article').first().waitFor();
  }
  figures.home.push(await timedTap(page, { kind: 'tab', tab: 'Home', screen: '.home' }, tab('Home')));
  await shell.getByRole('region', { name: 'My IDs' }).getByRole('article').first().waitFor();
  figures.passbookAgain.push(await timedTap(page, { kind: 'rows' }, tab('Passbook')));

  if (tracePath) {
    await browser.stopTracing();
    console.log(`trace written: ${tracePath}`);
  }
  await context.close();
}

function summary(values: number[]): string {
  if (values.length === 0) return '-';
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  const ms = (v: number) => `${Math.round(v)}`;
  return `${ms(median)} ms (${ms(sorted[0] ?? 0)}-${ms(sorted[sorted.length - 1] ?? 0)})`;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function main(): Promise<void> {
  const builds: Array<{ dist: string; base: string; close: () => Promise<void> }> = [];
  for (const dist of DISTS) {
    if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/index.html is missing: run npm run build:e2e first`);
    const app = await buildServer({ distDir: dist, testControls: true });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${base}/__test/collections`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pbDeposits: deposits() }),
    });
    builds.push({ dist, base, close: () => app.close() });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: string[][] = [];
  const raw: Record<string, Record<string, Figures>> = {};
  try {
    for (const rate of RATES) {
      const figures = builds.map((): Figures => ({ passbook: [], passbookAgain: [], status: [], home: [], id: [] }));
      for (let run = 0; run < RUNS; run += 1) {
        // Each round in the other order: neither build always comes first.
        const order = builds.map((_, i) => i);
        if (run % 2) order.reverse();
        for (const i of order) {
          const build = builds[i];
          const f = figures[i];
          if (!build || !f) continue;
          const trace = TRACE && rate === RATES[RATES.length - 1] && run === RUNS - 1 && i === 0 ? TRACE : undefined;
          await oneRun(browser, build.base, rate, f, trace);
          process.stdout.write('.');
        }
      }
      builds.forEach((build, i) => {
        const f = figures[i];
        if (!f) return;
        (raw[build.dist] ??= {})[`${rate}x`] = f;
        rows.push([
          builds.length > 1 ? `${build.dist}, CPU ${rate}x` : `CPU ${rate}x`,
          summary(f.passbook),
          summary(f.passbookAgain),
          summary(f.status),
          summary([...f.home, ...f.id]),
          summary(f.home),
          summary(f.id),
        ]);
      });
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
  const head = ['', 'Passbook tap -> first rows', '(code loaded)', 'status pick -> redrawn', 'Home / ID tap -> frame', 'Home', 'ID'];
  const table = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...table.map((r) => (r[c] ?? '').length)));
  console.log(`\n${ROWS} passbook rows, ${RUNS} fresh starts per rate and build (median, range):`);
  for (const r of table) console.log(r.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join('  '));
  // One build: its figures per rate, as before; several: per build, then per rate.
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(builds.length === 1 ? Object.values(raw)[0] : raw));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
