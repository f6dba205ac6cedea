import { apiBase, seg } from '../../core/api-constant';
import { AppException } from '../../core/errors';
import { BAD_RESPONSE, HttpClient, HttpError, type HttpReply } from '../../core/http';
import { asList, field, isMap, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** One passbook deposit, as the server sent it (topic, amount, status, date, user_name, ...). */
export type PassbookDepositRecord = JsonMap;
/** One passbook withdrawal (topics, amount, status, date, user_name, withdraw_method, ...). */
export type PassbookWithdrawRecord = JsonMap;

/**
 * The reply's `data` list. A body that is no JSON object, or a `data` that is absent or no list, is
 * unreadable: such a success is no history, and must not read as an empty one.
 */
function dataList(reply: HttpReply): JsonMap[] {
  const list = isMap(reply.data) ? asList(field(reply.data, 'data')) : undefined;
  if (!list) throw new HttpError(BAD_RESPONSE, reply.status);
  return list.filter(isMap);
}

/** The customer's passbook: every deposit and withdrawal. A new client per call. */
export class PassbookRepository {
  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {}

  /**
   * The deposits. No stored token gives an empty list without a request; a failed load (an
   * error status, no connection, a reply without the list) fails, so that it never reads as "no deposits".
   */
  async getDepositData(): Promise<PassbookDepositRecord[]> {
    const token = await SharedPref.getToken();
    const userId = await SharedPref.getUserId();
    if (token === undefined || token === '') return [];
    const url = `${apiBase()}/pb/deposit/${seg(userId)}`;
    try {
      const reply = await this.newClient().get(url, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        policy: 'acceptAnyStatus',
      });
      log.status(reply.status);
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpError(`Request failed with status code ${reply.status}`, reply.status, reply.data);
      }
      if (reply.status !== 200) throw new AppException('Error Fetching data from server');
      return dataList(reply);
    } catch (e) {
      if (e instanceof HttpError || e instanceof AppException) log.error('', e);
      else log.error('Unknown Error: ', e);
      throw e;
    }
  }

  async getWithdrawData(): Promise<PassbookWithdrawRecord[]> {
    const token = (await SharedPref.getToken()) ?? '';
    const userId = await SharedPref.getUserId();
    log.line('==== WITHDRAW API CALL START ====');
    try {
      const reply = await this.newClient().get(`${apiBase()}/pb/withdraw/${seg(userId)}`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
      if (reply.status !== 200) {
        log.line('==== WITHDRAW API FAILED ====');
        throw new AppException('Error Fetching data from server');
      }
      log.line('==== WITHDRAW API SUCCESS ====');
      return dataList(reply);
    } catch (e) {
      log.line('==== WITHDRAW API ERROR ====');
      log.error('Error: ', e);
      throw e;
    }
  }
}
