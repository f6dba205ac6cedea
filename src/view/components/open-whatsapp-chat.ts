import { log } from '../../core/log';
import type { Launcher } from '../../platform/launcher';

/**
 * The chat link for a number; the number is encoded so that a server text cannot reshape the link.
 * "+" is a plain path character and stays as it is.
 */
export function whatsAppChatUrl(number: string): string {
  return `https://wa.me/${encodeURIComponent(number).replace(/%2B/g, '+')}?text=${encodeURIComponent('Hello !')}`;
}

/** Opens a WhatsApp chat with the number in another app; the outcome is ignored. */
export async function openWhatsAppChat(launcher: Launcher, number: string): Promise<void> {
  try {
    await launcher.open(whatsAppChatUrl(number));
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
