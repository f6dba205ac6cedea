/*
 * Fetches the list of site panels and submits requests for a new ID on one of them. Both calls
 * send the caller's bearer token and take a body from status 200 alone, but they part ways on
 * another success status: the list throws, the submission returns undefined. A 200 with a body of
 * the wrong shape is an HttpError in both.
 */
import { apiBase } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type FileValue, type FormFields } from '../../core/http';
import { asList, field, isMap, mapList } from '../../core/json';
import { log } from '../../core/log';
import type { ActionReply, SitePanel } from '../../shared/records';

export interface NewIdRequest {
  username: string;
  amount: string;
  panelId: string;
  paymentMethodType: string;
  childMethod: string;
  screenshot: FileValue;
  wallet: string;
  userId: number;
  paidAmount: string;
  walletAmount: string;
  token: string;
}

export class IdsRepository {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  async fetchIds(token: string): Promise<SitePanel[]> {
    const reply = await this.client.get(`${apiBase()}/all-site-panels`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    if (reply.status !== 200) throw new AppException('Failed to load IDs');
    // An absent or non-list data field has to fail here, or it could pass for a customer with no
    // panels. An empty list is a valid answer and goes through.
    const data = field(reply.data, 'data');
    if (asList(data) === undefined) throw new HttpError('Bad response: the reply could not be read', reply.status);
    return mapList(data);
  }

  /** The reply on 200; nothing on another success status. */
  async createId(r: NewIdRequest): Promise<ActionReply | undefined> {
    // The field names are what the server reads, so renaming a property of NewIdRequest must leave
    // them alone. userId is the one number and is turned into text, 57 becoming "57".
    const fields: FormFields = [
      ['user_name', r.username],
      ['amount', r.amount],
      ['panel_id', r.panelId],
      ['payment_method_type', r.paymentMethodType],
      ['child_method', r.childMethod],
      ['screen_shot', r.screenshot],
      ['wallet', r.wallet],
      ['user_id', String(r.userId)],
      ['paid_amount', r.paidAmount],
      ['wallet_amount', r.walletAmount],
    ];
    const url = `${apiBase()}/create/id`;
    log.banner('CREATE ID START');
    log.url(url);
    log.fields(fields);
    // The client labels the multipart body with its boundary itself.
    const reply = await this.client.postForm(url, fields, {
      headers: { Authorization: `Bearer ${r.token}`, 'Content-Type': 'multipart/form-data' },
    });
    log.status(reply.status);
    log.response(reply.data, 'Response Data: ');
    // This comes before the shape check, so a 201 gives undefined even when its body is not a map.
    if (reply.status !== 200) return undefined;
    if (!isMap(reply.data)) throw new HttpError('Bad response: the reply could not be read', reply.status);
    return reply.data;
  }
}
