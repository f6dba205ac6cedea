import { isNoReply } from '../core/http';
import { tr } from '../core/i18n';

/**
 * The text a failed money request (new ID, deposit, withdrawal) shows. Without an answer the server
 * may still have taken it, so the customer is sent to look before sending it again; any other
 * failure shows as it is.
 */
export function moneyRequestFailureText(message: string): string {
  if (!isNoReply(message)) return message;
  return tr('No answer from the server. Your request may have been received: check your passbook before you send it again.');
}
