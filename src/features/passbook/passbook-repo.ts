import { dataList, endpoint, require200, require2xx, send } from '../../core/endpoint';
import { AppException } from '../../core/errors';
import { HttpClient, HttpError, type HttpReply } from '../../core/http';
import { isMap, type JsonMap } from '../../core/json';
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
function historyList(reply: HttpReply): JsonMap[] {
  return dataList(reply).filter(isMap);
}

const DEPOSITS = endpoint({
  request: 'GET',
  path: '/pb/deposit/{userId}',
  token: 'bearer',
  accept: true,
  // Any status, so that the log shows it; outside 2xx it fails as the client would.
  policy: 'acceptAnyStatus',
  log: { status: true },
  read: (reply: HttpReply): PassbookDepositRecord[] => {
    require2xx(reply);
    require200(reply, 'Error Fetching data from server');
    return historyList(reply);
  },
});

const WITHDRAWALS = endpoint({
  request: 'GET',
  path: '/pb/withdraw/{userId}',
  token: 'bearer',
  accept: true,
  read: (reply: HttpReply): PassbookWithdrawRecord[] => {
    if (reply.status !== 200) {
      log.line('==== WITHDRAW API FAILED ====');
      throw new AppException('Error Fetching data from server');
    }
    log.line('==== WITHDRAW API SUCCESS ====');
    return historyList(reply);
  },
});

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
    try {
      return await send(this.newClient(), DEPOSITS, { token, params: { userId } });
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
      return await send(this.newClient(), WITHDRAWALS, { token, params: { userId } });
    } catch (e) {
      log.line('==== WITHDRAW API ERROR ====');
      log.error('Error: ', e);
      throw e;
    }
  }
}
