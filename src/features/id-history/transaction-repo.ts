import { apiBase, seg } from '../../core/api-constant';
import { readIsoDateTime } from '../../shared/history/history-dates';
import { AppException } from '../../core/errors';
import { BAD_RESPONSE, HttpClient, HttpError } from '../../core/http';
import { asList, asMap, field, isMap, text, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** One deposit into an approved ID, or the deposit that created it (`type` "deposit" or "create_id"). */
export type IdDepositRecord = JsonMap;
/** One withdrawal from an approved ID (panel_status, withdraw_balance, create_at, method, ...). */
export type IdWithdrawRecord = JsonMap;

const UNDATED = new Date(2000, 0, 1).getTime();

function createdAt(record: JsonMap): number {
  return readIsoDateTime(text(record, 'created_at'))?.getTime() ?? UNDATED;
}

/** Newest first by `created_at`; a missing or unreadable one counts as 1 January 2000. */
export function sortNewestFirst(records: readonly JsonMap[]): JsonMap[] {
  return records
    .map((record) => ({ record, at: createdAt(record) }))
    .sort((a, b) => b.at - a.at)
    .map((x) => x.record);
}

/** The deposits and withdrawals of one approved ID. */
export class TransactionRepo {
  constructor(private readonly client: HttpClient = new HttpClient()) {}

  /** The ID's deposits with its creation deposit, newest first. A failed load fails. */
  async getDepositTransactions(id: string): Promise<IdDepositRecord[]> {
    try {
      const token = (await SharedPref.getToken()) ?? '';
      const reply = await this.client.get(`${apiBase()}/view/transaction/${seg(id)}/deposit`, {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        policy: 'acceptAnyStatus',
      });
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpError(`Request failed with status code ${reply.status}`, reply.status, reply.data);
      }
      if (reply.status !== 200) throw new AppException('Failed to fetch transactions');
      if (!isMap(reply.data)) throw new HttpError(BAD_RESPONSE, reply.status);
      const result: IdDepositRecord[] = [];
      for (const item of asList(field(reply.data, 'deposits_in_id')) ?? []) {
        if (isMap(item)) result.push({ ...item, type: 'deposit' });
      }
      const creation = asMap(field(reply.data, 'create_id'));
      if (creation) result.push({ ...creation, type: 'create_id' });
      return sortNewestFirst(result);
    } catch (e) {
      log.error('Deposit Repo Error: ', e);
      throw e;
    }
  }

  /** The bare list the server answers for the type ("withdraw"). */
  async getTransactions(id: string, type: string): Promise<JsonMap[]> {
    const token = (await SharedPref.getToken()) ?? '';
    const reply = await this.client.get(`${apiBase()}/view/transaction/${seg(id)}/${seg(type)}`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    if (reply.status !== 200) throw new AppException('Failed to fetch transactions');
    const list = asList(reply.data);
    if (!list) throw new HttpError(BAD_RESPONSE, reply.status);
    return list.filter(isMap);
  }
}
