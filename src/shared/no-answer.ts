import type { ActionAnswer } from '../core/action';
import { isNoReply, UNREADABLE_STATUS } from '../core/http';
import { hasUnreadableStatus, replyStatus } from '../core/json';
import type { ActionReply } from './records';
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

/**
 * A money request's answer read from its reply: accepted on a status true, refused on false or on
 * none at all, and, on a status that can not be read, a failure without a readable answer: the
 * stamp stays and the customer is sent to the passbook, as when no answer came.
 */
export function moneyReplyAnswer(reply: ActionReply): ActionAnswer<ActionReply, ActionReply> {
  if (hasUnreadableStatus(reply)) return { failed: UNREADABLE_STATUS };
  return replyStatus(reply) === true ? { accepted: reply } : { refused: reply };
}
