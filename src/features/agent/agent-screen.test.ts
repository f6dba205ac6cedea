/*
 * Checks the two helpers of the agent screen: how phone numbers are displayed, and that a chat
 * link opens only for a number that is not empty.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../../test/fakes';
import { formatPhone, launchWhatsAppUri } from './agent-screen';

describe('formatPhone', () => {
  // The limit is 13 characters: "+91987654321" has 12 and stays unchanged, while the 14-character
  // number is still split after "+91".
  it.each([
    ['+919876543210', ' +91 9876543210'],
    ['+91987654321', '+91987654321'],
    ['9876543210', '9876543210'],
    ['+9198765432100', ' +91 98765432100'],
    ['N/A', 'N/A'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
  });
});

describe('launchWhatsAppUri', () => {
  it('opens the chat for a number, nothing for an empty one', async () => {
    const launcher = new FakeLauncher();
    await launchWhatsAppUri(launcher, '');
    expect(launcher.opened).toEqual([]);
    await launchWhatsAppUri(launcher, '+919876543210');
    expect(launcher.opened).toEqual(['https://wa.me/+919876543210?text=Hello%20!']);
  });
});
