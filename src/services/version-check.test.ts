/*
 * Feeds the version check one server answer per case and looks at two results together: whether
 * the app may go on, and whether the update dialog opened. Only a readable version that differs
 * from the built-in one blocks the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../core/http';
import { overlayStore } from '../core/overlay-store';
import { handleBack } from '../core/back';
import { FakeLauncher } from '../test/fakes';
import { VersionCheckService } from './version-check';

function client(reply: () => Promise<Response>): HttpClient {
  return new HttpClient({ fetchImpl: () => reply() });
}
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

describe('VersionCheckService', () => {
  // The comparison is plain equality, so 1.2.6 blocks just as 1.2.8 does. The numeric 1.27 is not
  // taken as text, which ends in the caught error and lets the app go on. Replies are functions,
  // so a rejected promise exists only once the request is made.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['the same version', () => json(200, { AppVersion: '1.2.7' }), true],
    ['a higher version', () => json(200, { AppVersion: '1.2.8' }), false],
    ['a lower version', () => json(200, { AppVersion: '1.2.6' }), false],
    ['a number', () => json(200, { AppVersion: 1.27 }), true],
    ['no "AppVersion"', () => json(200, { version: '9' }), true],
    ['a 201', () => json(201, { AppVersion: '9' }), true],
    ['a 500', () => json(500, {}), true],
    ['no connection', () => Promise.reject(new TypeError('offline')), true],
    ['a text body', () => Promise.resolve(new Response('1.2.8', { status: 200 })), true],
  ])('%s', async (_name, reply, goOn) => {
    const launcher = new FakeLauncher();
    const open = vi.spyOn(overlayStore, 'open');
    const result = await VersionCheckService.checkVersion({ launcher, serverBase: 'https://api.test' }, client(reply));
    expect(result).toBe(goOn);
    expect(open).toHaveBeenCalledTimes(goOn ? 0 : 1);
    if (!goOn) {
      expect(open.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false, backDismissible: false });
      // Back is swallowed and the dialog stays.
      expect(handleBack()).toBe(true);
      expect(overlayStore.getOverlays()).toHaveLength(1);
      // The overlay store is shared between cases; a dialog left open would make the next count 2.
      overlayStore.closeAll();
    }
    open.mockRestore();
  });
});
