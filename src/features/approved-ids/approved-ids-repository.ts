/*
 * Talks to the server about approved IDs: it fetches the list, deposits to an ID, closes one or
 * changes its password. The list call accepts any status and sorts out 200, 401 and the rest
 * itself, while the three form calls build their fields and share `action`, which posts, logs and
 * returns the body. Errors are logged and thrown again, so callers have to handle them. The
 * functions at the top filter and strip lists without any request.
 */
import { apiBase } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type FileValue, type FormFields, type HttpReply } from '../../core/http';
import { field, isMap, mapList, type Json, type JsonMap } from '../../core/json';
import type { ActionReply, ApprovedId } from '../../shared/records';
import { log } from '../../core/log';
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

/**
 * Guards the cast to a reply: an array, plain text or empty body becomes an error carrying the
 * HTTP status instead of reaching callers as a malformed record.
 */
function bodyMap(reply: HttpReply): JsonMap {
  if (!isMap(reply.data)) throw new HttpError('Bad response: the reply could not be read', reply.status);
  return reply.data;
}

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

  async FetchApprovedids(userId: string, token: string): Promise<ApprovedId[]> {
    log.banner('FETCH APPROVED IDS START');
    try {
      // Thrown inside the try, so this case is logged like a failed request although nothing was
      // sent.
      if (token === '') throw new AppException('Token is empty');
      const authorization = token.startsWith('Bearer ') ? token : `Bearer ${token}`;
      const url = `${apiBase()}/approve/id`;
      log.url(url);
      log.fields({ user_id: userId });
      // With any status accepted, a 401 comes back as a reply and can be told apart below; a
      // throwing policy would skip that branch.
      const reply = await this.client.postJson(
        url,
        { user_id: userId },
        { headers: { Accept: 'application/json', Authorization: authorization }, policy: 'acceptAnyStatus' },
      );
      log.banner('RESPONSE START');
      log.status(reply.status);
      log.response(reply.data);
      log.banner('RESPONSE END');
      if (reply.status === 200) return mapList(field(reply.data, 'data'));
      // The await matters: without it a rejection from expireSession would leave the method
      // without passing through the catch and its log line.
      if (reply.status === 401) return await expireSession();
      throw new AppException(`Failed with status ${reply.status}`);
    } catch (e) {
      log.error('❌ FETCH APPROVED IDS ERROR: ', e);
      throw e;
    }
  }

  /**
   * Sends `wallet` as a fixed "0" beside the caller's `wallet_amount`.
   */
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
    return this.action('APPROVE ID DEPOSIT', '/panel/deposit', fields, d.token);
  }

  /**
   * The approved ID goes out under the name `panel_id`, the same field the deposit uses.
   */
  closeId(approvedId: string, token: string, userId: string | number): Promise<ActionReply> {
    const fields: FormFields = [
      ['user_id', String(userId)],
      ['panel_id', approvedId],
      ['close_id', '1'],
    ];
    return this.action('CLOSE ID', '/id/close', fields, token);
  }

  /** No password goes out: the server sets the new one. */
  changePassword(approvedId: string, token: string, userId: string | number): Promise<ActionReply> {
    const fields: FormFields = [
      ['user_id', String(userId)],
      ['panel_id', approvedId],
    ];
    return this.action('CHANGE PASSWORD', '/change/password', fields, token);
  }

  /**
   * The common path of the three form calls. It resolves with the body even when its `status` is
   * false, and rejects on a client error or a body that is not an object.
   */
  private async action(banner: string, path: string, fields: FormFields, token: string): Promise<ActionReply> {
    log.banner(`${banner} START`);
    const url = `${apiBase()}${path}`;
    log.url(url);
    log.fields(fields);
    try {
      const reply = await this.client.postForm(url, fields, { headers: { Authorization: `Bearer ${token}` } });
      log.status(reply.status);
      log.response(reply.data, 'Response Data: ');
      log.banner(`${banner} END`);
      return bodyMap(reply);
    } catch (e) {
      log.error(`${banner} ERROR: `, e);
      // Only some client errors carry a body; it is logged separately because the error line alone
      // may not show the server's explanation.
      if (e instanceof HttpError && e.body !== undefined) log.response(e.body, 'Error Body: ');
      throw e;
    }
  }
}
