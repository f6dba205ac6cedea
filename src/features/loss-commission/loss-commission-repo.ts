/*
 * Posts the user id to the server and returns the report, or throws unless the reply has status
 * 200 and a map as its body. The id is tested before the token is read, and the status before the
 * body.
 */
import { apiBase } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { BAD_RESPONSE, HttpClient, HttpError } from '../../core/http';
import { isMap, readWholeNumber, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** The report: weekly_transactions, history, bonus; every key may be absent. */
export type LossCommissionReport = JsonMap;

/** The weekly loss-commission report of the customer. */
export class LossCommissionRepo {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  async lossCommission(userId: string): Promise<LossCommissionReport> {
    const parsed = readWholeNumber(userId.trim());
    if (parsed === undefined) throw new AppException(`Invalid user id: "${userId}"`);
    const token = (await SharedPref.getToken()) ?? '';
    const url = `${apiBase()}/user/losscommision`;
    log.banner('LOSS COMMISSION API');
    log.url(url);
    // The parsed number is sent, not the text received, so surrounding blanks do not reach the
    // server.
    const reply = await this.client.postJson(
      url,
      { user_id: String(parsed) },
      { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
    );
    log.status(reply.status);
    if (reply.status !== 200) throw new AppException('Failed to fetch loss commission');
    // A reply with status 200 can still hold a list or plain text; the report's readers look
    // values up by key.
    if (!isMap(reply.data)) throw new HttpError(BAD_RESPONSE, reply.status);
    return reply.data;
  }
}
