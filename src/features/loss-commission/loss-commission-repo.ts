/*
 * Fetches the report with one POST: the user id is checked first, then the stored token is read
 * and both are sent. A reply counts when its status is 200 and its body is a map.
 */
import { bodyMap, endpoint, require200, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, type HttpReply } from '../../core/http';
import { readWholeNumber, type JsonMap } from '../../core/json';
import { SharedPref } from '../../services/shared-pref';

/** The report: weekly_transactions, history, bonus; every key may be absent. */
export type LossCommissionReport = JsonMap;

const LOSS_COMMISSION = endpoint({
  request: 'POST json',
  path: '/user/losscommision',
  token: 'bearer',
  log: { banner: 'LOSS COMMISSION API', url: true, status: true },
  // The status is checked before the body, so a 201 fails with this message whatever it carries.
  read: (reply: HttpReply): LossCommissionReport => {
    require200(reply, 'Failed to fetch loss commission');
    return bodyMap(reply);
  },
});

/** The weekly loss-commission report of the customer. */
export class LossCommissionRepo {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  async lossCommission(userId: string): Promise<LossCommissionReport> {
    // An id that is not a whole number throws before the token is read or anything is sent; " 57 "
    // goes out as "57".
    const parsed = readWholeNumber(userId.trim());
    if (parsed === undefined) throw new AppException(`Invalid user id: "${userId}"`);
    const token = (await SharedPref.getToken()) ?? '';
    return send(this.client, LOSS_COMMISSION, { token, json: { user_id: String(parsed) } });
  }
}
