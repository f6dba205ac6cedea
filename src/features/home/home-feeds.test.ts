/*
 * Checks how HomeFeeds loads, keeps and clears the banners and notifications of the home screen,
 * and which colours a notification's status gets. Apart from the request order test, the HomeFeeds
 * tests script a reply, call a method and then compare the snapshot or the recorded requests.
 * Together they pin one main rule: a failed or malformed reply leaves a list as it was, while a
 * good reply without data empties it. A token and a user id are stored before each test, because
 * the requests carry them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../core/http';
import type { Json, JsonMap } from '../../core/json';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { HomeFeeds, notificationStatus, statusLook } from './home-feeds';
import { scriptedClient, type Scripted } from '../../test/scripted-client';

// Fresh memory stores keep one test's data out of the next. They have to be in place before the
// saves, and the 57 saved here is the id that shows up in paths such as /api/user/notify/57.
beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
});

/**
 * The answer function is asked anew for each request, so a test can change the next reply by
 * reassigning a variable it closes over. The seen list records the requests in the order they were
 * made.
 */
function feedsWith(answer: (path: string) => Scripted) {
  const made = scriptedClient(answer);
  return { feeds: new HomeFeeds(() => made.client), seen: made.seen };
}

/**
 * A plain number makes an entry without a header key, and a pair makes one with it: notes(1, [2,
 * 'H']) gives id 1 with message m1, then id 2 with message m2 and header H. The accepted clear
 * test filters on that missing key.
 */
const notes = (...ids: Array<number | [number, string]>) =>
  ids.map((i) => (Array.isArray(i) ? { id: i[0], message: `m${i[0]}`, header: i[1] } : { id: i, message: `m${i}` }));

describe('status colours', () => {
  // Text holding a whole number counts as that number, so '2' gets the colours of status 2. An
  // absent value, null and '2.5' all fall back to the colours of 0, while 7, a number with no
  // colours of its own, gets black on white.
  it.each<[unknown, string, string]>([
    [0, '#FFC107', '#000000'],
    [1, '#28A745', '#FFFFFF'],
    ['2', '#DC3545', '#FFFFFF'],
    [3, '#0DCAF0', '#FFFFFF'],
    [7, '#FFFFFF', '#000000'],
    [undefined, '#FFC107', '#000000'],
    ['2.5', '#FFC107', '#000000'],
    [null, '#FFC107', '#000000'],
  ])('status_event %j', (value, background, foreground) => {
    // For undefined the key is left out altogether, so that row tests a notification without the
    // field.
    const n: JsonMap = value === undefined ? {} : { status_event: value as Json };
    expect(statusLook(notificationStatus(n))).toEqual({ background, foreground });
  });
});

