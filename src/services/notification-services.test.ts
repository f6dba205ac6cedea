/*
 * Checks how push messages become local notifications: which are shown, with what text and how
 * often, and that repeated or failed set-ups do not double anything. Messages are injected into a
 * fake push service, pass through the real FireabseNotificationService and are read back from a
 * fake notifier. Showing is asynchronous, because the login state is read first, so each injection
 * is followed by settle before the notifier is examined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../test/fakes';
import { FakeLocalNotifier, FakePushService } from '../test/device-push';
import { FireabseNotificationService, NotificationService, payloadText } from './notification-services';
import { SharedPref } from './shared-pref';

describe('payloadText', () => {
  // Entries keep the map's order and stay unquoted, so the text is not JSON.
  it.each([
    [{}, '{}'],
    [{ type: 'deposit' }, '{type: deposit}'],
    [{ type: 'deposit', id: '12' }, '{type: deposit, id: 12}'],
  ])('%o -> %s', (data, out) => {
    expect(payloadText(data)).toBe(out);
  });
});

/** Lets a delivered message reach the notifier. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FireabseNotificationService', () => {
  // A customer is logged in unless a test logs him out.
  beforeEach(async () => {
    // The service's default login check reads SharedPref, so fresh stores and a token are needed
    // before a message can show.
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    await SharedPref.saveToken('t');
  });

  // `service` is a factory: each call builds another service over the same push and notifier, as
  // if the set-up ran in several places.
  function setUp() {
    const push = new FakePushService();
    const notifier = new FakeLocalNotifier();
    return { push, notifier, service: () => new FireabseNotificationService(push, notifier) };
  }

  it('shows a foreground message once on high_channel, however often the set-up ran', async () => {
    const { push, notifier, service } = setUp();
    // Three services mean three message subscriptions, so one message leads to three show calls.
    // They carry the same id, which is remembered per message object, and so replace each other:
    // shown holds 1.
    for (let i = 0; i < 3; i += 1) await service().initialize();
    push.inject({ notification: { title: 'Deposit', body: 'Approved' }, data: { type: 'deposit' } });
    await settle();
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({ title: 'Deposit', body: 'Approved', payload: '{type: deposit}', channelId: 'high_channel' });
    expect(notifier.channels.map((c) => c.id)).toEqual(['high_channel']);
    // A different message object gets the next id, so it stands beside the first and does not
    // replace it.
    push.inject({ notification: { title: 'Second' }, data: {} });
    await settle();
    expect(notifier.shown).toHaveLength(2);
    expect(notifier.shown[1]).toMatchObject({ title: 'Second', body: '' });
  });

  it('one service set up on every home screen opening subscribes once and shows each message with one call', async () => {
    const { push, notifier } = setUp();
    await new NotificationService(notifier).initNotification();
    const service = new FireabseNotificationService(push, notifier);
    // Both calls start before the set-up is done and share its one promise.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    // One subscription each for messages, opened app and token refresh.
    expect(push.listenerCount()).toBe(3);
    expect(notifier.initialised).toBe(1);
    push.inject({ notification: { title: 'Deposit' }, data: {} });
    await settle();
    // Counts calls and not visible notifications, since a second call with the same id would go
    // unnoticed in shown.
    expect(notifier.showCalls).toBe(1);
    service.dispose();
    expect(push.listenerCount()).toBe(0);
  });

  it('a set-up that failed midway is tried again without doubling a subscription', async () => {
    const { push, notifier } = setUp();
    // Bound because it is later called as a plain function and would otherwise lose its notifier.
    const createChannel = notifier.createChannel.bind(notifier);
    let fail = true;
    notifier.createChannel = (c) => (fail ? Promise.reject(new Error('no channel')) : createChannel(c));
    const service = new FireabseNotificationService(push, notifier);
    // The run stops at the channel, after the message and opened-app subscriptions but before the
    // token-refresh one.
    await expect(service.initialize()).rejects.toThrow('no channel');
    fail = false;
    await service.initialize();
    // The retry keeps the 2 existing subscriptions and adds the missing one: 2 + 1 = 3.
    expect(push.listenerCount()).toBe(3);
    expect(notifier.channels.map((c) => c.id)).toEqual(['high_channel']);
  });

  it('shows no foreground message while nobody is logged in', async () => {
    const { push, notifier, service } = setUp();
    await service().initialize();
    // Logging out after the set-up shows that the login state is read for each message, not once
    // at the start.
    await SharedPref.removeStatus();
    push.inject({ notification: { title: 'For the earlier customer' }, data: {} });
    await settle();
    expect(notifier.showCalls).toBe(0);
  });

  it('shows nothing for a data-only message, an empty title when only a body came', async () => {
    const { push, notifier, service } = setUp();
    await service().initialize();
    push.inject({ data: { silent: '1' } });
    push.inject({ notification: { body: 'only body' }, data: {} });
    await settle();
    // Two messages went in, but the one without a notification part is dropped.
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({ title: '', body: 'only body' });
  });

  it('asks for the permission only while it is undetermined', async () => {
    const { push, service } = setUp();
    push.status = 'denied';
    await service().initialize();
    expect(push.permissionRequests).toBe(0);
    // Of the next two set-ups only the first finds the status undetermined, so the count ends at
    // 1.
    push.status = 'notDetermined';
    await service().initialize();
    await service().initialize();
    expect(push.permissionRequests).toBe(1);
  });

  it('gives "" as the token of a device without one', async () => {
    const { service } = setUp();
    expect(await service().getDeviceToken()).toBe('');
  });
});
