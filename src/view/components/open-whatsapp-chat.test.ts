/*
 * Checks the text of the chat link and, with a launcher that records the links it is given, when a
 * launch is attempted.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../../platform/launcher';
import { launchWhatsAppUri, whatsAppChatUrl } from './open-whatsapp-chat';

describe('WhatsApp chat link', () => {
  it.each([
    ['919000012345', 'https://wa.me/919000012345?text=Hello%20!'],
    ['+919000012345', 'https://wa.me/+919000012345?text=Hello%20!'],
    // A server text cannot add path segments or parameters.
    ['91/../x?text=hi#y', 'https://wa.me/91%2F..%2Fx%3Ftext%3Dhi%23y?text=Hello%20!'],
  ])('%s', (number, url) => {
    expect(whatsAppChatUrl(number)).toBe(url);
  });

  it.each([[null], [undefined], ['']])('opens nothing without a number (%s)', async (number) => {
    const launcher = new FakeLauncher();
    await launchWhatsAppUri(launcher, number);
    expect(launcher.opened).toEqual([]);
  });

  it('a failed launch is ignored', async () => {
    const launcher = new FakeLauncher();
    // A result of false must not surface as a rejection. The link is still recorded, and only
    // once, so there is no second try.
    launcher.result = false;
    await expect(launchWhatsAppUri(launcher, '9190')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(['https://wa.me/9190?text=Hello%20!']);
  });
});