describe('HomeFeeds', () => {
  it('sends the banner request as JSON with the user id as text, and takes its data', async () => {
    const { feeds, seen } = feedsWith(() => ({ status: 200, body: { status: true, data: [{ image: 'https://x/a.png' }] } }));
    await feeds.fetchAdminNotifications();
    expect(feeds.snapshot().banners).toEqual([{ image: 'https://x/a.png' }]);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/get/push/notification', json: { user_id: '57' } });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json', 'content-type': 'application/json' });
  });

  it.each<[string, Scripted]>([
    ['status false', { status: 200, body: { status: false, data: [] } }],
    ['no status', { status: 200, body: { data: [] } }],
    ['another 2xx', { status: 201, body: { status: true, data: [] } }],
    ['a 500', { status: 500, body: {} }],
    ['no connection', 'offline'],
    ['a `data` that is not a list', { status: 200, body: { status: true, data: { header: 'x' } } }],
    ['a `data` that is text', { status: 200, body: { status: true, data: 'none' } }],
  ])('a banner reply with %s leaves the banners as they were', async (_name, reply) => {
    // A first good reply fills the list, because on an empty list a kept state and a wiped one
    // would look the same. The rows that carry an empty data list would wipe 'kept' if their reply
    // were accepted.
    let next: Scripted = { status: 200, body: { status: true, data: [{ header: 'kept' }] } };
    const { feeds } = feedsWith(() => next);
    await feeds.fetchAdminNotifications();
    next = reply;
    await feeds.fetchAdminNotifications();
    expect(feeds.snapshot().banners).toEqual([{ header: 'kept' }]);
  });

  it('a failed notification request keeps the list and ends the loading state', async () => {
    let next: Scripted = 'offline';
    const { feeds, seen } = feedsWith(() => next);
    // Loading is true before any request has been made, and the offline reply must still end it,
    // or the screen would wait forever.
    expect(feeds.snapshot().notificationsLoading).toBe(true);
    await feeds.getNotifications();
    expect(feeds.snapshot()).toMatchObject({ notifications: [], notificationsLoading: false });
    next = { status: 200, body: { data: notes(1, 2) } };
    await feeds.getNotifications();
    next = { status: 500 };
    await feeds.getNotifications();
    expect(feeds.snapshot().notifications).toHaveLength(2);
    expect(seen[0]?.path).toBe('/api/user/notify/57');
  });

  it.each<[string, Scripted]>([
    ['a `data` that is not a list', { status: 200, body: { data: { id: 9 } } }],
    ['a `data` that is text', { status: 200, body: { data: 'none' } }],
    ['a body that is not JSON', { status: 200, text: '<html></html>' }],
  ])('a notification reply with %s keeps the list and ends the loading state', async (_name, reply) => {
    // The bad reply is used twice: first on an empty list, to see that loading ends, and again
    // after a good load, to see that both entries stay.
    let next: Scripted = reply;
    const { feeds } = feedsWith(() => next);
    await feeds.getNotifications();
    expect(feeds.snapshot()).toMatchObject({ notifications: [], notificationsLoading: false });
    next = { status: 200, body: { data: notes(1, 2) } };
    await feeds.getNotifications();
    next = reply;
    await feeds.getNotifications();
    expect(feeds.snapshot().notifications).toEqual(notes(1, 2));
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('a 200 whose `data` is %s empties both lists', async (_name, data) => {
    // Both lists are filled with one entry first; otherwise finding them empty at the end would
    // prove nothing.
    let body: Record<string, unknown> = { status: true, data: notes(1) };
    const { feeds } = feedsWith(() => ({ status: 200, body }));
    await feeds.getNotifications();
    await feeds.fetchAdminNotifications();
    // An absent data field has to be a missing key, so the undefined row builds a body without it.
    body = data === undefined ? { status: true } : { status: true, data };
    await feeds.getNotifications();
    await feeds.fetchAdminNotifications();
    expect(feeds.snapshot()).toMatchObject({ banners: [], notifications: [] });
  });

  it('the newest notification request wins, whatever order the replies come in', async () => {
    const gates: Array<(r: Response) => void> = [];
    // Each request hangs until its resolver in gates is called, which lets the test choose the
    // order of the replies.
    const fetchImpl: typeof fetch = () => new Promise<Response>((resolve) => gates.push(resolve));
    const feeds = new HomeFeeds(() => new HttpClient({ fetchImpl }));
    const first = feeds.getNotifications();
    const second = feeds.getNotifications();
    // The requests reach fetch asynchronously, so the test waits for both resolvers. Without this,
    // gates[1] could still be undefined, the optional call would do nothing and awaiting the
    // second request would hang.
    await expect.poll(() => gates.length).toBe(2);
    const reply = (data: unknown) => new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });
    // The newer request is answered first with id 2 and the older one afterwards with id 1. If the
    // late reply were taken, the list would end as notes(1).
    gates[1]?.(reply(notes(2)));
    await second;
    gates[0]?.(reply(notes(1)));
    await first;
    expect(feeds.snapshot().notifications).toEqual(notes(2));
  });

  it('a dismiss marks that one read (id encoded), then reloads the notifications and the banners, in that order', async () => {
    const { feeds, seen } = feedsWith(() => ({ status: 200, body: { status: true, data: [] } }));
    // The id contains a slash and a question mark, which unencoded would add a path segment and
    // start a query string.
    await feeds.dismiss({ id: 'a/b?c' });
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /api/read/notification/a%2Fb%3Fc',
      'GET /api/user/notify/57',
      'POST /api/get/push/notification',
    ]);
  });

  it.each<[string, Scripted]>([
    ['a 500', { status: 500, body: {} }],
    ['status false', { status: 200, body: { status: false } }],
    ['no connection', 'offline'],
  ])('a clear that meets %s is refused and the list stays', async (_name, reply) => {
    const clear: Scripted = reply;
    // Only the clear request meets the bad reply. A reload would succeed and return the same
    // entries, so the list alone could not reveal one; the recorded paths do.
    const { feeds, seen } = feedsWith((path) => (path.startsWith('/api/read/all') ? clear : { status: 200, body: { status: true, data: notes(1, [2, 'H']) } }));
    await feeds.getNotifications();
    // Requests made before the clear are counted here, so the slice below holds just those that
    // clearAll caused.
    const before = seen.length;
    await expect(feeds.clearAll()).resolves.toBe(false);
    expect(feeds.snapshot().notifications).toEqual(notes(1, [2, 'H']));
    // Nothing reloads after a refusal.
    expect(seen.slice(before).map((s) => s.path)).toEqual(['/api/read/all/notification/57']);
  });

  it('an accepted clear reloads, and the entries without a header leave at once', async () => {
    let list = notes(1, [2, 'Notice'], 3);
    const { feeds, seen } = feedsWith((path) => {
      if (path.startsWith('/api/read/all')) {
        // The scripted server drops its own entries without a header: of ids 1, 2 and 3 only 2
        // stays, and the next notification request returns what is left.
        list = list.filter((n) => 'header' in n);
        return { status: 200, body: { status: true } };
      }
      if (path.startsWith('/api/user/notify')) return { status: 200, body: { data: list } };
      return { status: 200, body: { status: true, data: [] } };
    });
    await feeds.getNotifications();
    const before = seen.length;
    // The reload is part of what clearAll waits for, as the new list and both reload requests are
    // checked straight after it resolves.
    await expect(feeds.clearAll()).resolves.toBe(true);
    expect(feeds.snapshot().notifications).toEqual(notes([2, 'Notice']));
    expect(seen.slice(before).map((s) => s.path)).toEqual([
      '/api/read/all/notification/57',
      '/api/user/notify/57',
      '/api/get/push/notification',
    ]);
  });

  it('late answers after the screen is gone change nothing', async () => {
    const { feeds } = feedsWith(() => ({ status: 200, body: { status: true, data: [{ header: 'late' }] } }));
    const pending = feeds.fetchAdminNotifications();
    // The screen goes away while the request is still pending. The reply is a valid one that would
    // otherwise put 'late' into the banners, and the pending call must still resolve rather than
    // throw.
    feeds.dispose();
    await pending;
    expect(feeds.snapshot().banners).toEqual([]);
  });
});
