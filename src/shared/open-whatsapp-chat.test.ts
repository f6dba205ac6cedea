/*
 * Covers how a number becomes a chat link and when the launcher is called with it. The table tests
 * the link alone; the later cases go through launchWhatsAppUri, which must neither open an empty
 * link nor pass a failed launch on to its caller.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../test/fakes';
import { launchWhatsAppUri, whatsAppChatUrl } from './open-whatsapp-chat';

describe('WhatsApp chat link', () => {
  // Digits are counted after the other characters are dropped, so "98765 43210" has ten and gets
  // +91, while nine digits stay as they are. A plus counts only at the start of the trimmed text:
  // "9+1" becomes 91.
  it.each([
    ['919000012345', 'https://wa.me/919000012345?text=Hello%20!'],
    ['+919000012345', 'https://wa.me/+919000012345?text=Hello%20!'],
    // Only a leading "+" and the digits: a server text cannot add path segments or parameters.
    ['91/../x?text=hi#y', 'https://wa.me/91?text=Hello%20!'],
    ['+91 98765-43210', 'https://wa.me/+919876543210?text=Hello%20!'],
    ['  +1 (555) 010 9999 ', 'https://wa.me/+15550109999?text=Hello%20!'],
    ['9+1', 'https://wa.me/91?text=Hello%20!'],
    // A ten-digit national number gets the app's +91.
    ['9876543210', 'https://wa.me/+919876543210?text=Hello%20!'],
    ['98765 43210', 'https://wa.me/+919876543210?text=Hello%20!'],
    ['987654321', 'https://wa.me/987654321?text=Hello%20!'],
    ['javascript:alert(1)', 'https://wa.me/1?text=Hello%20!'],
    ['abc', ''],
  ])('%s', (number, url) => {
    expect(whatsAppChatUrl(number)).toBe(url);
  });

  // "n/a" passes the check for a missing number and is stopped later, when its link comes out
  // empty.
  it.each([[null], [undefined], [''], ['n/a']])('opens nothing without a number (%s)', async (number) => {
    const launcher = new FakeLauncher();
    await launchWhatsAppUri(launcher, number);
    expect(launcher.opened).toEqual([]);
  });

  it('a failed launch is ignored', async () => {
    const launcher = new FakeLauncher();
    launcher.result = false;
    await expect(launchWhatsAppUri(launcher, '9190')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(['https://wa.me/9190?text=Hello%20!']);
  });
});
