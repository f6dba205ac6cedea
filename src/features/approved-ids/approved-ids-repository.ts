import { bodyMap, endpoint, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, type FileValue, type FormFields, type HttpReply } from '../../core/http';
import { dataOf, field, isMap, mapList, type Json, type JsonMap } from '../../core/json';
import type { ActionReply, ApprovedId } from '../../shared/records';
import { expireSession } from '../../services/session-expiry';

/** 0 open, 1 closed; only the JSON numbers count (the text "0" is neither). */
export function closeIdOf(record: unknown): number | undefined {
  const v = field(record, 'close_id');
  return typeof v === 'number' ? v : undefined;
}

/** Open IDs first, then closed ones, each in the server's order; any other close_id is dropped. */
export function keptApprovedIds(list: readonly ApprovedId[]): ApprovedId[] {
  // Two passes over the list keep the server's order within each group: codes 0, 1, 2, 0 give the
  // first, the fourth and then the second record.
  return [...list.filter((r) => closeIdOf(r) === 0), ...list.filter((r) => closeIdOf(r) === 1)];
}

/** The list as it may be kept on the device: without the site passwords. */
export function approvedIdsForCache(list: readonly Json[]): Json[] {
  return list.map((r) => {
    if (!isMap(r)) return r;
    // Deletes from a shallow copy, so the caller's record keeps its password for display.
    const copy: JsonMap = { ...r };
    delete copy.password;
    return copy;
  });
}

/** The IDs on 200; a 401 ends the session (the one call that does); any other status fails. */
async function approvedIdsReply(reply: HttpReply): Promise<ApprovedId[]> {
  if (reply.status === 200) return mapList(dataOf(reply.data));
  if (reply.status === 401) return await expireSession();
  throw new AppException(`Failed with status ${reply.status}`);
}

const FETCH_APPROVED_IDS = endpoint({
  request: 'POST json',
  path: '/approve/id',
  token: 'bearer-unless-given',
  emptyToken: 'Token is empty',
  accept: true,
  policy: 'acceptAnyStatus',
  log: {
    banner: 'FETCH APPROVED IDS START',
    url: true,
    fields: true,
    replyBanner: 'RESPONSE START',
    status: true,
    response: true,
    endBanner: 'RESPONSE END',
    error: '❌ FETCH APPROVED IDS ERROR: ',
  },
  read: approvedIdsReply,
});

/** An action on an ID: a form with the token, its reply a map. */
function actionRow<const P extends string>(banner: string, path: P) {
  return endpoint({
    request: 'POST multipart',
    path,
    token: 'bearer',
    log: {
      banner: `${banner} START`,
      url: true,
      fields: true,
      status: true,
      response: 'Response Data: ',
      endBanner: `${banner} END`,
      error: `${banner} ERROR: `,
      errorBody: 'Error Body: ',
    },
    read: bodyMap,
  });
}

const APPROVE_ID_DEPOSIT = actionRow('APPROVE ID DEPOSIT', '/panel/deposit');
const CLOSE_ID = actionRow('CLOSE ID', '/id/close');
const CHANGE_PASSWORD = actionRow('CHANGE PASSWORD', '/change/password');

export interface ApprovedIdDeposit {
  userId: string;
  panelId: string;
  amount: string;
  paymentMethodType: string;
  childMethod: string;
  screenshot: FileValue;
  paidAmount: string;
  walletAmount: string;
  token: string;
}

export class ApprovedidsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  FetchApprovedids(userId: string, token: string): Promise<ApprovedId[]> {
    return send(this.client, FETCH_APPROVED_IDS, { token, json: { user_id: userId } });
  }

  approveIdDeposit(d: ApprovedIdDeposit): Promise<ActionReply> {
    const fields: FormFields = [
      ['user_id', d.userId],
      ['panel_id', d.panelId],
      ['amount', d.amount],
      ['payment_method_type', d.paymentMethodType],
      ['child_method', d.childMethod],
      ['screen_shot', d.screenshot],
      ['paid_amount', d.paidAmount],
      ['wallet_amount', d.walletAmount],
      ['wallet', '0'],
    ];
    return send(this.client, APPROVE_ID_DEPOSIT, { token: d.token, fields });
  }

  closeId(approvedId: string, token: string, userId: string | number): Promise<ActionReply> {
    const fields: FormFields = [
      ['user_id', String(userId)],
      ['panel_id', approvedId],
      ['close_id', '1'],
    ];
    return send(this.client, CLOSE_ID, { token, fields });
  }

  /** No password goes out: the server sets the new one. */
  changePassword(approvedId: string, token: string, userId: string | number): Promise<ActionReply> {
    const fields: FormFields = [
      ['user_id', String(userId)],
      ['panel_id', approvedId],
    ];
    return send(this.client, CHANGE_PASSWORD, { token, fields });
  }
}
