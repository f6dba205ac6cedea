import { log } from '../core/log';
import type { Launcher } from '../platform/launcher';

// The country code of the app's phone field: a bare ten-digit number is an Indian one.
const HOME_COUNTRY_CODE = '+91';

/**
 * The number as the chat service reads it: a leading "+" and the digits, nothing else, so that a
 * server text cannot reshape the link. A ten-digit national number gets the home country code,
 * else its first digits would be read as another country's code.
 */
export function whatsAppNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  if (trimmed.startsWith('+')) return `+${digits}`;
  return digits.length === 10 ? `${HOME_COUNTRY_CODE}${digits}` : digits;
}

/** The chat link for a number, with the greeting URL-encoded; "" when the number has no digits. */
export function whatsAppChatUrl(number: string): string {
  const n = whatsAppNumber(number);
  return n === '' ? '' : `https://wa.me/${n}?text=${encodeURIComponent('Hello !')}`;
}

/** Opens a WhatsApp chat with the number in another app; the outcome is ignored. */
export async function openWhatsAppChat(launcher: Launcher, number: string): Promise<void> {
  const url = whatsAppChatUrl(number);
  if (url === '') {
    log.line('No WhatsApp number to open');
    return;
  }
  try {
    await launcher.open(url);
  } catch (e) {
    log.error('WHATSAPP LAUNCH ERROR: ', e);
  }
}

/** The support button of the drawer and the home screen. */
export async function launchWhatsAppUri(launcher: Launcher, number: string | null | undefined): Promise<void> {
  if (number === null || number === undefined || number === '') {
    log.line('Number not loaded yet');
    return;
  }
  await openWhatsAppChat(launcher, number);
}
