import { describe, expect, it } from 'vitest';
import { FakeLocalNotifier } from '../platform/local-notifications';
import { FakePushService } from '../platform/push';
import { FireabseNotificationService, payloadText } from './notification-services';

describe('payloadText', () => {
  it.each([
    [{}, '{}'],
    [{ type: 'deposit' }, '{type: deposit}'],
    [{ type: 'deposit', id: '12' }, '{type: deposit, id: 12}'],
  ])('%o -> %s', (data, out) => {
    expect(payloadText(data)).toBe(out);
  });
});

describe('FireabseNotificationService', () => {
  function setUp() {
    const push = new FakePushService();
    const notifier = new FakeLocalNotifier();
    return { push, notifier, service: () => new FireabseNotificationService(push, notifier) };
  }

  it('shows a foreground message once on high_channel, however often the set-up ran', async () => {
    const { push, notifier, service } = setUp();
    for (let i = 0; i < 3; i += 1) await service().initialize();
    push.inject({ notification: { title: 'Deposit', body: 'Approved' }, data: { type: 'deposit' } });
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({ title: 'Deposit', body: 'Approved', payload: '{type: deposit}', channelId: 'high_channel' });
    expect(notifier.channels.map((c) => c.id)).toEqual(['high_channel']);
    push.inject({ notification: { title: 'Second' }, data: {} });
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(2);
    expect(notifier.shown[1]).toMatchObject({ title: 'Second', body: '' });
  });

  it('shows nothing for a data-only message, an empty title when only a body came', async () => {
    const { push, notifier, service } = setUp();
    await service().initialize();
    push.inject({ data: { silent: '1' } });
    push.inject({ notification: { body: 'only body' }, data: {} });
    await Promise.resolve();
    expect(notifier.shown).toHaveLength(1);
    expect(notifier.shown[0]).toMatchObject({ title: '', body: 'only body' });
  });

  it('asks for the permission only while it is undetermined', async () => {
    const { push, service } = setUp();
    push.status = 'denied';
    await service().initialize();
    expect(push.permissionRequests).toBe(0);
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
